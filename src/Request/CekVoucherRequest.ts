import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { CekVoucherResponse } from "../Response/CekVoucherResponse";

export class CekVoucherRequest extends BodyRecord([
  "token",
  "branch",
  "cabang",
  ["cif", "text?"],
  "kodevoucher",
]) {
  static async connectionAPI(kodevoucher: string): Promise<CekVoucherResponse> {
    const url = new URLApi().urlCekVoucher;
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    const request = new CekVoucherRequest(
      settings.apiToken,
      branch,
      cabang,
      util.getString("cif") ?? null,
      kodevoucher,
    );
    return postRecord(url, request.toJson(), (j) => CekVoucherResponse.fromJson(j));
  }
}
