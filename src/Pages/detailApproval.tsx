import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog, showResultDialog, showUnknownOutcomeDialog } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { BusySign } from "../app/busy";
import { openUploadDialog, sendMedia, type UploadFile } from "../app/UploadDialog";
import { ACCENT_COLOR } from "../app/theme";
import { UpdateApprovalrepresentatifnetworkRequest } from "../Request/UpdateApprovalrepresentatifnetworkRequest";
import type { DataApproval } from "../Response/GetListApprovalrepresentatifnetworkResponse";
import { now } from "../util/clock";
import { formatDateRequest } from "../util/dates";
import { attemptStatus } from "../util/outcome";
import { dashDate, plainRate, wholeMoney, wholeText } from "./approvals/approvalText";

export interface DetailApprovalProps {
  record: DataApproval;
}

const NOT_SAVED = "Update Approval gagal di ajukan.";
const APPROVAL_UNKNOWN = "Status approval belum diketahui. Periksa Daftar Approval sebelum mencoba lagi.";

/** The white, untitled dialogs of this screen, which a tap outside closes too. */
function notice(context: BuildContext, text: string, onPressed?: () => void) {
  return showResultDialog(context, { text, barrierDismissible: true, onPressed });
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{label}</Typography>
      <Typography>{value}</Typography>
    </Box>
  );
}

/** An attachment confirmed in the dialog: sent with "Simpan" under the name taken then. */
interface Confirmed {
  file: UploadFile;
  shown: string;
}

/** One application of the network: its terms, the representative's note and attachment, and "Simpan". */
export const detailApproval = defineScreen(
  "detailApproval",
  function DetailApproval({ record }: DetailApprovalProps) {
    const context = useBuildContext();
    const [note, setNote] = useState(record.Catatan ?? "");
    const [confirmed, setConfirmed] = useState<Confirmed | undefined>(undefined);
    const [run, busy] = useSingleFlight();
    // what "Simpan" sends: the confirmed file, else the attachment on record
    const label = confirmed?.shown ?? record.Upload ?? "";

    const uploadTFDialog = () =>
      void openUploadDialog(context, {
        title: "Upload Bukti Transfer",
        mode: "document",
        prefix: "docApproval_",
        emptyText: "Tidak ada gambar",
        sourceText: "Pilih file dari",
        onConfirm: (file, shown) => setConfirmed({ file, shown }),
      });

    const simpan = () =>
      void run(async () => {
        const catatan = note;
        const attached = confirmed;
        if (attached && !(await sendMedia(attached.file))) {
          if (context.mounted) void notice(context, NOT_SAVED);
          return;
        }
        const namafileupload = attached ? attached.file.name : (record.Upload ?? "");
        const o = await attemptStatus("approval", () =>
          UpdateApprovalrepresentatifnetworkRequest.connectionAPI(
            record.KodeNota ?? "",
            catatan,
            namafileupload,
            formatDateRequest(now()),
          ),
        );
        if (!context.mounted) return;
        if (o.kind === "done")
          void notice(context, "Update Approval berhasil di ajukan.", () =>
            context.navigator.removeRoute(context.route, true),
          );
        else if (o.kind === "refused") void notice(context, NOT_SAVED);
        else if (o.kind === "unknown") void showUnknownOutcomeDialog(context, APPROVAL_UNKNOWN);
        else void showFailureDialog(context);
      });

    return (
      <ScreenFrame kind="plain" title="Detail Approval" back="pop" systemBack="pop">
        <Box sx={{ m: 1.5, p: 2, borderRadius: 4, background: "#f5f5f5" }}>
          <Row label="Kode Nota" value={record.KodeNota ?? "-"} />
          <Row label="Anggota" value={record.Anggota ?? "-"} />
          <Row label="Tanggal" value={dashDate(record.Tgl)} />
          <Row label="Admin" value={wholeMoney(record.Admin)} />
          <Row label="Total Cair" value={wholeMoney(record.TotalCair)} />
          <Row label="Finance Product" value={record.FinanceProduct ?? "-"} />
          <Row label="Tenor" value={`${wholeText(record.Tenor)} Bulan`} />
          <Row label="Jatuh Tempo" value={dashDate(record.TglJatuhTempo)} />
          <Row label="Bunga" value={`${plainRate(record.Bunga)} %`} />
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Catatan</Typography>
          <TextField
            fullWidth
            multiline
            maxRows={5}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            slotProps={{ htmlInput: { "aria-label": "Catatan" } }}
            sx={{ background: "#fff", borderRadius: 2, mb: 1.5 }}
          />
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>File</Typography>
          <ButtonBase onClick={uploadTFDialog} sx={{ fontStyle: "italic", textAlign: "left", py: 0.5 }}>
            {label === "" ? "Tekan Untuk Pilih File" : label}
          </ButtonBase>
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            // the upload and the approval run without a loading dialog: the button shows the wait
            aria-busy={busy}
            endIcon={busy ? <BusySign inButton /> : undefined}
            onClick={simpan}
            sx={{
              mt: 3,
              py: 1.25,
              borderRadius: 3,
              color: "#fff",
              bgcolor: ACCENT_COLOR,
              "&:hover": { bgcolor: ACCENT_COLOR },
            }}
          >
            Simpan
          </Button>
        </Box>
      </ScreenFrame>
    );
  },
);
