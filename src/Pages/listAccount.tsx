import { useBusyRow, type During } from "../app/busy";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { showFailureDialog } from "../app/dialogs";
import { useOneRun } from "../app/oneRun";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { showWrongEntry } from "../flows/confirmation";
import { deleteSavedAccount } from "../flows/savedAccounts";
import { state } from "../flows/state";
import { requestFormatAccNumber } from "../util/accountNumber";
import { listOutcome } from "../util/listReply";
import { attempt, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";
import {
  confirmDeletion,
  presentDeletion,
  SAVED_LIST_PLACES,
  SavedAccountRows,
} from "./savedAccounts/SavedAccountRows";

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

/** Loads the list again and keeps it for the next opening; a reply without a list is a failed load. */
async function reloadSavedAccounts(): Promise<Outcome<dataAccountNo[]>> {
  const outcome = await attempt("saved accounts", () =>
    listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  if (outcome.kind !== "done") return outcome;
  const list = listOutcome(outcome.data);
  if (list.kind === "done") {
    state.listAccountForEdit = outcome.data;
    state.jmlAccountForEdit = list.data.length;
  }
  return list;
}

/** The rows the menu's loader stored before the screen opened. */
function storedRows(): dataAccountNo[] {
  return (state.listAccountForEdit?.data ?? []).slice(0, state.jmlAccountForEdit ?? 0);
}

function ListAccountMobile() {
  const context = useBuildContext();
  // nothing loads on opening; a reload that brings no answer leaves the list as it was
  const [list, reload] = useListLoad(context, reloadSavedAccounts, {
    dialog: "none",
    keepRows: true,
    loaded: storedRows(),
  });
  const oneRun = useOneRun();
  const [busyKey, duringRow] = useBusyRow();

  const rowOf = (a: dataAccountNo, i: number) => {
    const accountNo = a.AccountNo ?? "";
    const key = `${i}:${accountNo}`;
    return {
      key,
      text: `${requestFormatAccNumber(accountNo)} ${a.Perusahaan ?? ""}`,
      busy: busyKey === key,
      onDelete: () => oneRun(() => deleteRow(accountNo, context, reload, duringRow(key))),
    };
  };
  return (
    <ListBody load={list} {...SAVED_LIST_PLACES}>
      {(rows) => <SavedAccountRows rows={rows.map(rowOf)} />}
    </ListBody>
  );
}

export const listAccountMobile = defineScreen("listAccountMobile", ListAccountMobile);
