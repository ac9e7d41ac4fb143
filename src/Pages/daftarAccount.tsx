import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog, showRefusalDialog, showResultDialog } from "../app/dialogs";
import { TextController, useText } from "../app/textController";
import { useOneRun } from "../app/oneRun";
import { registerAccount, type RegistrationEnd } from "../flows/savedAccounts";
import { scanQr } from "../flows/qr";

/** What the member sees at the end of a registration the flow has not shown itself. */
async function presentRegistration(context: BuildContext, end: RegistrationEnd): Promise<void> {
  if (end.kind === "failed") await showFailureDialog(context);
  else if (end.kind === "refused") await showRefusalDialog(context, end.message);
}

interface ScanProps {
  /** The account number of the scan that opened this screen, already confirmed by the service. */
  scanned?: string;
}

/** Registers another member's savings account, typed or scanned, as a transfer destination. */
export const daftarAccount = defineScreen("daftarAccount", function DaftarAccount(props: ScanProps) {
  const context = useBuildContext();
  const [accountField] = useState(() => new TextController(props.scanned ?? ""));
  const [codeField] = useState(() => new TextController());
  const account = useText(accountField);
  const oneRun = useOneRun();

  const send = () =>
    oneRun(async () => {
      const number = accountField.text;
      if (number === "") {
        await showResultDialog(context, {
          title: "GAGAL!",
          text: "Account Number Tidak Boleh Kosong",
          onPressed: () => accountField.clear(),
        });
        return;
      }
      accountField.clear();
      const end = await registerAccount(context, number, { account: accountField, code: codeField });
      await presentRegistration(context, end);
    });

  const scan = () => {
    void scanQr(context, "accountNumberDaftar");
  };

  return (
    <ScreenFrame kind="plain" title="Daftarkan Account" back="home" systemBack="home">
      <Box
        component="form"
        sx={{ px: 2.5, pt: 3 }}
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
      >
        <Typography sx={{ fontWeight: 700, mb: 1 }}>Account No.</Typography>
        <Box sx={{ display: "flex", gap: 1.5, alignItems: "stretch", mb: 3 }}>
          <OutlinedInput
            fullWidth
            value={account}
            placeholder="Account Number"
            onChange={(e) => accountField.set(e.target.value)}
            inputProps={{ "aria-label": "Account Number", inputMode: "numeric" }}
          />
          <IconButton
            aria-label="Scan QR"
            onClick={scan}
            sx={{ borderRadius: 1, border: "1px solid rgba(0,0,0,0.23)", width: 56 }}
          >
            <QrCodeScanner />
          </IconButton>
        </Box>
        <Button type="submit" variant="contained" size="large" fullWidth sx={{ py: 1.5 }}>
          SEND
        </Button>
      </Box>
    </ScreenFrame>
  );
});
