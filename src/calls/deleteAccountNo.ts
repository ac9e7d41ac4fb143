import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Deletes a saved member account; on a refusal the caller shows `message`. */
export class deleteAccountNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): deleteAccountNo {
    const o = asObject(json);
    const r = new deleteAccountNo();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  static async connectionAPI(
    accountno: string,
    branch: string,
    cabang: string,
    cif: string,
  ): Promise<deleteAccountNo> {
    const url = new URLApi().urlDelSavedAccountNo;
    const body = { token: settings.apiToken, accountno, cif, branch, cabang };
    log("URL: ", url);
    log("accountno: ", accountno);
    log("cif: ", cif);
    log("branch: ", branch);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print delete: ", reply.text);
    return deleteAccountNo.fromJson(parseJsonObject(reply.text));
  }
}
