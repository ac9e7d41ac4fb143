import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import type { JsonObject } from "../util/decode";
import { objectReply, postCall } from "../util/callClass";

/** Whether the branch allows withdrawals: "izinPTD" of `data`, read as an integer, 1 allows. */
export class cekIzinPTD {
  data?: JsonObject;

  static fromJson(json: unknown): cekIzinPTD {
    return Object.assign(new cekIzinPTD(), { data: objectReply(json).data });
  }

  static async connectionAPI(branch: string, cabang: string): Promise<cekIzinPTD> {
    const url = new URLApi().urlCekIzinPTD;
    const body = { token: settings.apiToken, branch, cabang };
    return cekIzinPTD.fromJson(
      await postCall(url, body, { urlLabel: null, replyLabel: "Print cek izin PTD: " }),
    );
  }
}
