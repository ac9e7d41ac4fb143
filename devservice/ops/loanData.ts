import Big from "big.js";
import { addDays, addMonths, format } from "date-fns";
import { defineSlice } from "../lib.ts";
import { registrationKey } from "./fields.ts";

// The loan side of the stand-in: products per rank with their terms, the fee rules, and every member
// registration's loans and applications with their instalment schedules. Amounts are exact (big.js) and
// travel as decimal texts with two places.

export const TERM_KEYS = [
  "Kode",
  "Keterangan",
  "Bunga",
  "MinTenor",
  "MaxTenor",
  "MaxCicilanPersen",
  "Penalti",
  "MinNominal",
  "MaxNominal",
  "Admin",
  "IsAdminPercent",
  "Provisi",
  "IsProvisiPercent",
  "Materai",
  "IsMateraiPercent",
  "BiayaLain",
  "IsBiayaLainPercent",
  "SyaratKetentuan",
] as const;

/** The terms of a product of type "fp", or of one sub-product. "Bunga" is a yearly flat rate in percent. */
export type Terms = Record<(typeof TERM_KEYS)[number], string>;

export interface LoanProduct {
  Kode: string;
  Nama: string;
  /** "fp": the product carries its own terms (one record); any other type offers sub-products. */
  Tipe: string;
  /** The lowest rank order (UrutanRank) the product is open to. */
  minRank: number;
  terms: readonly Terms[];
}

const SYARAT =
  "1. Pemohon adalah anggota aktif Koperasi VEXO.\n" +
  "2. Angsuran dipotong setiap tanggal 5 dari rekening simpanan anggota.\n" +
  "3. Pelunasan sebelum jatuh tempo dikenakan penalti sesuai ketentuan produk.";

function terms(t: Omit<Terms, "SyaratKetentuan">): Terms {
  return { ...t, SyaratKetentuan: SYARAT };
}

export const LOAN_PRODUCTS: readonly LoanProduct[] = [
  {
    Kode: "PJ-KLT",
    Nama: "Pinjaman Kilat",
    Tipe: "fp",
    minRank: 1,
    terms: [
      terms({
        Kode: "PJ-KLT",
        Keterangan: "Pinjaman Kilat 6 Bulan",
        Bunga: "18.00",
        MinTenor: "6",
        MaxTenor: "6",
        MaxCicilanPersen: "30.00",
        Penalti: "2.00",
        MinNominal: "500000.00",
        MaxNominal: "5000000.00",
        Admin: "50000.00",
        IsAdminPercent: "0",
        Provisi: "25000.00",
        IsProvisiPercent: "0",
        Materai: "10000.00",
        IsMateraiPercent: "0",
        BiayaLain: "0.00",
        IsBiayaLainPercent: "0",
      }),
    ],
  },
  {
    Kode: "PJ-PRD",
    Nama: "Pinjaman Produktif",
    Tipe: "sp",
    minRank: 1,
    terms: [
      terms({
        Kode: "PRD-06",
        Keterangan: "Produktif 3 - 6 Bulan",
        Bunga: "15.00",
        MinTenor: "3",
        MaxTenor: "6",
        MaxCicilanPersen: "35.00",
        Penalti: "2.00",
        MinNominal: "1000000.00",
        MaxNominal: "10000000.00",
        Admin: "2.00",
        IsAdminPercent: "1",
        Provisi: "1.00",
        IsProvisiPercent: "1",
        Materai: "10000.00",
        IsMateraiPercent: "0",
        BiayaLain: "5000.00",
        IsBiayaLainPercent: "0",
      }),
      terms({
        Kode: "PRD-12",
        Keterangan: "Produktif 7 - 12 Bulan",
        Bunga: "13.20",
        MinTenor: "7",
        MaxTenor: "12",
        MaxCicilanPersen: "35.00",
        Penalti: "2.50",
        MinNominal: "2000000.00",
        MaxNominal: "15000000.00",
        Admin: "2.50",
        IsAdminPercent: "1",
        Provisi: "1.00",
        IsProvisiPercent: "1",
        Materai: "10000.00",
        IsMateraiPercent: "0",
        BiayaLain: "0.00",
        IsBiayaLainPercent: "0",
      }),
    ],
  },
  {
    Kode: "PJ-USH",
    Nama: "Pinjaman Usaha",
    Tipe: "sp",
    minRank: 3,
    terms: [
      terms({
        Kode: "USH-24",
        Keterangan: "Usaha 12 - 24 Bulan",
        Bunga: "11.40",
        MinTenor: "12",
        MaxTenor: "24",
        MaxCicilanPersen: "40.00",
        Penalti: "3.00",
        MinNominal: "5000000.00",
        MaxNominal: "50000000.00",
        Admin: "1.50",
        IsAdminPercent: "1",
        Provisi: "1.00",
        IsProvisiPercent: "1",
        Materai: "10000.00",
        IsMateraiPercent: "0",
        BiayaLain: "50000.00",
        IsBiayaLainPercent: "0",
      }),
    ],
  },
];

