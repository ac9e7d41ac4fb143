import type { BuildContext } from "../app/navigator";
import { onLoading, showResultDialog } from "../app/dialogs";
import { TextController } from "../app/textController";
import { listAccountNo } from "../calls/listAccountNo";
import { saveAccountNo } from "../calls/saveAccountNo";
import { anyToText } from "../util/decode";
import { listOf } from "../util/listReply";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { state } from "./state";

// Saving member account numbers to the member's saved accounts.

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
  const loading = onLoading(context);
  const outcome = await attempt("account save", () =>
    saveAccountNo.connectionAPI(
      requirePref("cif"),
      requirePref("branch"),
      requirePref("cabang"),
      accountNumber,
    ),
  );
  loading.close();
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
