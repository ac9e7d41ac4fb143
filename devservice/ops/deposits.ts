import Big from "big.js";
import { addDays, format, startOfDay } from "date-fns";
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
import { registrationKey, textOrNull, withRequester } from "./fields.ts";
import { dateTime, money } from "./loanData.ts";
import { belongsToAnotherMember, isOwnSavings, keyOf, knownBranch } from "./ownership.ts";
import { isPlainFileName } from "./upload.ts";

// Time deposits: the branch's products, the member's deposits (seeded relative to today, so that one is mature,
// one running and one waiting for its transfer proof), applications, early payouts and proofs.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");

export const AWAITING_APPROVAL = "Menunggu Approval";
/** Status of a deposit whose payout was asked for. */
export const PAYOUT_ASKED = "PENCAIRAN";

export interface DepositProduct {
  Kode: string;
  Keterangan: string;
  Bunga: string;
  Tenor: string;
  PointValue: string;
  Penalti: string;
  MinNominal: string;
  MaxNominal: string;
  IsRollOver: string;
  TipeBunga: string;
  IsPoinPercent: string;
  MaxCicilanPersen: string;
}

export const DEPOSIT_PRODUCTS: readonly DepositProduct[] = [
  {
    Kode: "SB-03",
    Keterangan: "Simpanan Berjangka 3 Bulan",
    Bunga: "4.50",
    Tenor: "3",
    PointValue: "10.00",
    Penalti: "2.00",
    MinNominal: "1000000.00",
    MaxNominal: "100000000.00",
    IsRollOver: "1",
    TipeBunga: "Bulanan",
    IsPoinPercent: "0",
    MaxCicilanPersen: "0.00",
  },
  {
    Kode: "SB-06",
    Keterangan: "Simpanan Berjangka 6 Bulan",
    Bunga: "5.00",
    Tenor: "6",
    PointValue: "20.00",
    Penalti: "2.00",
    MinNominal: "1000000.00",
    MaxNominal: "100000000.00",
    IsRollOver: "1",
    TipeBunga: "Bulanan",
    IsPoinPercent: "0",
    MaxCicilanPersen: "0.00",
  },
  {
    Kode: "SB-12",
    Keterangan: "Simpanan Berjangka 12 Bulan",
    Bunga: "5.75",
    Tenor: "12",
    PointValue: "50.00",
    Penalti: "3.00",
    MinNominal: "5000000.00",
    MaxNominal: "500000000.00",
    IsRollOver: "0",
    TipeBunga: "Jatuh Tempo",
    IsPoinPercent: "0",
    MaxCicilanPersen: "0.00",
  },
  {
    Kode: "SB-12A",
    Keterangan: "Simpanan Berjangka 12 Bulan Bunga Akhir",
    Bunga: "4.10",
    Tenor: "12",
    PointValue: "40.00",
    Penalti: "2.50",
    MinNominal: "2000000.00",
    MaxNominal: "250000000.00",
    IsRollOver: "0",
    TipeBunga: "BungaBayarDiAkhir",
    IsPoinPercent: "0",
    MaxCicilanPersen: "0.00",
  },
];

export interface Deposit {
  owner: string;
  KodeNota: string;
  Kode: string;
  Keterangan: string;
  Bunga: string;
  Penalti: string;
  Tenor: string;
  SbgJaminan: string;
  AccountNumber: string;
  Tgl: string;
  Total: string;
  /** Duration in days. */
  LamaKredit: string;
  TglCair: string;
  /** "" active, AWAITING_APPROVAL, PAYOUT_ASKED, "SUDAH CAIR". */
  Status: string;
  TipeSumberDana: string;
  StatusUpload: string;
  BuktiTransfer: string;
  /** The account the money came from. */
  SumberDana: string;
  payout?: { accno: string; tipepencairan: string; penalti: string; bersih: string; tgl: string };
}

interface DepositState {
  deposits: Deposit[];
  seq: number;
}

function daysOf(p: DepositProduct): number {
  return Number(p.Tenor) * 30;
}

