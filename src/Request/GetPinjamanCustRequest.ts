import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { GetPinjamanCustResponse } from "../Response/GetPinjamanCustResponse";
import { BranchCabangCifRecord } from "./recordBases";

export class GetPinjamanCustRequest extends BranchCabangCifRecord {
  static async connectionAPI(): Promise<GetPinjamanCustResponse> {
    const url = new URLApi().urlGetPinjamanCust;
    const request = new GetPinjamanCustRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => GetPinjamanCustResponse.fromJson(j));
  }
}
