import { useId, useState } from "react";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { BuildContext } from "../../app/navigator";
import { DialogCard } from "../../app/DialogCard";
import type { dataAccountNo } from "../../calls/listAccountNo";
import { state } from "../../flows/state";

/** "ACCOUNT TERDAFTAR": choosing a saved account hands its "AccountNo" over at once; "OK" closes. */
export function SavedAccountsCard({
  accounts,
  picked,
  onPick,
  onClose,
}: {
  accounts: dataAccountNo[];
  picked: string;
  onPick: (accountNo: string) => void;
  onClose: () => void;
}) {
  const [value, setValue] = useState(() => accounts.findIndex((a) => a.AccountNo === picked));
  const labelId = useId();
  return (
    <DialogCard title="ACCOUNT TERDAFTAR" tone="success" buttons={[{ label: "OK", onClick: onClose }]}>
      <Select
        fullWidth
        value={value < 0 ? "" : String(value)}
        displayEmpty
        inputProps={{ "aria-labelledby": labelId }}
        SelectDisplayProps={{ "aria-label": "Account Terdaftar" }}
      >
        {accounts.map((a, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            // choosing the entry already shown hands it over too
            onClick={() => {
              setValue(i);
              onPick(a.AccountNo ?? "");
            }}
          >
            {`${a.AccountNo ?? ""} - ${a.Perusahaan ?? ""}`}
          </MenuItem>
        ))}
      </Select>
    </DialogCard>
  );
}

/** Opens the member's saved accounts as they were last loaded; `picked` is the entry shown first. */
export function openSavedAccounts(
  context: BuildContext,
  picked: string,
  onPick: (accountNo: string) => void,
) {
  const accounts = state.accountNoList?.data ?? [];
  return context.navigator.push({
    name: "SavedAccountsDialog",
    kind: "dialog",
    render: (ctx) => (
      <SavedAccountsCard
        accounts={accounts}
        picked={picked}
        onPick={onPick}
        onClose={() => ctx.navigator.removeRoute(ctx.route)}
      />
    ),
  });
}
