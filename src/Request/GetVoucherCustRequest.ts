import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { recordPost } from "../util/http";
import { log } from "../util/log";
import { util } from "../flows/state";
import { requirePref } from "../flows/prefs";
import { GetVoucherCustResponse } from "../Response/GetVoucherCustResponse";

export class GetVoucherCustRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, cif: this.cif };
  }

  static async connectionAPI(): Promise<GetVoucherCustResponse> {
    const url = new URLApi().urlGetVoucherCust;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const cif = util.getString("cif") ?? null;
    const request = new GetVoucherCustRequest(settings.apiToken, branch, cabang, cif);
    log("URL: ", url);
    log("cabang: ", cabang);
    log("branch: ", branch);
    log("cif: ", String(cif));
    const reply = GetVoucherCustResponse.fromJson(await recordPost(url, request.toJson()));
    log(reply.toJson());
    return reply;
  }
}
