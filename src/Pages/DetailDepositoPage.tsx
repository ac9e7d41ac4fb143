import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { backToHome, ScreenFrame } from "../app/frames";
import { DialogCard } from "../app/DialogCard";
import {
  showChoiceDialog,
  showFailureDialog,
  showMessageDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
} from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { BusySign } from "../app/busy";
import { openUploadDialog, sendMedia, type UploadEnd, type UploadFile } from "../app/UploadDialog";
import { FRAME_GREEN, ORANGE_RED } from "../app/theme";
import type { listdeposit } from "../calls/listDeposito";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { UpdatebuktitrfpengajuandepositoRequest } from "../Request/UpdatebuktitrfpengajuandepositoRequest";
import { requestPayout } from "../flows/deposits";
import { now } from "../util/clock";
import { parseServiceDate } from "../util/dates";
import {
  maturityOf,
  moneyText,
  NOT_READ,
  payoutOffered,
  penaltyOf,
  proofUploadOffered,
  rateText,
  readDecimal,
  statusText,
  tglIndoText,
  whole,
} from "../util/deposit";
import { formatRupiah } from "../util/money";
import { log } from "../util/log";
import { listOf } from "../util/listReply";
import { attempt, attemptStatus } from "../util/outcome";
import { requirePref } from "../util/prefs";

export interface DetailDepositoProps {
  /** The title: the record's "Keterangan". */
  description: string;
  /** The record's index in the list that opened the screen. */
  position: number;
  record: listdeposit;
}

const NO_ACCOUNT =
  "Anda belum memiliki rekening bank terdaftar, Silahkan tambahkan rekening anda terlebih dahulu di pengaturan -> tambah rekening bank";
const PAYOUT_UNKNOWN =
  "Status pengajuan pencairan belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.";
const PROOF_NOT_UPLOADED = "Bukti Transfer gagal di Upload.";
const PROOF_NOT_RECORDED = "Bukti Transfer gagal di Upload, silahkan coba lagi.";

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ color: FRAME_GREEN, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ color: "#000000" }}>{value}</Typography>
    </Box>
  );
}

function ActionButton({ label, onClick, busy }: { label: string; onClick: () => void; busy?: boolean }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      aria-busy={busy}
      endIcon={busy ? <BusySign inButton /> : undefined}
      sx={{
        mt: 1.5,
        py: 1.25,
        borderRadius: 3,
        color: "#fff",
        textTransform: "none",
        bgcolor: FRAME_GREEN,
        "&:hover": { bgcolor: FRAME_GREEN },
      }}
    >
      {label}
    </Button>
  );
}

/** "Pilih Nomor Akun": nothing is chosen at first, and "Ya" without a choice leaves the dialog open. */
function AccountChoice({
  accounts,
  onYa,
  onTidak,
}: {
  accounts: dataAccountNo[];
  onYa: (accountNo: string) => void;
  onTidak: () => void;
}) {
  const [chosen, setChosen] = useState<number | "">("");
  const account = chosen === "" ? undefined : accounts[chosen];
  return (
    <DialogCard
      title="Pilih Nomor Akun"
      tone="success"
      buttons={[
        { label: "Ya", onClick: () => account?.AccountNo && onYa(account.AccountNo) },
        { label: "Tidak", onClick: onTidak },
      ]}
    >
      <Select
        fullWidth
        displayEmpty
        value={chosen}
        onChange={(e) => setChosen(Number(e.target.value))}
        inputProps={{ "aria-label": "Nomor Akun" }}
        sx={{ textAlign: "left", my: 1 }}
      >
        {accounts.map((a, i) => (
          <MenuItem key={`${i}-${a.AccountNo ?? ""}`} value={i}>
            {`${a.AccountNo ?? ""} - ${a.Perusahaan ?? ""}`}
          </MenuItem>
        ))}
      </Select>
    </DialogCard>
  );
}

function openAccountChoice(
  context: BuildContext,
  accounts: dataAccountNo[],
  onYa: (accountNo: string) => void,
) {
  const route = context.navigator.pushRoute({
    name: "PilihNomorAkun",
    kind: "dialog",
    render: () => (
      <AccountChoice
        accounts={accounts}
        onTidak={() => context.navigator.removeRoute(route)}
        onYa={(accountNo) => {
          context.navigator.removeRoute(route);
          onYa(accountNo);
        }}
      />
    ),
  });
}

/** Records the uploaded transfer proof against the application. */
async function recordProof(kodenota: string, file: UploadFile): Promise<UploadEnd> {
  if (!(await sendMedia(file))) return { kind: "retry", text: PROOF_NOT_UPLOADED };
  const o = await attemptStatus(
    "transfer proof",
    () => UpdatebuktitrfpengajuandepositoRequest.connectionAPI(kodenota, file.name),
    "refused",
    "exact",
  );
  // a recording tried again cannot double anything, so every other end asks for another try
  return o.kind === "done"
    ? { kind: "close", text: "Bukti Transfer berhasil di Upload" }
    : { kind: "close", text: PROOF_NOT_RECORDED };
}

