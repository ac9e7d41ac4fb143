import { useState } from "react";
import { useBusyRow, type During } from "../app/busy";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { onLoading, showFailureDialog } from "../app/dialogs";
import { askCode, askPin, PinTransferExternal } from "../app/entryDialogs";
import { useOneRun } from "../app/oneRun";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { checkCode, codeRecipient, sendCode } from "../flows/codeRecipient";
import { showWrongEntry } from "../flows/confirmation";
import { pinMatches, state } from "../flows/state";
import { requestFormatAccNumber } from "../util/accountNumber";
import { listOf } from "../util/listReply";
import { attempt, byStatus, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { confirmDeletion, presentDeletion, SavedAccountRows } from "./savedAccounts/SavedAccountRows";

/** The saved member accounts, loaded before the screen opened. */
export const listAccount = defineScreen("listAccount", function ListAccount() {
  return (
    <ScreenFrame kind="standard" title="Daftar Account Koperasi" back="home" systemBack="home">
      <ListAccountMobile />
    </ScreenFrame>
  );
});

async function sendDeletion(accountNo: string): Promise<Outcome<deleteAccountNo>> {
  const outcome = await attempt("saved account deletion", () =>
    deleteAccountNo.connectionAPI(
      accountNo,
      requirePref("branch"),
      requirePref("cabang"),
      requirePref("cif"),
    ),
  );
  if (outcome.kind !== "done") return outcome;
  state.delAccount = outcome.data;
  return byStatus(outcome.data);
}

/**
 * Confirms with a code (the owner's phone first, then the member's) or, without a number, the PIN held in
 * memory, then deletes. The PIN dialog lies on a loading dialog and stays open after a wrong PIN.
 */
async function deleteSavedAccount(
  accountNo: string,
  context: BuildContext,
  reload: () => Promise<void>,
  during: During,
) {
  const shown = requestFormatAccNumber(accountNo);
  if (!(await confirmDeletion(context, shown))) return;
  const recipient = codeRecipient({ owner: true, member: true });
  if (recipient.kind === "unreadable") {
    await showFailureDialog(context);
    return;
  }
  let outcome: Outcome<deleteAccountNo>;
  if (recipient.kind === "code") {
    sendCode(recipient);
    const code = await askCode(context);
    if (code === undefined) return;
    // no loading dialog on this path: the row's button shows the wait
    const check = await during(() => checkCode(recipient, code));
    if (check !== "valid") {
      await (check === "wrong" ? showWrongEntry(context, "code") : showFailureDialog(context));
      return;
    }
    outcome = await during(() => sendDeletion(accountNo));
  } else {
    const loading = onLoading(context);
    const pin = await askPin(context, {
      submit: "Send",
      field: PinTransferExternal,
      retry: {
        accepts: pinMatches,
        wrong: { title: "GAGAL!", tone: "alert", text: "Pin Anda Tidak Sesuai" },
      },
    });
    PinTransferExternal.clear();
    if (pin === undefined) {
      loading.close();
      return;
    }
    outcome = await sendDeletion(accountNo);
    loading.close();
  }
  await presentDeletion(context, outcome, shown, reload);
}

/** Loads the list again and keeps it; a reload that brings no answer leaves the list as it was. */
async function reloadSavedAccounts(): Promise<dataAccountNo[] | undefined> {
  const outcome = await attempt("saved accounts", () =>
    listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  const list = outcome.kind === "done" ? listOf(outcome.data) : undefined;
  if (outcome.kind !== "done" || list === undefined) return undefined;
  state.listAccountForEdit = outcome.data;
  state.jmlAccountForEdit = list.length;
  return list;
}

function ListAccountMobile() {
  const context = useBuildContext();
  const [list, setList] = useState<dataAccountNo[]>(() =>
    (state.listAccountForEdit?.data ?? []).slice(0, state.jmlAccountForEdit ?? 0),
  );
  const oneRun = useOneRun();
  const [busyKey, duringRow] = useBusyRow();

  const reload = async () => {
    const fresh = await reloadSavedAccounts();
    if (fresh && context.mounted) setList(fresh);
  };

  const rows = list.map((a, i) => {
    const accountNo = a.AccountNo ?? "";
    const key = `${i}:${accountNo}`;
    return {
      key,
      text: `${requestFormatAccNumber(accountNo)} ${a.Perusahaan ?? ""}`,
      busy: busyKey === key,
      onDelete: () => oneRun(() => deleteSavedAccount(accountNo, context, reload, duringRow(key))),
    };
  });
  return <SavedAccountRows rows={rows} />;
}

export const listAccountMobile = defineScreen("listAccountMobile", ListAccountMobile);
