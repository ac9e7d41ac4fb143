import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { UpdateTTDRATResponse } from "../Response/UpdateTTDRATResponse";

/** The member signs one meeting letter with the signature stored at joining; no image goes with it. */
export class UpdateTTDRATRequest extends BodyRecord(["token", "branch", ["cif", "text?"], "koderat"]) {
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
