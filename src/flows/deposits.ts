import type Big from "big.js";
import type { BuildContext } from "../app/navigator";
import { withLoading } from "../app/dialogs";
import { pengajuanDeposito } from "../calls/pengajuanDeposito";
import { pengajuanPencairan } from "../calls/pengajuanPencairan";
import { attemptStatus, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";

// The two requests of the time deposits that move money: the application (from the second deposit form and
// from the savings screen's tab alike) and the early payout to a saved bank account. Each runs behind the
// loading dialog, which has closed by the time the screen learns how the request ended and presents it.

/** What an application without a readable answer tells the member. */
export const DEPOSIT_UNKNOWN_TEXT =
  "Status pengajuan simpanan berjangka belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.";

export type DepositEnd =
  /** The service took the request. */
  | { kind: "done" }
  /** The service answered with any other status; `message` only when it sent one that is not blank. */
  | { kind: "refused"; message?: string }
  /** Sent without a readable answer: it may have been taken. */
  | { kind: "unknown" }
  /** Nothing left the device. */
  | { kind: "failed" };

function endOf(o: Outcome<unknown>): DepositEnd {
  if (o.kind === "done") return { kind: "done" };
  // a blank message is none: the screen then shows its own text, never an empty dialog
  if (o.kind === "refused")
    return o.message?.trim() ? { kind: "refused", message: o.message } : { kind: "refused" };
  return { kind: o.kind };
}

/** What the application form hands over once its entries are checked. */
export interface DepositApplication {
  /** The product's "Kode". */
  product: string;
  /** The paying account's "AccountNumber". */
  account: string;
  /** Whole rupiah. */
  amount: Big;
  /** The request date as the service reads it. */
  tgl: string;
  /** The source of the money as the form names it; "" where the form offers no choice. */
  tipesumber: string;
}

/** Sends PengajuanDeposito for checked entries; "success", exactly so written, is the only success. */
export async function applyForDeposit(context: BuildContext, entry: DepositApplication): Promise<DepositEnd> {
  // the amount travels as a JSON number: one that a number cannot carry exactly is not sent at all
  const nominal = entry.amount.toNumber();
  if (!Number.isSafeInteger(nominal)) return { kind: "failed" };
  const o = await withLoading(context, () =>
    attemptStatus(
      "deposit application",
      () =>
        pengajuanDeposito.connectionAPI(
          requirePref("branch"),
          requirePref("cabang"),
          requirePref("cif"),
          entry.product,
          entry.account,
          nominal,
          entry.tgl,
          entry.tipesumber,
        ),
      "refused",
      "exact",
    ),
  );
  return endOf(o);
}

/** Asks the early payout of the deposit with order code `kodenota` to the saved account `accountNo`. */
export async function requestPayout(
  context: BuildContext,
  kodenota: string,
  accountNo: string,
): Promise<DepositEnd> {
  const o = await withLoading(context, () =>
    attemptStatus("payout", () => pengajuanPencairan.connectionAPI(kodenota, accountNo), "refused", "exact"),
  );
  return endOf(o);
}
