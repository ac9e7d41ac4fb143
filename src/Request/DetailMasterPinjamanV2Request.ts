import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { DetailMasterPinjamanV2Response } from "../Response/DetailMasterPinjamanV2Response";

export class DetailMasterPinjamanV2Request {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public kode: string,
    public tipe: string,
    /** Always 0, a JSON number. */
    public maxcicilan: number,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | number | null> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      kode: this.kode,
      tipe: this.tipe,
      maxcicilan: this.maxcicilan,
      cif: this.cif,
    };
  }

  /** Note the order: (tipe, kode) here, "kode" before "tipe" in the body. */
  static async connectionAPI(tipe: string, kode: string): Promise<DetailMasterPinjamanV2Response> {
    const url = new URLApi().urlDetailMasterPinjamanV2;
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    const request = new DetailMasterPinjamanV2Request(
      settings.apiToken,
      branch,
      cabang,
      kode,
      tipe,
      0,
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => DetailMasterPinjamanV2Response.fromJson(j));
  }
}
