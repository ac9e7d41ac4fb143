/*
 * Takes top-up requests, lists them by period and records the file name of a transfer proof. The
 * handlers share one state slice holding the requests and a running number. Submitting appends a
 * pending request and returns its order code, which the proof handler later needs to find that
 * request. No handler here changes the approval status afterwards or moves a balance.
 */
import { format, subDays } from "date-fns";
import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import { SEED_MEMBERS } from "../seed.ts";
import { SAVINGS_TYPES, savingsNumber, type SavingsType } from "./savingsSeed.ts";
import { TGL_FORMAT, dayOf, lineDay, ownSavings, wholeRupiah } from "./ledger.ts";
import { registrationKey, withRequester, type MemberRequest } from "./fields.ts";
import { isPlainFileName } from "./upload.ts";

// Top-up requests: a voluntary deposit the member pays by bank transfer. A request waits with its order code
// until the cooperative approves it; the member records the transfer proof's file name meanwhile.

const C = "/v1/FinanceProductVexo";
/**
 * Differs from C only in letter case. Routes match case-sensitively, so the two are not
 * interchangeable.
 */
const c = "/v1/financeproductvexo";
const api = bodyToken("apiToken");
/**
 * The first two texts are values of StatusUpload, the other three of StatusApprove.
 */
export const NOT_UPLOADED = "Belum Upload";
export const UPLOADED = "Sudah Upload";
export const PENDING = "Belum Disetujui";
export const CANCELLED = "BATAL";
export const APPROVED = "Sudah Disetujui";

/**
 * "owner" is the registration key used for lookups and stays internal; item() builds the row that
 * is sent.
 */
export interface TopUp {
  owner: string;
  Kodenota: string;
  Tgl: string;
  Total: string;
  CIF: string;
  Pelanggan: string;
  AccountNumber: string;
  type: SavingsType;
  BuktiTransfer: string;
  StatusUpload: string;
  StatusApprove: string;
}

/**
 * "next" is the number for the following order code. One counter serves every branch and month, so
 * numbers do not restart.
 */
interface TopUps {
  list: TopUp[];
  next: number;
}

/**
 * Branch JKT01 in December 2026 with n = 5 gives "JKT01/TU/2612/0005". Padding sets a minimum
 * width, so 10000 keeps all five digits.
 */
function orderCode(cabang: string, at: Date, n: number): string {
  return `${cabang}/TU/${format(at, "yyMM")}/${String(n).padStart(4, "0")}`;
}

/**
 * Dates count back from the current time, so the examples stay recent whenever the seed runs. They
 * cover a cancelled request, an approved one, and pending ones with and without proof.
 */
function seedTopUps(): TopUps {
  const now = jakartaNow();
  // The non-null assertions here rely on the seeds: a member with this road, at least one account,
  // and savings type "3". Without one of them seeding throws.
  const siti = SEED_MEMBERS.find((m) => m.road === "passwordAndSignature")!;
  const a = siti.accounts[0]!;
  const sukarela = SAVINGS_TYPES.find((t) => t.Kode === "3")!;
  const base = {
    owner: registrationKey(a.CIF, a.Entitas, a.CabangEntitas),
    CIF: a.CIF,
    Pelanggan: siti.NamaLengkap,
    AccountNumber: savingsNumber(a.AccountNumber, sukarela),
    type: sukarela,
    BuktiTransfer: "",
    StatusUpload: NOT_UPLOADED,
  };
  // setHours returns a millisecond number, hence the new Date around it for orderCode. at(20, 9)
  // is 09:10 twenty days ago.
  const at = (daysAgo: number, hour: number) => subDays(now, daysAgo).setHours(hour, 10, 0, 0);
  return {
    list: [
      {
        ...base,
        Kodenota: orderCode(a.CabangEntitas, new Date(at(20, 9)), 1),
        Tgl: format(at(20, 9), TGL_FORMAT),
        Total: "250057.00",
        StatusApprove: CANCELLED,
      },
      {
        ...base,
        Kodenota: orderCode(a.CabangEntitas, new Date(at(12, 8)), 2),
        Tgl: format(at(12, 8), TGL_FORMAT),
        Total: "500041.00",
        BuktiTransfer: "fototrf_VX201900123_02012024091500.jpg",
        StatusUpload: UPLOADED,
        StatusApprove: APPROVED,
      },
      {
        ...base,
        Kodenota: orderCode(a.CabangEntitas, new Date(at(7, 14)), 3),
        Tgl: format(at(7, 14), TGL_FORMAT),
        Total: "200077.00",
        BuktiTransfer: "fototrf_VX201900123_07012024150200.jpg",
        StatusUpload: UPLOADED,
        StatusApprove: PENDING,
      },
      {
        ...base,
        Kodenota: orderCode(a.CabangEntitas, new Date(at(3, 10)), 4),
        Tgl: format(at(3, 10), TGL_FORMAT),
        Total: "150023.00",
        StatusApprove: PENDING,
      },
    ],
    next: 5,
  };
}

