import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { recordPost } from "../util/http";
import { log, registerSecret } from "../util/log";
import { requirePref } from "../flows/prefs";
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
    log("URL: ", url);
    log("cabang: ", cabang);
    log("branch: ", branch);
    log("cif: ", cif);
    const reply = UpdatePasswordResponse.fromJson(await recordPost(url, request.toJson()));
    log(reply.toJson());
    return reply;
  }
}
