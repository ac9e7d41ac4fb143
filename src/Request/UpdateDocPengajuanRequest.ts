import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { UpdateDocPengajuanResponse } from "../Response/UpdateDocPengajuanResponse";

/** Records the name of an uploaded document of a loan application (UpdateDocPengajuanPinjaman). */
export class UpdateDocPengajuanRequest {
  constructor(
    public token: string,
    public branch: string,
    public kodenotapengajuanpinjaman: string,
    public namafile: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      token: this.token,
      branch: this.branch,
      kodenotapengajuanpinjaman: this.kodenotapengajuanpinjaman,
      namafile: this.namafile,
    };
  }

  static async connectionAPI(
    namafile: string,
    kodenotapengajuanpinjaman: string,
  ): Promise<UpdateDocPengajuanResponse> {
    const url = new URLApi().urlUpdateDocPengajuanPinjaman;
    const request = new UpdateDocPengajuanRequest(
      settings.apiToken,
      requirePref("branch"),
      kodenotapengajuanpinjaman,
      namafile,
    );
    return postRecord(url, request.toJson(), (j) => UpdateDocPengajuanResponse.fromJson(j));
  }
}
