import Big from "big.js";
import {
  bodyToken,
  defineOp,
  ok,
  refuse,
  type Found,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import type { StandInState } from "../state.ts";
import {
  APPLICATION,
  EARLY_REPAYMENT_ASKED,
  LOAN_PRODUCTS,
  application,
  discountedAdmin,
  feesFor,
  findTerms,
  loanState,
  loansOf,
  productsForRank,
  wholePart,
  type Loan,
  type LoanVoucher,
} from "./loanData.ts";
import { requester, withRequester } from "./fields.ts";
import { belongsToAnotherMember, keyOf, knownBranch } from "./ownership.ts";
import { VOUCHER_CAPS, VOUCHERS, type Voucher } from "./promoSeed.ts";
import { waitingText } from "./waiting.ts";
import { isPlainFileName } from "./upload.ts";

// Loan products, vouchers, applications and their documents, the member's loans with their instalments, and
// early repayment. The service decides: fees are recomputed from the product terms, the approval state is its own.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");
const NO_PRODUCTS = "list pinjaman by rank empty";

/**
 * A rank that is not an integer counts as 0. The lowest minRank among the products is 1, so such a
 * member is offered nothing and findTerms finds no terms for them.
 */
function rankOf(found: Found): number {
  const n = Number(found.account.UrutanRank);
  return Number.isInteger(n) ? n : 0;
}

/** A loan of any member registered in this branch and cabang (the bodies that name no member). */
function loanInBranch(
  state: StandInState,
  kodenota: string,
  branch: string,
  cabang: string | null,
): Loan | undefined {
  // Answers the stored loan itself, not a copy, so a handler that sets Keterangan or pushes a
  // document changes the state directly. A null cabang leaves that part uncompared.
  return loanState(state).loans.find((l) => {
    // The owner is a registration key: "VX/2019/00123|VXJKT|JKT01" splits into b "VXJKT" and c
    // "JKT01". The order of the parts must stay as registrationKey writes it.
    const [, b, c] = l.owner.split("|");
    return l.KodeNota === kodenota && b === branch && (cabang === null || c === cabang);
  });
}

/** The member's loan voucher under `code`, in the form CekVoucher answers it. */
function voucherOf(found: Found, code: string): LoanVoucher | undefined {
  const v: Voucher | undefined = VOUCHERS.get(keyOf(found))?.find((x) => x.Kode === code);
  if (!v) return undefined;
  const nominal = v.Tipe.toLowerCase() === "nominal";
  // A nominal voucher answers a MaxNominal of "0.00" because discountedAdmin applies the cap to
  // percent vouchers only. For a percent voucher without an entry in VOUCHER_CAPS, "0.00" means no
  // cap.
  return {
    IsNominal: nominal ? "1" : "0",
    Disc: nominal ? v.DiscInNominal : v.Disc,
    MinPurchase: v.MinPurchase,
    MaxNominal: nominal ? "0.00" : (VOUCHER_CAPS.get(v.Kode) ?? "0.00"),
  };
}

/**
 * The key has to be built exactly as PengajuanPinjaman adds it, or a used voucher would pass as
 * unused.
 */
function voucherUsed(state: StandInState, found: Found, code: string): boolean {
  return loanState(state).usedVouchers.has(`${keyOf(found)}|${code}`);
}

/** A whole, positive number of months or rupiah: "12", or "12.0" as the app sends a fixed tenor. */
function wholeNumber(text: string): Big | undefined {
  // "12" and "12.0" pass; "12.5", "-3" and "" fail the pattern, and "0" passes it but is dropped
  // by the check for above 0.
  if (!/^\d+(\.0+)?$/.test(text)) return undefined;
  const n = new Big(text);
  return n.gt(0) ? n : undefined;
}

/**
 * Picks the fields by name, so the owner key, schedule, documents and representative answers stay
 * out of the reply.
 */
function dataPinjamanCust(l: Loan): Record<string, string> {
  return {
    KodeNota: l.KodeNota,
    AccountNumber: l.AccountNumber,
    Tgl: l.Tgl,
    Kode: l.Kode,
    NamaFP: l.NamaFP,
    Tenor: l.Tenor,
    Total: l.Total,
    SisaBayar: l.SisaBayar,
    Terbayar: l.Terbayar,
    TglTerakhirPenarikan: l.TglTerakhirPenarikan,
    TglPencairan: l.TglPencairan,
    Keterangan: l.Keterangan,
  };
}

/** The refusal of an application: the app shows the Pesan, so it says "Error". */
function refuseApplication(reason: string) {
  const pesan = `Error: ${reason}`;
  return refuse(pesan, [{ Pesan: pesan }]);
}

// the member's own rank decides, not the one the app sends
const productsOfRank = withRequester(({ found }) =>
  ok(productsForRank(rankOf(found)).map(({ Kode, Nama, Tipe }) => ({ Kode, Nama, Tipe }))),
);

export function registerLoanOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/ListPinjamanAll`,
    auth: api,
    data: "list",
    required: ["branch", "cabang"],
    handle: ({ fields: { branch, cabang }, state }) => {
      // An unknown branch is answered as a successful empty list with a message, not as a refusal.
      if (!knownBranch(state, branch, cabang)) return ok([], NO_PRODUCTS);
      // One row per terms record, not per product, and with no rank filter: PJ-PRD gives two rows,
      // PRD-06 and PRD-12.
      return ok(
        LOAN_PRODUCTS.flatMap((p) =>
          p.terms.map((t) => ({
            Kode: t.Kode,
            Keterangan: t.Keterangan,
            Bunga: t.Bunga,
            MinNominal: t.MinNominal,
            MaxNominal: t.MaxNominal,
            Tenor: t.MaxTenor,
            MaxCicilanPersen: t.MaxCicilanPersen,
            Pinalti: t.Penalti,
          })),
        ),
      );
    },
  });

  // Both integers are read from the raw body and must be JSON numbers; the text "3" is refused.
  defineOp(app, ctx, {
    path: `${C}/listPinjamanV2`,
    auth: api,
    data: "list",
    required: ["branch", "cabang"],
    // the integers are checked before the member is looked up
    handle: (req) =>
      Number.isInteger(req.body.urutanrank) && Number.isInteger(req.body.maxcicilan)
        ? productsOfRank(req)
        : refuse("urutanrank and maxcicilan must be integers"),
  });

  defineOp(app, ctx, {
    path: `${C}/DetailMasterPinjamanV2`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "kode", "tipe"],
    handle: withRequester(({ fields: { kode, tipe }, found }) => {
      // A product above the member's rank gets the same refusal as an unknown code.
      const product = productsForRank(rankOf(found)).find((p) => p.Kode === kode);
      if (!product || product.Tipe.toLowerCase() !== tipe.toLowerCase())
        return refuse("produk pinjaman tidak ditemukan");
      return ok(product.terms.map((t) => ({ ...t })));
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/CekVoucher`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "kodevoucher"],
    handle: withRequester(({ fields: { kodevoucher }, state, found }) => {
      const v = voucherOf(found, kodevoucher);
      const item = (Status: string, Pesan: string) => ({
        Status,
        Pesan,
        Disc: v?.Disc ?? "0",
        IsNominal: v?.IsNominal ?? "0",
        MinPurchase: v?.MinPurchase ?? "0.00",
        MaxNominal: v?.MaxNominal ?? "0.00",
      });
      // All three outcomes are successful replies; the caller tells them apart by Status. When no
      // voucher is found, item falls back to zero values.
      if (!v) return ok([item("n", "Voucher tidak ditemukan")]);
      if (voucherUsed(state, found, kodevoucher)) return ok([item("u", "Voucher sudah digunakan")]);
      return ok([item("s", "Voucher dapat digunakan")]);
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/PengajuanPinjaman`,
    auth: bodyToken("operationToken"),
    data: "list",
    required: [
      "kode",
      "nominal",
      "referral",
      "branch",
      "cabang",
      "tgl",
      "accno",
      "tipepencairan",
      "admin",
      "materai",
      "provisi",
      "biayalain",
      "tenor",
      "voucherfinancial",
      "catatan",
    ],
    handle: ({ fields: f, body, state }) => {
      // Uses requester directly because withRequester would refuse with its own text and without
      // the Pesan record that refuseApplication adds.
      const found = requester(state, body);
      if (!found) return refuseApplication("anggota tidak ditemukan");
      const owner = keyOf(found);
      const waiting = waitingText(state, owner);
      if (waiting !== undefined) return refuseApplication(waiting);
      // The code here is that of a terms record, such as "PRD-12", not of its product "PJ-PRD".
      // The two coincide only for the "fp" product.
      const chosen = findTerms(f.kode, rankOf(found));
      if (!chosen) return refuseApplication("produk pinjaman tidak ditemukan");
      const { terms } = chosen;
      const amount = /^\d+$/.test(f.nominal) ? new Big(f.nominal) : undefined;
      // Both bounds are inclusive, and the minimum also rules out a nominal of 0.
      if (!amount || amount.lt(wholePart(terms.MinNominal)) || amount.gt(wholePart(terms.MaxNominal)))
        return refuseApplication("nominal pinjaman di luar batas produk");
      // With a limit of 10000000 and 4000000 outstanding, 6000000 is still accepted and 6000001 is
      // refused.
      const limit = new Big(found.account.LimitPinjaman).minus(found.account.OutstandingPinjaman);
      if (amount.gt(limit)) return refuseApplication("nominal pinjaman melebihi limit pinjaman");
      const tenor = wholeNumber(f.tenor);
      if (!tenor || tenor.lt(terms.MinTenor) || tenor.gt(terms.MaxTenor))
        return refuseApplication("tenor di luar batas produk");
      if (f.accno === "" || belongsToAnotherMember(state, found, f.accno))
        return refuseApplication("nomor akun pencairan tidak valid");

      // The fees the app sends are only what it showed; the service's own count is what is booked.
      const fees = feesFor(terms, amount);
      // A voucher that is unknown, already used or below its MinPurchase does not stop the
      // application: it goes through with the full admin fee and an empty Voucher.
      const voucher = f.voucherfinancial === "" ? undefined : voucherOf(found, f.voucherfinancial);
      const applied =
        voucher &&
        !voucherUsed(state, found, f.voucherfinancial) &&
        !amount.lt(wholePart(voucher.MinPurchase));
      if (applied) {
        // For 3000000 under PRD-06 the admin fee is 2 percent, 60000. A 50 percent voucher capped
        // at 20000 would take off 30000, is held to 20000, and leaves 40000.
        fees.Admin = discountedAdmin(fees.Admin, voucher);
        // The voucher is spent when the application is made, not when it is approved.
        loanState(state).usedVouchers.add(`${owner}|${f.voucherfinancial}`);
      }
      const loans = loanState(state);
      // Added at the front because loansOf keeps the stored order and the list is newest first.
      // The application call also raises seq in the same slice to number the loan.
      loans.loans.unshift(
        application(loans, found.account.CabangEntitas, {
          owner,
          terms,
          total: amount,
          tenor: tenor.toNumber(),
          tgl: jakartaNow(),
          accno: f.accno,
          catatan: f.catatan,
          voucher: applied ? f.voucherfinancial : "",
          fees,
        }),
      );
      return ok([{ Pesan: "Pengajuan berhasil" }]);
    },
  });

  defineOp(app, ctx, {
    path: `${C}/listnotapprovepinjamanpembebanan`,
    auth: api,
    data: "list",
    required: ["cif", "branch", "cabang"],
    handle: withRequester(({ state, found }) => {
      const cif = found.account.CIF;
      return ok(
        loansOf(loanState(state), keyOf(found))
          .filter((l) => l.Keterangan === APPLICATION)
          .map((l) => ({
            KodeNota: l.KodeNota,
            Tgl: l.Tgl,
            FinanceProduct: l.NamaFP,
            Total: l.Total,
            KodePelanggan: cif,
            Tenor: l.Tenor,
            Bunga: l.Bunga,
            TglJatuhTempo: "",
          })),
      );
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateDocPengajuanPinjaman`,
    auth: api,
    data: "none",
    required: ["branch", "kodenotapengajuanpinjaman", "namafile"],
    handle: ({ fields: { branch, kodenotapengajuanpinjaman, namafile }, state }) => {
      // This body is not required to send a cabang, so the loan is matched by number and branch
      // alone.
      const loan = loanInBranch(state, kodenotapengajuanpinjaman, branch, null);
      // A running or paid-off loan is refused in the same words as an unknown number.
      if (!loan || loan.Keterangan !== APPLICATION) return refuse("pengajuan pinjaman tidak ditemukan");
      if (!isPlainFileName(namafile)) return refuse("nama file tidak valid");
      loan.documents.push(namafile);
      return ok(undefined, "Dokumen tersimpan");
    },
  });

  defineOp(app, ctx, {
    path: `${C}/GetPinjamanCust`,
    auth: api,
    data: "list",
    required: ["branch", "cabang"],
    handle: withRequester(({ state, found }) =>
      ok(loansOf(loanState(state), keyOf(found)).map(dataPinjamanCust)),
    ),
  });

  defineOp(app, ctx, {
    path: `${C}/GetDetailPinjamanCust`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "kodenota"],
    handle: ({ fields: { branch, cabang, kodenota }, state }) => {
      const loan = loanInBranch(state, kodenota, branch, cabang);
      if (!loan) return refuse("pinjaman tidak ditemukan");
      // An application has no schedule yet, so it answers an empty list. The rows are copied,
      // which keeps the stored instalments apart from the reply.
      return ok(loan.schedule.map((i) => ({ ...i })));
    },
  });

  defineOp(app, ctx, {
    path: `${C}/PengajuanPercepatanPelunasan`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "kodenota"],
    handle: ({ fields: { branch, cabang, kodenota }, state }) => {
      const loan = loanInBranch(state, kodenota, branch, cabang);
      if (!loan) return refuse("pinjaman tidak ditemukan");
      // Only a running loan has an empty Keterangan. Applications and paid-off loans are refused,
      // and so is a second request, since the first one changes the text.
      if (loan.Keterangan !== "") return refuse("pinjaman tidak dapat diajukan pelunasan dipercepat");
      loan.Keterangan = EARLY_REPAYMENT_ASKED;
      loan.earlyRepaymentAskedAt = new Date().toISOString();
      return ok(undefined, "Pengajuan pelunasan dipercepat berhasil");
    },
  });
}
