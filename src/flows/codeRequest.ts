import { generateOTP } from "../calls/generateOTP";
import { attempt } from "../util/outcome";
import { parseIntStrict } from "../util/parse";

// Asking for a one-time code, apart from the sign-in's code flows: the payment's code recipient needs only this.

/** Asks the code service for a code; nobody waits for it and its outcome is not shown. */
export function requestGenerateOTP(phone: number | undefined): void {
  if (phone === undefined) return;
  void attempt("code request", () => generateOTP.connectionAPI(phone));
}

/** A phone number read as a decimal integer, as the code service takes it: a sign may lead, a leading 0 drops out. */
export function phoneAsInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  return parseIntStrict(text.startsWith("+") ? text.slice(1) : text);
}
