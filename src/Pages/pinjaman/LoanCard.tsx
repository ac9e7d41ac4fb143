import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import UploadIcon from "@mui/icons-material/Upload";
import { deepOrange, deepPurple, green, lightGreen, orange, purple } from "@mui/material/colors";
import { ACCENT_COLOR } from "../../app/theme";
import { formatTglIndo } from "../../util/dates";
import type { DataPinjamanCust } from "../../Response/GetPinjamanCustResponse";
import pinjamanIcon from "../../assets/images/pinjamanIcon.png";
import { formatRupiah, integerOf } from "../../util/money";

// One loan or application of the member as a card: status chip, the loan's figures, its detail and, for an
// application, the document upload.

export const CARD_COLOR = "#eef6f5";
/** The loans screens' body: the screen below the bar (56 units high on a phone, 64 on a wider window). */
export const BODY_HEIGHT = { xs: "calc(100dvh - 56px)", sm: "calc(100dvh - 64px)" };
const NO_VALUE = "-";

/** A service amount's integer part in the money format, or "-" when there is none to read. */
export function moneyOrDash(text: string | undefined): string {
  const n = integerOf(text);
  return n ? formatRupiah(n) : NO_VALUE;
}

/** "Keterangan", or "Berjalan" for a running loan (an empty status). */
export function loanStatus(l: DataPinjamanCust): string {
  return l.Keterangan ? l.Keterangan : "Berjalan";
}

/** An application ("pengajuan" in its status) takes documents. */
export function isApplication(status: string): boolean {
  return status.toLowerCase().includes("pengajuan");
}

/** The chip: its background tests for containment, its text colour for equality. */
export function chipStyle(status: string): { label: string; background: string; color: string } {
  const s = status.toLowerCase();
  const background = s.includes("lunas")
    ? lightGreen[100]
    : s.includes("berjalan")
      ? orange[100]
      : s.includes("pengajuan")
        ? purple[50]
        : s.includes("batal")
          ? "#EE6B6E"
          : "#D5D2CE";
  const color =
    s === "lunas"
      ? green[500]
      : s === "berjalan"
        ? deepOrange[500]
        : s === "pengajuan"
          ? deepPurple[500]
          : s.includes("batal")
            ? "#B71C1C"
            : green[500];
  return { label: s.includes("batal") ? "BATAL" : status, background, color };
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.25 }}>
      <Typography sx={{ color: "grey.600", fontSize: 15 }}>{label}</Typography>
      <Typography sx={{ color: "#000", fontWeight: 700, fontSize: 15, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

function tenorText(tenor: string | undefined): string {
  const n = integerOf(tenor);
  return n ? `${n.toFixed(0)} Bulan` : NO_VALUE;
}

function dateText(tgl: string | undefined): string {
  if (!tgl) return NO_VALUE;
  const day = tgl.split(" ")[0]!;
  return formatTglIndo(day) || NO_VALUE;
}

export interface LoanCardProps {
  loan: DataPinjamanCust;
  /** The stored member name; the line stays empty without one. */
  memberName: string;
  onDetail: () => void;
  onUpload: () => void;
}

export function LoanCard({ loan, memberName, onDetail, onUpload }: LoanCardProps) {
  const status = loanStatus(loan);
  const chip = chipStyle(status);
  return (
    <Box
      component="li"
      aria-label={loan.NamaFP ?? "Pinjaman"}
      sx={{ listStyle: "none", bgcolor: CARD_COLOR, borderRadius: 3, overflow: "hidden", mb: "15px" }}
    >
      <Box sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
          <Box component="img" src={pinjamanIcon} alt="" sx={{ width: 50, height: 50 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: "grey.600", minHeight: "1.5em" }}>{memberName}</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{loan.NamaFP ?? NO_VALUE}</Typography>
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
            <Box
              data-testid="status-chip"
              sx={{
                bgcolor: chip.background,
                color: chip.color,
                fontWeight: 700,
                fontSize: 15,
                borderRadius: 999,
                px: 1.5,
                py: 0.25,
              }}
            >
              {chip.label}
            </Box>
            {isApplication(status) && (
              <IconButton
                aria-label="Upload Dokumen"
                onClick={onUpload}
                sx={{ bgcolor: ACCENT_COLOR, borderRadius: 2, "&:hover": { bgcolor: ACCENT_COLOR } }}
              >
                <UploadIcon sx={{ color: "#fff", fontSize: 35 }} />
              </IconButton>
            )}
          </Box>
        </Box>
        <Divider sx={{ borderColor: ACCENT_COLOR, my: 1 }} />
        <Row label="No.Kredit" value={loan.KodeNota ?? NO_VALUE} />
        <Row label="Pengajuan" value={dateText(loan.Tgl)} />
        <Row label="Tenor" value={tenorText(loan.Tenor)} />
        <Row label="Total" value={moneyOrDash(loan.Total)} />
        <Row label="Plafon" value={moneyOrDash(loan.Terbayar)} />
        {/* the loan record carries no admin fee */}
        <Row label="Biaya Admin" value={NO_VALUE} />
        <Row label="Sisa Plafon" value={moneyOrDash(loan.SisaBayar)} />
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={onDetail}
        sx={{
          bgcolor: ACCENT_COLOR,
          "&:hover": { bgcolor: ACCENT_COLOR },
          borderRadius: 0,
          fontWeight: 700,
          textTransform: "none",
        }}
      >
        Lihat Detail
      </Button>
    </Box>
  );
}
