import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { util } from "../util/prefs";
import { GetStatusAnggotaResponse } from "../Response/GetStatusAnggotaResponse";
import { requirePref } from "../util/prefs";

export class GetStatusAnggotaRequest extends BodyRecord([
  "token",
  ["branch", "text?"],
  "cabang",
  ["CIF", "text?"],
]) {
  static async connectionAPI(): Promise<GetStatusAnggotaResponse> {
    const url = new URLApi().urlGetStatusAnggota;
    const cabang = requirePref("cabang");
    const branch = util.getString("branch") ?? null;
    const cif = util.getString("cif") ?? null;
    const request = new GetStatusAnggotaRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`cabang: ${cabang}`, `branch: ${String(branch)}`, `cIF: ${String(cif)}`];
    return postRecord(url, request.toJson(), (j) => GetStatusAnggotaResponse.fromJson(j), { logLines });
  }
}