/** One time deposit: its terms, the early payout with its penalty, and the transfer proof's upload. */
export const detailDeposito = defineScreen(
  "detailDeposito",
  function DetailDeposito({ description, record }: DetailDepositoProps) {
    const context = useBuildContext();
    // decided once, as the screen opens
    const [opened] = useState(() => {
      const maturity = maturityOf(record);
      log("jatuh Tempo: ", maturity ?? NOT_READ);
      return { maturity, payout: payoutOffered(record, now()), upload: proofUploadOffered(record) };
    });
    // the saved accounts load without a loading dialog: the button shows the wait
    const [runAccounts, accountsBusy] = useSingleFlight();
    const [runPayout] = useSingleFlight();

    const sendPayout = async (accountNo: string) => {
      const end = await runPayout(() => requestPayout(context, record.KodeNota ?? "", accountNo));
      if (end === undefined) return;
      if (end.kind === "done") {
        void showResultDialog(context, {
          title: "BERHASIL!",
          text: "Pengajuan pencairan berhasil.",
          onPressed: () => backToHome(context),
        });
      } else if (end.kind === "refused") {
        void showResultDialog(context, {
          title: "GAGAL!",
          titleColor: ORANGE_RED,
          text: "Pengajuan pencairan gagal.",
        });
      } else if (end.kind === "unknown") {
        void showUnknownOutcomeDialog(context, PAYOUT_UNKNOWN);
      } else {
        void showFailureDialog(context);
      }
    };

    const confirmPayout = (accountNo: string) => {
      const cair = record.TglCair === undefined ? undefined : parseServiceDate(record.TglCair);
      const beforeCair = cair === undefined || cair.getTime() > now().getTime();
      void showChoiceDialog(context, {
        name: "PengajuanPencairanDialog",
        title: "Pengajuan Pencairan",
        tone: "success",
        text: beforeCair
          ? "Anda akan dikenakan pinalti jika Anda ingin melakukan pengajuan pencairan sebelum tanggal cair. Lanjutkan?"
          : "Anda yakin ingin melakukan pengajuan pencairan",
        actions: [{ label: "Ya", onPressed: () => void sendPayout(accountNo) }, { label: "Tidak" }],
      });
    };

    const cairkanDeposito = () =>
      void runAccounts(async () => {
        const o = await attempt("saved accounts", () =>
          listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
        );
        if (!context.mounted) return;
        const accounts = o.kind === "done" ? listOf(o.data) : undefined;
        if (accounts === undefined) return void showFailureDialog(context);
        if (accounts.length === 0) return void showMessageDialog(context, NO_ACCOUNT);
        openAccountChoice(context, accounts, confirmPayout);
      });

    const hitungPenalti = () => {
      const { maturity } = opened;
      const p = penaltyOf(record);
      if (!maturity || !p) return;
      if (now().getTime() >= maturity.getTime()) return cairkanDeposito();
      const route = context.navigator.pushRoute({
        name: "PenaltyNotice",
        kind: "dialog",
        barrierDismissible: true,
        render: () => (
          <DialogCard
            title="Pencairan sebelum Jatuh Tempo"
            tone="plain"
            titleColor="#000000"
            text={`Pencairan sebelum jatuh tempo akan dikenakan Penalti sebesar ${formatRupiah(p.penalty)}. Total yang akan cair setelah Penalti adalah sebesar ${formatRupiah(p.net)}`}
            buttons={[
              { label: "Tutup", onClick: () => context.navigator.removeRoute(route) },
              // the notice stays beneath the dialogs that follow
              { label: "Cairkan", onClick: cairkanDeposito },
            ]}
          />
        ),
      });
    };

    const uploadTFDialog = () =>
      void openUploadDialog(context, {
        title: "Upload Bukti Transfer",
        mode: "picture",
        prefix: "fototrf_",
        notDecoded: { kind: "retry", text: PROOF_NOT_UPLOADED },
        onUpload: (file) => recordProof(record.KodeNota ?? "", file),
      });

    const days = readDecimal(record.LamaKredit);
    return (
      <ScreenFrame kind="plain" title={description} back="pop" systemBack="pop">
        <Box
          sx={{
            m: 1.5,
            p: 2,
            borderRadius: 4,
            background: "#f1f8e9",
            minHeight: "calc(100dvh - 56px - 24px)",
          }}
        >
          <Row label="Keterangan" value={record.Keterangan ?? NOT_READ} />
          <Row label="Bunga" value={rateText(record.Bunga)} />
          <Row label="Pinalti" value={rateText(record.Penalti)} />
          <Row label="Tenor" value={`${record.Tenor ?? NOT_READ} bulan`} />
          <Row label="Account Number" value={record.AccountNumber ?? NOT_READ} />
          <Row label="Tanggal Pengajuan Simpanan Berjangka" value={tglIndoText(record.Tgl)} />
          <Row label="Sumber Dana" value={record.TipeSumberDana ?? NOT_READ} />
          <Row label="Total" value={moneyText(record.Total)} />
          <Row label="Lama Kredit" value={days ? `${whole(days).toFixed()} hari` : NOT_READ} />
          <Row label="Tanggal Cair" value={tglIndoText(record.TglCair)} />
          <Row label="Status" value={statusText(record.Status)} />
          {opened.payout && (
            <ActionButton label="Pengajuan Pencairan" onClick={hitungPenalti} busy={accountsBusy} />
          )}
          {opened.upload && <ActionButton label="Upload Bukti Transfer" onClick={uploadTFDialog} />}
        </Box>
      </ScreenFrame>
    );
  },
);
