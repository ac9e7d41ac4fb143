/*
 * Sends a member's code and a signature file name, together with the API token and the stored
 * branch and cabang, and resolves with the decoded reply.
 */
import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { requirePref } from "../util/prefs";
import { UpdateTTDResponse } from "../Response/UpdateTTDResponse";

/** `namafile`: the name under which the signature picture was uploaded. */
export class UpdateTTDRequest extends BodyRecord(["token", "branch", "cabang", "CIF", "namafile"]) {
  static async connectionAPI(cif: string, namafile: string): Promise<UpdateTTDResponse> {
    const url = new URLApi().urlUpdateTTD;
    // Both lookups run before anything is posted, so a missing value rejects the promise first.
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const request = new UpdateTTDRequest(settings.apiToken, branch, cabang, cif, namafile);
    // `cIF` is a log label only; the body key is `CIF`.
    const logLines = [`cabang: ${cabang}`, `branch: ${branch}`, `cIF: ${cif}`, `namafile: ${namafile}`];
    return postRecord(url, request.toJson(), (j) => UpdateTTDResponse.fromJson(j), { logLines });
  }
}
