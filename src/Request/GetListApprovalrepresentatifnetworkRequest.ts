import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { GetListApprovalrepresentatifnetworkResponse } from "../Response/GetListApprovalrepresentatifnetworkResponse";

/** `CIF`: the representative, the stored "cif" under the key "CIF". */
export class GetListApprovalrepresentatifnetworkRequest extends BodyRecord([
  "token",
  "branch",
  "cabang",
  ["CIF", "text?"],
]) {
  static async connectionAPI(): Promise<GetListApprovalrepresentatifnetworkResponse> {
    const url = new URLApi().urlGetListApprovalRepresentatifNetwork;
    const request = new GetListApprovalrepresentatifnetworkRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => GetListApprovalrepresentatifnetworkResponse.fromJson(j));
  }
}
