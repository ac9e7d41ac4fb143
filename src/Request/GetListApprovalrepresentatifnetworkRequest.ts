import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { GetListApprovalrepresentatifnetworkResponse } from "../Response/GetListApprovalrepresentatifnetworkResponse";

export class GetListApprovalrepresentatifnetworkRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    /** The representative: the stored "cif", under the key "CIF". */
    public CIF: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, CIF: this.CIF };
  }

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
