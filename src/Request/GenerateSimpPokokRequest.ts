import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { requirePref } from "../util/prefs";
import { GenerateSimpPokokResponse } from "../Response/GenerateSimpPokokResponse";

export class GenerateSimpPokokRequest extends BodyRecord(["token", "branch", "cabang", "cif"]) {
  static async connectionAPI(cif: string): Promise<GenerateSimpPokokResponse> {
    const url = new URLApi().urlGenerateSimpPokok;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const request = new GenerateSimpPokokRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`cif:${cif}`, `cabang: ${cabang}`, `branch: ${branch}`];
    return postRecord(url, request.toJson(), (j) => GenerateSimpPokokResponse.fromJson(j), { logLines });
  }
}
