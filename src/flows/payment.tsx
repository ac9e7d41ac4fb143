import { useState } from "react";
import type Big from "big.js";
import Typography from "@mui/material/Typography";
import { AccountPicker } from "../app/AccountPicker";
import type { BuildContext } from "../app/navigator";
import { DialogCard } from "../app/DialogCard";
import { LabelRows } from "../app/LabelRows";
import { showFailureDialog, showResultDialog, showUnknownOutcomeDialog, withLoading } from "../app/dialogs";
import { askCode, askPin } from "../app/entryDialogs";
import { cekInvoiceQR } from "../calls/cekInvoiceQR";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { payQR } from "../calls/payQR";
import { anyToText } from "../util/decode";
import { formatIdrLocale, integerOf } from "../util/money";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { askBalance, wholeOrZero } from "./balance";
import { checkCode, codeRecipient, sendCode } from "./codeRecipient";
import { pinMatches, state } from "./state";

// Paying a scanned invoice: the invoice check, "PEMBAYARAN" with the account to pay from, the balance, a
// one-time code to the member's own phone from 500,000 on, the PIN, then PayQR. Each step awaits its dialog,
// and every way a dialog closes ends the flow or goes on, so that the scan latch is released at every end.
// The scan that started it learns how it ended and moves on from there itself.

export const PAYMENT_UNKNOWN_TEXT =
  "Status pembayaran belum diketahui. Pindai ulang invoice sebelum mencoba lagi.";
export const NO_PAYMENT_ACCOUNT_TEXT = "Tidak ada akun simpanan untuk pembayaran ini";

export type PaymentEnd =
  /** Refused, closed or failed before anything was paid; its dialog, if any, has closed. */
  | { kind: "notPaid" }
  /** Sent without a readable answer; the notice has closed. */
  | { kind: "unknown" }
  /** Paid, and the success dialog has closed (however it closed). */
  | { kind: "paid" };

const NOT_PAID: PaymentEnd = { kind: "notPaid" };

/** From this nominal on a code comes first. */
const CODE_FROM = 500000;

function ended(context: BuildContext, title: string, text: string, tone: "success" | "error") {
  return showResultDialog(context, { title, text, tone });
}

interface Invoice {
  invoice: string;
  kodenota: string;
  nominal: Big;
}

function PaymentCard({
  invoice,
  accounts,
  onClose,
}: {
  invoice: Invoice;
  accounts: listAccNoData[];
  onClose: (account: listAccNoData | undefined) => void;
}) {
  const [chosen, setChosen] = useState(0);
  return (
    <DialogCard
      title="PEMBAYARAN"
      tone="success"
      buttons={[
        { label: "Lanjutkan", onClick: () => onClose(accounts[chosen]) },
        { label: "Tutup", onClick: () => onClose(undefined) },
      ]}
    >
      <LabelRows
        rows={[
          { label: "Invoice", value: invoice.invoice },
          { label: "Kode Nota", value: invoice.kodenota },
          { label: "Nominal", value: formatIdrLocale(invoice.nominal) },
        ]}
      />
      <Typography sx={{ mt: 1.5, textAlign: "left" }}>Pilih No.Rek :</Typography>
      <AccountPicker
        accounts={accounts}
        chosen={chosen}
        onChoose={setChosen}
        name={{ label: "Pilih No.Rek" }}
      />
    </DialogCard>
  );
}

/** "PEMBAYARAN"; resolves with the account chosen at "Lanjutkan", undefined for "Tutup" or the system back. */
function showPayment(
  context: BuildContext,
  invoice: Invoice,
  accounts: listAccNoData[],
): Promise<listAccNoData | undefined> {
  return context.navigator.push<listAccNoData>({
    name: "PaymentDialog",
    kind: "dialog",
    render: (ctx) => (
      <PaymentCard
        invoice={invoice}
        accounts={accounts}
        onClose={(account) => ctx.navigator.removeRoute(ctx.route, account)}
      />
    ),
  });
}

