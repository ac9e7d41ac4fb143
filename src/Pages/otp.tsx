/*
 * Asks for a one-time code on opening, checks the one the member types and then continues what led
 * here. In the password mode a correct code releases the update with the password carried in from
 * the page before. Otherwise the sign-in record decides which step is still to be completed. The
 * presence of a stored "cif" tells a signed-in member from one still signing in, and this choice
 * governs both the phone number used and what follows a password update.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { presentOutcome, showFailureDialog, showResultDialog, withLoading } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { SignInFrame } from "../app/SignInFrame";
import { CodeField } from "../app/CodeField";
import { screens } from "../app/screens";
import { UpdatePasswordRequest } from "../Request/UpdatePasswordRequest";
import { decryptPass } from "../util/decryptPass";
import { registerSecret } from "../util/log";
import { attemptStatus } from "../util/outcome";
import { useFirstLoad } from "../app/firstLoad";
import { checkCode, phoneAsInt, requestGenerateOTP } from "../flows/codes";
import { requestCekQuentaDeviceLogin } from "../flows/signIn";
import { util } from "../util/prefs";
import type { DataUser } from "../Response/DataUser";

/**
 * Without a mode the page serves sign-in and works from dataUser. newPassword is read only when
 * the mode is "ubahpass".
 */
export interface OtpProps {
  dataUser?: DataUser;
  mode?: "ubahpass";
  newPassword?: string;
}

/** The phone of the page, as an integer: the stored one of a signed-in member, else the record's. */
function phoneOfPage(dataUser: DataUser | undefined): number | undefined {
  // The choice depends on the "cif" key, not on whether a phone is stored. A signed-in member
  // without a stored phone therefore gives undefined and does not fall back to the record's
  // number.
  const text = util.isKeyExists("cif") ? util.getString("phone") : dataUser?.NoHP;
  return phoneAsInt(text);
}

export const otp = defineScreen("otp", function Otp({ dataUser, mode, newPassword }: OtpProps) {
  const context = useBuildContext();
  const [code, setCode] = useState("");
  // The first code is requested without a tap. "Kirim Ulang" makes the same call again with the
  // same phone rule.
  useFirstLoad(() => requestGenerateOTP(phoneOfPage(dataUser)));

  const [run, busy] = useSingleFlight();

  const retryLater = () =>
    void showResultDialog(context, {
      title: "Terjadi Kesalahan",
      text: "Silahkan coba lagi setelah beberapa saat",
    });

  // Shows a dialog only when the device login did not end well; the page adds nothing of its own
  // to a login that is done.
  const signIn = async (record: DataUser) => {
    const end = await requestCekQuentaDeviceLogin(record, context);
    if (end.kind !== "done") void presentOutcome(context, end);
  };

  const updatePassword = async (password: string) => {
    // The stored number takes precedence over the record's, in line with the choice of phone
    // number.
    const cif = util.getString("cif") ?? dataUser?.CIF ?? "";
    const sent = await attemptStatus("password update", () =>
      UpdatePasswordRequest.connectionAPI(password, cif),
    );
    // A request that failed and one whose result is not known end alike here: nothing is stored,
    // so the device keeps the password it had.
    if (sent.kind === "failed" || sent.kind === "unknown") return void showFailureDialog(context);
    if (!context.mounted) return;
    if (sent.kind === "refused") return retryLater();
    // Checked only after the service accepted, so neither the stored password nor the record's
    // gets ahead of it.
    if (util.isKeyExists("cif")) {
      void util.putString("password", decryptPass.encrypt(password));
      // The predicate is false for each route, so none is kept beneath: the member must enter the
      // new password and cannot go back to a screen opened before.
      void context.navigator.pushAndRemoveUntil(pageRoute(screens.loginPasswordPage, {}), () => false);
    } else if (dataUser) {
      // Not signed in yet, so the password goes on the record instead of into the preferences. It
      // must be there before the device login, which is given this record.
      dataUser.PasswordApp = decryptPass.encrypt(password);
      await signIn(dataUser);
    }
  };

  const requestValidateOTPLogin = async (phone: number | undefined, typed: string) => {
    // The typed code is registered before it is sent, so the log treats it as a secret during the
    // check too.
    registerSecret(typed);
    const checked = await withLoading(context, () => checkCode(phone, typed));
    // A wrong code and a failed request both stop here with their own message, before a password
    // is changed or a page is opened.
    if (checked.kind !== "done") return void presentOutcome(context, checked);
    if (!context.mounted) return;
    if (mode === "ubahpass") {
      if (newPassword !== undefined) await updatePassword(newPassword);
      return;
    }
    if (!dataUser) return;
    // The password is asked for before the signature because the password page leads on to the
    // signature page itself. A record lacking both thus passes through the two in turn.
    if (!dataUser.PasswordApp) {
      void context.navigator.push(pageRoute(screens.newPasswordPage, { dataUser, mode: "login" }));
    } else if (!dataUser.GambarTTD) {
      void context.navigator.push(pageRoute(screens.EsignPage, { dataUser }));
    }
  };

  const proceed = async () => {
    // Checked on the device first: "12345" has length 5, so the dialog shows and no request is
    // spent on it.
    if (code.length !== 6) {
      void showResultDialog(context, {
        title: "KODE TIDAK LENGKAP!",
        tone: "error",
        text: "Kode OTP tidak lengkap",
      });
      return;
    }
    // The phone is worked out again at this moment by the same rule that was used to request the
    // code, so the check is made against the number the code was asked for.
    await requestValidateOTPLogin(phoneOfPage(dataUser), code);
  };

  return (
    <SignInFrame
      title="Masukan Kode"
      subtitle="Kami mengirimkan kode OTP ke nomor ponsel anda"
      withLogo={false}
    >
      <Box sx={{ mb: 3 }}>
        <CodeField value={code} onChange={setCode} label="Kode OTP" />
      </Box>
      <Box sx={{ display: "flex", gap: 1, justifyContent: "center", alignItems: "baseline", mb: 4 }}>
        <Typography variant="body2">Tidak menerima kode?</Typography>
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => requestGenerateOTP(phoneOfPage(dataUser))}
        >
          Kirim Ulang
        </Link>
      </Box>
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={busy}
        onClick={() => void run(proceed)}
        sx={{ py: 1.5 }}
      >
        Continue
      </Button>
    </SignInFrame>
  );
});
