import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../flows/state";
import { requirePref } from "../flows/prefs";
import { postRecord } from "../util/recordCall";
import { GetPinjamanCustResponse } from "../Response/GetPinjamanCustResponse";

export class GetPinjamanCustRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, cif: this.cif };
  }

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
