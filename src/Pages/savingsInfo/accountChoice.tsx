import { useId, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "../../app/navigator";
import { showFailureDialog } from "../../app/dialogs";
import { listAccNo, type listAccNoData } from "../../calls/listAccNo";
import { FRAME_GREEN } from "../../app/theme";
import { attempt } from "../../util/outcome";
import { useFirstLoad } from "../../app/firstLoad";

// The savings-account choice of the statement and balance screens: the member's accounts load once when the
// screen opens, without an indicator; a list that does not arrive shows the failure dialog and stays empty.

export const FIELD_WIDTH = 300;

/** The member's savings accounts for any purpose; empty until (and unless) the reply arrives. */
export function useSavingsAccounts(context: BuildContext): listAccNoData[] {
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  useFirstLoad(async () => {
    const o = await attempt("savings accounts", () => listAccNo.forMember());
    if (o.kind !== "done" || o.data.data === undefined) {
      // a gone screen opens no dialog
      void showFailureDialog(context);
      return;
    }
    setAccounts(o.data.data);
  });
  return accounts;
}

/** A green bold label above its field. */
export function FieldLabel({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography id={id} sx={{ color: FRAME_GREEN, fontWeight: 700, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** Read-only text in a field-sized box, named by its label. */
function ReadOnlyBox({ labelId, children, sx }: { labelId: string; children: ReactNode; sx?: object }) {
  return (
    <Box
      role="textbox"
      aria-readonly="true"
      aria-labelledby={labelId}
      sx={{
        width: FIELD_WIDTH,
        minHeight: 50,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        px: 1.5,
        border: 1,
        borderColor: "grey.400",
        borderRadius: 1,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** A label and its read-only box. */
export function ReadOnlyField({ label, children, sx }: { label: string; children: ReactNode; sx?: object }) {
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <ReadOnlyBox labelId={labelId} sx={sx}>
        {children}
      </ReadOnlyBox>
    </>
  );
}

interface AccountFieldsProps {
  accounts: readonly listAccNoData[];
  /** Index of the chosen account in `accounts`, or undefined while none is chosen. */
  chosen: number | undefined;
  onChoose: (index: number) => void;
}

/** "Nomor Akun" with the account drop-down, then "Jenis Simpanan" with the chosen account's savings type. */
export function AccountFields({ accounts, chosen, onChoose }: AccountFieldsProps) {
  const account = chosen === undefined ? undefined : accounts[chosen];
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>Nomor Akun</FieldLabel>
      <Select
        value={chosen === undefined ? "" : String(chosen)}
        onChange={(e) => onChoose(Number(e.target.value))}
        displayEmpty
        inputProps={{ "aria-labelledby": labelId }}
        SelectDisplayProps={{ "aria-labelledby": labelId }}
        sx={{ width: FIELD_WIDTH, height: 50 }}
      >
        {accounts.map((a, i) => (
          <MenuItem key={i} value={String(i)}>
            {a.AccountNumber ?? "-"}
          </MenuItem>
        ))}
      </Select>
      <ReadOnlyField label="Jenis Simpanan">{account?.Keterangan ?? "-"}</ReadOnlyField>
    </>
  );
}
