import type { BuildContext } from "../app/navigator";
import { showFailureDialog, showRefusalDialog, showResultDialog } from "../app/dialogs";
import { backToHome } from "../app/frames";
import { LabelRows } from "../app/LabelRows";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { requestFormatAccNumber } from "../util/accountNumber";
import { log } from "../util/log";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { scan } from "../platform/qrScanner";
import { state, type ScanPurpose } from "./state";

// The app's one entry to the QR scanner: the caller names what the scan is for, and the scanned text goes to
// the flow of that purpose. While a scanned account number is being checked, a further account scan is dropped.

/** Opens the scanner and resolves with the scanned text; undefined when the member cancelled it. */
export type Scanner = () => Promise<string | undefined>;

let replacement: Scanner | undefined;

/** Puts another scanner in place of the device's (component tests); undefined restores it. */
export function setScanner(scanner: Scanner | undefined): void {
  replacement = scanner;
}

/** "Acc Number" and "Nama" rows of a found account. */
export function AccountRows({ accountNumber, name }: { accountNumber: string; name: string }) {
  return (
    <LabelRows
      rows={[
        { label: "Acc Number", value: requestFormatAccNumber(accountNumber) },
        { label: "Nama", value: name },
      ]}
    />
  );
}

/**
 * Checks a scanned member account number (no loading dialog) and shows what the service says; "Ok" of the
 * found dialog runs `open`. Every other end, a check without a readable reply included, shows its dialog.
 */
export async function checkScannedAccount(
  accountNumber: string,
  context: BuildContext,
  open: (context: BuildContext) => void,
): Promise<void> {
  const outcome = await attempt("scanned account check", () =>
    cekAccountNumber.connectionAPI(requirePref("branch"), requirePref("cabang"), accountNumber),
  );
  if (outcome.kind !== "done") {
    await showFailureDialog(context);
    return;
  }
  const reply = outcome.data;
  state.accountNumberForQR = reply;
  if (!reply.found) {
    await showRefusalDialog(context, reply.message);
    return;
  }
  let confirmed = false;
  await showResultDialog(context, {
    title: "DITEMUKAN!",
    text: <AccountRows accountNumber={accountNumber} name={reply.pelanggan ?? ""} />,
    button: "Ok",
    onPressed: () => (confirmed = true),
  });
  if (confirmed && context.mounted) open(context);
}

/** The registration's scan: "Ok" opens a new registration screen holding the number. */
export function requestCekAccountNumberForQRDaftar(
  accountNumber: string,
  context: BuildContext,
): Promise<void> {
  return checkScannedAccount(accountNumber, context, (ctx) => {
    void ctx.navigator.push(pageRoute(screens.daftarAccount, { scanned: accountNumber }));
  });
}

/** The transfer screen's scan: "Ok" opens a new transfer screen above, holding the number. */
export function requestCekAccountNumberForQR(accountNumber: string, context: BuildContext): Promise<void> {
  return checkScannedAccount(accountNumber, context, (ctx) => {
    void ctx.navigator.push(pageRoute(screens.TransferTabungan, { scanned: accountNumber }));
  });
}

/** Runs a flow under the scan latch, which is released at its every end. */
function latched(flow: () => Promise<void>): void {
  state.scanBusy = true;
  void attempt("scan flow", flow).finally(() => (state.scanBusy = false));
}

/** An account flow starts only while no other scan flow runs. */
function underLatch(flow: () => Promise<void>): void {
  if (state.scanBusy) return;
  latched(flow);
}

/** The invoice payment: an empty scan is refused without a request. The latch is not tested here. */
function payInvoice(text: string, context: BuildContext): void {
  log("invoice: ", text);
  latched(async () => {
    if (text === "") {
      await showResultDialog(context, { title: "GAGAL!", text: "Invoice Kosong" });
      return;
    }
    const { requestCekInvoiceQR } = await import("./payment");
    const end = await requestCekInvoiceQR(text, context);
    // the invoice is paid: Home
    if (end.kind === "paid" && context.mounted) backToHome(context);
  });
}

/**
 * Opens the scanner and hands the text to the flow of `purpose`; completes once it is handed on. A
 * cancelled scan and a scanner error end here without a request or a message, as does an empty account scan;
 * an empty invoice shows "Invoice Kosong".
 */
export async function scanQr(context: BuildContext, purpose: ScanPurpose): Promise<void> {
  const scanned = await attempt("scanner", () => (replacement ?? scan)());
  if (scanned.kind !== "done" || scanned.data === undefined) return;
  const text = scanned.data;
  if (purpose === "pembayaran") {
    payInvoice(text, context);
    return;
  }
  if (purpose === "accountNumber") {
    if (text === "") return;
    log(text);
    underLatch(() => requestCekAccountNumberForQR(text, context));
  }
  if (purpose === "accountNumberDaftar") {
    if (text === "") return;
    log(text);
    underLatch(() => requestCekAccountNumberForQRDaftar(text, context));
  }
}
