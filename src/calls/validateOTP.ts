import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optBool, optText, parseJsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log, registerSecret } from "../util/log";

/** Checks a typed one-time code. `status`: true valid, false wrong, absent neither. */
export class validateOTP {
  status?: boolean;

  static fromJson(json: unknown): validateOTP {
    const o = asObject(json);
    const r = new validateOTP();
    r.status = optBool(o, "status");
    optText(o, "message");
    return r;
  }

  /** `phone`: the number the code was requested for, as a JSON number; `code` goes under "token". */
  static async connectionAPI(phone: number, code: string): Promise<validateOTP> {
    registerSecret(code);
    const url = new URLApi().urlValidateOTP;
    const body = { phone, token: code };
    log("apiURL: ", url);
    log(String(phone));
    const reply = await plainPostText(url, JSON.stringify(body), { Key: settings.otpKey });
    log("Print validate otp: ", reply.text);
    return validateOTP.fromJson(parseJsonObject(reply.text));
  }
}
