import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { PengajuanKeluarAnggotaResponse } from "../Response/PengajuanKeluarAnggotaResponse";

/** The resignation request with the chosen letter. The member goes as "CIF", in capitals. */
export class PengajuanKeluarAnggotaRequest extends BodyRecord([
  "token",
  "branch",
  "cabang",
  ["CIF", "text?"],
  "kodesurat",
]) {
  static async connectionAPI(kodesurat: string): Promise<PengajuanKeluarAnggotaResponse> {
    const url = new URLApi().urlPengajuanKeluarAnggota;
    const request = new PengajuanKeluarAnggotaRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      util.getString("cif") ?? null,
      kodesurat,
    );
    return postRecord(url, request.toJson(), (j) => PengajuanKeluarAnggotaResponse.fromJson(j));
  }
}
