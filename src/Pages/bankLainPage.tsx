import { useId, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import ListIcon from "@mui/icons-material/List";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { defineScreen, pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext } from "../app/routeContext";
import { useFirstLoad } from "../app/firstLoad";
import { ScreenFrame } from "../app/frames";
import type { BuildContext } from "../app/navigator";
import { FAILURE_TEXT, showFailureDialog, showResultDialog, showUnknownOutcomeDialog } from "../app/dialogs";
import { useOneRun } from "../app/oneRun";
import { TextController } from "../app/textController";
import { listRekeningNo, type dataRekeningNo } from "../calls/listRekeningNo";
import { FRAME_GREEN } from "../app/theme";
import { digitsOnly, typedAmount } from "../util/amountField";
import { listOf } from "../util/listReply";
import { newClient } from "../util/http";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { FIELD_WIDTH, FieldLabel } from "./savingsInfo/accountChoice";
import { LabelledField, QuickAmounts, SourceFields, useWithdrawalSource } from "./withdrawal/source";
import { showWrongEntry } from "../flows/confirmation";
import {
  UNKNOWN_WITHDRAWAL,
  withdraw,
  type WithdrawalEnd,
  type WithdrawalScreen,
} from "../flows/withdrawal/withdraw";

type BankAccounts = dataRekeningNo[] | "loading" | "failed";

function useBankAccounts(): BankAccounts {
  const context = useBuildContext();
  const [list, setList] = useState<BankAccounts>("loading");
  useFirstLoad(async () => {
    const o = await attempt("saved bank accounts", () =>
      listRekeningNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
    );
    if (!context.mounted) return;
    setList((o.kind === "done" ? listOf(o.data) : undefined) ?? "failed");
  });
  return list;
}

function destinationText(d: dataRekeningNo): string {
  return `${d.AccountNo ?? ""} - ${d.NamaRek ?? ""} (${d.Perusahaan ?? ""})`;
}

function DestinationField({
  list,
  chosen,
  onChoose,
}: {
  list: BankAccounts;
  chosen: number | undefined;
  onChoose: (index: number) => void;
}) {
  const labelId = useId();
  const box = {
    width: FIELD_WIDTH,
    minHeight: 50,
    boxSizing: "border-box",
    border: 1,
    borderColor: FRAME_GREEN,
    borderRadius: 2,
    background: "#fff",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    p: 1,
  } as const;
  let content;
  if (list === "loading") content = <CircularProgress size={24} aria-label="memuat" />;
  else if (list === "failed") content = <Typography sx={{ fontSize: 12 }}>{FAILURE_TEXT}</Typography>;
  else if (list.length === 0)
    content = (
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
        Akun bank anda kosong, Silahkan daftarkan nomor akun bank terlebih dahulu
      </Typography>
    );
  else
    return (
      <>
        <FieldLabel id={labelId}>No. Akun Tujuan</FieldLabel>
        <Select
          value={chosen === undefined ? "" : String(chosen)}
          onChange={(e) => onChoose(Number(e.target.value))}
          displayEmpty
          IconComponent={ChevronRight}
          inputProps={{ "aria-labelledby": labelId }}
          SelectDisplayProps={{ "aria-labelledby": labelId }}
          sx={{ width: FIELD_WIDTH, minHeight: 50, borderRadius: 2, background: "#fff" }}
        >
          {list.map((d, i) => (
            <MenuItem key={i} value={String(i)} sx={{ whiteSpace: "normal" }}>
              {destinationText(d)}
            </MenuItem>
          ))}
        </Select>
      </>
    );
  return (
    <>
      <FieldLabel id={labelId}>No. Akun Tujuan</FieldLabel>
      <Box sx={box} aria-labelledby={labelId} role="group">
        {content}
      </Box>
    </>
  );
}

/** Shows how a withdrawal ended; the amount empties when no code was given and with the success's "Tutup". */
function presentEnd(context: BuildContext, end: WithdrawalEnd, amount: TextController): Promise<unknown> {
  switch (end.kind) {
    case "cancelled":
      amount.clear();
      return Promise.resolve();
    case "kept":
      return Promise.resolve();
    case "wrongCode":
      return showWrongEntry(context, "code");
    case "failed":
      return showFailureDialog(context);
    case "unknown":
      return showUnknownOutcomeDialog(context, UNKNOWN_WITHDRAWAL);
    case "refused":
      return showResultDialog(context, { title: "GAGAL!", text: "Dana Gagal Di Tarik" });
    case "filed":
      return showResultDialog(context, {
        title: "BERHASIL!",
        text: "Permohonan penarikan dana berhasil di ajukan",
        onPressed: () => amount.clear(),
      });
  }
}

/** Withdrawal from a savings account to one of the member's saved bank accounts. */
export const bankLain = defineScreen("bankLain", function BankLain() {
  const context = useBuildContext();
  const source = useWithdrawalSource(context);
  const banks = useBankAccounts();
  const [destination, setDestination] = useState<number>();
  const [screen] = useState<WithdrawalScreen>(() => ({
    context,
    client: newClient(),
    code: new TextController(),
  }));
  const [amount] = useState(() => new TextController());
  const [berita] = useState(() => new TextController());
  const oneRun = useOneRun();

  const send = () =>
    oneRun(async () => {
      const chosenBank =
        typeof banks === "string" || destination === undefined ? undefined : banks[destination];
      const account = source.account;
      const nominal = typedAmount(amount.text);
      if (!chosenBank || !account || nominal === undefined) {
        await showResultDialog(context, {
          title: "GAGAL",
          tone: "success",
          text: "Pastikan anda sudah memasukan Nomor akun simpanan, Nomor akun tujuan dan Nominal penarikan",
          button: "Batal",
        });
        return;
      }
      const end = await withdraw(screen, {
        account,
        destination: chosenBank,
        // the canonical digits of the value checked: "0050000" goes out as "50000"
        nominal: nominal.toFixed(0),
        berita: berita.text,
      });
      await presentEnd(context, end, amount);
    });

  return (
    <ScreenFrame kind="standard" title="Bank Lain" back="pop" systemBack="home">
      <Box sx={{ width: FIELD_WIDTH, mx: "auto", pb: 4 }}>
        <SourceFields label="Tarik Dana Dari" source={source} />
        <DestinationField list={banks} chosen={destination} onChoose={setDestination} />
        <LabelledField label="Berita" field={berita} />
        <LabelledField
          label="Nominal Penarikan"
          field={amount}
          filter={digitsOnly}
          hint="Jumlah Penarikan"
          numeric
        />
        <QuickAmounts balance={source.balance} field={amount} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
          <Button
            variant="contained"
            onClick={send}
            sx={{ flex: 1, height: 50, fontSize: 20, background: FRAME_GREEN, color: "#fff" }}
          >
            SEND
          </Button>
          <IconButton
            aria-label="Permohonan Withdraw"
            onClick={() => void context.navigator.push(pageRoute(screens.ListWithdraw, {}))}
            sx={{
              background: FRAME_GREEN,
              color: "#fff",
              borderRadius: 1,
              "&:hover": { background: FRAME_GREEN },
            }}
          >
            <ListIcon />
          </IconButton>
        </Box>
      </Box>
    </ScreenFrame>
  );
});
