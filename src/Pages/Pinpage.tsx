/*
 * Lets the member set a new PIN by typing it twice. Saving checks the length, then the match, and
 * only then sends the PIN with the stored member data. Any status other than "success" is shown as
 * a refusal, while success opens a dialog whose one action signs the member out.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame, signOutAction } from "../app/frames";
import { showChoiceDialog, showResultDialog } from "../app/dialogs";
import { PinField } from "../app/PinField";
import { useSingleFlight } from "../app/singleFlight";
import { updatePin } from "../calls/updatePin";
import { log, registerSecret } from "../util/log";
import { util } from "../util/prefs";

/** A new six-digit PIN without the old one; the member signs out for it to take effect. */
export const Pinpage = defineScreen("Pinpage", function Pinpage() {
  const context = useBuildContext();
  const [pin, setPin] = useState("");
  const [confirm, setConfirm] = useState("");
  // SIMPAN starts simpan through run and is disabled while busy is true.
  const [run, busy] = useSingleFlight();

  const refuse = (text: string) => void showResultDialog(context, { title: "GAGAL!", text });

  /** Answers the reply's status as text, or undefined when the request could not be made or read. */
  const send = async (): Promise<string | undefined> => {
    const cif = util.getString("cif");
    const branch = util.getString("branch");
    const cabang = util.getString("cabang");
    // The request needs all three stored values; if one is missing, nothing is sent.
    if (cif === undefined || branch === undefined || cabang === undefined) return undefined;
    try {
      // A reply without a status becomes "", which simpan shows as a refusal. It stays distinct
      // from undefined, which ends the save without a dialog.
      return (await updatePin.connectionAPI(cif, pin, branch, cabang)).status ?? "";
    } catch (e) {
      log("PIN update failed: ", e);
      return undefined;
    }
  };

  const simpan = async () => {
    // The length comes first because two equal short entries, such as "12345" twice, or two empty
    // fields would pass the match check.
    if (pin.length !== 6) return refuse("Pin kurang dari 6 digit!");
    if (confirm !== pin) return refuse("Pin konfirmasi dan pin baru harus sesuai!");
    // Has to precede send, whose catch writes the error to the log.
    registerSecret(pin);
    const status = await send();
    // The member may leave while the request runs; no dialog is opened for a screen that is gone.
    if (status === undefined || !context.mounted) return;
    // The comparison is exact, so "Success" would count as a refusal here.
    if (status !== "success") return refuse("Pin Gagal Di Update");
    void showChoiceDialog(context, {
      title: "LOGOUT",
      tone: "plain",
      text: "Pin berhasil di ubah, silahkan keluar dari aplikasi untuk menggunakan pin baru?",
      actions: [{ label: "Keluar", onPressed: () => signOutAction(context) }],
    });
  };

  return (
    <ScreenFrame kind="plain" title="Ubah Pin" back="pop" systemBack="default">
      <Box sx={{ px: 3, pt: 4, pb: 3 }}>
        <Typography variant="h6" component="h2" sx={{ textAlign: "center", fontWeight: 700, mb: 3 }}>
          MASUKAN PIN BARU ANDA
        </Typography>
        <PinField hint="Pin Baru" value={pin} onChange={setPin} />
        <PinField hint="Konfirmasi Pin" value={confirm} onChange={setConfirm} />
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void run(simpan)}
          sx={{ mt: 1, py: 1.5 }}
        >
          SIMPAN
        </Button>
      </Box>
    </ScreenFrame>
  );
});
