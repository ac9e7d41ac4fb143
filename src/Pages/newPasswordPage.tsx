/*
 * Takes a new password, checks it on the device and then follows one of three paths set by the
 * mode. A forgotten password is only handed on to the code page, which makes the update itself;
 * the other two paths send it from here. A first password is then written to the sign-in record,
 * which moves on to the signature or the device login. A change from the settings first compares
 * the old password with the stored one, then replaces that stored copy and offers to sign out.
 */
import { useState } from "react";
import Button from "@mui/material/Button";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { presentOutcome, showChoiceDialog, showResultDialog } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { FieldLabel, SignInFrame } from "../app/SignInFrame";
import { PasswordField, showPasswordInvalid, showPasswordMismatch, validatePass } from "../app/PasswordField";
import { screens } from "../app/screens";
import { UpdatePasswordRequest } from "../Request/UpdatePasswordRequest";
import { decryptPass } from "../util/decryptPass";
import { registerSecret } from "../util/log";
import { attemptStatus } from "../util/outcome";
import { requestCekQuentaDeviceLogin, signOut } from "../flows/signIn";
import { requirePref, util } from "../util/prefs";
import type { DataUser } from "../Response/DataUser";

/**
 * The value decides which inputs matter: "login" needs the dataUser record, "lupa pass" passes it
 * along, and "ganti pass" works from the stored preferences and is the only one to show the old
 * password field.
 */
export type PasswordMode = "login" | "lupa pass" | "ganti pass";

/** Chooses an app password: the first one at sign-in, a forgotten one, or a change from the settings. */
export const newPasswordPage = defineScreen(
  "newPasswordPage",
  function NewPasswordPage({ dataUser, mode }: { dataUser?: DataUser; mode: PasswordMode }) {
    const context = useBuildContext();
    const [oldPassword, setOldPassword] = useState("");
    const [password, setPassword] = useState("");
    const [confirm, setConfirm] = useState("");
    // The button and the Enter key of the last field go through the same run, so both share one
    // guard against a second submission.
    const [run, busy] = useSingleFlight();

    const refused = () =>
      void showResultDialog(context, {
        title: "Terjadi Kesalahan",
        text: "Silahkan coba lagi setelah beberapa saat",
      });

    /** Sends the update; true when it was made, false when refused, undefined without a reply (nothing shows). */
    const update = async (cif: () => string): Promise<boolean | undefined> => {
      // The customer number comes as a function so that it is read inside the attempt. For the
      // settings path this places requirePref within it too.
      const o = await attemptStatus("password update", () =>
        UpdatePasswordRequest.connectionAPI(password, cif()),
      );
      // Callers must test for undefined before testing for false, since a plain negation would
      // treat a missing reply as a refusal.
      return o.kind === "done" ? true : o.kind === "refused" ? false : undefined;
    };

    const submit = async () => {
      // Validity is checked before equality: a password that fails the rules and also differs from
      // its confirmation gets only the first dialog.
      if (validatePass(password) !== "valid") {
        showPasswordInvalid(context);
        return;
      }
      if (confirm !== password) {
        showPasswordMismatch(context);
        return;
      }
      // Registered before the password is put into a request or a route, so the log knows it as a
      // secret from then on.
      registerSecret(password);
      // No update is sent here, because the member has yet to prove the phone number with a code.
      if (mode === "lupa pass") {
        void context.navigator.push(
          pageRoute(screens.otp, { dataUser, mode: "ubahpass", newPassword: password }),
        );
        return;
      }
      if (mode === "login") {
        if (!dataUser) return;
        const made = await update(() => dataUser.CIF ?? "");
        // Nothing follows when no reply came or the page has gone. The record must not receive a
        // password the service has not confirmed.
        if (made === undefined || !context.mounted) return;
        if (!made) return refused();
        // The shared record is changed in place, and only after the service accepted. The next
        // step receives this same object with the encrypted password already on it.
        dataUser.PasswordApp = decryptPass.encrypt(password);
        // A record without a signature goes to the signature page first; one that has it goes
        // straight to the device login.
        if (!dataUser.GambarTTD) void context.navigator.push(pageRoute(screens.EsignPage, { dataUser }));
        else {
          const end = await requestCekQuentaDeviceLogin(dataUser, context);
          if (end.kind !== "done") void presentOutcome(context, end);
        }
        return;
      }
      registerSecret(oldPassword);
      const stored = util.getString("password");
      // With no stored password there is nothing to compare, and the member sees the same message
      // as for a wrong one. The return keeps the update from being sent in either case.
      if (stored === undefined || oldPassword !== decryptPass.decrypt(stored)) {
        void showResultDialog(context, { text: "Password lama tidak sesuai!", barrierDismissible: true });
        return;
      }
      // This path has no need of a record: the customer number of the signed-in member comes from
      // the preferences.
      const made = await update(() => requirePref("cif"));
      if (made === undefined || !context.mounted) return;
      if (!made) return refused();
      // the service holds the new password now: the lock screen must not accept the old one
      void util.putString("password", decryptPass.encrypt(password));
      void showChoiceDialog(context, {
        title: "LOGOUT",
        text: "Password berhasil di ubah, silahkan keluar dari aplikasi untuk menggunakan password baru",
        actions: [
          {
            label: "Keluar",
            // Signing out happens only on this press; the update and the stored copy are already
            // in place by then.
            onPressed: () => void signOut(context),
          },
        ],
      });
    };

    return (
      <SignInFrame title="Password Baru" subtitle="Harus minimal 6 karakter" withLogo={false}>
        {mode === "ganti pass" && (
          <>
            <FieldLabel htmlFor="old-password">Password Lama</FieldLabel>
            <PasswordField
              id="old-password"
              value={oldPassword}
              onChange={setOldPassword}
              placeholder="Enter your old password"
            />
          </>
        )}
        <FieldLabel htmlFor="new-password">Password Baru</FieldLabel>
        <PasswordField
          id="new-password"
          value={password}
          onChange={setPassword}
          placeholder="Enter your new password"
          autoComplete="new-password"
        />
        <FieldLabel htmlFor="confirm-password">Konfirmasi Password Baru</FieldLabel>
        <PasswordField
          id="confirm-password"
          value={confirm}
          onChange={setConfirm}
          placeholder="Enter your password again"
          autoComplete="new-password"
          onEnter={() => void run(submit)}
        />
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void run(submit)}
          sx={{ mt: 2, py: 1.5 }}
        >
          Ubah Password Baru
        </Button>
      </SignInFrame>
    );
  },
);
