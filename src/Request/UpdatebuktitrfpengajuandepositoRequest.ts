/*
 * Builds the shared transfer-proof body from the caller's two values and the stored preferences,
 * posts it through postRecord and resolves with the decoded reply.
 */
import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { UpdatebuktitrfpengajuandepositoResponse } from "../Response/UpdatebuktitrfpengajuandepositoResponse";
import { BuktiTrfRecord } from "./recordBases";

/** Records the uploaded transfer proof of a time-deposit application. */
export class UpdatebuktitrfpengajuandepositoRequest extends BuktiTrfRecord {
  static async connectionAPI(
    kodenota: string,
    filebuktitrf: string,
  ): Promise<UpdatebuktitrfpengajuandepositoResponse> {
    const url = new URLApi().urlUpdateBuktiTrfPengajuanDeposito;
    const cabang = requirePref("cabang");
    // The two preferences differ when missing: an absent cabang has already rejected the call,
    // while an absent branch is passed on as null.
    const request = new UpdatebuktitrfpengajuandepositoRequest(
      settings.apiToken,
      util.getString("branch") ?? null,
      cabang,
      kodenota,
      filebuktitrf,
    );
    return postRecord(url, request.toJson(), (j) => UpdatebuktitrfpengajuandepositoResponse.fromJson(j));
  }
}
