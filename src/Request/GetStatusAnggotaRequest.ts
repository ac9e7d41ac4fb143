import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { recordPost } from "../util/http";
import { log } from "../util/log";
import { util } from "../flows/state";
import { GetStatusAnggotaResponse } from "../Response/GetStatusAnggotaResponse";
import { requirePref } from "../flows/prefs";

export class GetStatusAnggotaRequest {
  constructor(
    public token: string,
    public branch: string | null,
    public cabang: string,
    public CIF: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, CIF: this.CIF };
  }

  static async connectionAPI(): Promise<GetStatusAnggotaResponse> {
    const url = new URLApi().urlGetStatusAnggota;
    const cabang = requirePref("cabang");
    const branch = util.getString("branch") ?? null;
    const cif = util.getString("cif") ?? null;
    const request = new GetStatusAnggotaRequest(settings.apiToken, branch, cabang, cif);
    log("URL: ", url);
    log("cabang: ", cabang);
    log("branch: ", String(branch));
    log("cIF: ", String(cif));
    const reply = GetStatusAnggotaResponse.fromJson(await recordPost(url, request.toJson()));
    log(reply.toJson());
    return reply;
  }
}
