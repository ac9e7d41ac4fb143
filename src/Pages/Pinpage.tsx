/*
 * Takes a new PIN twice, checks both entries locally, then sends the PIN with the member's stored
 * identifiers. A local or service refusal shows the same kind of dialog and keeps the entries,
 * while success leads to a sign-out dialog.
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
import { registerSecret } from "../util/log";
import { attemptStatus } from "../util/outcome";
import { requirePref } from "../util/prefs";

/** A new six-digit PIN without the old one; the member signs out for it to take effect. */
export const Pinpage = defineScreen("Pinpage", function Pinpage() {
  const context = useBuildContext();
  const [pin, setPin] = useState("");
  const [confirm, setConfirm] = useState("");
  const [run, busy] = useSingleFlight();

  const refuse = (text: string) => void showResultDialog(context, { title: "GAGAL!", text });

  const simpan = async () => {
    // Length comes before equality, so "12345" entered twice gets the length message, and "123456"
    // with "123465" gets the mismatch message.
    if (pin.length !== 6) return refuse("Pin kurang dari 6 digit!");
    if (confirm !== pin) return refuse("Pin konfirmasi dan pin baru harus sesuai!");
    // Registered with the log module before the call that carries the PIN, so the registration is
    // in place for whatever is logged during it.
    registerSecret(pin);
    // The stored values are read inside the callback, when the attempt runs, not when the screen
    // is drawn.
    const o = await attemptStatus(
      "PIN update",
      () => updatePin.connectionAPI(requirePref("cif"), pin, requirePref("branch"), requirePref("cabang")),
      "refused",
      "exact",
    );
    // not sent, or no readable reply: the screen stays as it is
    if (o.kind === "failed" || o.kind === "unknown" || !context.mounted) return;
    if (o.kind === "refused") return refuse("Pin Gagal Di Update");
    // Not awaited, so simpan ends and the button is released while this dialog is still open.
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
