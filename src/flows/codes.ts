import type { BuildContext } from "../app/navigator";
import { onLoading, showResultDialog } from "../app/dialogs";
import { generateOTP } from "../calls/generateOTP";
import { validateOTP } from "../calls/validateOTP";
import { updatePin } from "../calls/updatePin";
import { anyToText } from "../util/decode";
import { decryptPass } from "../util/decryptPass";
import { log, registerSecret } from "../util/log";
import { parseIntStrict } from "../util/parse";
import { requestCustFP } from "./signIn";
import { state } from "./state";
import { util } from "../util/prefs";

// One-time codes and the PIN change once the member has typed the code.

/** Asks the code service for a code; nobody waits for it and its outcome is not shown. */
export function requestGenerateOTP(phone: number | undefined): void {
  if (phone === undefined) return;
  void generateOTP.connectionAPI(phone).catch((e: unknown) => log("code request failed: ", e));
}

/** A phone number read as a decimal integer, as the code service takes it: a sign may lead, a leading 0 drops out. */
export function phoneAsInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  return parseIntStrict(text.startsWith("+") ? text.slice(1) : text);
}

/** The member's stored phone read as an integer, for the PIN change's code. */
export function storedPhoneNumber(): number | undefined {
  return phoneAsInt(util.getString("phone"));
}

function failure(context: BuildContext, text: string): void {
  if (context.mounted) void showResultDialog(context, { title: "GAGAL!", text });
}

/** Checks the PIN change's code, then sends the new PIN. */
export async function requestValidateOTP(code: string, newPin: string, context: BuildContext): Promise<void> {
  registerSecret(code);
  registerSecret(newPin);
  const loading = onLoading(context);
  const phone = storedPhoneNumber();
  let reply: validateOTP;
  try {
    if (phone === undefined) throw new Error('"phone" is not stored');
    reply = await validateOTP.connectionAPI(phone, code);
  } catch (e) {
    log("code check failed: ", e);
    loading.close();
    failure(context, "Terjadi kesalahan, silahkan coba lagi");
    return;
  }
  loading.close();
  state.valOTP = reply;
  if (reply.status === true) await requestUpdatePin(newPin, context);
  else if (reply.status === false) failure(context, "Kode OTP Salah");
  else failure(context, "Terjadi kesalahan, silahkan coba lagi");
}

/** Sends the new PIN; on success the PIN held in memory and the stored PIN are renewed. */
export async function requestUpdatePin(newPin: string, context: BuildContext): Promise<void> {
  const cif = util.getString("cif");
  const branch = util.getString("branch");
  const cabang = util.getString("cabang");
  if (cif === undefined || branch === undefined || cabang === undefined) return;
  let reply: updatePin;
  try {
    reply = await updatePin.connectionAPI(cif, newPin, branch, cabang);
  } catch (e) {
    // no reply: the flow ends without a message; no dialog is open at this point
    log("PIN update failed: ", e);
    return;
  }
  state.upPin = reply;
  if (!context.mounted) return;
  if (anyToText(reply.status) !== "success") {
    failure(context, "Pin Gagal Di Update");
    return;
  }
  // the service holds the new PIN; a reply without it still is a success, and the typed PIN is stored
  const scrambled = anyToText(reply.data?.PINPelanggan) ?? decryptPass.encrypt(newPin);
  void showResultDialog(context, {
    title: "SUKSES!",
    text: "Pin Berhasil Di Update",
    onPressed: () => {
      state.pinCust = decryptPass.decrypt(scrambled);
      void SPUpdatePinData(cif, scrambled, context);
    },
  });
}

/** Stores the new scrambled PIN (and nothing else: the member's other stored data stays), then fetches the profile. */
export async function SPUpdatePinData(cif: string, pinNum: string, context: BuildContext): Promise<void> {
  void util.putString("pinNum", pinNum);
  await requestCustFP(cif, context);
}
