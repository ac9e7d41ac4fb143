import { validateOTP } from "../calls/validateOTP";
import { util } from "../util/prefs";
import { decryptPass } from "../util/decryptPass";
import { attempt } from "../util/outcome";
import { phoneAsInt, requestGenerateOTP } from "./codeRequest";
import { state } from "./state";

// Who gets the one-time code of a confirmation, decided in one place so that the code is sent to and checked
// for the same number, and the PIN decides alone where no usable number is stored.

export type CodeRecipient =
  /** Send the code to this number and check it for the same number. */
  | { kind: "code"; phone: number }
  /** No usable number: the PIN alone decides. */
  | { kind: "pin" }
  /** The member's stored "phone" is no whole number: the flow cannot go on. */
  | { kind: "unreadable" };

export interface RecipientRule {
  /** The owner's stored phone ("phoneOwner") comes first when one is stored (transfers, withdrawals, saved-account lists). */
  owner: boolean;
  /**
   * Whether the member's own stored "phone" is asked when the owner's is not used; false where the PIN alone
   * decides without an owner (a transfer under 500,000, a withdrawal without fee).
   */
  member: boolean;
}

/** The recipient under the rule, read from the stored keys now. */
export function codeRecipient(rule: RecipientRule): CodeRecipient {
  if (rule.owner) {
    const owner = util.getInt("phoneOwner");
    if (owner !== undefined && owner > 0) return { kind: "code", phone: owner };
  }
  if (!rule.member) return { kind: "pin" };
  const text = util.getString("phone") ?? "";
  if (text === "" || text === "0") return { kind: "pin" };
  const phone = phoneAsInt(text);
  if (phone === undefined || phone < 0) return { kind: "unreadable" };
  return phone === 0 ? { kind: "pin" } : { kind: "code", phone };
}

/** Asks for a code for the recipient; nobody waits for it. */
export function sendCode(recipient: { phone: number }): void {
  requestGenerateOTP(recipient.phone);
}

/** "valid", "wrong", or "failed" when no readable answer came (no reply, or one without "status"). */
export type CodeCheck = "valid" | "wrong" | "failed";

/** Checks a typed code for the number it was sent to; the answer is kept as the last code check. */
export async function checkCode(recipient: { phone: number }, code: string): Promise<CodeCheck> {
  const outcome = await attempt("code check", () => validateOTP.connectionAPI(recipient.phone, code));
  if (outcome.kind !== "done") return "failed";
  state.valOTP = outcome.data;
  if (outcome.data.status === true) return "valid";
  return outcome.data.status === false ? "wrong" : "failed";
}

/** The typed PIN against the stored "pinNum" unscrambled; with no stored PIN nothing matches. */
export function storedPinMatches(typed: string): boolean {
  const stored = util.getString("pinNum");
  if (stored === undefined || stored === "") return false;
  const pin = decryptPass.decrypt(stored);
  return pin !== "" && typed === pin;
}
