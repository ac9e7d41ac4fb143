import { useState, type ReactNode } from "react";
import Big from "big.js";
import { addHours, isSaturday } from "date-fns";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { green, red } from "@mui/material/colors";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { showToast } from "../app/toast";
import { openUploadDialog, sendMedia, type UploadEnd, type UploadFile } from "../app/UploadDialog";
import { ACCENT_COLOR } from "../app/theme";
import { copyText } from "../platform/clipboard";
import { UpdateBuktiTrfTopUpRequest } from "../Request/UpdateBuktiTrfTopUpRequest";
import { settings } from "../settings";
import { now } from "../util/clock";
import { formatDateDash } from "../util/dates";
import { newClient } from "../util/http";
import { formatRupiah } from "../util/money";
import { orderCodeShown } from "../util/orderCode";
import { attempt, attemptStatus } from "../util/outcome";
import { parseDecimalStrict } from "../util/parse";
import { util } from "../util/prefs";

export interface KonfirmasitopuppageProps {
  /** The service's order code as it came, branch prefix included. */
  kodenota: string;
  /** The amount to transfer as decimal text ("150023", or "150023.0" from the pending list). */
  nominal: string;
  /** What the member writes in the transfer message: the savings account credited. */
  berita: string;
  /** Whether a proof is on record; absent after a new request. */
  statusUpload?: string;
}

const UPLOADED = "Sudah Upload";
export const MAX_PROOF_BYTES = 2 * 1024 * 1024;

/** Now plus 24 hours; when that falls on a Saturday, now plus 72 hours. */
export function checkMaxTfDate(at: Date): Date {
  const next = addHours(at, 24);
  return isSaturday(next) ? addHours(at, 72) : next;
}

/** What "Nominal Transfer" copies: a whole amount without ".0", since banking apps read "." as a separator. */
function copiedAmount(amount: Big): string {
  return amount.eq(amount.round(0, Big.roundDown)) ? amount.toFixed(0) : amount.toFixed();
}

async function copy(text: string, toast: string): Promise<void> {
  if ((await attempt("copy", () => copyText(text))).kind === "done") showToast(toast);
}

function CopyText({ text, onCopy }: { text: string; onCopy?: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      disabled={!onCopy}
      onClick={onCopy}
      sx={{ color: "inherit", fontSize: "inherit", fontWeight: "inherit", textAlign: "left" }}
    >
      {text}
    </Link>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, mt: 2 }}>{children}</Typography>;
}

function Warning({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: red[600], color: "#fff", borderRadius: 1, px: 1.5, py: 1, mt: 1, fontSize: 14 }}>
      {children}
    </Box>
  );
}

/** Where and how much to transfer for one top-up request, and the upload of its proof. */
export const Konfirmasitopuppage = defineScreen(
  "Konfirmasitopuppage",
  function Konfirmasitopuppage({ kodenota, nominal, berita, statusUpload }: KonfirmasitopuppageProps) {
    const context = useBuildContext();
    const [client] = useState(() => newClient());
    const cabang = util.getString("cabang");
    const name = (util.getString("name") ?? "").toUpperCase();
    const amount = parseDecimalStrict(nominal);
    const bank = settings.coopBankName;
    const account = settings.coopBankAccount;

    const record = async (file: UploadFile): Promise<UploadEnd> => {
      if (!(await sendMedia(file))) return { kind: "retry", text: "Permintaan Top Up gagal di ajukan." };
      const recorded = await attemptStatus("updateBuktiTrfTopUp", () =>
        UpdateBuktiTrfTopUpRequest.create(kodenota, file.name).post(client),
      );
      if (recorded.kind !== "done") {
        return { kind: "close", text: "Permintaan Top Up gagal di ajukan, silahkan coba lagi." };
      }
      return {
        kind: "close",
        text: "Permintaan Top Up berhasil di ajukan.",
        onClosed: () => context.navigator.removeRoute(context.route),
      };
    };

    const uploadTFDialog = () =>
      void openUploadDialog(context, {
        title: "Upload Bukti Transfer",
        mode: "picture",
        prefix: "fototrf_",
        maxBytes: MAX_PROOF_BYTES,
        tooLargeText: "Gambar terlalu besar, upload gambar maksimal 2MB",
        onUpload: record,
      });

    const uploaded = statusUpload === UPLOADED;
    return (
      <ScreenFrame kind="accent" title="Top-Up" back="pop" systemBack="home">
        <RoundedPanel>
          <Box sx={{ px: 3, py: 3, display: "flex", flexDirection: "column" }}>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{orderCodeShown(kodenota, cabang)}</Typography>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
              <Typography sx={{ color: red[600] }}>Belum Disetujui</Typography>
              <Divider orientation="vertical" flexItem />
              <Typography sx={{ color: uploaded ? green[600] : red[600] }}>
                {uploaded ? UPLOADED : "Belum Upload"}
              </Typography>
            </Box>
            <Heading>Ikuti instruksi di bawah untuk top up</Heading>
            <Typography>Batas waktu transfer {formatDateDash(checkMaxTfDate(now()))}</Typography>
            <Heading>Nama Akun</Heading>
            <Typography>{name}</Typography>
            <Warning>Pastikan nama akun bank Anda sama dengan nama akun di koperasi</Warning>
            <Heading>Tujuan Transfer</Heading>
            <Typography>KOPERASI VEXO</Typography>
            <Typography>
              {bank !== "" && `${bank} `}
              <CopyText
                text={account !== "" ? account : "-"}
                onCopy={
                  account !== "" ? () => void copy(account, "No. Rekening berhasil di copy!") : undefined
                }
              />
            </Typography>
            <Heading>Nominal Transfer</Heading>
            <Typography>
              <CopyText
                text={amount ? formatRupiah(amount) : "-"}
                onCopy={
                  amount ? () => void copy(copiedAmount(amount), "Nominal berhasil di copy!") : undefined
                }
              />
            </Typography>
            <Warning>Pastikan nominal transfer sama sampai dengan 2 digit terakhir</Warning>
            <Heading>Berita Transfer</Heading>
            <Typography>
              <CopyText text={berita} onCopy={() => void copy(berita, "Berita berhasil di copy!")} />
            </Typography>
            <Typography sx={{ mt: 2 }}>
              <b>Perhatian: </b>
              Verifikasi Top-Up maksimal 1x24 jam di hari kerja.
              <br />
              Jika terdapat perbedaan data transfer maka akan memperlambat proses verifikasi.
            </Typography>
            <Button
              variant="contained"
              onClick={uploadTFDialog}
              sx={{
                mt: 3,
                py: 1.25,
                borderRadius: 3,
                bgcolor: ACCENT_COLOR,
                "&:hover": { bgcolor: ACCENT_COLOR },
              }}
            >
              Konfirmasi Top Up
            </Button>
          </Box>
        </RoundedPanel>
      </ScreenFrame>
    );
  },
);
