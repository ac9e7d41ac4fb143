import type { BuildContext } from "../app/navigator";
import { showResultDialog, withLoading } from "../app/dialogs";
import { validateOTP } from "../calls/validateOTP";
import { updatePin } from "../calls/updatePin";
import { decryptPass } from "../util/decryptPass";
import { registerSecret } from "../util/log";
import { attempt, byStatus, type Outcome } from "../util/outcome";
import { requestCustFP, type FlowEnd } from "./signIn";
import { state } from "./state";
import { phoneAsInt } from "./codeRequest";
import { requirePref, util } from "../util/prefs";

// One-time codes and the PIN change once the member has typed the code.

export { phoneAsInt, requestGenerateOTP } from "./codeRequest";

const STOPPED: Outcome<FlowEnd> = { kind: "done", data: "stopped" };

/** The member's stored phone read as an integer, for the PIN change's code. */
export function storedPhoneNumber(): number | undefined {
  return phoneAsInt(util.getString("phone"));
}

/**
 * Checks a typed code for the number it was requested for; the reply is kept in `valOTP`. A wrong code is a
 * refusal "Kode OTP Salah"; a reply without a status is no answer.
 */
export async function checkCode(phone: number | undefined, code: string): Promise<Outcome<validateOTP>> {
  if (phone === undefined) return { kind: "failed", error: new Error("no phone number for the code") };
  const checked = await attempt("code check", () => validateOTP.connectionAPI(phone, code));
  if (checked.kind !== "done") return checked;
  state.valOTP = checked.data;
  if (checked.data.status === true) return checked;
  if (checked.data.status === false) return { kind: "refused", message: "Kode OTP Salah" };
  return { kind: "unknown", error: new Error("code check without a status") };
}

/** Checks the PIN change's code behind the loading dialog, then sends the new PIN. */
export async function requestValidateOTP(
  code: string,
  newPin: string,
  context: BuildContext,
): Promise<Outcome<FlowEnd>> {
  registerSecret(code);
  registerSecret(newPin);
  const checked = await withLoading(context, () => checkCode(storedPhoneNumber(), code));
  if (checked.kind !== "done") return checked;
  return requestUpdatePin(newPin, context);
}

/**
 * Sends the new PIN; on success the PIN held in memory and the stored PIN are renewed once the member closes
 * the success dialog. A refusal is "Pin Gagal Di Update"; a call without a reply ends silently (no dialog is
 * open at that point).
 */
export async function requestUpdatePin(newPin: string, context: BuildContext): Promise<Outcome<FlowEnd>> {
  const sent = await attempt("PIN update", async () => {
    const cif = requirePref("cif");
    const reply = await updatePin.connectionAPI(cif, newPin, requirePref("branch"), requirePref("cabang"));
    return { cif, reply };
  });
  if (sent.kind !== "done") return STOPPED;
  const { cif, reply } = sent.data;
  state.upPin = reply;
  if (!context.mounted) return STOPPED;
  if (byStatus(reply, "refused", "exact").kind !== "done")
    return { kind: "refused", message: "Pin Gagal Di Update" };
  // the service holds the new PIN; a reply without it still is a success, and the typed PIN is stored
  const scrambled = reply.PINPelanggan ?? decryptPass.encrypt(newPin);
  let stored: Promise<Outcome<FlowEnd>> | undefined;
  await showResultDialog(context, {
    title: "SUKSES!",
    text: "Pin Berhasil Di Update",
    onPressed: () => {
      state.pinCust = decryptPass.decrypt(scrambled);
      stored = SPUpdatePinData(cif, scrambled, context);
    },
  });
  return stored ?? STOPPED;
}

/** Stores the new scrambled PIN (and nothing else: the member's other stored data stays), then fetches the profile. */
export function SPUpdatePinData(
  cif: string,
  pinNum: string,
  context: BuildContext,
): Promise<Outcome<FlowEnd>> {
  void util.putString("pinNum", pinNum);
  return requestCustFP(cif, context);
}
