import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Whether the branch allows withdrawals: "izinPTD" of `data`, read as an integer, 1 allows. */
export class cekIzinPTD {
  data?: JsonObject;

  static fromJson(json: unknown): cekIzinPTD {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new cekIzinPTD();
    r.data = reqObject(o, "data");
    return r;
  }

  static async connectionAPI(branch: string, cabang: string): Promise<cekIzinPTD> {
    const url = new URLApi().urlCekIzinPTD;
    const body = { token: settings.apiToken, branch, cabang };
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print cek izin PTD: ", reply.text);
    return cekIzinPTD.fromJson(parseJsonObject(reply.text));
  }
}