function newDeposit(
  ds: DepositState,
  owner: string,
  p: DepositProduct,
  total: Big,
  start: Date,
  more: Partial<Deposit> = {},
): Deposit {
  ds.seq += 1;
  const cabang = owner.split("|")[2] ?? "";
  return {
    owner,
    KodeNota: `SB-${cabang}-${format(start, "yyyyMM")}-${String(ds.seq).padStart(4, "0")}`,
    Kode: p.Kode,
    Keterangan: p.Keterangan,
    Bunga: p.Bunga,
    Penalti: p.Penalti,
    Tenor: p.Tenor,
    SbgJaminan: "0",
    AccountNumber: `80${cabang.replace(/\D/g, "")}${String(ds.seq).padStart(6, "0")}`,
    Tgl: dateTime(start),
    Total: money(total),
    LamaKredit: `${daysOf(p)}.00`,
    TglCair: dateTime(addDays(start, daysOf(p))),
    Status: "",
    TipeSumberDana: "SIMPANAN SUKARELA",
    StatusUpload: "0",
    BuktiTransfer: "",
    SumberDana: "",
    ...more,
  };
}

function product(kode: string): DepositProduct {
  const p = DEPOSIT_PRODUCTS.find((x) => x.Kode === kode);
  if (!p) throw new Error(`no deposit product ${kode}`);
  return p;
}

function seedDeposits(): DepositState {
  const ds: DepositState = { deposits: [], seq: 0 };
  const today = startOfDay(jakartaNow());
  const siti = registrationKey("VX/2019/00123", "VXJKT", "JKT01");
  const rina = registrationKey("VX/2018/00045", "VXJKT", "JKT01");
  const rinaSurabaya = registrationKey("VX/2018/00045", "VXSBY", "SBY02");
  const made = registrationKey("VX/2017/00008", "VXDPS", "DPS01");
  ds.deposits.push(
    // mature: 120 days ago for 90 days
    newDeposit(ds, siti, product("SB-03"), new Big("10000000"), addDays(today, -120), {
      SumberDana: "1020019123",
    }),
    // running: 30 days into 180
    newDeposit(ds, siti, product("SB-06"), new Big("25000000"), addDays(today, -30), {
      SumberDana: "1020019123",
    }),
    // waiting for the transfer proof
    newDeposit(ds, siti, product("SB-12"), new Big("5000000"), addDays(today, -1), {
      Status: AWAITING_APPROVAL,
      TipeSumberDana: "TRANSFER BANK",
      SumberDana: "0123456789",
    }),
    // pledged for a loan
    newDeposit(ds, rina, product("SB-12"), new Big("15000000"), addDays(today, -200), {
      SbgJaminan: "1",
      SumberDana: "1020018045",
    }),
    newDeposit(ds, made, product("SB-06"), new Big("50000000"), addDays(today, -190), {
      Status: "SUDAH CAIR",
      SumberDana: "3040017008",
    }),
    // running, with a penalty rate whose product with the amount comes out a rupiah short in floating point
    newDeposit(ds, rinaSurabaya, product("SB-03"), new Big("1000000"), addDays(today, -10), {
      Penalti: "4.10",
      SumberDana: "2030018045",
    }),
  );
  return ds;
}

const depositState = defineSlice("deposits", seedDeposits);

function maturity(d: Deposit): Date {
  return addDays(new Date(d.Tgl.replace(" ", "T")), Math.trunc(Number(d.LamaKredit)));
}

function listdeposit(d: Deposit): Record<string, string> {
  return {
    KodeNota: d.KodeNota,
    Keterangan: d.Keterangan,
    Bunga: d.Bunga,
    Penalti: d.Penalti,
    Tenor: d.Tenor,
    SbgJaminan: d.SbgJaminan,
    AccountNumber: d.AccountNumber,
    Tgl: d.Tgl,
    Total: d.Total,
    LamaKredit: d.LamaKredit,
    TglCair: d.TglCair,
    Status: d.Status,
    TipeSumberDana: d.TipeSumberDana,
    Kode: d.Kode,
    StatusUpload: d.StatusUpload,
    BuktiTransfer: d.BuktiTransfer,
    SumberDana: d.SumberDana,
  };
}

