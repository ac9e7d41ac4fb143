import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { util } from "../util/prefs";
import { BodyRecord } from "../util/records";
import { CekMasaTungguResponse } from "../Response/CekMasaTungguResponse";

export class CekMasaTungguRequest extends BodyRecord([
  "token",
  ["branch", "text?"],
  ["cabang", "text?"],
  ["CIF", "text?"],
]) {
  /** Whether the member may apply for a loan now; none of the stored values is required. */
  static async connectionAPI(): Promise<CekMasaTungguResponse> {
    const url = new URLApi().urlCekMasaTunggu;
    const branch = util.getString("branch") ?? null;
    const cabang = util.getString("cabang") ?? null;
    const cif = util.getString("cif") ?? null;
    const request = new CekMasaTungguRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`branch: ${String(branch)}`, `cabang: ${String(cabang)}`, `cIF: ${String(cif)}`];
    return postRecord(url, request.toJson(), (j) => CekMasaTungguResponse.fromJson(j), { logLines });
  }
}
