import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Saves a member account number. Saved only when "success" comes with the message "found". */
export class saveAccountNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): saveAccountNo {
    const o = asObject(json);
    const r = new saveAccountNo();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  static async connectionAPI(
    cif: string,
    branch: string,
    cabang: string,
    accountno: string,
  ): Promise<saveAccountNo> {
    const url = new URLApi().urlSaveAccountNo;
    const body = { token: settings.apiToken, accountno, cif, branch, cabang };
    log("URL: ", url);
    log("accountno: ", accountno);
    log("cif: ", cif);
    log("branch: ", branch);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Result: ", reply.text);
    return saveAccountNo.fromJson(parseJsonObject(reply.text));
  }
}