export function registerDepositOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/ListDeposito`,
    auth: api,
    data: "list",
    required: ["branch", "cabang"],
    handle: ({ fields: { branch, cabang }, state }) =>
      ok(knownBranch(state, branch, cabang) ? DEPOSIT_PRODUCTS.map((p) => ({ ...p })) : []),
  });

  defineOp(app, ctx, {
    path: `${C}/getlistdeposito`,
    auth: api,
    data: "list",
    required: ["cif", "branch", "cabang"],
    handle: withRequester(({ state, found }) => {
      const owner = keyOf(found);
      return ok(
        depositState(state)
          .deposits.filter((d) => d.owner === owner)
          .map(listdeposit),
      );
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/PengajuanDeposito`,
    auth: api,
    data: "object",
    required: ["branch", "cabang", "cif", "financeproduct", "accno", "tgl", "tipesumber"],
    handle: withRequester(({ fields: { financeproduct, accno, tipesumber }, body, state, found }) => {
      if (!Number.isSafeInteger(body.nominal)) return refuse("nominal harus berupa bilangan bulat");
      const p = DEPOSIT_PRODUCTS.find((x) => x.Kode === financeproduct);
      if (!p) return refuse("Produk simpanan berjangka tidak ditemukan");
      const total = new Big(body.nominal as number);
      if (total.lt(p.MinNominal) || total.gt(p.MaxNominal))
        return refuse("Nominal simpanan berjangka di luar batas produk");
      // from savings the account must be the member's own; a bank account must at least not be another member's
      const byTransfer = tipesumber.toLowerCase().includes("bank");
      const accountOk = byTransfer
        ? accno !== "" && !belongsToAnotherMember(state, found, accno)
        : isOwnSavings(state, found, accno);
      if (!accountOk) return refuse("Nomor akun tidak valid");
      const ds = depositState(state);
      ds.deposits.unshift(
        newDeposit(ds, keyOf(found), p, total, jakartaNow(), {
          Status: AWAITING_APPROVAL,
          TipeSumberDana: tipesumber === "" ? "SIMPANAN SUKARELA" : tipesumber,
          SumberDana: accno,
          StatusUpload: byTransfer ? "0" : "1",
        }),
      );
      return ok({}, "Pengajuan simpanan berjangka berhasil");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/pengajuanpencairan`,
    auth: bodyToken("operationToken"),
    data: "object",
    // "cif", "branch" and "cabang" come as null when the app has not stored them: then nobody is found
    required: ["kodenota", "accno", "tipepencairan"],
    handle: withRequester(({ fields: { kodenota, accno, tipepencairan }, state, found }) => {
      const owner = keyOf(found);
      const d = depositState(state).deposits.find((x) => x.KodeNota === kodenota && x.owner === owner);
      if (!d) return refuse("Simpanan berjangka tidak ditemukan");
      const now = jakartaNow();
      const pledged = d.SbgJaminan === "1" && new Date(d.TglCair.replace(" ", "T")) > now;
      if (d.Status !== "" || pledged) return refuse("Simpanan berjangka tidak dapat dicairkan");
      if (accno === "" || belongsToAnotherMember(state, found, accno))
        return refuse("Nomor akun tidak valid");
      const total = new Big(d.Total);
      const penalti =
        now < maturity(d) ? total.times(d.Penalti).div(100).round(0, Big.roundDown) : new Big(0);
      d.Status = PAYOUT_ASKED;
      d.payout = {
        accno,
        tipepencairan,
        penalti: money(penalti),
        bersih: money(total.minus(penalti).round(0, Big.roundDown)),
        tgl: dateTime(now),
      };
      return ok({}, "Pengajuan pencairan berhasil");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/Updatebuktitrfpengajuandeposito`,
    auth: api,
    data: "none",
    // "branch" may come as null; then the deposit is looked up by cabang alone
    required: ["cabang", "kodenota", "filebuktitrf"],
    handle: ({ fields: { cabang, kodenota, filebuktitrf }, body, state }) => {
      const branch = textOrNull(body, "branch");
      const d = depositState(state).deposits.find((x) => {
        const [, b, c] = x.owner.split("|");
        return x.KodeNota === kodenota && c === cabang && (branch === null || b === branch);
      });
      if (!d) return refuse("Simpanan berjangka tidak ditemukan");
      // the deposit waits for a proof exactly when its application marked it so
      if (d.StatusUpload !== "0" || d.Status !== AWAITING_APPROVAL)
        return refuse("Simpanan berjangka tidak menunggu bukti transfer");
      if (!isPlainFileName(filebuktitrf)) return refuse("nama file tidak valid");
      d.BuktiTransfer = filebuktitrf;
      d.StatusUpload = "1";
      return ok(undefined, "Bukti transfer tersimpan");
    },
  });
}
