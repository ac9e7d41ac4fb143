import { useState } from "react";
import type Big from "big.js";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import type { BuildContext } from "../app/navigator";
import { DialogCard } from "../app/DialogCard";
import { LabelRows } from "../app/LabelRows";
import {
  FAILURE_TEXT,
  showFailureDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
  withLoading,
} from "../app/dialogs";
import { askCode, askPin } from "../app/entryDialogs";
import { FRAME_GREEN } from "../app/theme";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { transferTabungan } from "../calls/transferTabungan";
import { requestFormatAccNumber } from "../util/accountNumber";
import { formatDateRequest } from "../util/dates";
import { now } from "../util/clock";
import { formatIdrLocale } from "../util/money";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { checkCode, codeRecipient, sendCode } from "./codeRecipient";
import { showWrongEntry } from "./confirmation";
import { pinMatches, state } from "./state";

// A transfer from "SEND" on: the destination check, "Transfer Ke", a one-time code where one is needed, the
// balance and the PIN, then TransferTabungan and its result. What "Transfer Ke" showed is what is checked and
// sent; the screen learns only how the confirmation ended and acts on its fields itself.

export const TRANSFER_UNKNOWN_TEXT =
  "Status transfer belum diketahui. Periksa saldo Simpanan Anda sebelum mencoba lagi.";

const INSUFFICIENT_TEXT = "Saldo Tabungan Anda Tidak Mencukupi";

/** From this amount on a code comes first even without an owner's phone. */
const CODE_FROM = 500000;

/** What "SEND" read from the form, the amount in its canonical digits. */
export interface TransferEntry {
  /** The source account's "AccountNumber". */
  source: string;
  destination: string;
  amount: Big;
  note: string;
}

export type TransferEnd =
  /** "Batal" (or a PIN or code dialog closed without a button): the screen empties amount and destination. */
  | { kind: "cancelled" }
  /** Closed, refused or failed before anything moved: the fields stay. */
  | { kind: "kept" }
  /** Sent without a readable answer: the fields stay and the balance is asked again. */
  | { kind: "unknown" }
  /** Done, and the success dialog has closed. */
  | { kind: "sent"; save: boolean };

const CANCELLED: TransferEnd = { kind: "cancelled" };
const KEPT: TransferEnd = { kind: "kept" };

function refusal(context: BuildContext, title: string, text: string, barrierDismissible: boolean) {
  return showResultDialog(context, { title, tone: "error", text, barrierDismissible });
}

function TransferKeCard({
  rows,
  onClose,
}: {
  rows: Parameters<typeof LabelRows>[0]["rows"];
  onClose: (choice: "Lanjutkan" | "Batal", save: boolean) => void;
}) {
  const [save, setSave] = useState(false);
  return (
    <DialogCard
      title="Transfer Ke"
      tone="success"
      buttons={[
        { label: "Lanjutkan", onClick: () => onClose("Lanjutkan", save) },
        { label: "Batal", onClick: () => onClose("Batal", save) },
      ]}
    >
      <LabelRows rows={rows} />
      <FormControlLabel
        sx={{ mt: 1, "& .MuiFormControlLabel-label": { fontSize: 12 } }}
        control={
          <Checkbox
            checked={save}
            onChange={(e) => setSave(e.target.checked)}
            sx={{ color: FRAME_GREEN, "&.Mui-checked": { color: FRAME_GREEN } }}
          />
        }
        label="Simpan Nomor Rekening"
      />
    </DialogCard>
  );
}

/** "Transfer Ke"; a tap outside or the system back closes it with no choice. */
function showTransferKe(
  context: BuildContext,
  entry: TransferEntry,
  name: string,
): Promise<{ choice: "Lanjutkan" | "Batal"; save: boolean } | undefined> {
  const rows = [
    { label: "Nomor", value: requestFormatAccNumber(entry.destination) },
    { label: "Nama", value: name, oneLine: true },
    { label: "Nominal", value: formatIdrLocale(entry.amount) },
  ];
  return context.navigator.push({
    name: "TransferKeDialog",
    kind: "dialog",
    barrierDismissible: true,
    render: (ctx) => (
      <TransferKeCard
        rows={rows}
        onClose={(choice, save) => ctx.navigator.removeRoute(ctx.route, { choice, save })}
      />
    ),
  });
}

/** What the flow reads from and asks of the transfer screen. */
export interface TransferScreen {
  /** The screen's balance of an account as it stands now; 0 while another account's shows. */
  balance(account: string): Big;
  /** Asks the source account's balance again (after a transfer whose outcome is unknown). */
  reaskBalance(): void;
}

