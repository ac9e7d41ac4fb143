import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../flows/state";
import { requirePref } from "../flows/prefs";
import { postRecord } from "../util/recordCall";
import { ListRATAnggotaResponse } from "../Response/ListRATAnggotaResponse";

/** The member's letters of the annual members' meeting. No "cabang". */
export class ListRATAnggotaRequest {
  constructor(
    public token: string,
    public branch: string,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cif: this.cif };
  }

  static async connectionAPI(): Promise<ListRATAnggotaResponse> {
    const url = new URLApi().urlListRATAnggota;
    const request = new ListRATAnggotaRequest(
      settings.apiToken,
      requirePref("branch"),
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => ListRATAnggotaResponse.fromJson(j));
  }
}
