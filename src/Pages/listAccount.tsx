import { useState } from "react";
import { useBusyRow, type During } from "../app/busy";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog } from "../app/dialogs";
import { useOneRun } from "../app/oneRun";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { showWrongEntry } from "../flows/confirmation";
import { deleteSavedAccount } from "../flows/savedAccounts";
import { state } from "../flows/state";
import { requestFormatAccNumber } from "../util/accountNumber";
import { listOf } from "../util/listReply";
import { attempt } from "../util/outcome";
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

/** Asks "DELETE", runs the deletion and presents how it ended. */
async function deleteRow(
  accountNo: string,
  context: BuildContext,
  reload: () => Promise<void>,
  during: During,
) {
  const shown = requestFormatAccNumber(accountNo);
  if (!(await confirmDeletion(context, shown))) return;
  const end = await deleteSavedAccount(context, accountNo, during);
  if (end.kind === "cancelled") return;
  if (end.kind === "wrong code") await showWrongEntry(context, "code");
  else if (end.kind === "unconfirmed") await showFailureDialog(context);
  else await presentDeletion(context, end.outcome, shown, reload);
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
      onDelete: () => oneRun(() => deleteRow(accountNo, context, reload, duringRow(key))),
    };
  });
  return <SavedAccountRows rows={rows} />;
}

export const listAccountMobile = defineScreen("listAccountMobile", ListAccountMobile);
