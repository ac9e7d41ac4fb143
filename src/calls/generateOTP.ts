import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optBool, optText, parseJsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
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
    log("URL: ", url);
    log(String(phone));
    try {
      const reply = await plainPostText(url, JSON.stringify(body), { Key: settings.otpKey });
      log("Result: ", reply.text);
      return generateOTP.fromJson(parseJsonObject(reply.text));
    } catch (e) {
      log("sendOTP failed: ", e);
      throw e;
    }
  }
}
