import type { BuildContext } from "../app/navigator";
import type { During } from "../app/busy";
import { showResultDialog, withLoading } from "../app/dialogs";
import { askCode, askPin, choose, PinTransferExternal } from "../app/entryDialogs";
import { TextController } from "../app/textController";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { deleteRekeningNo } from "../calls/deleteRekeningNo";
import type { dataRekeningNo } from "../calls/listRekeningNo";
import { listAccountNo } from "../calls/listAccountNo";
import { saveAccountNo } from "../calls/saveAccountNo";
import { anyToText } from "../util/decode";
import { listOf } from "../util/listReply";
import { attempt, byStatus, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { checkCode, codeRecipient, sendCode } from "./codeRecipient";
import { confirmByCodeOrPin } from "./confirmation";
import { AccountRows } from "./qr";
import { pinMatches, state } from "./state";

// The member's saved accounts: checking and saving a number, deleting one, and the transfer's save of its
// destination. Registering and deleting return how they ended; the screen presents that end.

export const SAVE_FAILED_TEXT = "Account Number Gagal Di Simpan!";

/**
 * Saves one number behind the loading dialog and shows the outcome; "Tutup" of the success empties `field`.
 * Resolves, once the outcome dialog has closed, with whether the number was saved.
 */
export async function requestSaveAccountNo(
  accountNumber: string,
  field: TextController,
  context: BuildContext,
): Promise<boolean> {
  const outcome = await withLoading(context, () =>
    attempt("account save", () =>
      saveAccountNo.connectionAPI(
        requirePref("cif"),
        requirePref("branch"),
        requirePref("cabang"),
        accountNumber,
      ),
    ),
  );
  if (outcome.kind !== "done") {
    await showResultDialog(context, { title: "GAGAL!", text: SAVE_FAILED_TEXT });
    return false;
  }
  const reply = outcome.data;
  state.saveAccount = reply;
  if (anyToText(reply.status) === "success" && anyToText(reply.message) === "found") {
    await showResultDialog(context, {
      title: "BERHASIL!",
      text: "Account Number Berhasil Di Simpan!",
      onPressed: () => field.clear(),
    });
    return true;
  }
  const message = reply.message !== undefined && reply.message !== "" ? reply.message : SAVE_FAILED_TEXT;
  await showResultDialog(context, { title: "GAGAL!", text: message });
  return false;
}

/**
 * Saves a transfer's destination unless the saved list already holds it (exact equality); an empty list holds
 * nothing, so the destination is saved. A list that does not load ends it silently. Resolves with whether the
 * number was saved now.
 */
export async function requestListAccountForCheckAndInsert(
  accountNumber: string,
  context: BuildContext,
): Promise<boolean> {
  const outcome = await attempt("saved accounts", () =>
    listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  const saved = outcome.kind === "done" ? listOf(outcome.data) : undefined;
  if (saved === undefined) return false;
  if (saved.some((a) => a.AccountNo === accountNumber)) return false;
  return requestSaveAccountNo(accountNumber, new TextController(), context);
}

export type RegistrationEnd =
  /** The check brought no readable answer: the failure dialog. */
  | { kind: "failed" }
  /** The number is not a member's account: the service's message, or the failure text. */
  | { kind: "refused"; message?: string }
  /** "Tutup" of "DITEMUKAN!", or the member did not confirm (its dialogs have shown): nothing more. */
  | { kind: "kept" }
  /** The save ran and its own dialog has closed. */
  | { kind: "saved"; saved: boolean };

/**
 * Checks a typed or scanned number behind the loading dialog, shows its holder, confirms with the PIN or a
 * code to the member's own phone, and saves it; "Tutup" of the success empties `accountField`.
 */
export async function registerAccount(
  context: BuildContext,
  accountNumber: string,
  fields: { account: TextController; code: TextController },
): Promise<RegistrationEnd> {
  const outcome = await withLoading(context, () =>
    attempt("account check", () =>
      cekAccountNumber.connectionAPI(requirePref("branch"), requirePref("cabang"), accountNumber),
    ),
  );
  if (outcome.kind !== "done") return { kind: "failed" };
  const reply = outcome.data;
  state.accountNumberForList = reply;
  if (!reply.found) return { kind: "refused", message: reply.message };
  const choice = await choose(context, {
    title: "DITEMUKAN!",
    text: <AccountRows accountNumber={accountNumber} name={reply.pelanggan ?? ""} />,
    labels: ["Daftarkan", "Tutup"],
  });
  if (choice !== "Daftarkan") return { kind: "kept" };
  // a typed code stays for the next code dialog
  const confirmed = await confirmByCodeOrPin(context, {
    rule: { owner: false, member: true },
    pinTitle: "Masukan Kode PIN",
    field: fields.code,
    keepsCode: true,
  });
  if (!confirmed) return { kind: "kept" };
  return { kind: "saved", saved: await requestSaveAccountNo(accountNumber, fields.account, context) };
}

export type DeletionEnd =
  /** A code or PIN dialog closed without a button: nothing more shows. */
  | { kind: "cancelled" }
  /** The code was not the one sent. */
  | { kind: "wrong code" }
  /** The stored phone does not read, or the code check brought no answer: the failure dialog. */
  | { kind: "unconfirmed" }
  /** The deletion was sent; its outcome by the reply's status. */
  | { kind: "sent"; outcome: Outcome<deleteAccountNo> };

const CANCELLED: DeletionEnd = { kind: "cancelled" };

async function sendDeletion(accountNo: string): Promise<DeletionEnd> {
  const outcome = await attempt("saved account deletion", () =>
    deleteAccountNo.connectionAPI(
      accountNo,
      requirePref("branch"),
      requirePref("cabang"),
      requirePref("cif"),
    ),
  );
  if (outcome.kind !== "done") return { kind: "sent", outcome };
  state.delAccount = outcome.data;
  return { kind: "sent", outcome: byStatus(outcome.data) };
}

/**
 * Deletes a saved account the member has agreed to delete, after a code (the owner's phone first, then the
 * member's) or, without a number, the PIN held in memory. The code check and the deletion after it run
 * without a loading dialog (`during` marks them on the row); the PIN dialog lies on one and stays open after
 * a wrong PIN.
 */
export async function deleteSavedAccount(
  context: BuildContext,
  accountNo: string,
  during: During,
): Promise<DeletionEnd> {
  const recipient = codeRecipient({ owner: true, member: true });
  if (recipient.kind === "unreadable") return { kind: "unconfirmed" };
  if (recipient.kind === "code") {
    sendCode(recipient);
    const code = await askCode(context);
    if (code === undefined) return CANCELLED;
    const check = await during(() => checkCode(recipient, code));
    if (check === "wrong") return { kind: "wrong code" };
    if (check !== "valid") return { kind: "unconfirmed" };
    return during(() => sendDeletion(accountNo));
  }
  return withLoading(context, async () => {
    const pin = await askPin(context, {
      submit: "Send",
      field: PinTransferExternal,
      retry: {
        accepts: pinMatches,
        wrong: { title: "GAGAL!", tone: "alert", text: "Pin Anda Tidak Sesuai" },
      },
    });
    PinTransferExternal.clear();
    if (pin === undefined) return CANCELLED;
    return sendDeletion(accountNo);
  });
}

/**
 * Deletes a saved bank account the member has agreed to delete, by its number and bank, after a code or the
 * PIN (their refusals show their own dialogs); undefined when the member did not confirm. The code check and
 * the deletion run without a loading dialog (`during` marks them on the row).
 */
export async function deleteBankAccount(
  context: BuildContext,
  row: dataRekeningNo,
  during: During,
): Promise<Outcome<deleteRekeningNo> | undefined> {
  const by = await confirmByCodeOrPin(context, {
    rule: { owner: true, member: true },
    pinTitle: "Masukan Kode Pin",
    during,
  });
  if (!by) return undefined;
  const outcome = await during(() =>
    attempt("saved bank account deletion", () =>
      deleteRekeningNo.connectionAPI(
        row.AccountNo ?? "",
        row.Perusahaan ?? "",
        requirePref("branch"),
        requirePref("cabang"),
        requirePref("cif"),
      ),
    ),
  );
  return outcome.kind === "done" ? byStatus(outcome.data) : outcome;
}