/** "SEND" with valid entries: checks the destination behind the loading dialog, then "Transfer Ke" and on. */
export async function requestCekAccountNumber(
  context: BuildContext,
  entry: TransferEntry,
  form: TransferScreen,
): Promise<TransferEnd> {
  const checked = await withLoading(context, () =>
    attempt("destination check", () =>
      cekAccountNumber.connectionAPI(requirePref("branch"), requirePref("cabang"), entry.destination),
    ),
  );
  if (checked.kind !== "done") {
    await showFailureDialog(context);
    return KEPT;
  }
  const reply = checked.data;
  state.accountNumberCust = reply;
  if (reply.status !== "success") {
    const message = reply.message !== undefined && reply.message.trim() !== "" ? reply.message : FAILURE_TEXT;
    await refusal(context, "GAGAL!", message, true);
    return KEPT;
  }
  const name = reply.pelanggan ?? "";
  const confirmed = await showTransferKe(context, entry, name);
  if (confirmed === undefined) return KEPT;
  if (confirmed.choice === "Batal") return CANCELLED;
  const end = await authorise(context, entry, () => form.balance(entry.source));
  if (end !== "send") return end;
  return requestTransferTabungan(context, entry, name, confirmed.save, form);
}

/** "Lanjutkan" of "Transfer Ke": a code where the rule finds a number, the balance and the PIN. */
async function authorise(
  context: BuildContext,
  entry: TransferEntry,
  balance: () => Big,
): Promise<TransferEnd | "send"> {
  const recipient = codeRecipient({ owner: true, member: entry.amount.gte(CODE_FROM) });
  // no usable number (none stored, or one that does not read): the PIN alone decides
  if (recipient.kind !== "code") {
    const saldo = balance();
    if (saldo.lte(0) || saldo.lt(entry.amount)) {
      await refusal(context, "GAGAL!", INSUFFICIENT_TEXT, true);
      return KEPT;
    }
    const pin = await askPin(context, { submit: "Transfer" });
    if (pin === undefined) return CANCELLED;
    if (pinMatches(pin)) return "send";
    await refusal(context, "GAGAL!", "Pin Anda Tidak Sesuai", true);
    return KEPT;
  }
  sendCode(recipient);
  const code = await askCode(context, { submit: "Lanjutkan" });
  if (code === undefined) return CANCELLED;
  const check = await withLoading(context, () => checkCode(recipient, code));
  if (check === "failed") {
    await showFailureDialog(context);
    return KEPT;
  }
  if (check === "wrong") {
    await showWrongEntry(context, "code");
    return KEPT;
  }
  const pin = await askPin(context, { submit: "Transfer", barrierDismissible: true });
  if (pin === undefined) return CANCELLED;
  if (balance().lt(entry.amount)) {
    await refusal(context, "SALDO KURANG!", INSUFFICIENT_TEXT, false);
    return KEPT;
  }
  if (pinMatches(pin)) return "send";
  await refusal(context, "GAGAL!", "Pin Tidak Sesuai", true);
  return KEPT;
}

/** Sends the transfer once, behind the loading dialog, and shows its result. */
export async function requestTransferTabungan(
  context: BuildContext,
  entry: TransferEntry,
  name: string,
  save: boolean,
  form: Pick<TransferScreen, "reaskBalance">,
): Promise<TransferEnd> {
  const sent = await withLoading(context, () =>
    attempt("transfer", () =>
      transferTabungan.connectionAPI(
        entry.source,
        entry.destination,
        entry.amount.toFixed(0),
        formatDateRequest(now()),
        entry.note,
      ),
    ),
  );
  if (sent.kind === "failed") {
    await showFailureDialog(context);
    return KEPT;
  }
  // "HTML ERROR" (a body that is not JSON) and any status but "success" and "error" say nothing of the money
  const status = sent.kind === "done" ? sent.data.status : undefined;
  if (sent.kind === "done") state.transTabungan = sent.data;
  if (status === "success") {
    // what the member confirmed, not the reply's data; however it closes, the transfer is done
    await showResultDialog(context, {
      title: "Transfer Berhasil!",
      tone: "success",
      text: (
        <LabelRows
          rows={[
            { label: "Nama", value: name, oneLine: true },
            { label: "Nomor", value: requestFormatAccNumber(entry.destination) },
            { label: "Nominal", value: formatIdrLocale(entry.amount) },
          ]}
        />
      ),
    });
    return { kind: "sent", save };
  }
  if (status === "error" && sent.kind === "done") {
    const message = sent.data.message;
    await refusal(
      context,
      "ERROR!",
      message !== undefined && message.trim() !== "" ? message : FAILURE_TEXT,
      false,
    );
    return KEPT;
  }
  form.reaskBalance();
  await showUnknownOutcomeDialog(context, TRANSFER_UNKNOWN_TEXT);
  return { kind: "unknown" };
}
