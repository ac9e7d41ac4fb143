import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "../app/navigator";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog, showResultDialog } from "../app/dialogs";
import { TextController, useText } from "../app/textController";
import { useOneRun } from "../app/oneRun";
import { saveRekeningNo } from "../calls/saveRekeningNo";
import { BusySign, useBusy, type During } from "../app/busy";
import { confirmByCodeOrPin, type Confirmed } from "../flows/confirmation";
import { SAVE_FAILED_TEXT } from "../flows/savedAccounts";
import { anyToText } from "../util/decode";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";

interface BankForm {
  account: TextController;
  owner: TextController;
  bank: TextController;
  code: TextController;
}

/** Saves the bank account with the owner and bank as the fields read now, and shows the outcome. */
async function saveBankAccount(
  accountNumber: string,
  form: BankForm,
  by: Confirmed,
  context: BuildContext,
  during: During,
) {
  const outcome = await during(() =>
    attempt("bank account save", () =>
      saveRekeningNo.connectionAPI(
        requirePref("cif"),
        requirePref("branch"),
        requirePref("cabang"),
        accountNumber,
        form.owner.text,
        form.bank.text,
      ),
    ),
  );
  if (outcome.kind !== "done") {
    // no readable reply: the form stays for another try
    await showFailureDialog(context);
    return;
  }
  const saved = anyToText(outcome.data.status) === "success" && anyToText(outcome.data.message) === "found";
  // after the PIN the screen closes whatever the answer; after a code the form stays, emptied when saved
  const onPressed =
    by === "pin"
      ? () => context.navigator.removeRoute(context.route)
      : saved
        ? () => [form.account, form.bank, form.owner].forEach((f) => f.clear())
        : undefined;
  await showResultDialog(context, {
    title: saved ? "BERHASIL!" : "GAGAL!",
    text: saved ? "Account Number Berhasil Di Simpan!" : SAVE_FAILED_TEXT,
    onPressed,
  });
}

function Field({
  label,
  hint,
  field,
  digitsOnly,
  boxed,
}: {
  label: string;
  hint?: string;
  field: TextController;
  digitsOnly?: boolean;
  boxed?: boolean;
}) {
  const text = useText(field);
  return (
    <>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{label}</Typography>
      <OutlinedInput
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(e) => field.set(digitsOnly ? e.target.value.replace(/\D/g, "") : e.target.value)}
        inputProps={{ "aria-label": hint ?? label, inputMode: digitsOnly ? "numeric" : "text" }}
        sx={{ mb: 2.5, ...(boxed ? { "& fieldset": { borderColor: "grey.500" } } : {}) }}
      />
    </>
  );
}

/** Registers a bank account (number, owner, bank) for withdrawals and payouts. */
export const daftarkanAccountBank = defineScreen("daftarkanAccountBank", function DaftarkanAccountBank() {
  const context = useBuildContext();
  const [form] = useState<BankForm>(() => ({
    account: new TextController(),
    owner: new TextController(),
    bank: new TextController(),
    code: new TextController(),
  }));
  const oneRun = useOneRun();
  // the code check and the save run without a loading dialog: SEND shows the wait
  const [busy, during] = useBusy();

  const send = () =>
    oneRun(async () => {
      const accountNumber = form.account.text;
      if (accountNumber === "" || form.owner.text === "" || form.bank.text === "") {
        await showResultDialog(context, {
          title: "GAGAL!",
          text: "Account Number, Nama Pemilik dan Bank Tidak Boleh Kosong",
          onPressed: () => form.account.clear(),
        });
        return;
      }
      const by = await confirmByCodeOrPin(context, {
        rule: { owner: false, member: true },
        pinTitle: "Masukan Kode Pin",
        field: form.code,
        during,
      });
      if (by) await saveBankAccount(accountNumber, form, by, context, during);
    });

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
        <Field label="Account No." hint="Account Number" field={form.account} digitsOnly />
        <Field label="Nama Pemilik" hint="Nama" field={form.owner} />
        <Field label="Bank" field={form.bank} boxed />
        <Button
          type="submit"
          variant="contained"
          size="large"
          fullWidth
          aria-busy={busy}
          endIcon={busy ? <BusySign inButton /> : undefined}
          sx={{ py: 1.5, mt: 1 }}
        >
          SEND
        </Button>
      </Box>
    </ScreenFrame>
  );
});
