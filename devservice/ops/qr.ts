/*
 * Lets a scanned invoice be looked up first and then paid out of a savings account. Both handlers
 * read the same invoice list in the state, find the billed account through the invoice's road, and
 * refuse an invoice of another branch as if it did not exist. The lookup hands out the invoice
 * number that the payment then has to name. A payment moves the invoice from PENDING to PAID, and
 * a later lookup shows the new status.
 */
import Big from "big.js";
import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import { SEED_MEMBERS, type SignInRoad } from "../seed.ts";
import { balanceOf } from "./savings.ts";
import { SAVINGS_TYPES, savingsNumber } from "./savingsSeed.ts";
import { book } from "./ledger.ts";

// Merchant invoices paid by scanning their QR code. The payment names only the invoice, the account's type code
// ("Kode") and the branch, so each invoice is billed to one member: PayQR debits that member's account of the
// chosen type. Seeded codes to scan are listed in the README (SEED_INVOICES).

const C = "/v1/FinanceProductVexo";
const c = "/v1/financeproductvexo";
const api = bodyToken("apiToken");

export interface Invoice {
  /** What the QR code holds (CekInvoiceQR "invoiceqr"). */
  qr: string;
  invoice: string;
  kodenota: string;
  /** Decimal text. */
  nominal: string;
  brgkategori: string;
  /** "PENDING", "PAID" or "BATAL". */
  statusQR: string;
  road: SignInRoad;
}

export const SEED_INVOICES: readonly Invoice[] = [
  {
    qr: "VXQR-2403-0001",
    invoice: "INV/VX/2403/0001",
    kodenota: "JKT01/QR/2403/0001",
    nominal: "150000.00",
    brgkategori: "SEMBAKO",
    statusQR: "PENDING",
    road: "passwordAndSignature",
  },
  {
    qr: "VXQR-2403-0002",
    invoice: "INV/VX/2403/0002",
    kodenota: "JKT01/QR/2403/0002",
    nominal: "750000.00",
    brgkategori: "ELEKTRONIK",
    statusQR: "PENDING",
    road: "passwordAndSignature",
  },
  {
    qr: "VXQR-2403-0003",
    invoice: "INV/VX/2403/0003",
    kodenota: "JKT01/QR/2403/0003",
    nominal: "87500.00",
    brgkategori: "SEMBAKO",
    statusQR: "PAID",
    road: "passwordAndSignature",
  },
  {
    qr: "VXQR-2403-0004",
    invoice: "INV/VX/2403/0004",
    kodenota: "JKT01/QR/2403/0004",
    nominal: "45000.00",
    brgkategori: "SEMBAKO",
    statusQR: "BATAL",
    road: "passwordAndSignature",
  },
  {
    qr: "VXQR-2403-0005",
    invoice: "INV/VX/2403/0005",
    kodenota: "JKT01/QR/2403/0005",
    nominal: "65000.00",
    brgkategori: "SEMBAKO",
    statusQR: "PENDING",
    road: "noPassword",
  },
];

/**
 * Copies the seed rows, because PayQR writes statusQR on the row it pays; without the copy a
 * payment would change SEED_INVOICES itself.
 */
const invoices = defineSlice("invoices", () => SEED_INVOICES.map((i) => ({ ...i })));

/**
 * Takes the first seeded member with the invoice's road and that member's first account. The
 * non-null assertions mean that a road used in SEED_INVOICES needs a member with at least one
 * account, or both operations throw.
 */
function billed(invoice: Invoice) {
  return SEED_MEMBERS.find((m) => m.road === invoice.road)!.accounts[0]!;
}

function inBranch(invoice: Invoice, branch: string, cabang: string): boolean {
  const a = billed(invoice);
  return a.Entitas === branch && a.CabangEntitas === cabang;
}

export function registerQrOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${c}/CekInvoiceQR`,
    auth: api,
    data: "object",
    required: ["invoiceqr", "branch", "cabang"],
    handle: ({ fields: { invoiceqr, branch, cabang }, state }) => {
      const inv = invoices(state).find((i) => i.qr === invoiceqr);
      if (!inv || !inBranch(inv, branch, cabang)) return refuse("Invoice tidak ditemukan");
      const { statusQR, brgkategori, nominal, invoice, kodenota } = inv;
      return ok({ statusQR, brgkategori, nominal, invoice, kodenota });
    },
  });

  defineOp(app, ctx, {
    path: `${C}/PayQR`,
    auth: api,
    data: "object",
    // "cif" carries the paying account's type code, not a member number
    required: ["invoiceqr", "cif", "branch", "cabang"],
    handle: ({ fields: { invoiceqr, cif: kode, branch, cabang }, state }) => {
      // The field name is the same but the value differs: CekInvoiceQR matches the scanned code
      // "VXQR-2403-0001", while this matches the invoice number "INV/VX/2403/0001" from its
      // answer.
      const inv = invoices(state).find((i) => i.invoice === invoiceqr);
      if (!inv || !inBranch(inv, branch, cabang)) return refuse("Invoice tidak ditemukan");
      if (inv.statusQR !== "PENDING") return refuse("Invoice tidak dapat dibayar");
      // Of the seeded types only code "3" has the PAYMENT purpose. Its digit "0" in place 5 leaves
      // a main number such as 1020019123 unchanged, so the debited account has the registration's
      // own main number.
      const type = SAVINGS_TYPES.find((t) => t.Kode === kode && t.purposes.includes("PAYMENT"));
      if (!type) return refuse("Rekening simpanan tidak ditemukan");
      const accountNo = savingsNumber(billed(inv).AccountNumber, type);
      const saldo = balanceOf(state, accountNo);
      const amount = new Big(inv.nominal);
      if (saldo === undefined) return refuse("Rekening simpanan tidak ditemukan");
      // A balance equal to the amount is enough: 150000.00 against 150000.00 passes.
      if (amount.gt(saldo)) return refuse("Saldo tidak mencukupi");
      book(state, accountNo, "DEBIT", amount, `Pembayaran QR ${inv.kodenota}`, inv.invoice);
      // Once this is set, a second PayQR for the invoice stops at the PENDING check and debits
      // nothing.
      inv.statusQR = "PAID";
      return ok({ invoice: inv.invoice, kodenota: inv.kodenota }, "Pembayaran berhasil");
    },
  });
}
