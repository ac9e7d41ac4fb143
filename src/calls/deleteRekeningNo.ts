import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Deletes a saved bank account, named by its number and its bank (`jenis` = the entry's `Perusahaan`). */
export class deleteRekeningNo {
  status?: string;

  static fromJson(json: unknown): deleteRekeningNo {
    const o = asObject(json);
    const r = new deleteRekeningNo();
    r.status = optText(o, "status");
    optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  static async connectionAPI(
    accountno: string,
    jenis: string,
    branch: string,
    cabang: string,
    cif: string,
  ): Promise<deleteRekeningNo> {
    const url = new URLApi().urlDelSavedRekeningNo;
    const body = { token: settings.apiToken, accountno, cif, branch, jenis, cabang };
    log("URL: ", url);
    log("accountno: ", accountno);
    log("cif: ", cif);
    log("branch: ", branch);
    log("jenis: ", jenis);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Result: ", reply.text);
    return deleteRekeningNo.fromJson(parseJsonObject(reply.text));
  }
}
