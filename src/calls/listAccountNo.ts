import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optList, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_ACCOUNT_NO_KEYS = ["AccountNo", "Perusahaan"] as const;

/** One saved account: its number and the holder's or bank's name. */
export class dataAccountNo extends TextRecord(DATA_ACCOUNT_NO_KEYS) {}
export interface dataAccountNo extends TextMembers<(typeof DATA_ACCOUNT_NO_KEYS)[number]> {}

/** The member's saved accounts ("jenis" "all"). An empty `data` means none is saved. */
export class listAccountNo {
  status?: string;
  message?: string;
  /** Absent when the reply carried no list ("data" null or missing). */
  data?: dataAccountNo[];

  static fromJson(json: unknown): listAccountNo {
    const o = asObject(json);
    const r = new listAccountNo();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    r.data = optList(o, "data", (j) => {
      // read for its type, not kept
      optText(j, "NamaRek");
      return dataAccountNo.fromJson(j);
    });
    return r;
  }

  static async connectionAPI(cif: string, branch: string, cabang: string): Promise<listAccountNo> {
    const url = new URLApi().urlListAccountNo;
    const body = { token: settings.apiToken, cif, branch, cabang, jenis: "all" };
    return listAccountNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Result: " }),
    );
  }
}
