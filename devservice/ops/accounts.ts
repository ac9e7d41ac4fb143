import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  textOf,
  type Found,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import type { Member, StandInState } from "../state.ts";
import { registrationKey, withRequester } from "./fields.ts";
import { savingsOwner } from "./savings.ts";
import { seedSavedAccounts, type SavedAccount, type SavedAccounts } from "./savingsSeed.ts";

// The member's saved accounts: member account numbers (transfer destinations) and bank accounts (withdrawal
// and payout destinations), per registration. The app sends them on two controller spellings, and the save of
// both kinds on one path; a body with "jenis" and "namarek" is a bank account. Every text the member typed is
// kept and compared as data, nothing more.
//
// ListAccountNo with "all" under the cooperative's controller answers the saved member accounts followed by the
// saved bank accounts: the transfer screen reads that list as member accounts while the loan and deposit screens
// read it as bank accounts, and each entry carries "AccountNo", "Perusahaan" (the holder or the bank) and
// "NamaRek". The "financeproduct" list ("ALL") answers the bank accounts only.

const C = "/v1/FinanceProductVexo";
const PLAIN = "/v1/financeproduct";
const api = bodyToken("apiToken");

const saved = defineSlice("savedAccounts", seedSavedAccounts);

function savedOf(state: StandInState, { account: a }: Found): SavedAccounts {
  const key = registrationKey(a.CIF, a.Entitas, a.CabangEntitas);
  const map = saved(state);
  let entry = map.get(key);
  if (!entry) map.set(key, (entry = { member: [], bank: [] }));
  return entry;
}

/** The holder of a member account number: a savings account or a registration's main number. */
export function accountHolder(state: StandInState, accountNo: string): Member | undefined {
  return (
    state.members.find((m) => m.accounts.some((a) => a.AccountNumber === accountNo)) ??
    savingsOwner(state, accountNo)?.member
  );
}

function entry(e: SavedAccount): SavedAccount {
  return { AccountNo: e.AccountNo, Perusahaan: e.Perusahaan, NamaRek: e.NamaRek };
}

export function registerAccountOps(app: StandInApp, ctx: StandInContext): void {
  for (const [path, bankOnly] of [
    [`${C}/ListAccountNo`, false],
    [`${PLAIN}/ListAccountNo`, true],
  ] as const) {
    defineOp(app, ctx, {
      path,
      auth: api,
      data: "list",
      required: ["cif", "branch", "cabang", "jenis"],
      handle: withRequester(({ fields: { jenis }, state, found }) => {
        if (jenis.toLowerCase() !== "all") return refuse("jenis tidak dikenal");
        const { member, bank } = savedOf(state, found);
        return ok((bankOnly ? bank : [...member, ...bank]).map(entry));
      }),
    });
  }

  defineOp(app, ctx, {
    path: `${C}/SaveAccountNo`,
    auth: api,
    data: "object",
    required: ["accountno", "cif", "branch", "cabang"],
    handle: withRequester(({ fields: { accountno }, body, state, found }) => {
      const list = savedOf(state, found);
      const jenis = textOf(body, "jenis");
      const namarek = textOf(body, "namarek");
      if (jenis !== undefined || namarek !== undefined) {
        if (jenis === undefined) return refuse("missing jenis");
        if (namarek === undefined) return refuse("missing namarek");
        if (accountno === "" || jenis === "" || namarek === "")
          return refuse("Account Number, Nama Pemilik dan Bank Tidak Boleh Kosong");
        if (list.bank.some((b) => b.AccountNo === accountno && b.Perusahaan === jenis))
          return refuse("Account sudah terdaftar");
        list.bank.push({ AccountNo: accountno, Perusahaan: jenis, NamaRek: namarek });
        // the app counts exactly this pair as saved
        return ok({}, "found");
      }
      const holder = accountHolder(state, accountno);
      if (!holder) return refuse("Account No tidak ditemukan");
      if (list.member.some((m) => m.AccountNo === accountno)) return refuse("Account sudah terdaftar");
      list.member.push({ AccountNo: accountno, Perusahaan: holder.Perusahaan, NamaRek: holder.NamaLengkap });
      return ok({}, "found");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/DelSavedAccountNo`,
    auth: api,
    data: "object",
    required: ["accountno", "cif", "branch", "cabang"],
    handle: withRequester(({ fields: { accountno }, state, found }) => {
      const list = savedOf(state, found);
      // the "all" list shows bank accounts too, so a number not saved as member account may name a bank entry
      // (the first one, when two banks share the number)
      const m = list.member.findIndex((e) => e.AccountNo === accountno);
      if (m >= 0) list.member.splice(m, 1);
      else {
        const b = list.bank.findIndex((e) => e.AccountNo === accountno);
        if (b < 0) return refuse("Account tidak terdaftar");
        list.bank.splice(b, 1);
      }
      return ok({}, "Account berhasil dihapus");
    }),
  });

  defineOp(app, ctx, {
    path: `${PLAIN}/DelSavedAccountNo`,
    auth: api,
    data: "object",
    required: ["accountno", "cif", "branch", "jenis", "cabang"],
    handle: withRequester(({ fields: { accountno, jenis }, state, found }) => {
      const list = savedOf(state, found);
      const b = list.bank.findIndex((e) => e.AccountNo === accountno && e.Perusahaan === jenis);
      if (b < 0) return refuse("Account tidak terdaftar");
      list.bank.splice(b, 1);
      return ok({}, "Account berhasil dihapus");
    }),
  });

  defineOp(app, ctx, {
    path: "/v1/financeproductvexo/CekAccountNumber",
    auth: api,
    data: "object",
    required: ["branch", "cabang", "accountnumber"],
    handle: ({ fields: { accountnumber }, state }) => {
      const holder = accountHolder(state, accountnumber);
      if (!holder) return refuse("Account No tidak ditemukan");
      return ok({ pelanggan: holder.NamaLengkap }, "Account No ditemukan");
    },
  });
}
