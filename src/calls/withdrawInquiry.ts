import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optInt, optText, reqObject } from "../util/decode";
import { postCall } from "../util/callClass";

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
    const options = {
      logLines: [`Merchant_id: ${MERCHANT_ID}`],
      headers: { merchantId: MERCHANT_ID, access_key: settings.partnerAccessKey },
      replyLabel: "Print: ",
    };
    return withdrawInquiry.fromJson(await postCall(url, body, options));
  }
}
