import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import type { JsonObject } from "../util/decode";
import { objectReply, postCall } from "../util/callClass";

/** The branch's virtual-account data, asked before the withdrawal menu opens; `data` is kept unread. */
export class getVAData {
  status?: string;
  data?: JsonObject;

  static fromJson(json: unknown): getVAData {
    const { status, data } = objectReply(json);
    return Object.assign(new getVAData(), { status, data });
  }

  static async connectionAPI(branch: string, cabang: string): Promise<getVAData> {
    const url = new URLApi().urlGetVAData;
    const body = { token: settings.apiToken, branch, cabang };
    return getVAData.fromJson(await postCall(url, body, { urlLabel: null, replyLabel: "Print Data VA: " }));
  }
}
