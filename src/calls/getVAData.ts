import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** The branch's virtual-account data, asked before the withdrawal menu opens; `data` is kept unread. */
export class getVAData {
  status?: string;
  data?: JsonObject;

  static fromJson(json: unknown): getVAData {
    const o = asObject(json);
    const r = new getVAData();
    r.status = optText(o, "status");
    optText(o, "message");
    r.data = reqObject(o, "data");
    return r;
  }

  static async connectionAPI(branch: string, cabang: string): Promise<getVAData> {
    const url = new URLApi().urlGetVAData;
    const body = { token: settings.apiToken, branch, cabang };
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print Data VA: ", reply.text);
    return getVAData.fromJson(parseJsonObject(reply.text));
  }
}
