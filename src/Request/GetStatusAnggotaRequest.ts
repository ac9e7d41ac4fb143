import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { util } from "../util/prefs";
import { GetStatusAnggotaResponse } from "../Response/GetStatusAnggotaResponse";
import { requirePref } from "../util/prefs";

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
    const logLines = [`cabang: ${cabang}`, `branch: ${String(branch)}`, `cIF: ${String(cif)}`];
    return postRecord(url, request.toJson(), (j) => GetStatusAnggotaResponse.fromJson(j), { logLines });
  }
}
