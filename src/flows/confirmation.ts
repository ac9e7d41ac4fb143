import type { BuildContext } from "../app/navigator";
import { showFailureDialog, showResultDialog } from "../app/dialogs";
import { askCode, askPin } from "../app/entryDialogs";
import type { TextController } from "../app/textController";
import { UNMARKED, type During } from "../app/busy";
import { checkCode, codeRecipient, sendCode, storedPinMatches, type RecipientRule } from "./codeRecipient";

// The confirmation of a saved-account change: a one-time code where the rule finds a number, else the stored
// PIN. Each refusal shows its dialog here; the caller learns only whether, and how, the member confirmed.

/** "KODE PIN SALAH" / "KODE OTP SALAH"; a tap outside closes them. */
export function showWrongEntry(context: BuildContext, what: "pin" | "code"): Promise<unknown> {
  return showResultDialog(context, {
    title: what === "pin" ? "KODE PIN SALAH" : "KODE OTP SALAH",
    tone: "error",
    text: what === "pin" ? "Kode Pin yang anda masukan salah!" : "Kode OTP yang anda masukan salah!",
    barrierDismissible: true,
  });
}

export interface ConfirmOptions {
  rule: RecipientRule;
  /** Title of the PIN dialog ("Masukan Kode PIN", "Masukan Kode Pin"). */
  pinTitle: string;
  /** The field both dialogs use; a new one per dialog when not given. */
  field?: TextController;
  /** Whether a typed code stays in `field` for the next code dialog. */
  keepsCode?: boolean;
  /** Marks the code check, which runs without a loading dialog, on the screen's control. */
  during?: During;
}

/** How the member confirmed; undefined when not (cancelled, refused, or the check failed). */
export type Confirmed = "pin" | "code" | undefined;

export async function confirmByCodeOrPin(context: BuildContext, options: ConfirmOptions): Promise<Confirmed> {
  const { field } = options;
  const recipient = codeRecipient(options.rule);
  if (recipient.kind === "unreadable") {
    await showFailureDialog(context);
    return undefined;
  }
  if (recipient.kind === "pin") {
    const pin = await askPin(context, { title: options.pinTitle, field });
    // a PIN that was right must not fill the next PIN dialog
    field?.clear();
    if (pin === undefined) return undefined;
    if (storedPinMatches(pin)) return "pin";
    await showWrongEntry(context, "pin");
    return undefined;
  }
  sendCode(recipient);
  const code = await askCode(context, { field });
  if (code === undefined) return undefined;
  if (!options.keepsCode) field?.clear();
  const check = await (options.during ?? UNMARKED)(() => checkCode(recipient, code));
  if (check === "valid") return "code";
  if (check === "wrong") await showWrongEntry(context, "code");
  else await showFailureDialog(context);
  return undefined;
}
