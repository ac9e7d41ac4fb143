import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { registerSecret } from "../util/log";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { requirePref } from "../util/prefs";
import { UpdatePasswordResponse } from "../Response/UpdatePasswordResponse";

/** `password` as typed; the service later returns it scrambled in the member record's PasswordApp. */
export class UpdatePasswordRequest extends BodyRecord(["token", "branch", "cabang", "cif", "password"]) {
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
