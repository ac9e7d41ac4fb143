import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ListBody, useListLoad } from "../app/ListBody";
import { ScreenFrame } from "../app/frames";
import { useOneRun } from "../app/oneRun";
import { useBusyRow, type During } from "../app/busy";
import { listRekeningNo, type dataRekeningNo } from "../calls/listRekeningNo";
import { deleteBankAccount } from "../flows/savedAccounts";
import { listOutcome } from "../util/listReply";
import { attempt, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";
import {
  confirmDeletion,
  presentDeletion,
  SAVED_LIST_PLACES,
  SavedAccountRows,
} from "./savedAccounts/SavedAccountRows";

/** The saved bank accounts; a reply without a list is a failed load. */
async function loadBankAccounts(): Promise<Outcome<dataRekeningNo[]>> {
  const o = await attempt("saved bank accounts", () =>
    listRekeningNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  return o.kind === "done" ? listOutcome(o.data) : o;
}

/** Deletes one row: its number and its bank, both taken when its button was tapped. */
async function deleteRow(
  row: dataRekeningNo,
  context: BuildContext,
  reload: () => Promise<void>,
  during: During,
) {
  const accountNo = row.AccountNo ?? "";
  if (!(await confirmDeletion(context, accountNo))) return;
  const outcome = await deleteBankAccount(context, row, during);
  if (outcome !== undefined) await presentDeletion(context, outcome, accountNo, reload);
}

/** The saved bank accounts; loads them itself, and again after a deletion. */
export const listAccountBank = defineScreen("listAccountBank", function ListAccountBank() {
  const context = useBuildContext();
  // no dialog for a failed load; a reload that brings no answer leaves the list as it was
  const [list, reload] = useListLoad(context, loadBankAccounts, { dialog: "none", keepRows: true });
  const oneRun = useOneRun();
  // the code check and the deletion run without a loading dialog: the row's button shows the wait
  const [busyKey, duringRow] = useBusyRow();

  const rowOf = (r: dataRekeningNo, i: number) => {
    const key = `${i}:${r.AccountNo ?? ""}`;
    return {
      key,
      text: `${r.AccountNo ?? ""} ${r.NamaRek ?? ""} (${r.Perusahaan ?? ""})`,
      busy: busyKey === key,
      onDelete: () => oneRun(() => deleteRow(r, context, reload, duringRow(key))),
    };
  };
  return (
    <ScreenFrame kind="standard" title="Daftar Account Bank" back="home" systemBack="home">
      <ListBody load={list} {...SAVED_LIST_PLACES}>
        {(rows) => <SavedAccountRows rows={rows.map(rowOf)} />}
      </ListBody>
    </ScreenFrame>
  );
});
