import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { green } from "@mui/material/colors";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { presentOutcome, showResultDialog } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { DialogCard } from "../app/DialogCard";
import { PinField } from "../app/PinField";
import { requestGenerateOTP, requestValidateOTP, storedPhoneNumber } from "../flows/codes";
import { pinMatches } from "../flows/state";
import { registerSecret } from "../util/log";

/** The framed PIN change: old PIN, new PIN and its confirmation, then a one-time code by WhatsApp. */
export const gantiPin = defineScreen("gantiPin", function GantiPin() {
  return (
    <ScreenFrame kind="standard" title="Ganti Pin" back="pop" systemBack="default" background="login">
      <GantiPinMobile />
    </ScreenFrame>
  );
});

/** The code dialog's field starts empty at every opening. */
function CodeDialog({ onSubmit }: { onSubmit: (code: string) => void }) {
  const [code, setCode] = useState("");
  return (
    <DialogCard
      title="Masukan Kode OTP"
      tone="success"
      buttons={[{ label: "Ganti Pin", onClick: () => onSubmit(code) }]}
    >
      <Box sx={{ mt: 1 }}>
        <PinField
          hint="Kode OTP 6 Digit"
          value={code}
          onChange={setCode}
          obscured={false}
          autoComplete="one-time-code"
        />
      </Box>
    </DialogCard>
  );
}

function GantiPinMobile() {
  const context = useBuildContext();
  const [oldPin, setOldPin] = useState("");
  const [newPin, setNewPin] = useState("");
  const [confirm, setConfirm] = useState("");
  const [run, busy] = useSingleFlight();

  const refuse = (ctx: BuildContext, text: string) => void showResultDialog(ctx, { title: "GAGAL!", text });

  const gantiPinWithCode = (code: string, pin: string) =>
    run(async () => {
      const end = await requestValidateOTP(code, pin, context);
      if (end.kind !== "done") void presentOutcome(context, end);
    });

  const openCodeDialog = (pin: string) =>
    void context.navigator.push({
      name: "OtpDialog",
      kind: "dialog",
      render: (ctx) => (
        <CodeDialog
          onSubmit={(code) => {
            if (code === "") return refuse(ctx, "Kode OTP tidak boleh kosong");
            ctx.navigator.removeRoute(ctx.route);
            void gantiPinWithCode(code, pin);
          }}
        />
      ),
    });

  const simpan = () => {
    registerSecret(oldPin);
    registerSecret(newPin);
    if (oldPin.length < 6 || confirm.length < 6) return refuse(context, "Pin kurang dari 6 digit!");
    if (newPin === "") return refuse(context, "Pin Tidak Boleh Kosong");
    if (!pinMatches(oldPin)) return refuse(context, "Pin Lama Tidak Sama");
    if (newPin !== confirm) return refuse(context, "Pin dan Konfirmasi Pin Tidak Sama");
    // the code goes to the member's own phone, and is checked for the same number
    requestGenerateOTP(storedPhoneNumber());
    openCodeDialog(confirm);
  };

  return (
    <Box sx={{ px: 3, pt: 5, pb: 3 }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{
          color: "#fff",
          // the picture's top is near white: the white heading sits on a dark green plate (over 5:1)
          bgcolor: green[800],
          width: "fit-content",
          mx: "auto",
          px: 2,
          py: 0.5,
          borderRadius: 2,
          textAlign: "center",
          fontWeight: 700,
          mb: 3,
        }}
      >
        MASUKAN PIN BARU ANDA
      </Typography>
      <PinField hint="Pin Lama" value={oldPin} onChange={setOldPin} />
      <PinField hint="Pin Baru" value={newPin} onChange={setNewPin} />
      <PinField hint="Konfirmasi Pin" value={confirm} onChange={setConfirm} />
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={busy}
        onClick={simpan}
        sx={{ mt: 1, py: 1.5 }}
      >
        SIMPAN
      </Button>
    </Box>
  );
}

export const gantiPinMobile = defineScreen("gantiPinMobile", GantiPinMobile);
