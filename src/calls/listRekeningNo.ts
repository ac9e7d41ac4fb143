import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optList, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_REKENING_NO_KEYS = ["AccountNo", "Perusahaan", "NamaRek"] as const;

/** One saved bank account: `NamaRek` is the owner, `Perusahaan` the bank (sent back as "jenis" to delete it). */
export class dataRekeningNo extends TextRecord(DATA_REKENING_NO_KEYS) {}
export interface dataRekeningNo extends TextMembers<(typeof DATA_REKENING_NO_KEYS)[number]> {}

/** The member's saved bank accounts. */
export class listRekeningNo {
  status?: string;
  message?: string;
  /** Absent when the reply carried no list ("data" null or missing). */
  data?: dataRekeningNo[];

  static fromJson(json: unknown): listRekeningNo {
    const o = asObject(json);
    const r = new listRekeningNo();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    r.data = optList(o, "data", (j) => dataRekeningNo.fromJson(j));
    return r;
  }

  static async connectionAPI(cif: string, branch: string, cabang: string): Promise<listRekeningNo> {
    // the fixed "financeproduct" address, over the service's own secure scheme like its delete twin: plain http
    // would carry the token and the member's accounts in the clear
    const url = new URLApi().urlListRekeningNo;
    const body = { token: settings.apiToken, cif, branch, cabang, jenis: "ALL" };
    return listRekeningNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Result: " }),
    );
  }
}
