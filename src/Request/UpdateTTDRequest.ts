import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { requirePref } from "../util/prefs";
import { UpdateTTDResponse } from "../Response/UpdateTTDResponse";

export class UpdateTTDRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public CIF: string,
    /** The name under which the signature picture was uploaded. */
    public namafile: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      CIF: this.CIF,
      namafile: this.namafile,
    };
  }

  static async connectionAPI(cif: string, namafile: string): Promise<UpdateTTDResponse> {
    const url = new URLApi().urlUpdateTTD;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const request = new UpdateTTDRequest(settings.apiToken, branch, cabang, cif, namafile);
    const logLines = [`cabang: ${cabang}`, `branch: ${branch}`, `cIF: ${cif}`, `namafile: ${namafile}`];
    return postRecord(url, request.toJson(), (j) => UpdateTTDResponse.fromJson(j), { logLines });
  }
}
