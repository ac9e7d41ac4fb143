import Big from "big.js";
import { format } from "date-fns";
import {
  bodyToken,
  defineOp,
  defineSlice,
  jsonReply,
  ok,
  refuse,
  type Auth,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import { SEED_MEMBERS } from "../seed.ts";
import { balanceOf } from "./savings.ts";
import { SAVINGS_TYPES, savingsNumber } from "./savingsSeed.ts";
import { TGL_FORMAT, ownSavings, wholeRupiah } from "./ledger.ts";
import { MEMBER_NOT_FOUND, registrationKey, requester, withRequester } from "./fields.ts";

// Withdrawals to a bank account: the branch's permission and virtual-account data, the admin fee, the requests
// themselves (approved later by the cooperative, so nothing is debited yet) and the payment partner's inquiry.

const C = "/v1/FinanceProductVexo";
const c = "/v1/financeproductvexo";
const api = bodyToken("apiToken");
export const NOT_APPROVED = "Not Approved";

/**
 * Permission and fee are independent: Denpasar has izinPTD "0" and still a fee of 6500.00, which
 * the fee operation reports although PenarikanDana refuses there.
 */
interface BranchRule {
  cabang: string;
  /** "1" allows withdrawals. */
  izinPTD: "0" | "1";
  /** Admin fee of any withdrawal, decimal text. */
  fee: string;
  va: { NamaBank: string; NoVA: string; NamaVA: string };
}

/** By branch (entity): Jakarta charges a fee, Surabaya none, Denpasar allows no withdrawals. */
export const BRANCH_RULES: Readonly<Record<string, BranchRule>> = {
  VXJKT: {
    cabang: "JKT01",
    izinPTD: "1",
    fee: "2500.00",
    va: { NamaBank: "BCA", NoVA: "3901020000", NamaVA: "KOPERASI VEXO JAKARTA SELATAN" },
  },
  VXSBY: {
    cabang: "SBY02",
    izinPTD: "1",
    fee: "0.00",
    va: { NamaBank: "BCA", NoVA: "3902030000", NamaVA: "KOPERASI VEXO SURABAYA" },
  },
  VXDPS: {
    cabang: "DPS01",
    izinPTD: "0",
    fee: "6500.00",
    va: { NamaBank: "BCA", NoVA: "3903040000", NamaVA: "KOPERASI VEXO DENPASAR" },
  },
};

/**
 * A null cabang skips the comparison and takes the branch's rule as it is. Otherwise both must
 * fit: VXJKT with SBY02 gives undefined, the same as a branch that is not in the table.
 */
function ruleOf(branch: string, cabang: string | null): BranchRule | undefined {
  const rule = BRANCH_RULES[branch];
  return rule && (cabang === null || rule.cabang === cabang) ? rule : undefined;
}

export interface Withdrawal {
  /**
   * Built by registrationKey from CIF, entity and cabang; the list operation filters on it, so the
   * three parts must be the same where a row is written and where it is read.
   */
  owner: string;
  KodeNota: string;
  Tgl: string;
  Kode: string;
  CIF: string;
  AccountNumber: string;
  Keterangan: string;
  NoRek: string;
  StatusApproval: string;
  Total: string;
  /** The fee the stand-in charged, whatever the app sent. */
  biayaAdmin: string;
}

interface Withdrawals {
  list: Withdrawal[];
  /**
   * Running number for the next KodeNota, shared by all branches and months; the seed uses 1 and 2
   * and so starts it at 3.
   */
  next: number;
}

function seedWithdrawals(): Withdrawals {
  const siti = SEED_MEMBERS.find((m) => m.road === "passwordAndSignature")!.accounts[0]!;
  const sukarela = SAVINGS_TYPES.find((t) => t.Kode === "3")!;
  const base = {
    owner: registrationKey(siti.CIF, siti.Entitas, siti.CabangEntitas),
    Kode: sukarela.Kode,
    CIF: siti.CIF,
    AccountNumber: savingsNumber(siti.AccountNumber, sukarela),
    NoRek: "5271045583",
    biayaAdmin: "2500.00",
  };
  return {
    list: [
      {
        ...base,
        KodeNota: `${siti.CabangEntitas}/WD/2402/0001`,
        Tgl: "2024-02-12 10:20:00",
        Keterangan: "Biaya sekolah",
        StatusApproval: "Approved",
        Total: "250000.00",
      },
      {
        ...base,
        KodeNota: `${siti.CabangEntitas}/WD/2403/0002`,
        Tgl: "2024-03-05 14:05:00",
        Keterangan: "Penarikan Dana",
        StatusApproval: NOT_APPROVED,
        Total: "300000.00",
      },
    ],
    next: 3,
  };
}

/**
 * The function is passed, not its result: every call builds new rows, so requests pushed into one
 * list cannot show up in a later one.
 */
const withdrawals = defineSlice("withdrawals", seedWithdrawals);

/**
 * Leaves out owner and biayaAdmin, which stay internal, and fixes the order of the keys in the
 * reply.
 */
function row(w: Withdrawal): Record<string, string> {
  const { KodeNota, Tgl, Kode, CIF, AccountNumber, Keterangan, NoRek, StatusApproval, Total } = w;
  return { KodeNota, Tgl, Kode, CIF, AccountNumber, Keterangan, NoRek, StatusApproval, Total };
}

/** The partner's own token in the body and its access key in "access_key"; "merchantId" must be sent. */
const partner: Auth = (cx, body, config) =>
  body.token === config.partnerInquiryToken &&
  cx.req.header("access_key") === config.partnerAccessKey &&
  cx.req.header("merchantId") !== undefined;

export function registerWithdrawalOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/CekIzinPTD`,
    auth: api,
    data: "object",
    required: ["branch", "cabang"],
    // A permission of "0" is still a successful answer; the refusal is for a branch and cabang
    // that do not belong together.
    handle: ({ fields: { branch, cabang } }) => {
      const rule = ruleOf(branch, cabang);
      if (!rule) return refuse("Cabang tidak ditemukan");
      return ok({ izinPTD: rule.izinPTD });
    },
  });

  defineOp(app, ctx, {
    path: `${C}/getVAData`,
    auth: api,
    data: "object",
    required: ["branch", "cabang"],
    handle: ({ fields: { branch, cabang } }) => {
      const rule = ruleOf(branch, cabang);
      if (!rule) return refuse("Cabang tidak ditemukan");
      return ok({ ...rule.va });
    },
  });

  defineOp(app, ctx, {
    path: `${c}/GetBiayaAdminPenarikan`,
    auth: api,
    data: "list",
    // no branch: the member's first registration with this cif decides the fee
    required: ["nominal"],
    // the screen reads the first item whatever the status; a refused fee of 0 is then refused by PenarikanDana
    refusalData: [{ BiayaAdmin: "0.00" }],
    handle: ({ fields: { nominal }, body, state }) => {
      const found = requester(state, body, { ignore: ["branch", "cabang"] });
      if (!found) return refuse(MEMBER_NOT_FOUND, [{ BiayaAdmin: "0.00" }]);
      if (!wholeRupiah(nominal)) return refuse("Nominal tidak valid", [{ BiayaAdmin: "0.00" }]);
      // The registration found already settles the entity, so no cabang is compared. An entity
      // without a rule gets 0.00 as a success.
      const rule = ruleOf(found.account.Entitas, null);
      return ok([{ BiayaAdmin: rule?.fee ?? "0.00" }]);
    },
  });

  defineOp(app, ctx, {
    path: `${C}/PenarikanDana`,
    auth: api,
    data: "object",
    required: [
      "cif",
      "norek",
      "namarek",
      "nominal",
      "branch",
      "cabang",
      "accno",
      "beritaacara",
      "biayaadmin",
    ],
    handle: withRequester(({ fields: f, state, found }) => {
      const rule = ruleOf(f.branch, f.cabang);
      // Also refuses when no rule was found, so rule is defined from here on. All the checks run
      // before the list is touched, and a refused request uses up no number.
      if (rule?.izinPTD !== "1") return refuse("Penarikan dana tidak diizinkan di cabang ini");
      const own = ownSavings(state, found, f.accno, "WITHDRAW");
      if (!own) return refuse("Rekening simpanan tidak ditemukan");
      if (!/^\d{5,20}$/.test(f.norek)) return refuse("Nomor rekening tujuan tidak valid");
      const amount = wholeRupiah(f.nominal);
      if (!amount) return refuse("Nominal tidak valid");
      // the fee is the branch's; one the member was not shown is refused rather than charged
      const fee = new Big(rule.fee);
      // Digits only, then compared as numbers: "2500" equals 2500.00 and passes, "2500.00" does
      // not. The pattern must come first, because Big throws on text it cannot parse.
      if (!/^\d+$/.test(f.biayaadmin) || !fee.eq(f.biayaadmin)) return refuse("Biaya admin tidak sesuai");
      // An amount that with the fee equals the balance exactly passes; an account without a
      // balance counts as 0.
      if (amount.plus(fee).gt(balanceOf(state, f.accno) ?? "0")) return refuse("Saldo tidak mencukupi");
      const data = withdrawals(state);
      // Read once, so the month in KodeNota and the time in Tgl cannot fall on different sides of
      // a month's end.
      const now = jakartaNow();
      // For JKT01 in March 2024 the first request after the seed would be JKT01/WD/2403/0003;
      // numbers above 9999 simply grow longer.
      data.list.push({
        owner: registrationKey(found.account.CIF, found.account.Entitas, found.account.CabangEntitas),
        KodeNota: `${f.cabang}/WD/${format(now, "yyMM")}/${String(data.next++).padStart(4, "0")}`,
        Tgl: format(now, TGL_FORMAT),
        Kode: own.type.Kode,
        CIF: found.account.CIF,
        AccountNumber: f.accno,
        Keterangan: f.beritaacara === "" ? "Penarikan Dana" : f.beritaacara,
        NoRek: f.norek,
        // whatever "statusapproved" says: the cooperative approves
        StatusApproval: NOT_APPROVED,
        Total: amount.toFixed(2),
        biayaAdmin: fee.toFixed(2),
      });
      return ok({}, "Permohonan penarikan dana berhasil");
    }),
  });

  defineOp(app, ctx, {
    path: `${c}/ListPengajuanWithdraw`,
    auth: api,
    data: "list",
    required: ["cabang"],
    handle: withRequester({ ignore: ["branch"] }, ({ state, found }) => {
      const key = registrationKey(found.account.CIF, found.account.Entitas, found.account.CabangEntitas);
      return ok(
        withdrawals(state)
          .list.filter((w) => w.owner === key)
          .map(row),
      );
    }),
  });

  defineOp(app, ctx, {
    path: "/v1/TokoNetzme/withdrawInquiry",
    auth: partner,
    data: "object",
    required: [],
    handle: () => jsonReply({ status_code: 200, message: "ok", data: {} }),
  });
}
