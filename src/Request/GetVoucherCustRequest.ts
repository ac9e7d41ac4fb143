import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { GetVoucherCustResponse } from "../Response/GetVoucherCustResponse";
import { BranchCabangCifRecord } from "./recordBases";

export class GetVoucherCustRequest extends BranchCabangCifRecord {
  static async connectionAPI(): Promise<GetVoucherCustResponse> {
    const url = new URLApi().urlGetVoucherCust;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const cif = util.getString("cif") ?? null;
    const request = new GetVoucherCustRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`cabang: ${cabang}`, `branch: ${branch}`, `cif: ${String(cif)}`];
    return postRecord(url, request.toJson(), (j) => GetVoucherCustResponse.fromJson(j), { logLines });
  }
}
