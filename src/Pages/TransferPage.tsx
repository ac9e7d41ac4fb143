import { useEffect, useId, useRef, useState } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import OutlinedInput from "@mui/material/OutlinedInput";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import ExpandMore from "@mui/icons-material/ExpandMore";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { backToHome, ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { DialogCard } from "../app/DialogCard";
import { showFailureDialog, showResultDialog } from "../app/dialogs";
import { useOneRun } from "../app/oneRun";
import { BusySign, useBusy } from "../app/busy";
import { FRAME_GREEN } from "../app/theme";
import { informasiSaldo } from "../calls/informasiSaldo";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import type { dataAccountNo } from "../calls/listAccountNo";
import { loadAccountNoList } from "../flows/menu";
import { scanQr } from "../flows/qr";
import { requestListAccountForCheckAndInsert } from "../flows/savedAccounts";
import { state } from "../flows/state";
import { requestCekAccountNumber, type TransferEnd } from "../flows/transfer";
import { digitsOnly, typedAmount } from "../util/amountField";
import { formatIdr, integerPart } from "../util/money";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";

const WIDTH = 300;

/**
 * A balance reply's first "TotalSaldo" as whole rupiah: 0 for an empty list; undefined when it does not read,
 * also when the entry carries no "TotalSaldo" at all (an unread balance is not 0).
 */
function balanceOfReply(reply: informasiSaldo): Big | undefined {
  const first = reply.data?.[0];
  if (first === undefined) return new Big(0);
  if (first.TotalSaldo === undefined) return undefined;
  const whole = integerPart(first.TotalSaldo);
  return /^-?\d+$/.test(whole) ? new Big(whole) : undefined;
}

function Label({ children, id, size = 15 }: { children: string; id?: string; size?: number }) {
  return (
    <Typography id={id} sx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: size, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** "ACCOUNT TERDAFTAR": choosing a saved account hands its "AccountNo" over at once; "OK" closes. */
function SavedAccountsCard({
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

function openSavedAccounts(context: BuildContext, picked: string, onPick: (accountNo: string) => void) {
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

/** Moves money from one of the member's savings accounts to another member's account. */
export const TransferTabungan = defineScreen("TransferTabungan", function TransferTabungan() {
  const context = useBuildContext();
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  const [source, setSource] = useState<number>();
  // the balance shown, and the account it belongs to
  const [balance, setBalance] = useState<{ account?: string; value: Big }>({ value: new Big(0) });
  const balanceNow = useRef(balance);
  const asked = useRef(0);
  const [picked, setPicked] = useState(() => state.accountNoList?.data?.[0]?.AccountNo ?? "Kosong");
  // a scan that opened this screen hands its number over once
  const [destination, setDestination] = useState(() => {
    const scanned = state.scanAccountTransfer;
    state.scanAccountTransfer = "";
    return scanned;
  });
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const oneRun = useOneRun();
  const sourceLabel = useId();
  // the balance is asked without a loading dialog: its field shows the wait
  const [balanceBusy, asking] = useBusy();

  const showBalance = (next: { account?: string; value: Big }) => {
    balanceNow.current = next;
    setBalance(next);
  };

  /** Asks the account's balance; only the reply to the latest ask may set it. */
  const requestSaldo = async (account: string) => {
    const ask = ++asked.current;
    const o = await asking(() =>
      attempt("balance", () =>
        informasiSaldo.connectionAPI(requirePref("cif"), requirePref("cabang"), account),
      ),
    );
    if (ask !== asked.current) return;
    const value = o.kind === "done" ? balanceOfReply(o.data) : undefined;
    if (o.kind === "done") state.infoSaldo = o.data;
    if (value === undefined) {
      void showFailureDialog(context);
      return;
    }
    showBalance({ account, value });
  };

  const chooseSource = (list: listAccNoData[], index: number) => {
    setSource(index);
    const account = list[index]?.AccountNumber ?? "";
    // never the previous account's balance beside the new one
    showBalance({ account, value: new Big(0) });
    void requestSaldo(account);
  };

  const started = useRef(false);
  useEffect(() => {
    // once per screen, also under strict mode's second run of the effect
    if (started.current) return;
    started.current = true;
    void (async () => {
      const o = await attempt("transfer accounts", () =>
        listAccNo.connectionAPI(
          requirePref("branch"),
          requirePref("cabang"),
          requirePref("cif"),
          "TRANSFER",
          "",
        ),
      );
      if (o.kind !== "done") {
        void showFailureDialog(context);
        return;
      }
      const list = o.data.data ?? [];
      setAccounts(list);
      if (list.length > 0) chooseSource(list, 0);
    })();
    // the screen's first load only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sourceAccount = source === undefined ? undefined : accounts[source]?.AccountNumber;

  const balanceOf = (account: string) =>
    balanceNow.current.account === account ? balanceNow.current.value : new Big(0);

  const clearDestination = () => {
    setDestination("");
    state.scanAccountTransfer = "";
  };

  const after = async (end: TransferEnd, account: string | undefined, to: string) => {
    if (end.kind === "cancelled") {
      setAmount("");
      clearDestination();
      return;
    }
    if (end.kind !== "sent") return;
    if (end.save) await requestListAccountForCheckAndInsert(to, context);
    await loadAccountNoList();
    setAmount("");
    clearDestination();
    setNote("");
    if (account !== undefined) void requestSaldo(account);
  };

  const send = () =>
    oneRun(async () => {
      const typed = typedAmount(amount);
      if (typed === undefined) {
        await showResultDialog(context, { title: "GAGAL!", text: "Jumlah Uang Tidak Boleh Kosong" });
        return;
      }
      if (destination === "" || destination === "0") {
        await showResultDialog(context, { title: "GAGAL!", text: "Rekening Tujuan Tidak Boleh Kosong" });
        return;
      }
      const entry = { source: sourceAccount ?? "", destination, amount: typed, note };
      const end = await requestCekAccountNumber(context, entry, {
        balance: balanceOf,
        reaskBalance: () => void requestSaldo(entry.source),
      });
      await after(end, sourceAccount, destination);
    });

  const leave = (ctx: BuildContext) => {
    clearDestination();
    backToHome(ctx);
  };

  const scan = () => {
    void scanQr(context, "accountNumber");
  };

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
            e.preventDefault();
            send();
          }}
        >
          <Label id={sourceLabel}>Nomor Akun</Label>
          <Select
            fullWidth
            value={source === undefined ? "" : String(source)}
            displayEmpty
            SelectDisplayProps={{ "aria-labelledby": sourceLabel }}
            onChange={(e) => chooseSource(accounts, Number(e.target.value))}
            sx={{ fontSize: 20 }}
          >
            {accounts.map((a, i) => (
              <MenuItem key={i} value={String(i)} sx={{ fontSize: 20 }}>
                {a.AccountNumber ?? ""}
              </MenuItem>
            ))}
          </Select>
          <Typography sx={{ mt: 2 }}>Total Saldo</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography aria-label="Total Saldo" sx={{ fontWeight: 700, fontSize: 20 }}>
              {formatIdr(balance.value)}
            </Typography>
            {balanceBusy && <BusySign />}
          </Box>
          <Label size={20}>Rekening Tujuan</Label>
          <Box sx={{ display: "flex", gap: 1, justifyContent: "center" }}>
            <OutlinedInput
              value={destination}
              onChange={(e) => setDestination(digitsOnly(e.target.value))}
              inputProps={{ "aria-label": "Rekening Tujuan", inputMode: "numeric" }}
              sx={{ width: 180 }}
            />
            <IconButton
              aria-label="Scan QR"
              onClick={scan}
              sx={{ bgcolor: FRAME_GREEN, color: "#fff", borderRadius: 1, width: 56 }}
            >
              <QrCodeScanner />
            </IconButton>
            <IconButton
              aria-label="Account Terdaftar"
              onClick={pick}
              sx={{ bgcolor: FRAME_GREEN, color: "#fff", borderRadius: 1, width: 56 }}
            >
              <ExpandMore />
            </IconButton>
          </Box>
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
