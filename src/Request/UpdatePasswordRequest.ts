import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { registerSecret } from "../util/log";
import { postRecord } from "../util/recordCall";
import { requirePref } from "../util/prefs";
import { UpdatePasswordResponse } from "../Response/UpdatePasswordResponse";

export class UpdatePasswordRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string,
    /** As typed; the service later returns it scrambled in the member record's PasswordApp. */
    public password: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      cif: this.cif,
      password: this.password,
    };
  }

  static async connectionAPI(password: string, cif: string): Promise<UpdatePasswordResponse> {
    registerSecret(password);
    const url = new URLApi().urlUpdatePassword;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const request = new UpdatePasswordRequest(settings.apiToken, branch, cabang, cif, password);
    // the password stays out of the log
    const logLines = [`cabang: ${cabang}`, `branch: ${branch}`, `cif: ${cif}`];
    return postRecord(url, request.toJson(), (j) => UpdatePasswordResponse.fromJson(j), { logLines });
  }
}
