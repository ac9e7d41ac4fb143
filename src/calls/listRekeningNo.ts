import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqList } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_REKENING_NO_KEYS = ["AccountNo", "Perusahaan", "NamaRek"] as const;

/** One saved bank account: `NamaRek` is the owner, `Perusahaan` the bank (sent back as "jenis" to delete it). */
export class dataRekeningNo extends TextRecord(DATA_REKENING_NO_KEYS) {}
export interface dataRekeningNo extends TextMembers<(typeof DATA_REKENING_NO_KEYS)[number]> {}

/** The member's saved bank accounts. */
export class listRekeningNo {
  data?: dataRekeningNo[];

  static fromJson(json: unknown): listRekeningNo {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new listRekeningNo();
    r.data = reqList(o, "data", (j) => dataRekeningNo.fromJson(j));
    return r;
  }

  static async connectionAPI(cif: string, branch: string, cabang: string): Promise<listRekeningNo> {
    // the fixed "financeproduct" address, over the service's own secure scheme like its delete twin: plain http
    // would carry the token and the member's accounts in the clear
    const url = new URLApi().urlListRekeningNo;
    const body = { token: settings.apiToken, cif, branch, cabang, jenis: "ALL" };
    log("URL: ", url);
    log("cif: ", cif);
    log("branch: ", branch);
    log("cabang: ", cabang);
    log("jenis: ", body.jenis);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Result: ", reply.text);
    return listRekeningNo.fromJson(parseJsonObject(reply.text));
  }
}