/** The products open to a rank order. */
export function productsForRank(rank: number): LoanProduct[] {
  return LOAN_PRODUCTS.filter((p) => p.minRank <= rank);
}

/** Terms by their code, among the products open to `rank`. */
export function findTerms(kode: string, rank: number): { product: LoanProduct; terms: Terms } | undefined {
  for (const product of productsForRank(rank)) {
    const t = product.terms.find((x) => x.Kode === kode);
    if (t) return { product, terms: t };
  }
  return undefined;
}

// ---- amounts ----

/** The integer part of a decimal text, as the app reads fee values and bounds. */
export function wholePart(text: string): Big {
  const head = text.split(".")[0] ?? "";
  return new Big(/^\d+$/.test(head) ? head : "0");
}

export function money(b: Big): string {
  return b.toFixed(2);
}

export interface Fees {
  Admin: Big;
  Provisi: Big;
  Materai: Big;
  BiayaLain: Big;
}

/** A fee by its flag: "1" a percent (whole percent points) of the amount, rounded down; "0" a fixed amount. */
function fee(value: string, flag: string, amount: Big): Big {
  return flag === "1" ? amount.times(wholePart(value)).div(100).round(0, Big.roundDown) : wholePart(value);
}

export function feesFor(t: Terms, amount: Big): Fees {
  return {
    Admin: fee(t.Admin, t.IsAdminPercent, amount),
    Provisi: fee(t.Provisi, t.IsProvisiPercent, amount),
    Materai: fee(t.Materai, t.IsMateraiPercent, amount),
    BiayaLain: fee(t.BiayaLain, t.IsBiayaLainPercent, amount),
  };
}

export interface LoanVoucher {
  /** "1": Disc is money off the admin fee; otherwise a percent of it, capped by MaxNominal when above 0. */
  IsNominal: string;
  Disc: string;
  MinPurchase: string;
  MaxNominal: string;
}

/** The admin fee after a voucher: never below 0. */
export function discountedAdmin(admin: Big, v: LoanVoucher): Big {
  const base = admin.round(0, Big.roundDown);
  const disc = wholePart(v.Disc);
  let off = v.IsNominal === "1" ? disc : disc.times(base).div(100);
  const cap = wholePart(v.MaxNominal);
  if (v.IsNominal !== "1" && cap.gt(0) && off.gt(cap)) off = cap;
  const left = base.minus(off).round(0, Big.roundDown);
  return left.gt(0) ? left : new Big(0);
}

// ---- loans ----

export interface Instalment {
  Kodenota: string;
  Pokok: string;
  TglJatuhTempo: string;
  SisaPokok: string;
  Bunga: string;
  SisaBunga: string;
  Denda: string;
  SisaDenda: string;
}

export interface RepresentativeAnswer {
  /** Registration key of the representative. */
  by: string;
  catatan: string;
  namafileupload: string;
  tgl: string;
}

/** Keterangan of an application the cooperative has not yet approved. */
export const APPLICATION = "Pengajuan";
/**
 * Keterangan of a running loan whose early repayment was asked for. It names no application ("pengajuan"):
 * the loans screen offers a document upload for those, which the service would refuse for a running loan.
 */
export const EARLY_REPAYMENT_ASKED = "Percepatan Diajukan";

