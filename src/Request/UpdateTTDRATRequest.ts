import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { UpdateTTDRATResponse } from "../Response/UpdateTTDRATResponse";

/** The member signs one meeting letter with the signature stored at joining; no image goes with it. */
export class UpdateTTDRATRequest {
  constructor(
    public token: string,
    public branch: string,
    public cif: string | null,
    public koderat: string,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cif: this.cif, koderat: this.koderat };
  }

  static async connectionAPI(koderat: string): Promise<UpdateTTDRATResponse> {
    const url = new URLApi().urlUpdateTTDRAT;
    const request = new UpdateTTDRATRequest(
      settings.apiToken,
      requirePref("branch"),
      util.getString("cif") ?? null,
      koderat,
    );
    return postRecord(url, request.toJson(), (j) => UpdateTTDRATResponse.fromJson(j));
  }
}
