import { randomInt } from "node:crypto";
import {
  defineSlice,
  jsonReply,
  normalisePhone,
  readBody,
  recordSentCode,
  type JsonObject,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import type { SentCode } from "../state.ts";

// The one-time code service: sendOTP makes a six-digit code per phone number (readable through
// GET /__dev/otp, never by the app), validateOTP accepts only the last code sent to that number, for five
// minutes, once. Its replies are no envelope of texts: "status" is a JSON boolean. The key is the "Key" header.

export const SEND_OTP_PATH = "/v1/Wa/sendOTP";
export const VALIDATE_OTP_PATH = "/v1/Wa/validateOTP";
export const CODE_LIFETIME_MS = 5 * 60_000;

/** Codes already accepted once. */
const usedCodes = defineSlice("usedCodes", () => new WeakSet<SentCode>());

function codeReply(status: boolean, message: string): Response {
  return jsonReply({ status, message });
}

/** The phone number in the 62 form: a JSON number as the app sends it (812…, 62812…), or digits as text (0812…). */
function phoneOf(body: JsonObject): string | undefined {
  const v = body.phone;
  return typeof v === "number" || typeof v === "string" ? normalisePhone(v) : undefined;
}

export function registerCodeOps(app: StandInApp, ctx: StandInContext): void {
  const keyOk = (key: string | undefined) => key === ctx.config.otpKey;

  app.post(SEND_OTP_PATH, async (c) => {
    const body = await readBody(c);
    if (!keyOk(c.req.header("Key"))) return codeReply(false, "Invalid Key");
    const phone = phoneOf(body);
    if (phone === undefined) return codeReply(false, "Nomor telepon tidak valid");
    if (typeof body.type !== "string") return codeReply(false, "missing type");
    recordSentCode(ctx.state, phone, String(randomInt(100_000, 1_000_000)));
    // the reply never holds the code: only the WhatsApp message would
    return codeReply(true, "OTP berhasil dikirim");
  });

  app.post(VALIDATE_OTP_PATH, async (c) => {
    const body = await readBody(c);
    if (!keyOk(c.req.header("Key"))) return codeReply(false, "Invalid Key");
    const phone = phoneOf(body);
    const sent = phone === undefined ? undefined : ctx.state.otp.get(phone);
    if (!sent || typeof body.token !== "string" || body.token !== sent.code)
      return codeReply(false, "Kode OTP salah");
    if (Date.now() - Date.parse(sent.sentAt) > CODE_LIFETIME_MS)
      return codeReply(false, "Kode OTP kedaluwarsa");
    const used = usedCodes(ctx.state);
    if (used.has(sent)) return codeReply(false, "Kode OTP sudah digunakan");
    used.add(sent);
    return codeReply(true, "Kode OTP valid");
  });
}
