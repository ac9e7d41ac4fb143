import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optBool, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { log } from "../util/log";

/** Asks the code service to send a one-time code to a phone number by WhatsApp. Keeps nothing of the reply. */
export class generateOTP {
  static fromJson(json: unknown): generateOTP {
    const o = asObject(json);
    optBool(o, "status");
    optText(o, "message");
    return new generateOTP();
  }

  /** `phone` travels as a JSON number. */
  static async connectionAPI(phone: number): Promise<generateOTP> {
    const url = new URLApi().urlSendOTP;
    const body = { phone, type: "string" };
    const options = { logLines: [String(phone)], headers: { Key: settings.otpKey }, replyLabel: "Result: " };
    try {
      return generateOTP.fromJson(await postCall(url, body, options));
    } catch (e) {
      log("sendOTP failed: ", e);
      throw e;
    }
  }
}
