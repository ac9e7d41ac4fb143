import type Big from "big.js";
import type { BuildContext } from "../app/navigator";
import { withLoading } from "../app/dialogs";
import { pengajuanDeposito } from "../calls/pengajuanDeposito";
import { pengajuanPencairan } from "../calls/pengajuanPencairan";
import { attemptStatus, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";

// The two requests of the time deposits that move money: the application, paid from a savings account, and
// the early payout to a saved bank account. Each runs behind the loading dialog, which has closed by the
// time the screen learns how the request ended and presents it.

export type DepositEnd =
  /** The service took the request. */
  | { kind: "done" }
  /** The service answered with any other status. */
  | { kind: "refused"; message?: string }
  /** Sent without a readable answer: it may have been taken. */
  | { kind: "unknown" }
  /** Nothing left the device. */
  | { kind: "failed" };

function endOf(o: Outcome<unknown>): DepositEnd {
  if (o.kind === "done") return { kind: "done" };
  if (o.kind === "refused") return { kind: "refused", message: o.message };
  return { kind: o.kind };
}

/** What the application form hands over once its entries are checked. */
export interface DepositApplication {
  /** The product's "Kode". */
  product: string;
  /** The paying account's "AccountNumber". */
  account: string;
  amount: Big;
  /** The request date as the service reads it. */
  tgl: string;
}

/** Sends PengajuanDeposito for checked entries. */
export async function applyForDeposit(context: BuildContext, entry: DepositApplication): Promise<DepositEnd> {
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
          entry.amount.toNumber(),
          entry.tgl,
          "",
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
