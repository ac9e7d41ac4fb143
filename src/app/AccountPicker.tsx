import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";

/** How the picker is named for assistive technology: its own label, or a label element elsewhere. */
export type PickerName = { label: string } | { labelledBy: string };

/** A drop-down of the member's savings accounts by "AccountNumber", for paying or sending from one. */
export function AccountPicker({
  accounts,
  chosen,
  onChoose,
  name,
}: {
  accounts: readonly { AccountNumber?: string }[];
  /** The index of the chosen account; none shows an empty field. */
  chosen: number | undefined;
  onChoose: (index: number) => void;
  name: PickerName;
}) {
  return (
    <Select
      fullWidth
      value={chosen === undefined ? "" : String(chosen)}
      displayEmpty
      SelectDisplayProps={
        "label" in name ? { "aria-label": name.label } : { "aria-labelledby": name.labelledBy }
      }
      onChange={(e) => onChoose(Number(e.target.value))}
      sx={{ fontSize: 20 }}
    >
      {accounts.map((a, i) => (
        <MenuItem key={i} value={String(i)} sx={{ fontSize: 20 }}>
          {a.AccountNumber ?? ""}
        </MenuItem>
      ))}
    </Select>
  );
}
