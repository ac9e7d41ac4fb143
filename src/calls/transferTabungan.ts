import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { parseJson, DecodeError } from "../util/decode";
import { envelopeReply, postCallText } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { log } from "../util/log";
import { requirePref } from "../util/prefs";

export const HTML_ERROR = "HTML ERROR";

/** A transfer from the member's savings account to another member account. */
export class transferTabungan {
  status?: string;
  message?: string;

  /** Nothing of "data" is kept, so a "success" without it is still a done transfer. */
  static fromJson(json: unknown): transferTabungan {
    const { status, message } = envelopeReply(json);
    return Object.assign(new transferTabungan(), { status, message });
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
    // the note goes unlogged
    const { beritaacara: _note, ...logged } = body;
    let json: unknown;
    try {
      // an error page (not JSON, or not even UTF-8) is an answer of its own, not a failure
      json = parseJson(
        await postCallText(url, body, { logLines: fieldLines(logged), replyLabel: "Print: " }),
      );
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
