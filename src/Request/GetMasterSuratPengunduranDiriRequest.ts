import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../flows/state";
import { requirePref } from "../flows/prefs";
import { postRecord } from "../util/recordCall";
import { GetMasterSuratPengunduranDiriResponse } from "../Response/GetMasterSuratPengunduranDiriResponse";

/** The resignation letters to choose from. No "cabang". */
export class GetMasterSuratPengunduranDiriRequest {
  constructor(
    public token: string,
    public branch: string,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cif: this.cif };
  }

  static async connectionAPI(): Promise<GetMasterSuratPengunduranDiriResponse> {
    const url = new URLApi().urlGetMasterSuratPengunduranDiri;
    const request = new GetMasterSuratPengunduranDiriRequest(
      settings.apiToken,
      requirePref("branch"),
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => GetMasterSuratPengunduranDiriResponse.fromJson(j));
  }
}
