/*
 * Loads the resignation letters once, shows the one the member picks, and sends its code after a
 * confirmation. The letter list and the chosen index together decide the text shown, the code to
 * send and whether the button works. Control runs from the button through setuju and its question
 * to keluarKeanggotaan, which reports through showSent. Success leads to the home screen; failure
 * leaves the letter in place for another try.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { backToHome, ScreenFrame } from "../app/frames";
import { showChoiceDialog, showResultDialog } from "../app/dialogs";
import { ACCENT_COLOR } from "../app/theme";
import { useSingleFlight } from "../app/singleFlight";
import { GetMasterSuratPengunduranDiriRequest } from "../Request/GetMasterSuratPengunduranDiriRequest";
import { PengajuanKeluarAnggotaRequest } from "../Request/PengajuanKeluarAnggotaRequest";
import type { DataSurat } from "../Response/GetMasterSuratPengunduranDiriResponse";
import { util } from "../util/prefs";
import { exitApp } from "../platform/systemBack";
import { log } from "../util/log";
import { attempt, attemptStatus } from "../util/outcome";
import { useFirstLoad } from "../app/firstLoad";
import { FULL_HEIGHT, MemberSignature, NO_TEXT } from "../app/letter";

/** Pops the screen when a route lies beneath it; as the only route it leaves the app. */
function backOrLeave(context: BuildContext): void {
  // Removes this screen's own route rather than whichever route is on top.
  if (context.navigator.canPop()) context.navigator.removeRoute(context.route);
  else exitApp();
}

/** Resignation from membership: the member picks a letter and sends the request with its code. */
export const PengunduranDiriPage = defineScreen("PengunduranDiriPage", function PengunduranDiriPage() {
  const context = useBuildContext();
  const [loading, setLoading] = useState(true);
  const [letters, setLetters] = useState<DataSurat[]>([]);
  // An index into letters, not a code, so two letters with the same code, or with none, stay
  // separate choices. Picking the second letter stores 1, and letters[1] is shown.
  const [chosen, setChosen] = useState(0);
  // the request and its question each run once at a time, however many taps reach them
  const [send, sending] = useSingleFlight();
  const [ask] = useSingleFlight();

  useFirstLoad(() => {
    const getSuratPengunduran = async () => {
      // A failed call and a reply without a data list both end as an empty list. letters[0] is
      // then undefined, so kode is too, and the button stays disabled.
      const o = await attempt("resignation letters", () =>
        GetMasterSuratPengunduranDiriRequest.connectionAPI(),
      );
      // no letters: the screen says so and keeps the request inactive
      setLetters(o.kind === "done" ? (o.data.data ?? []) : []);
      setChosen(0);
      setLoading(false);
    };
    void getSuratPengunduran();
    // the flag goes as soon as the screen starts, whatever the member does next
    try {
      // A throw from the stored preferences is logged and goes no further, so it cannot escape
      // from the first-load callback. The letters are already being fetched by then.
      if (util.isKeyExists("toPengunduran")) util.removeKey("toPengunduran");
    } catch (e) {
      log("flag not removed: ", e);
    }
  });

  const letter = letters[chosen];
  const kode = letter?.Kode;

  // Takes the code as an argument, so what is sent belongs to the letter that was on screen when
  // the question opened. Running inside send sets sending, which disables the button until the
  // outcome is known.
  const keluarKeanggotaan = (kodesurat: string) =>
    send(async () => {
      const o = await attemptStatus("resignation request", () =>
        PengajuanKeluarAnggotaRequest.connectionAPI(kodesurat),
      );
      // The member may have left during the request. Without this check a dialog would be opened
      // for a screen that is gone.
      if (!context.mounted) return;
      showSent(o.kind === "done");
    });

  const showSent = (made: boolean) => {
    if (made) {
      void showResultDialog(context, {
        title: "SUKSES!",
        text: "Pengajuan keluar dari Keanggotaan berhasil dibuat",
        onPressed: () => backToHome(context),
      });
    } else {
      // No onPressed here: closing the failure card starts no navigation from this screen, so the
      // same letter can be sent again.
      void showResultDialog(context, {
        title: "GAGAL!",
        text: "Pengajuan keluar dari Keanggotaan gagal dibuat, coba lagi setelah beberapa saat.",
      });
    }
  };

  const setuju = () =>
    void ask(async () => {
      // a letter without a code cannot be sent
      if (kode === undefined) return;
      // Awaited so that ask stays occupied while the question is pending. Ya starts the request
      // without waiting for its reply, and Tidak has no handler, so it sends nothing.
      await showChoiceDialog(context, {
        name: "KeluarAnggotaDialog",
        title: "Berhenti Menjadi Anggota?",
        tone: "error",
        text: "Dengan menyetujui surat ini maka anda telah setuju untuk berhenti menjadi anggota Koperasi VEXO. Anda yakin?",
        actions: [{ label: "Ya", onPressed: () => void keluarKeanggotaan(kode) }, { label: "Tidak" }],
      });
    });

  // The signature and the button sit outside the letter branch, so they also appear when the list
  // is empty. Menu values are indexes, and Number turns the event's value into one before it is
  // stored.
  return (
    <ScreenFrame kind="plain" title="Pengunduran Diri" back={backOrLeave} systemBack="default">
      {loading ? (
        <Box sx={{ minHeight: FULL_HEIGHT, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="memuat" />
        </Box>
      ) : (
        <Box sx={{ minHeight: FULL_HEIGHT, display: "flex", flexDirection: "column", px: 2.5, pt: 2, pb: 3 }}>
          {letter ? (
            <>
              <Select
                value={chosen}
                onChange={(e) => setChosen(Number(e.target.value))}
                IconComponent={ChevronRight}
                inputProps={{ "aria-label": "Surat pengunduran diri" }}
                sx={{
                  borderRadius: 3,
                  // a letter's long name wraps in the field rather than being cut; the doubled class outranks
                  // the field's own nowrap, which would otherwise win whenever its styles load after these
                  "& .MuiSelect-select.MuiSelect-select": { whiteSpace: "normal" },
                  "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline":
                    { borderColor: ACCENT_COLOR },
                }}
              >
                {letters.map((l, i) => (
                  <MenuItem key={`${i}-${l.Kode ?? ""}`} value={i}>
                    {l.Keterangan ?? NO_TEXT}
                  </MenuItem>
                ))}
              </Select>
              <Typography
                variant="h5"
                component="h2"
                sx={{ fontWeight: 700, textAlign: "center", mt: 3, mb: 2 }}
              >
                {letter.Keterangan ?? NO_TEXT}
              </Typography>
              <Typography variant="body1" sx={{ whiteSpace: "pre-line", textAlign: "left" }}>
                {letter.Memo ?? NO_TEXT}
              </Typography>
            </>
          ) : (
            <Typography sx={{ color: ACCENT_COLOR, textAlign: "center", mt: 6 }}>
              Tidak Ada Surat Pengunduran Diri
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          <MemberSignature size={{ width: 100, height: 100 }} upperCaseName />
          <Button
            variant="contained"
            fullWidth
            disabled={kode === undefined || sending}
            onClick={setuju}
            sx={{
              mt: 3,
              py: 1.5,
              borderRadius: 3,
              color: "#fff",
              fontWeight: 700,
              textTransform: "none",
              bgcolor: ACCENT_COLOR,
              "&:hover": { bgcolor: ACCENT_COLOR },
            }}
          >
            Setuju
          </Button>
        </Box>
      )}
    </ScreenFrame>
  );
});
