/*
 * Collects a source account, a destination, an amount and a note, and hands them to a flow of
 * dialogs that confirms and sends the transfer. On opening, the source accounts are loaded and the
 * first one is chosen, which also asks for its balance. SEND tests the amount and the destination,
 * freezes them into one entry and awaits the flow; the way the flow ended then decides which
 * fields are emptied. The balance lives in its own hook, which the screen and the flow both use.
 */
import { useId, useState } from "react";
import type Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import ExpandMore from "@mui/icons-material/ExpandMore";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { backToHome, ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { AccountPicker } from "../app/AccountPicker";
import { showFailureDialog, showResultDialog } from "../app/dialogs";
import { useFirstLoad } from "../app/firstLoad";
import { useOneRun } from "../app/oneRun";
import { BusySign } from "../app/busy";
import { FRAME_GREEN } from "../app/theme";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { loadAccountNoList } from "../flows/menu";
import { scanQr } from "../flows/qr";
import { requestListAccountForCheckAndInsert } from "../flows/savedAccounts";
import { state } from "../flows/state";
import { requestCekAccountNumber, type TransferEnd } from "../flows/transfer";
import { digitsOnly, typedAmount } from "../util/amountField";
import { formatIdr } from "../util/money";
import { attempt } from "../util/outcome";
import { openSavedAccounts } from "./transfer/SavedAccountsCard";
import { useSourceBalance } from "./transfer/sourceBalance";

const WIDTH = 300;

function Label({ children, id, size = 15 }: { children: string; id?: string; size?: number }) {
  return (
    <Typography id={id} sx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: size, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

const iconButtonSx = { bgcolor: FRAME_GREEN, color: "#fff", borderRadius: 1, width: 56 };

/** The source account's balance ("-" when its reply could not be read), with the wait while it is asked. */
function BalanceRow({ value, busy }: { value: Big | undefined; busy: boolean }) {
  // Only undefined turns into "-"; a balance of zero is still an object and is formatted as an
  // amount.
  return (
    <>
      <Typography sx={{ mt: 2 }}>Total Saldo</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography aria-label="Total Saldo" sx={{ fontWeight: 700, fontSize: 20 }}>
          {value === undefined ? "-" : formatIdr(value)}
        </Typography>
        {busy && <BusySign />}
      </Box>
    </>
  );
}

/** The destination: typed (digits only), scanned, or picked from the saved accounts. */
function DestinationRow({
  value,
  onChange,
  onScan,
  onPick,
}: {
  value: string;
  onChange: (digits: string) => void;
  onScan: () => void;
  onPick: () => void;
}) {
  return (
    <>
      <Label size={20}>Rekening Tujuan</Label>
      <Box sx={{ display: "flex", gap: 1, justifyContent: "center" }}>
        <OutlinedInput
          value={value}
          onChange={(e) => onChange(digitsOnly(e.target.value))}
          inputProps={{ "aria-label": "Rekening Tujuan", inputMode: "numeric" }}
          sx={{ width: 180 }}
        />
        <IconButton aria-label="Scan QR" onClick={onScan} sx={iconButtonSx}>
          <QrCodeScanner />
        </IconButton>
        <IconButton aria-label="Account Terdaftar" onClick={onPick} sx={iconButtonSx}>
          <ExpandMore />
        </IconButton>
      </Box>
    </>
  );
}

interface ScanProps {
  /** The destination of the scan that opened this screen, already confirmed by the service. */
  scanned?: string;
}

/** Moves money from one of the member's savings accounts to another member's account. */
export const TransferTabungan = defineScreen("TransferTabungan", function TransferTabungan(props: ScanProps) {
  const context = useBuildContext();
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  // An index into accounts, not an account number. It stays undefined until a list with at least
  // one account has loaded.
  const [source, setSource] = useState<number>();
  const balance = useSourceBalance(context);
  // Read from the shared saved accounts once, on the first render. It is kept apart from the
  // destination, so typing a number does not change what the picker starts from.
  const [picked, setPicked] = useState(() => state.accountNoList?.data?.[0]?.AccountNo ?? "Kosong");
  // The scanned number is only the initial value, so the member can still change it and a later
  // render does not put it back.
  const [destination, setDestination] = useState(props.scanned ?? "");
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const oneRun = useOneRun();
  const sourceLabel = useId();

  // The list is a parameter because the first load calls this right after setAccounts, when the
  // accounts of this render are still the old, empty ones.
  const chooseSource = (list: listAccNoData[], index: number) => {
    setSource(index);
    balance.choose(list[index]?.AccountNumber ?? "");
  };

  useFirstLoad(async () => {
    const o = await attempt("transfer accounts", () => listAccNo.forMember("TRANSFER"));
    if (o.kind !== "done") {
      void showFailureDialog(context);
      return;
    }
    const list = o.data.data ?? [];
    setAccounts(list);
    // With an empty list nothing is chosen and no balance is asked for.
    if (list.length > 0) chooseSource(list, 0);
  });

  const sourceAccount = source === undefined ? undefined : accounts[source]?.AccountNumber;

  const clearDestination = () => setDestination("");

  // A cancelled flow empties amount and destination but keeps the note; an end that is neither
  // cancelled nor sent keeps every field for another try. The account and destination are passed
  // in as they were at SEND, since the form may have changed while the dialogs were open.
  const after = async (end: TransferEnd, account: string | undefined, to: string) => {
    if (end.kind === "cancelled") {
      setAmount("");
      clearDestination();
      return;
    }
    if (end.kind !== "sent") return;
    // The order matters: saving comes before the reload, so that the reloaded list contains the
    // new account, and the fields are emptied only after both.
    if (end.save) await requestListAccountForCheckAndInsert(to, context);
    await loadAccountNoList();
    setAmount("");
    clearDestination();
    setNote("");
    if (account !== undefined) balance.reask(account);
  };

  const send = () =>
    oneRun(async () => {
      // Amounts made up of zeros count as no amount, and a typed 0250000 goes on as 250000.
      const typed = typedAmount(amount);
      if (typed === undefined) {
        await showResultDialog(context, { title: "GAGAL!", text: "Jumlah Uang Tidak Boleh Kosong" });
        return;
      }
      if (destination === "" || destination === "0") {
        await showResultDialog(context, { title: "GAGAL!", text: "Rekening Tujuan Tidak Boleh Kosong" });
        return;
      }
      // The values are fixed here, so edits to the form during the dialogs do not reach the
      // request.
      const entry = { source: sourceAccount ?? "", destination, amount: typed, note };
      const end = await requestCekAccountNumber(context, entry, {
        balance: balance.of,
        // The balance is asked again after a sent transfer by the screen itself; this callback
        // lets the flow do so at an end that skips that step, as when no readable answer came.
        reaskBalance: () => balance.reask(entry.source),
      });
      await after(end, sourceAccount, destination);
    });

  // Serves both the title bar's back button and the system's back.
  const leave = (ctx: BuildContext) => {
    clearDestination();
    backToHome(ctx);
  };

  const scan = () => {
    // Nothing is written into this form: a confirmed number arrives as the scanned prop of a
    // second transfer screen opened on top.
    void scanQr(context, "accountNumber");
  };

  // Sets the pick along with the destination, so the picker next opens on the account chosen last.
  const pick = () =>
    void openSavedAccounts(context, picked, (accountNo) => {
      setDestination(accountNo);
      setPicked(accountNo);
    });

  return (
    <ScreenFrame kind="standard" title="Transfer Tabungan" back={leave} systemBack={leave}>
      <RoundedPanel>
        <Box
          component="form"
          sx={{ width: WIDTH, mx: "auto", py: 2 }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. As the
            // handler sits on the form, pressing Enter in a field sends just as the button does.
            e.preventDefault();
            send();
          }}
        >
          <Label id={sourceLabel}>Nomor Akun</Label>
          <AccountPicker
            accounts={accounts}
            chosen={source}
            onChoose={(index) => chooseSource(accounts, index)}
            name={{ labelledBy: sourceLabel }}
          />
          <BalanceRow value={balance.shown} busy={balance.busy} />
          <DestinationRow value={destination} onChange={setDestination} onScan={scan} onPick={pick} />
          <Typography sx={{ mt: 2 }}>Jumlah Uang</Typography>
          <OutlinedInput
            fullWidth
            value={amount}
            placeholder="Rp."
            onChange={(e) => setAmount(digitsOnly(e.target.value))}
            inputProps={{ "aria-label": "Jumlah Uang", inputMode: "numeric" }}
          />
          <OutlinedInput
            fullWidth
            value={note}
            placeholder="Berita"
            onChange={(e) => setNote(e.target.value)}
            inputProps={{ "aria-label": "Berita" }}
            sx={{ mt: 2 }}
          />
          <Button
            type="submit"
            variant="contained"
            fullWidth
            sx={{ mt: 3, py: 1.5, bgcolor: FRAME_GREEN, color: "#fff" }}
          >
            SEND
          </Button>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});