/** Checks a scanned invoice and, when it waits for payment, runs the payment to its end. */
export async function requestCekInvoiceQR(invoice: string, context: BuildContext): Promise<PaymentEnd> {
  const checked = await attempt("invoice check", () =>
    cekInvoiceQR.connectionAPI(invoice, requirePref("branch"), requirePref("cabang")),
  );
  if (checked.kind !== "done") {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  const reply = checked.data;
  state.QRcodeInvoice = reply;
  if (reply.status === "error") {
    await ended(context, "ERROR!", "Transaksi dibatalkan", "error");
    return NOT_PAID;
  }
  // a status the flow does not know ends it without a dialog
  if (reply.status !== "success") return NOT_PAID;
  const data = reply.data ?? {};
  const statusQR = anyToText(data.statusQR);
  if (statusQR === "PAID") {
    await ended(context, "TELAH DI BAYAR!", "Pinjaman Ini Telah di bayar", "success");
    return NOT_PAID;
  }
  if (statusQR !== "PENDING") {
    await ended(context, "DIBATALKAN!", "Invoice ini telah dibatalkan", "success");
    return NOT_PAID;
  }
  const nominal = integerOf(anyToText(data.nominal) ?? "");
  if (nominal === undefined) {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  const shown: Invoice = {
    invoice: anyToText(data.invoice) ?? "",
    kodenota: anyToText(data.kodenota) ?? "",
    nominal,
  };
  const listed = await attempt("payment accounts", () =>
    listAccNo.forMember("PAYMENT", anyToText(data.brgkategori) ?? ""),
  );
  if (listed.kind !== "done") {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  const accounts = listed.data.data ?? [];
  if (accounts.length === 0) {
    await showResultDialog(context, { title: "GAGAL!", text: NO_PAYMENT_ACCOUNT_TEXT });
    return NOT_PAID;
  }
  if (accounts[0]!.Kode === undefined) {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  // what "PEMBAYARAN" showed at "Lanjutkan" is what is checked and paid
  const account = await showPayment(context, shown, accounts);
  if (account === undefined) return NOT_PAID;
  state.kodeSimpananQR = account.Kode;
  if (account.Kode === undefined) {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  return payFrom(context, shown, { Kode: account.Kode, AccountNumber: account.AccountNumber ?? "" });
}

/** The balance check, the code where one is needed, and the PIN; then the payment. */
async function payFrom(
  context: BuildContext,
  invoice: Invoice,
  account: { Kode: string; AccountNumber: string },
): Promise<PaymentEnd> {
  // no entry is a balance of 0; one that does not read, or no reply, is no answer
  const saldo = wholeOrZero(await askBalance(account.AccountNumber));
  if (saldo === undefined) {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  // an equal balance is refused
  if (invoice.nominal.gte(saldo)) {
    await showResultDialog(context, { title: "GAGAL!", text: "Saldo Anda Tidak Mencukupi" });
    return NOT_PAID;
  }
  const recipient = codeRecipient({ owner: false, member: invoice.nominal.gte(CODE_FROM) });
  if (recipient.kind !== "code") {
    const pin = await askPin(context, { submit: "Bayar", barrierDismissible: true });
    if (pin === undefined) return NOT_PAID;
    if (!pinMatches(pin)) {
      await showResultDialog(context, { title: "GAGAL!", text: "PIN Salah" });
      return NOT_PAID;
    }
    return requestPayQR(invoice.invoice, account.Kode, context);
  }
  sendCode(recipient);
  const code = await askCode(context, { cancel: null });
  if (code === undefined) return NOT_PAID;
  if (!(await requestValidateOTPBayar(code, recipient, context))) return NOT_PAID;
  // a wrong PIN leaves this dialog open for another try
  const pin = await askPin(context, {
    submit: "Bayar",
    barrierDismissible: true,
    retry: { accepts: pinMatches, wrong: { title: "Salah", text: "Pin anda tidak sesuai", tone: "error" } },
  });
  if (pin === undefined) return NOT_PAID;
  return requestPayQR(invoice.invoice, account.Kode, context);
}

/** Checks the payment's code behind the loading dialog; a wrong or unchecked code ends the flow with its dialog. */
export async function requestValidateOTPBayar(
  code: string,
  recipient: { phone: number },
  context: BuildContext,
): Promise<boolean> {
  const check = await withLoading(context, () => checkCode(recipient, code));
  if (check === "valid") return true;
  if (check === "wrong") await showResultDialog(context, { title: "GAGAL!", text: "Kode OTP Salah" });
  else await showFailureDialog(context);
  return false;
}

/** Pays the invoice from the account of type `kode`, once, behind the loading dialog. */
export async function requestPayQR(
  invoice: string,
  kode: string,
  context: BuildContext,
): Promise<PaymentEnd> {
  const paid = await withLoading(context, () =>
    attempt("payment", () =>
      payQR.connectionAPI(invoice, kode, requirePref("branch"), requirePref("cabang")),
    ),
  );
  if (paid.kind === "failed") {
    await showFailureDialog(context);
    return NOT_PAID;
  }
  const status = paid.kind === "done" ? paid.data.status : undefined;
  if (paid.kind === "done") state.bayarQR = paid.data;
  if (status === "success") {
    // however it closes, the invoice is paid: Home
    await showResultDialog(context, { title: "BERHASIL!", text: "Pembayaran Berhasil", button: "Ok" });
    return { kind: "paid" };
  }
  if (status === "error") {
    await showResultDialog(context, { title: "GAGAL!", text: "Pembayaran GAGAL" });
    return NOT_PAID;
  }
  // no reply, one that does not read, or a status that says nothing of the money
  await showUnknownOutcomeDialog(context, PAYMENT_UNKNOWN_TEXT);
  return { kind: "unknown" };
}
