import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { DetailMasterPinjamanV2Response } from "../Response/DetailMasterPinjamanV2Response";

/** `maxcicilan` is always 0, a JSON number. */
export class DetailMasterPinjamanV2Request extends BodyRecord([
  "token",
  "branch",
  "cabang",
  "kode",
  "tipe",
  ["maxcicilan", "int"],
  ["cif", "text?"],
]) {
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
