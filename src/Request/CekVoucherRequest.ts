import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { CekVoucherResponse } from "../Response/CekVoucherResponse";

export class CekVoucherRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string | null,
    public kodevoucher: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      cif: this.cif,
      kodevoucher: this.kodevoucher,
    };
  }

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
