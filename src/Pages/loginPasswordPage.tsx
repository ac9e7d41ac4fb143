/*
 * Compares a typed password with an encrypted copy and lets the user through by one of two routes.
 * When the prefs hold a "cif" key, the copy comes from the prefs and a match opens home. Otherwise
 * it comes from the record handed in as dataUser, and a match goes on to the device login request.
 * The button and the Enter key start the same handler through one single-flight runner.
 */
import { useState } from "react";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { presentOutcome } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { FieldLabel, SignInFrame } from "../app/SignInFrame";
import { PasswordField, showPasswordInvalid, showPasswordMismatch, validatePass } from "../app/PasswordField";
import { screens } from "../app/screens";
import { decryptPass } from "../util/decryptPass";
import { registerSecret } from "../util/log";
import { requestCekQuentaDeviceLogin } from "../flows/signIn";
import { openHomeAlone } from "../flows/home";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import type { DataUser } from "../Response/DataUser";

/** The password page: the lock screen when a member is signed in on this device, else the first sign-in's step. */
export const loginPasswordPage = defineScreen(
  "loginPasswordPage",
  function LoginPasswordPage({ dataUser }: { dataUser?: DataUser }) {
    const context = useBuildContext();
    const [password, setPassword] = useState("");
    const [run, busy] = useSingleFlight();

    const mismatch = () => showPasswordMismatch(context);

    // The handler closes over the password of its own render, so the text that was validated is
    // also the text compared, even if the field changes meanwhile.
    const next = async () => {
      if (validatePass(password) !== "valid") {
        showPasswordInvalid(context);
        return;
      }
      // Registered ahead of the comparisons and the login request, so no later step can log the
      // text before it is registered.
      registerSecret(password);
      // The stored key decides the route, not the dataUser prop: while "cif" exists, a record
      // passed to the page plays no part in the check.
      if (util.isKeyExists("cif")) {
        const stored = util.getString("password");
        // a lock screen without a stored password matches nothing; "Lupa Password?" is the way out
        if (stored === undefined || password !== decryptPass.decrypt(stored)) {
          mismatch();
          return;
        }
        // Set before home opens, so code that reads the shared state from there on already finds
        // the value.
        state.pinCust = decryptPass.decrypt(util.getString("pinNum") ?? "");
        openHomeAlone(context);
        return;
      }
      // A missing record and a missing or empty PasswordApp end in the same mismatch dialog as a
      // wrong password. Past this test dataUser is known to be defined, which the request below
      // relies on.
      if (!dataUser?.PasswordApp || password !== decryptPass.decrypt(dataUser.PasswordApp)) {
        mismatch();
        return;
      }
      const end = await requestCekQuentaDeviceLogin(dataUser, context);
      if (end.kind !== "done") void presentOutcome(context, end);
    };

    return (
      <SignInFrame
        title="Platform Digital VEXO"
        subtitle="Layanan penuh koperasi digital hanya dalam genggaman tangan Anda"
      >
        <FieldLabel htmlFor="password">Password</FieldLabel>
        <PasswordField id="password" value={password} onChange={setPassword} onEnter={() => void run(next)} />
        <Link
          component="button"
          type="button"
          underline="hover"
          onClick={() =>
            void context.navigator.push(pageRoute(screens.newPasswordPage, { dataUser, mode: "lupa pass" }))
          }
          sx={{ alignSelf: "flex-end", mb: 4 }}
        >
          Lupa Password?
        </Link>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void run(next)}
          sx={{ py: 1.5 }}
        >
          Next
        </Button>
      </SignInFrame>
    );
  },
);
