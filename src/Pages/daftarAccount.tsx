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
import { onLoading, showFailureDialog, showRefusalDialog, showResultDialog } from "../app/dialogs";
import { choose } from "../app/entryDialogs";
import { TextController, useText } from "../app/textController";
import { useOneRun } from "../app/oneRun";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { confirmByCodeOrPin } from "../flows/confirmation";
import { requestSaveAccountNo } from "../flows/savedAccounts";
import { AccountRows, scanQr } from "../flows/qr";
import { state } from "../flows/state";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";

/** Checks the number, shows its holder, confirms with the PIN or a code and saves it. */
async function requestCekAccountNumberForList(
  accountNumber: string,
  accountField: TextController,
  codeField: TextController,
  context: BuildContext,
): Promise<void> {
  const loading = onLoading(context);
  const outcome = await attempt("account check", () =>
    cekAccountNumber.connectionAPI(requirePref("branch"), requirePref("cabang"), accountNumber),
  );
  loading.close();
  if (outcome.kind !== "done") {
    await showFailureDialog(context);
    return;
  }
  const reply = outcome.data;
  state.accountNumberForList = reply;
  if (!reply.found) {
    await showRefusalDialog(context, reply.message);
    return;
  }
  const choice = await choose(context, {
    title: "DITEMUKAN!",
    text: <AccountRows accountNumber={accountNumber} name={reply.pelanggan ?? ""} />,
    labels: ["Daftarkan", "Tutup"],
  });
  if (choice !== "Daftarkan") return;
  // the code goes to the member's own phone; a typed code stays for the next code dialog
  const confirmed = await confirmByCodeOrPin(context, {
    rule: { owner: false, member: true },
    pinTitle: "Masukan Kode PIN",
    field: codeField,
    keepsCode: true,
  });
  if (!confirmed) return;
  await requestSaveAccountNo(accountNumber, accountField, context);
}

/** Registers another member's savings account, typed or scanned, as a transfer destination. */
export const daftarAccount = defineScreen("daftarAccount", function DaftarAccount() {
  const context = useBuildContext();
  const [accountField] = useState(() => {
    // a scan that opened this screen hands its number over once
    const scanned = state.scanAccountDaftar;
    state.scanAccountDaftar = "";
    return new TextController(scanned);
  });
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
      await requestCekAccountNumberForList(number, accountField, codeField, context);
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
