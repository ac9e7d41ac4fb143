import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { UpdatebuktitrfpengajuandepositoResponse } from "../Response/UpdatebuktitrfpengajuandepositoResponse";

/** Records the uploaded transfer proof of a time-deposit application. */
export class UpdatebuktitrfpengajuandepositoRequest {
  constructor(
    public token: string,
    public branch: string | null,
    public cabang: string,
    public kodenota: string,
    public filebuktitrf: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      kodenota: this.kodenota,
      filebuktitrf: this.filebuktitrf,
    };
  }

  static async connectionAPI(
    kodenota: string,
    filebuktitrf: string,
  ): Promise<UpdatebuktitrfpengajuandepositoResponse> {
    const url = new URLApi().urlUpdateBuktiTrfPengajuanDeposito;
    const cabang = requirePref("cabang");
    const request = new UpdatebuktitrfpengajuandepositoRequest(
      settings.apiToken,
      util.getString("branch") ?? null,
      cabang,
      kodenota,
      filebuktitrf,
    );
    return postRecord(url, request.toJson(), (j) => UpdatebuktitrfpengajuandepositoResponse.fromJson(j));
  }
}
