/*
 * Shows one meeting letter and lets the member read its results or sign it. The letter passed in
 * is never changed here: its fields decide which buttons appear, and signing is the only state
 * that moves. Signing runs from tandaTangani's question to sign, then to answer, whose button
 * closes the screen through close. The route's result carries the outcome to the opener: true
 * after a recorded signature, undefined otherwise.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { green } from "@mui/material/colors";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showChoiceDialog, showResultDialog } from "../app/dialogs";
import { ACCENT_COLOR } from "../app/theme";
import { UpdateTTDRATRequest } from "../Request/UpdateTTDRATRequest";
import type { DataRat } from "../Response/ListRATAnggotaResponse";
import { formatDateLong, parseServiceDate } from "../util/dates";
import { attempt } from "../util/outcome";
import { FULL_HEIGHT, MemberSignature, NO_TEXT } from "../app/letter";

/** "2024-03-05 10:15:00" → "05 March 2024". */
export function ratDisplayDate(tgl: string | undefined): string {
  if (!tgl) return NO_TEXT;
  // Only the part before the first space is parsed. split returns at least one element, so a date
  // without a time is taken whole. A date that cannot be parsed falls back to NO_TEXT.
  const date = parseServiceDate(tgl.split(" ")[0]!);
  return date ? formatDateLong(date) : NO_TEXT;
}

/** A rounded box 40% of the screen wide with a white bold label. */
function filled(colour: string) {
  // The hover colour repeats the normal one because a contained button otherwise changes its
  // background under the pointer.
  return {
    width: "40%",
    borderRadius: 3,
    py: 1.25,
    color: "#fff",
    fontWeight: 700,
    textTransform: "none",
    bgcolor: colour,
    "&:hover": { bgcolor: colour },
  } as const;
}

/** One letter of the annual members' meeting; it closes with true once the member's signature is recorded. */
export const RATDetailPage = defineScreen(
  "RATDetailPage",
  function RATDetailPage({ dataRat }: { dataRat: DataRat }) {
    const context = useBuildContext();
    // Computed on the first render and then kept, so a redraw does not parse the date again.
    const [tanggal] = useState(() => ratDisplayDate(dataRat.Tgl));
    const [signing, setSigning] = useState(false);
    // A missing result and an empty one become the same value, and both hide the results button.
    const hasil = dataRat.HasilRAT ?? "";
    // "Belum" and "BELUM" both allow signing; "Sudah" or a missing status does not.
    const unsigned = (dataRat.StatusTTD ?? "").toLowerCase() === "belum";

    const close = (result?: boolean) => {
      // Names this screen's own route, so the right one goes even if another lies above it.
      context.navigator.removeRoute(context.route, result);
    };

    // Long results scroll inside half the screen height, which keeps the dialog's button
    // reachable. pre-line turns each "\n" in the text into a visible line break.
    const lihatHasil = () =>
      void showResultDialog(context, {
        name: "HasilRATDialog",
        title: "Hasil RAT",
        tone: "plain",
        text: (
          <Box
            component="span"
            sx={{
              display: "block",
              maxHeight: "50dvh",
              overflowY: "auto",
              whiteSpace: "pre-line",
              textAlign: "left",
            }}
          >
            {hasil}
          </Box>
        ),
      });

    const answer = (signed: boolean) => {
      if (!context.mounted) return;
      void showResultDialog(context, {
        text: signed ? "Surat RAT berhasil di tanda tangani" : "Surat RAT gagal di tanda tangani",
        // dismissed beside the card, only the answer goes and the letter stays as it was
        barrierDismissible: true,
        // A failed signature also closes the letter from this button, but with undefined, so the
        // opener sees no change.
        onPressed: () => close(signed ? true : undefined),
      });
    };

    const sign = async () => {
      // Set before the request starts, so the button is disabled while the reply is pending.
      setSigning(true);
      const o = await attempt("meeting letter signature", () =>
        UpdateTTDRATRequest.connectionAPI(dataRat.Kode ?? ""),
      );
      if (!context.mounted) return;
      // Released before the answer appears: if the member dismisses the answer beside the card,
      // the letter below can be signed again.
      setSigning(false);
      // exact text, unlike the envelope's reading: "Success" and the like are not a recorded signature
      answer(o.kind === "done" && o.data.status === "success");
    };

    const tandaTangani = () =>
      void showChoiceDialog(context, {
        name: "TTDRATDialog",
        title: "Tanda Tangani RAT?",
        tone: "plain",
        text: "Dengan menanda tangani surat ini maka anda telah menyetujui isi dari surat ini?",
        actions: [{ label: "Ya", onPressed: () => void sign() }, { label: "Tidak" }],
      });

    // When there are no results, an empty span takes the first place in the row. Without it,
    // space-between would move the signing button from the right edge to the left.
    return (
      <ScreenFrame kind="plain" title="RAT" back="pop" systemBack="default" backLabel="Kembali" boldTitle>
        <Box sx={{ minHeight: FULL_HEIGHT, display: "flex", flexDirection: "column", px: 2.5, pt: 2, pb: 3 }}>
          <Box sx={{ textAlign: "center", mb: 1.5 }}>
            <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
              {dataRat.Keterangan ?? NO_TEXT}
            </Typography>
            <Typography variant="body1">{dataRat.Kode ?? NO_TEXT}</Typography>
            <Typography variant="body1" sx={{ fontWeight: 700 }}>
              {tanggal}
            </Typography>
          </Box>
          <Divider sx={{ borderColor: ACCENT_COLOR, borderBottomWidth: 2, mb: 2 }} />
          <Typography variant="body1" sx={{ whiteSpace: "pre-line", textAlign: "left" }}>
            {dataRat.Memo ?? NO_TEXT}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <MemberSignature size={{ width: 150 }} />
          <Box sx={{ display: "flex", justifyContent: "space-between", mt: 3 }}>
            {hasil !== "" ? (
              <Button variant="contained" onClick={lihatHasil} sx={filled(green[600])}>
                Lihat Hasil
              </Button>
            ) : (
              <span />
            )}
            {unsigned && (
              <Button variant="contained" disabled={signing} onClick={tandaTangani} sx={filled(ACCENT_COLOR)}>
                Tanda Tangani
              </Button>
            )}
          </Box>
        </Box>
      </ScreenFrame>
    );
  },
);
