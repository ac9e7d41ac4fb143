import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { onLoading, showResultDialog } from "../app/dialogs";
import { SignInFrame } from "../app/SignInFrame";
import { CodeField } from "../app/CodeField";
import { screens } from "../app/screens";
import { validateOTP } from "../calls/validateOTP";
import { UpdatePasswordRequest } from "../Request/UpdatePasswordRequest";
import { decryptPass } from "../util/decryptPass";
import { log, registerSecret } from "../util/log";
import { phoneAsInt, requestGenerateOTP } from "../flows/codes";
import { requestCekQuentaDeviceLogin } from "../flows/signIn";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import type { DataUser } from "../Response/DataUser";

export interface OtpProps {
  dataUser?: DataUser;
  mode?: "ubahpass";
  newPassword?: string;
}

/** The phone of the page, as an integer: the stored one of a signed-in member, else the record's. */
function phoneOfPage(dataUser: DataUser | undefined): number | undefined {
  const text = util.isKeyExists("cif") ? util.getString("phone") : dataUser?.NoHP;
  return phoneAsInt(text);
}

export const otp = defineScreen("otp", function Otp({ dataUser, mode, newPassword }: OtpProps) {
  const context = useBuildContext();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    requestGenerateOTP(phoneOfPage(dataUser));
  }, [dataUser]);

  const dialog = (title: string, text: string) => {
    if (context.mounted) void showResultDialog(context, { title, text });
  };

  const updatePassword = async (password: string) => {
    const cif = util.getString("cif") ?? dataUser?.CIF ?? "";
    let status: string | undefined;
    try {
      status = (await UpdatePasswordRequest.connectionAPI(password, cif)).status;
    } catch (e) {
      log("password update failed: ", e);
      dialog("GAGAL!", "Terjadi kesalahan, silahkan coba lagi");
      return;
    }
    if (!context.mounted) return;
    if (status?.toLowerCase() !== "success") {
      dialog("Terjadi Kesalahan", "Silahkan coba lagi setelah beberapa saat");
      return;
    }
    if (util.isKeyExists("cif")) {
      void util.putString("password", decryptPass.encrypt(password));
      void context.navigator.pushAndRemoveUntil(pageRoute(screens.loginPasswordPage, {}), () => false);
    } else if (dataUser) {
      dataUser.PasswordApp = decryptPass.encrypt(password);
      await requestCekQuentaDeviceLogin(dataUser, context);
    }
  };

  const requestValidateOTPLogin = async (phone: number | undefined, typed: string) => {
    registerSecret(typed);
    const loading = onLoading(context);
    let reply: validateOTP;
    try {
      if (phone === undefined) throw new Error("no phone number for the code");
      reply = await validateOTP.connectionAPI(phone, typed);
    } catch (e) {
      log("code check failed: ", e);
      loading.close();
      dialog("GAGAL!", "Terjadi kesalahan, silahkan coba lagi");
      return;
    }
    loading.close();
    state.valOTP = reply;
    if (reply.status === false) {
      dialog("GAGAL!", "Kode OTP Salah");
      return;
    }
    if (reply.status !== true) {
      dialog("GAGAL!", "Terjadi kesalahan, silahkan coba lagi");
      return;
    }
    if (!context.mounted) return;
    if (mode === "ubahpass") {
      if (newPassword !== undefined) await updatePassword(newPassword);
      return;
    }
    if (!dataUser) return;
    if (!dataUser.PasswordApp) {
      void context.navigator.push(pageRoute(screens.newPasswordPage, { dataUser, mode: "login" }));
    } else if (!dataUser.GambarTTD) {
      void context.navigator.push(pageRoute(screens.EsignPage, { dataUser }));
    }
  };

  const proceed = async () => {
    if (code.length !== 6) {
      void showResultDialog(context, {
        title: "KODE TIDAK LENGKAP!",
        tone: "error",
        text: "Kode OTP tidak lengkap",
      });
      return;
    }
    setBusy(true);
    try {
      await requestValidateOTPLogin(phoneOfPage(dataUser), code);
    } finally {
      if (context.mounted) setBusy(false);
    }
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
        onClick={() => void proceed()}
        sx={{ py: 1.5 }}
      >
        Continue
      </Button>
    </SignInFrame>
  );
});
