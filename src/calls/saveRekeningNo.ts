import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/**
 * Saves a bank account: the same path as the member-account save, told apart by "jenis" (the bank) and
 * "namarek" (the owner). Saved only when "success" comes with the message "found".
 */
export class saveRekeningNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): saveRekeningNo {
    const o = asObject(json);
    const r = new saveRekeningNo();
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
    namarek: string,
    jenis: string,
  ): Promise<saveRekeningNo> {
    const url = new URLApi().urlSaveRekeningNo;
    const body = { token: settings.apiToken, accountno, cif, branch, jenis, namarek, cabang };
    log("URL: ", url);
    log("accountno: ", accountno);
    log("cif: ", cif);
    log("branch: ", branch);
    log("jenis: ", jenis);
    log("namarek: ", namarek);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Result: ", reply.text);
    return saveRekeningNo.fromJson(parseJsonObject(reply.text));
  }
}
