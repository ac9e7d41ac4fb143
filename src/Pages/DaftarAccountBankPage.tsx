import { useState } from "react";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { useFirstLoad } from "../app/firstLoad";
import { ScreenFrame } from "../app/frames";
import { useOneRun } from "../app/oneRun";
import { useBusyRow, type During } from "../app/busy";
import { listRekeningNo, type dataRekeningNo } from "../calls/listRekeningNo";
import { deleteBankAccount } from "../flows/savedAccounts";
import { listOf } from "../util/listReply";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { confirmDeletion, presentDeletion, SavedAccountRows } from "./savedAccounts/SavedAccountRows";

function loadBankAccounts() {
  return attempt("saved bank accounts", () =>
    listRekeningNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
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
  const [list, setList] = useState<dataRekeningNo[] | "loading" | "failed">("loading");
  const oneRun = useOneRun();
  // the code check and the deletion run without a loading dialog: the row's button shows the wait
  const [busyKey, duringRow] = useBusyRow();

  useFirstLoad(async () => {
    const o = await loadBankAccounts();
    if (context.mounted) setList((o.kind === "done" ? listOf(o.data) : undefined) ?? "failed");
  });

  // a reload that brings no answer leaves the list as it was
  const reload = async () => {
    const o = await loadBankAccounts();
    const rows = o.kind === "done" ? listOf(o.data) : undefined;
    if (rows !== undefined && context.mounted) setList(rows);
  };

  const rows =
    typeof list === "string"
      ? list
      : list.map((r, i) => {
          const key = `${i}:${r.AccountNo ?? ""}`;
          return {
            key,
            text: `${r.AccountNo ?? ""} ${r.NamaRek ?? ""} (${r.Perusahaan ?? ""})`,
            busy: busyKey === key,
            onDelete: () => oneRun(() => deleteRow(r, context, reload, duringRow(key))),
          };
        });
  return (
    <ScreenFrame kind="standard" title="Daftar Account Bank" back="home" systemBack="home">
      <SavedAccountRows rows={rows} />
    </ScreenFrame>
  );
});