export interface Loan {
  /** Registration key (cif, branch, cabang) of the borrower. */
  owner: string;
  KodeNota: string;
  AccountNumber: string;
  Tgl: string;
  /** Code of the terms applied for. */
  Kode: string;
  NamaFP: string;
  Tenor: string;
  Total: string;
  SisaBayar: string;
  Terbayar: string;
  TglTerakhirPenarikan: string;
  TglPencairan: string;
  /** "" running, "Lunas" paid off, APPLICATION, EARLY_REPAYMENT_ASKED. */
  Keterangan: string;
  Bunga: string;
  Admin: string;
  Provisi: string;
  Materai: string;
  BiayaLain: string;
  Catatan: string;
  /** The bank account the loan is paid out to. */
  AccNoPencairan: string;
  /** The voucher applied to the admin fee, or "". */
  Voucher: string;
  documents: string[];
  schedule: Instalment[];
  answers: RepresentativeAnswer[];
  /** A note and an attachment already recorded for the representative, shown when the application is opened. */
  review?: { catatan: string; upload: string };
  earlyRepaymentAskedAt?: string;
}

export interface LoanState {
  /** Newest first within each registration. */
  loans: Loan[];
  /** Vouchers already used, by registration key + "|" + code. */
  usedVouchers: Set<string>;
  seq: number;
}

export const DATE_TIME = "yyyy-MM-dd HH:mm:ss";

export function dateTime(d: Date): string {
  return format(d, DATE_TIME);
}

export function instalments(
  kodenota: string,
  total: Big,
  tenor: number,
  yearlyRate: string,
  firstDue: Date,
  paid: number,
) {
  const pokok = total.div(tenor).round(2, Big.roundDown);
  const last = total.minus(pokok.times(tenor - 1));
  const bunga = total.times(yearlyRate).div(100).div(12).round(2, Big.roundHalfUp);
  const schedule: Instalment[] = [];
  for (let i = 0; i < tenor; i++) {
    const p = i === tenor - 1 ? last : pokok;
    const done = i < paid;
    schedule.push({
      Kodenota: kodenota,
      Pokok: money(p),
      TglJatuhTempo: format(addMonths(firstDue, i), "yyyy-MM-dd 00:00:00"),
      SisaPokok: money(done ? new Big(0) : p),
      Bunga: money(bunga),
      SisaBunga: money(done ? new Big(0) : bunga),
      Denda: "0.00",
      SisaDenda: "0.00",
    });
  }
  return schedule;
}

export interface NewLoan {
  owner: string;
  terms: Terms;
  total: Big;
  tenor: number;
  tgl: Date;
  accno: string;
  catatan: string;
  voucher: string;
  fees: Fees;
}

export function loanNumber(state: LoanState, cabang: string, at: Date): string {
  state.seq += 1;
  return `PJ-${cabang}-${format(at, "yyyyMM")}-${String(state.seq).padStart(4, "0")}`;
}

/** A new application: not paid out, no schedule until the cooperative approves it. */
export function application(state: LoanState, cabang: string, n: NewLoan): Loan {
  const kodenota = loanNumber(state, cabang, n.tgl);
  return {
    owner: n.owner,
    KodeNota: kodenota,
    AccountNumber: "",
    Tgl: dateTime(n.tgl),
    Kode: n.terms.Kode,
    NamaFP: n.terms.Keterangan,
    Tenor: money(new Big(n.tenor)),
    Total: money(n.total),
    SisaBayar: money(n.total),
    Terbayar: "0.00",
    TglTerakhirPenarikan: "",
    TglPencairan: "",
    Keterangan: APPLICATION,
    Bunga: n.terms.Bunga,
    Admin: money(n.fees.Admin),
    Provisi: money(n.fees.Provisi),
    Materai: money(n.fees.Materai),
    BiayaLain: money(n.fees.BiayaLain),
    Catatan: n.catatan,
    AccNoPencairan: n.accno,
    Voucher: n.voucher,
    documents: [],
    schedule: [],
    answers: [],
  };
}

// ---- seeds ----

interface SeedLoan {
  cif: string;
  branch: string;
  cabang: string;
  kode: string;
  total: string;
  tenor: number;
  /** Instalments paid; -1 for an application. */
  paid: number;
  tgl: string;
  catatan?: string;
  review?: { catatan: string; upload: string };
}

