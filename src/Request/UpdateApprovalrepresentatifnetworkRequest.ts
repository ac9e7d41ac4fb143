import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { UpdateApprovalrepresentatifnetworkResponse } from "../Response/UpdateApprovalrepresentatifnetworkResponse";

/**
 * The representative's answer to one application: a note and, optionally, an uploaded document's name
 * (`namafileupload`, "" when none is attached); `tglupload` is the day of sending, "yyyyMMdd".
 */
export class UpdateApprovalrepresentatifnetworkRequest extends BodyRecord([
  "token",
  "branch",
  "cabang",
  ["CIF", "text?"],
  "kodenota",
  "catatan",
  "namafileupload",
  "tglupload",
]) {
  static async connectionAPI(
    kodenota: string,
    catatan: string,
    namafileupload: string,
    tglupload: string,
  ): Promise<UpdateApprovalrepresentatifnetworkResponse> {
    const url = new URLApi().urlUpdateApprovalRepresentatifNetwork;
    const request = new UpdateApprovalrepresentatifnetworkRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      util.getString("cif") ?? null,
      kodenota,
      catatan,
      namafileupload,
      tglupload,
    );
    return postRecord(url, request.toJson(), (j) => UpdateApprovalrepresentatifnetworkResponse.fromJson(j));
  }
}
