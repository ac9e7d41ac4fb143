import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optInt, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

const MERCHANT_ID = "";

/** The payment partner's withdraw inquiry; it answers "status_code" as an integer. */
export class withdrawInquiry {
  status_code?: number;

  static fromJson(json: unknown): withdrawInquiry {
    const o = asObject(json);
    const r = new withdrawInquiry();
    r.status_code = optInt(o, "status_code");
    optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  static async connectionAPI(): Promise<withdrawInquiry> {
    const url = new URLApi().urlWithdrawInquiry;
    // the partner's own token and key, not the cooperative's API token
    const body = { token: settings.partnerInquiryToken };
    log("URL: ", url);
    log("Merchant_id: ", MERCHANT_ID);
    const reply = await plainPostText(url, JSON.stringify(body), {
      merchantId: MERCHANT_ID,
      access_key: settings.partnerAccessKey,
    });
    log("Print: ", reply.text);
    return withdrawInquiry.fromJson(parseJsonObject(reply.text));
  }
}
