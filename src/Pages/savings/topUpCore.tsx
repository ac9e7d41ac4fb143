import { useCallback, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ListIcon from "@mui/icons-material/List";
import type { BuildContext } from "../../app/navigator";
import { presentOutcome, withLoading } from "../../app/dialogs";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { useSingleFlight } from "../../app/singleFlight";
import type { listAccNoData } from "../../calls/listAccNo";
import { askBalance } from "../../flows/balance";
import { PengajuanTopUpRequest } from "../../Request/PengajuanTopUpRequest";
import { formatThousands, typedAmount } from "../../util/amountField";
import { newClient } from "../../util/http";
import { log } from "../../util/log";
import { attempt, type Outcome } from "../../util/outcome";
import { latestReply } from "../../util/latest";
import { randomInt } from "../../util/random";
import { activeBalanceText } from "../savingsInfo/balanceText";

// The top-up by bank transfer, shared by the savings screen's voluntary-deposit tab and the top-up screen:
// the chosen account's balance, the amount with its quick choices, and the request with its unique amount.
// Only the address differs.

export const TOPUP_UNKNOWN_TEXT =
  "Status permintaan top up belum diketahui. Periksa daftar permohonan sebelum mencoba lagi.";
export const ACCOUNT_NOTICE = "Pilih nomor akun terlebih dahulu";
export const AMOUNT_EMPTY = "Nominal tidak boleh kosong";

/** Label and the text each quick-amount button puts into the field. */
export const QUICK_AMOUNTS: readonly (readonly [string, string])[] = [
  ["100.000", "100,000"],
  ["200.000", "200,000"],
  ["300.000", "300,000"],
  ["400.000", "400,000"],
  ["500.000", "500,000"],
  ["1.000.000", "1,000,000"],
];

/**
 * The balance of the chosen account: "-" as soon as another account is chosen, then the reply for that account;
 * a reply for an account no longer chosen, or a reply that fails, changes nothing.
 */
export function useAccountBalance(): {
  text: string;
  show: (account: listAccNoData) => void;
  clear: () => void;
} {
  const [text, setText] = useState("-");
  const [latest] = useState(latestReply);
  const clear = useCallback(() => {
    latest.drop();
    setText("-");
  }, [latest]);
  const show = useCallback(
    (account: listAccNoData) => {
      const isLatest = latest.ask();
      setText("-");
      log("Account number: ", account.AccountNumber ?? "");
      void (async () => {
        // without the stored member keys nothing is sent, and the "-" stays
        const answer = await askBalance(account.AccountNumber ?? "");
        if (isLatest()) setText(activeBalanceText(answer));
      })();
    },
    [latest],
  );
  return { text, show, clear };
}

/** PengajuanTopUp as judged here: "success" with its code is done, any other status a refusal. */
async function requestTopUp(url: string, nominal: string, accno: string): Promise<Outcome<string>> {
  const sent = await attempt("PengajuanTopUp", () =>
    PengajuanTopUpRequest.create(nominal, accno).post(newClient(), url),
  );
  if (sent.kind !== "done") return sent;
  const reply = sent.data;
  if (reply.status !== "success") return { kind: "refused", message: reply.message };
  const pesan = reply.data?.pesan;
  // the request may exist at the service, but without its code the member cannot pay it
  if (pesan === undefined || pesan === "") return { kind: "unknown", error: new Error("no order code") };
  return { kind: "done", data: pesan };
}

/**
 * Sends one top-up per action: the typed amount plus a number from 11 to 98, so that the cooperative can match
 * the transfer. Done: the confirmation page opens above the screen. Anything else is told, and the form stays.
 */
export function useTopUpSend(context: BuildContext, url: string) {
  const [run, busy] = useSingleFlight();
  const send = (amountText: string, account: listAccNoData) =>
    run(async () => {
      const amount = typedAmount(amountText);
      const accno = account.AccountNumber;
      if (!amount || accno === undefined) return;
      const addend = randomInt(11, 98);
      log("Random Result: ", addend);
      const nominal = amount.plus(addend).toFixed(0);
      const outcome = await withLoading(context, async (loading) => {
        const o = await requestTopUp(url, nominal, accno);
        if (o.kind === "done" && context.mounted) {
          loading.close();
          void context.navigator.push(
            pageRoute(screens.Konfirmasitopuppage, { kodenota: o.data, nominal, berita: accno }),
          );
        }
        return o;
      });
      if (outcome.kind !== "done") void presentOutcome(context, outcome, TOPUP_UNKNOWN_TEXT);
    });
  return { send, busy };
}

/** A typed amount with "," between thousands; digits only. */
export function AmountField({
  id,
  value,
  onChange,
  placeholder,
  error,
  numeric,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  error?: string;
  /** The number keyboard. */
  numeric?: boolean;
}) {
  return (
    <TextField
      id={id}
      fullWidth
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(formatThousands(e.target.value))}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: numeric ? "numeric" : "text", autoComplete: "off" } }}
      sx={{ bgcolor: "#fff", "& .MuiOutlinedInput-root": { borderRadius: 3 } }}
    />
  );
}

export interface TopUpFormLabels {
  method: string;
  methodItem: string;
  amount: string;
  hint: string;
}

