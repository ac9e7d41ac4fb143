import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../flows/prefs";
import { postRecord } from "../util/recordCall";
import { PengajuanPercepatanPelunasanResponse } from "../Response/PengajuanPercepatanPelunasanResponse";

/** The request to repay one loan early. */
export class PengajuanPercepatanPelunasanRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public kodenota: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, kodenota: this.kodenota };
  }

  static async connectionAPI(kodenota: string): Promise<PengajuanPercepatanPelunasanResponse> {
    const url = new URLApi().urlPengajuanPercepatanPelunasan;
    const request = new PengajuanPercepatanPelunasanRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      kodenota,
    );
    return postRecord(url, request.toJson(), (j) => PengajuanPercepatanPelunasanResponse.fromJson(j));
  }
}
