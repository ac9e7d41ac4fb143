import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { recordPost } from "../util/http";
import { log } from "../util/log";
import { requirePref } from "../flows/prefs";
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
    log("URL: ", url);
    log("cif:", cif);
    log("cabang: ", cabang);
    log("branch: ", branch);
    const reply = GenerateSimpPokokResponse.fromJson(await recordPost(url, request.toJson()));
    log(reply.toJson());
    return reply;
  }
}
