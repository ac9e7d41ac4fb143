import { useState } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Link from "@mui/material/Link";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { BuildContext } from "../app/navigator";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showMessageDialog } from "../app/dialogs";
import { screens } from "../app/screens";
import { useSingleFlight } from "../app/singleFlight";
import { FULL_HEIGHT, NO_TEXT } from "../app/letter";
import { ACCENT_COLOR } from "../app/theme";
import { requestEarlyRepayment } from "../flows/earlyRepayment";
import type { DataPinjamanCust } from "../Response/GetPinjamanCustResponse";
import { settings } from "../settings";
import { formatDateDash, parseServiceDate } from "../util/dates";
import { rupiahOrDash } from "../util/money";
import { parseServiceDecimal } from "../util/parse";

/** Closes the screen with a result, and whatever lies above it; once, whichever path comes first. */
function closeWith(context: BuildContext, result: unknown): void {
  if (!context.mounted) return;
  context.navigator.popUntil((r) => r === context.route);
  context.navigator.removeRoute(context.route, result);
}

function dateDash(tgl: string | undefined): string {
  if (tgl === undefined) return NO_TEXT;
  const d = parseServiceDate(tgl);
  return d ? formatDateDash(d) : tgl;
}

function paidWholeText(terbayar: string | undefined): string {
  return rupiahOrDash(parseServiceDecimal(terbayar)?.round(0, Big.roundDown));
}

/** The early-repayment request of one loan. Closes with true after its back control or a filed request. */
export const PelunasanDipercepat = defineScreen(
  "PelunasanDipercepat",
  function PelunasanDipercepat({ loan }: { loan: DataPinjamanCust }) {
    const context = useBuildContext();
    const [consent, setConsent] = useState(true);
    // one request per action; the button stays as it is and no loading dialog shows
    const [run] = useSingleFlight();

    const ajukan = async () => {
      const end = await requestEarlyRepayment(context, loan.KodeNota);
      // filed: the screen goes and the list reloads
      if (end.kind === "filed") closeWith(context, true);
    };

    const onAjukan = () => {
      if (!consent) {
        void showMessageDialog(
          context,
          "Harap setujui Syarat & Ketentuan yang berlaku untuk dapat melanjutkan",
        );
        return;
      }
      void run(ajukan);
    };

    const openTerms = () => {
      void context.navigator.push(pageRoute(screens.SyaratKetentuan, { text: settings.termsText }));
    };

    return (
      <ScreenFrame kind="plain" title="Pengajuan Pelunasan" back={(c) => closeWith(c, true)} systemBack="pop">
        <Box
          sx={{
            minHeight: FULL_HEIGHT,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "center",
            gap: 2,
            px: 3,
          }}
        >
          <Typography sx={{ fontSize: 16 }}>Pinjaman Anda</Typography>
          <Paper variant="outlined" sx={{ width: "100%", p: 2, borderColor: grey[500], textAlign: "center" }}>
            <Typography sx={{ fontWeight: 700, color: ACCENT_COLOR }}>{loan.NamaFP ?? NO_TEXT}</Typography>
            <Typography variant="body2">{dateDash(loan.Tgl)}</Typography>
            <Typography variant="body2">{paidWholeText(loan.Terbayar)}</Typography>
          </Paper>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Checkbox
              checked={consent}
              onChange={(e) => setConsent(e.target.checked)}
              slotProps={{ input: { "aria-label": "Persetujuan Syarat & Ketentuan" } }}
            />
            <Typography variant="body2" sx={{ whiteSpace: "pre-line" }}>
              {"Dengan ini saya menyetujui\n"}
              <Link
                component="button"
                type="button"
                onClick={openTerms}
                underline="none"
                sx={{ fontWeight: 700, color: ACCENT_COLOR, verticalAlign: "baseline", fontSize: "inherit" }}
              >
                Syarat & Ketentuan
              </Link>
              {" yang berlaku"}
            </Typography>
          </Box>
          <Button
            variant="contained"
            fullWidth
            onClick={onAjukan}
            sx={{
              py: 1.5,
              color: "#fff",
              textTransform: "none",
              bgcolor: ACCENT_COLOR,
              "&:hover": { bgcolor: ACCENT_COLOR },
            }}
          >
            Ajukan Pelunasan
          </Button>
        </Box>
      </ScreenFrame>
    );
  },
);
