import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optBool, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { registerSecret } from "../util/log";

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
    const options = {
      urlLabel: "apiURL: ",
      logLines: [String(phone)],
      headers: { Key: settings.otpKey },
      replyLabel: "Print validate otp: ",
    };
    return validateOTP.fromJson(await postCall(url, body, options));
  }
}
