import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJson, reqObject, DecodeError } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";
import { requirePref } from "../flows/prefs";

export const HTML_ERROR = "HTML ERROR";

/** A transfer from the member's savings account to another member account. */
export class transferTabungan {
  status?: string;
  message?: string;

  static fromJson(json: unknown): transferTabungan {
    const o = asObject(json);
    const r = new transferTabungan();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  /**
   * `nominal` is the typed amount without separators, `tgl` today as "yyyyMMdd". A reply that is not JSON at all
   * (an error page of a proxy) gives status and message "HTML ERROR" instead of failing.
   */
  static async connectionAPI(
    accountnoasal: string,
    accountnotujuan: string,
    nominal: string,
    tgl: string,
    beritaacara: string,
  ): Promise<transferTabungan> {
    const url = new URLApi().urlTransferTabungan;
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    const body = {
      token: settings.apiToken,
      accountnoasal,
      accountnotujuan,
      nominal,
      branch,
      cabang,
      tgl,
      beritaacara,
    };
    log("URL: ", url);
    log("accountnoasal: ", accountnoasal);
    log("accountnotujuan: ", accountnotujuan);
    log("nominal: ", nominal);
    log("branch: ", branch);
    log("cabang: ", cabang);
    log("tgl: ", tgl);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    let json: unknown;
    try {
      json = parseJson(reply.text);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      log("Error: ", e);
      const r = new transferTabungan();
      r.status = HTML_ERROR;
      r.message = HTML_ERROR;
      return r;
    }
    return transferTabungan.fromJson(json);
  }
}