const LABEL_SX = { fontWeight: 700, mt: 2, mb: 0.5, color: "rgb(0, 97, 45)" } as const;

/** A field's label: a label element for a text field, else a named paragraph a list points at. */
export function FieldLabel({
  htmlFor,
  id,
  children,
}: {
  htmlFor?: string;
  id?: string;
  children: ReactNode;
}) {
  return (
    <Typography
      component={htmlFor ? "label" : "p"}
      htmlFor={htmlFor}
      id={id}
      sx={{ ...LABEL_SX, display: "block" }}
    >
      {children}
    </Typography>
  );
}

/**
 * The fields of a top-up: account, its balance, the one method, the amount with quick choices, SEND and the
 * list of pending requests. The owner holds the values (`useTopUpForm`), so that they outlive a tab switch.
 */
export function TopUpForm({
  idPrefix,
  labels,
  accounts,
  chosen,
  onChoose,
  balance,
  form,
}: {
  idPrefix: string;
  labels: TopUpFormLabels;
  accounts: readonly listAccNoData[];
  chosen: listAccNoData | undefined;
  onChoose: (account: listAccNoData) => void;
  balance: string;
  form: TopUpFormState;
}) {
  const { notice, amount, onAmount, amountError, busy } = form;
  const index = chosen ? accounts.indexOf(chosen) : -1;
  return (
    <Box sx={{ px: 3, py: 2, display: "flex", flexDirection: "column" }}>
      <FieldLabel id={`${idPrefix}-account`}>Nomor Akun</FieldLabel>
      <Select
        value={index >= 0 ? String(index) : ""}
        displayEmpty
        onChange={(e) => {
          const picked = accounts[Number(e.target.value)];
          if (picked) onChoose(picked);
        }}
        labelId={`${idPrefix}-account`}
        sx={{ borderRadius: 3, bgcolor: "#fff" }}
      >
        {accounts.map((a, i) => (
          <MenuItem key={`${i}-${a.AccountNumber ?? ""}`} value={String(i)}>
            {a.AccountNumber ?? "-"}
          </MenuItem>
        ))}
      </Select>
      {notice && (
        <Typography sx={{ color: "error.main", fontWeight: 700, fontSize: 12, mt: 0.5 }}>
          {ACCOUNT_NOTICE}
        </Typography>
      )}
      <FieldLabel>Saldo</FieldLabel>
      <Typography aria-label="Saldo" sx={{ fontWeight: 700, fontSize: 20 }}>
        {balance}
      </Typography>
      <FieldLabel id={`${idPrefix}-method`}>{labels.method}</FieldLabel>
      <Select value="0" labelId={`${idPrefix}-method`} sx={{ borderRadius: 3, bgcolor: "#fff" }}>
        <MenuItem value="0">{labels.methodItem}</MenuItem>
      </Select>
      <FieldLabel htmlFor={`${idPrefix}-amount`}>{labels.amount}</FieldLabel>
      <AmountField
        id={`${idPrefix}-amount`}
        value={amount}
        onChange={onAmount}
        placeholder={labels.hint}
        error={amountError}
      />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, py: 1.5 }}>
        {QUICK_AMOUNTS.map(([label, text]) => (
          <Button
            key={label}
            variant="contained"
            size="small"
            onClick={() => onAmount(text)}
            sx={{
              flex: "none",
              fontSize: 12,
              bgcolor: "rgb(0, 97, 45)",
              "&:hover": { bgcolor: "rgb(0, 97, 45)" },
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1.5, mt: 2 }}>
        <Button
          variant="contained"
          onClick={() => form.onSend(chosen)}
          disabled={busy}
          sx={{ width: "70%", py: 1.25, bgcolor: "rgb(0, 97, 45)", "&:hover": { bgcolor: "rgb(0, 97, 45)" } }}
        >
          SEND
        </Button>
        <IconButton
          aria-label="Daftar permohonan"
          onClick={form.listPending}
          sx={{ bgcolor: "rgb(0, 97, 45)", color: "#fff", "&:hover": { bgcolor: "rgb(0, 97, 45)" } }}
        >
          <ListIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * The form's own state and SEND: the amount is checked first (its error under the field), then the account
 * (the red notice); a request goes only with both.
 */
export function useTopUpForm(context: BuildContext, url: string) {
  const [amount, setAmount] = useState("");
  const [amountError, setAmountError] = useState<string | undefined>();
  const [notice, setNotice] = useState(true);
  const { send, busy } = useTopUpSend(context, url);
  const onAmount = (text: string) => {
    setAmount(text);
    setAmountError(undefined);
  };
  const onSend = (chosen: listAccNoData | undefined) => {
    if (!typedAmount(amount)) {
      setAmountError(AMOUNT_EMPTY);
      return;
    }
    setNotice(!chosen);
    if (chosen) void send(amount, chosen);
  };
  const listPending = () => void context.navigator.push(pageRoute(screens.ListTopUpTF, {}));
  return { amount, onAmount, amountError, notice, setNotice, onSend, busy, listPending };
}

/** What `TopUpForm` shows and does: the state and actions of `useTopUpForm`. */
export type TopUpFormState = ReturnType<typeof useTopUpForm>;
