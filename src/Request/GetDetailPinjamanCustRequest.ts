import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../flows/prefs";
import { postRecord } from "../util/recordCall";
import { GetDetailPinjamanCustResponse } from "../Response/GetDetailPinjamanCustResponse";

export class GetDetailPinjamanCustRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public kodenota: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, kodenota: this.kodenota };
  }

  static async connectionAPI(kodenota: string): Promise<GetDetailPinjamanCustResponse> {
    const url = new URLApi().urlGetDetailPinjamanCust;
    const request = new GetDetailPinjamanCustRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      kodenota,
    );
    return postRecord(url, request.toJson(), (j) => GetDetailPinjamanCustResponse.fromJson(j));
  }
}
