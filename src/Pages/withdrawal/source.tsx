import { useId, useState } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import OutlinedInput from "@mui/material/OutlinedInput";
import Select from "@mui/material/Select";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { BuildContext } from "../../app/navigator";
import { useFirstLoad } from "../../app/firstLoad";
import { useText, type TextController } from "../../app/textController";
import { listAccNo, type listAccNoData } from "../../calls/listAccNo";
import { askBalance } from "../../flows/balance";
import { FRAME_GREEN } from "../../app/theme";
import { formatThousands } from "../../util/amountField";
import { attempt } from "../../util/outcome";
import { latestReply } from "../../util/latest";
import { FIELD_WIDTH, FieldLabel, ReadOnlyField } from "../savingsInfo/accountChoice";

// The savings account a withdrawal draws from, its balance and the amount field with its quick amounts,
// shared by the withdrawal forms.

const ZERO = new Big(0);

export interface WithdrawalSource {
  accounts: listAccNoData[];
  /** Index in `accounts`, undefined while none is chosen. */
  chosen: number | undefined;
  account: listAccNoData | undefined;
  /** Whole rupiah of the chosen account; 0 until its balance has arrived. */
  balance: Big;
  choose(index: number): void;
}

/**
 * The member's savings accounts open to withdrawals (loaded once, silently) and the chosen one's balance. A
 * new choice shows 0 at once; a balance reply for an account no longer chosen is ignored.
 */
export function useWithdrawalSource(context: BuildContext): WithdrawalSource {
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  const [chosen, setChosen] = useState<number>();
  const [balance, setBalance] = useState(ZERO);
  const [latest] = useState(latestReply);

  useFirstLoad(async () => {
    const o = await attempt("savings accounts", () => listAccNo.forMember("WITHDRAW"));
    // a list that does not arrive leaves the drop-down empty, and "SEND" then refuses
    if (o.kind === "done" && o.data.data !== undefined && context.mounted) setAccounts(o.data.data);
  });

  const showBalance = async (account: listAccNoData, isLatest: () => boolean) => {
    const answer = await askBalance(account.AccountNumber ?? "");
    if (!isLatest() || !context.mounted) return;
    // only a balance above 0 shows; anything else keeps the 0 of the choice
    if (answer.kind === "balance" && answer.whole.gt(0)) setBalance(answer.whole);
  };

  const choose = (index: number) => {
    const account = accounts[index];
    if (!account) return;
    const isLatest = latest.ask();
    setChosen(index);
    setBalance(ZERO);
    void showBalance(account, isLatest);
  };

  return {
    accounts,
    chosen,
    account: chosen === undefined ? undefined : accounts[chosen],
    balance,
    choose,
  };
}

/** A label and a drop-down of the savings accounts, then "Jenis Simpanan" with the chosen one's type. */
export function SourceFields({ label, source }: { label: string; source: WithdrawalSource }) {
  const labelId = useId();
  return (
    <>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <Select
        value={source.chosen === undefined ? "" : String(source.chosen)}
        onChange={(e) => source.choose(Number(e.target.value))}
        displayEmpty
        IconComponent={ChevronRight}
        inputProps={{ "aria-labelledby": labelId }}
        SelectDisplayProps={{ "aria-labelledby": labelId }}
        sx={{ width: FIELD_WIDTH, height: 50, borderRadius: 2, background: "#fff" }}
      >
        {source.accounts.map((a, i) => (
          <MenuItem key={i} value={String(i)}>
            {a.AccountNumber ?? "-"}
          </MenuItem>
        ))}
      </Select>
      <ReadOnlyField label="Jenis Simpanan" sx={{ fontWeight: 700 }}>
        {source.account?.Keterangan ?? "-"}
      </ReadOnlyField>
    </>
  );
}

/** A one-line text field under its label, named by it. */
export function LabelledField({
  label,
  field,
  filter,
  hint,
  numeric,
}: {
  label: string;
  field: TextController;
  /** What the field keeps of each change. */
  filter?: (typed: string) => string;
  hint?: string;
  numeric?: boolean;
}) {
  const labelId = useId();
  const text = useText(field);
  return (
    <>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <OutlinedInput
        value={text}
        placeholder={hint}
        onChange={(e) => field.set(filter ? filter(e.target.value) : e.target.value)}
        inputProps={{ "aria-labelledby": labelId, inputMode: numeric ? "numeric" : undefined }}
        sx={{ width: FIELD_WIDTH, background: "#fff", borderRadius: 2 }}
      />
    </>
  );
}

const QUICK_ROWS: readonly (readonly [label: string, value: number])[][] = [
  [
    ["100.000", 100000],
    ["200.000", 200000],
    ["300.000", 300000],
  ],
  [
    ["400.000", 400000],
    ["500.000", 500000],
    ["1.000.000", 1000000],
  ],
];

/** The quick amounts the balance allows; a tap puts the amount, grouped by ",", into the field. */
export function QuickAmounts({ balance, field }: { balance: Big; field: TextController }) {
  return (
    <Box sx={{ mt: 2 }}>
      {QUICK_ROWS.map((row, r) => (
        <Box key={r} sx={{ display: "flex", justifyContent: "center", gap: 1.5, mb: 1.5 }}>
          {row
            .filter(([, value]) => balance.gte(value))
            .map(([label, value]) => (
              <Button
                key={label}
                variant="contained"
                onClick={() => field.set(formatThousands(String(value)))}
                sx={{
                  width: 65,
                  minWidth: 65,
                  height: 65,
                  p: 0,
                  fontSize: 10,
                  background: FRAME_GREEN,
                  color: "#fff",
                }}
              >
                {label}
              </Button>
            ))}
        </Box>
      ))}
    </Box>
  );
}
