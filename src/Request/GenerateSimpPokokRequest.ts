import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { requirePref } from "../util/prefs";
import { GenerateSimpPokokResponse } from "../Response/GenerateSimpPokokResponse";

export class GenerateSimpPokokRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, cif: this.cif };
  }

  static async connectionAPI(cif: string): Promise<GenerateSimpPokokResponse> {
    const url = new URLApi().urlGenerateSimpPokok;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const request = new GenerateSimpPokokRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`cif:${cif}`, `cabang: ${cabang}`, `branch: ${branch}`];
    return postRecord(url, request.toJson(), (j) => GenerateSimpPokokResponse.fromJson(j), { logLines });
  }
}