const topUps = defineSlice("topUps", seedTopUps);

/**
 * "Kode" is the fixed "TU"; the savings type's own code goes out as "KodeFinanceProduct".
 */
function item(t: TopUp): Record<string, string> {
  return {
    Kodenota: t.Kodenota,
    Tgl: t.Tgl,
    Total: t.Total,
    CIF: t.CIF,
    Kode: "TU",
    Pelanggan: t.Pelanggan,
    AccountNumber: t.AccountNumber,
    KodeFinanceProduct: t.type.Kode,
    FinanceProduct: t.type.FinanceProduct,
    Sifat: "Sukarela",
    Tenor: "0",
    Bunga: "0",
    BuktiTransfer: t.BuktiTransfer,
    StatusUpload: t.StatusUpload,
    StatusApprove: t.StatusApprove,
  };
}

type TopUpFields = "branch" | "cabang" | "nominal" | "accno";

// "cif" comes as JSON null when the app has none stored; such a request names no member
function pengajuanTopUp({
  fields: { branch, cabang, nominal, accno },
  state,
  found,
}: MemberRequest<TopUpFields>) {
  const own = ownSavings(state, found, accno, "TOPUP");
  if (!own) return refuse("Rekening simpanan tidak ditemukan");
  const amount = wholeRupiah(nominal);
  if (!amount) return refuse("Nominal tidak valid");
  const data = topUps(state);
  const now = jakartaNow();
  // Both checks come before this increment, so a refused request uses up no number. The first
  // request after seeding gets 0005.
  const Kodenota = orderCode(cabang, now, data.next++);
  data.list.push({
    owner: registrationKey(found.account.CIF, branch, cabang),
    Kodenota,
    Tgl: format(now, TGL_FORMAT),
    Total: amount.toFixed(2),
    CIF: found.account.CIF,
    Pelanggan: found.member.NamaLengkap,
    AccountNumber: accno,
    type: own.type,
    BuktiTransfer: "",
    StatusUpload: NOT_UPLOADED,
    StatusApprove: PENDING,
  });
  // "pesan" carries the order code that updateBuktiTrfTopUp expects as "kodenota".
  return ok({ pesan: Kodenota }, "Pengajuan top up berhasil");
}

export function registerTopUpOps(app: StandInApp, ctx: StandInContext): void {
  const required = ["branch", "cabang", "nominal", "accno"] as const;
  // the savings screen and the top-up screen post the same body to two controller spellings
  for (const path of [`${C}/PengajuanTopUp`, "/v1/financeproduct/PengajuanTopUp"]) {
    defineOp(app, ctx, { path, auth: api, data: "object", required, handle: withRequester(pengajuanTopUp) });
  }

  defineOp(app, ctx, {
    path: `${c}/ListNotApprovedTopUp`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "cif", "tglmulai", "tglakhir"],
    handle: withRequester(({ fields: { branch, cabang, cif, tglmulai, tglakhir }, state }) => {
      const from = dayOf(tglmulai);
      const to = dayOf(tglakhir);
      if (!from || !to) return refuse("Tanggal harus yyyyMMdd");
      // The key must be built from the same three parts as the stored owner, or nothing matches.
      const key = registrationKey(cif, branch, cabang);
      return ok(
        topUps(state)
          .list.filter((t) => t.owner === key && lineDay(t.Tgl) >= from && lineDay(t.Tgl) <= to)
          .map(item),
      );
    }),
  });

  defineOp(app, ctx, {
    path: `${c}/updateBuktiTrfTopUp`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "kodenota", "filebuktitrf"],
    handle: ({ fields: { branch, cabang, kodenota, filebuktitrf }, state }) => {
      // The request carries no cif, so the order code is matched together with the end of the
      // owner key, such as "|VXJKT|JKT01". This depends on registrationKey putting branch and
      // cabang last, joined by "|".
      const topUp = topUps(state).list.find(
        (t) => t.Kodenota === kodenota && t.owner.endsWith(`|${branch}|${cabang}`),
      );
      if (!topUp) return refuse("Top up tidak ditemukan");
      // A proof can be replaced while the request is pending; after approval or cancellation it is
      // fixed.
      if (topUp.StatusApprove !== PENDING) return refuse("Top up sudah diproses");
      if (!isPlainFileName(filebuktitrf)) return refuse("Nama file tidak valid");
      // Name and upload status change together, after every check, so a refusal leaves the request
      // as it was.
      topUp.BuktiTransfer = filebuktitrf;
      topUp.StatusUpload = UPLOADED;
      return ok(undefined, "Bukti transfer tersimpan");
    },
  });
}