const SEED_LOANS: readonly SeedLoan[] = [
  {
    cif: "VX/2019/00123",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PJ-KLT",
    total: "2000000",
    tenor: 6,
    paid: 6,
    tgl: "2025-03-03 10:15:00",
  },
  {
    cif: "VX/2019/00123",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PRD-12",
    total: "5000000",
    tenor: 10,
    paid: 5,
    tgl: "2026-02-10 09:30:00",
  },
  {
    cif: "VX/2019/00123",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PRD-06",
    total: "3000000",
    tenor: 6,
    paid: -1,
    tgl: "2026-12-14 13:20:00",
    catatan: "Tambahan modal warung",
  },
  {
    cif: "VX/2020/00457",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PJ-KLT",
    total: "1000000",
    tenor: 6,
    paid: 6,
    tgl: "2024-08-19 11:00:00",
  },
  {
    cif: "VX/2020/00457",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PJ-KLT",
    total: "1500000",
    tenor: 6,
    paid: -1,
    tgl: "2026-12-16 08:45:00",
    catatan: "Biaya sekolah anak",
  },
  {
    cif: "VX/2021/00789",
    branch: "VXSBY",
    cabang: "SBY02",
    kode: "PRD-12",
    total: "2500000",
    tenor: 10,
    paid: 5,
    tgl: "2026-04-06 14:00:00",
  },
  {
    cif: "VX/2018/00045",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PRD-12",
    total: "10000000",
    tenor: 8,
    paid: 2,
    tgl: "2026-09-08 10:00:00",
  },
  {
    cif: "VX/2017/00008",
    branch: "VXDPS",
    cabang: "DPS01",
    kode: "USH-24",
    total: "18000000",
    tenor: 24,
    paid: 8,
    tgl: "2026-03-02 09:00:00",
  },
  {
    cif: "VX/2016/00002",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PRD-12",
    total: "6000000",
    tenor: 12,
    paid: 4,
    tgl: "2026-07-13 15:30:00",
  },
  // in Made's network, with a note and an attachment already on record
  {
    cif: "VX/2024/01012",
    branch: "VXJKT",
    cabang: "JKT01",
    kode: "PRD-12",
    total: "4000000",
    tenor: 8,
    paid: -1,
    tgl: "2026-12-18 10:30:00",
    catatan: "Renovasi kios",
    review: {
      catatan: "Survei lokasi sudah dilakukan",
      upload: "docApproval_VX202401012_18122026103000.pdf",
    },
  },
];

function seedLoan(state: LoanState, s: SeedLoan): Loan {
  const found = findTerms(s.kode, Number.MAX_SAFE_INTEGER);
  if (!found) throw new Error(`no terms ${s.kode}`);
  const total = new Big(s.total);
  const tgl = new Date(s.tgl.replace(" ", "T"));
  const base = application(state, s.cabang, {
    owner: registrationKey(s.cif, s.branch, s.cabang),
    terms: found.terms,
    total,
    tenor: s.tenor,
    tgl,
    accno: "",
    catatan: s.catatan ?? "",
    voucher: "",
    fees: feesFor(found.terms, total),
  });
  if (s.review) base.review = { ...s.review };
  if (s.paid < 0) return base;
  const cair = addDays(tgl, 2);
  const schedule = instalments(base.KodeNota, total, s.tenor, found.terms.Bunga, addMonths(cair, 1), s.paid);
  const paid = schedule.slice(0, s.paid);
  const terbayar = paid.reduce((sum, i) => sum.plus(i.Pokok), new Big(0));
  return {
    ...base,
    AccountNumber: `70${s.cabang.replace(/\D/g, "")}${String(state.seq).padStart(6, "0")}`,
    TglPencairan: dateTime(cair),
    Terbayar: money(terbayar),
    SisaBayar: money(total.minus(terbayar)),
    TglTerakhirPenarikan: paid.at(-1)?.TglJatuhTempo ?? "",
    Keterangan: s.paid >= s.tenor ? "Lunas" : "",
    schedule,
  };
}

function seedLoans(): LoanState {
  const state: LoanState = { loans: [], usedVouchers: new Set(), seq: 0 };
  for (const s of SEED_LOANS) state.loans.unshift(seedLoan(state, s));
  return state;
}

export const loanState = defineSlice("loans", seedLoans);

export function loansOf(state: LoanState, owner: string): Loan[] {
  return state.loans.filter((l) => l.owner === owner);
}
