import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** The member's profile after sign-in (GetDataCustFP): "Perusahaan", "NamaRank", "UrutanRank", "AccountNumber". */
export class custFP {
  data?: JsonObject;

  static fromJson(json: unknown): custFP {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new custFP();
    r.data = reqObject(o, "data");
    return r;
  }

  static async connectionAPI(branch: string, cabang: string, cif: string): Promise<custFP> {
    const url = new URLApi().urlGetDataCustFP;
    const body = { token: settings.apiToken, branch, cabang, cif };
    log("apiURL: ", url);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print Cust FP: ", reply.text);
    return custFP.fromJson(parseJsonObject(reply.text));
  }
}
