/*
 * Posts the order code of a loan application and the uploaded file's name, with the API token and
 * the stored branch, and resolves with the reply decoded by UpdateDocPengajuanResponse.
 */
import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { UpdateDocPengajuanResponse } from "../Response/UpdateDocPengajuanResponse";

/** Records the name of an uploaded document of a loan application (UpdateDocPengajuanPinjaman). */
export class UpdateDocPengajuanRequest extends BodyRecord([
  "token",
  "branch",
  "kodenotapengajuanpinjaman",
  "namafile",
]) {
  static async connectionAPI(
    namafile: string,
    kodenotapengajuanpinjaman: string,
  ): Promise<UpdateDocPengajuanResponse> {
    const url = new URLApi().urlUpdateDocPengajuanPinjaman;
    // The constructor takes its values in the order of the BodyRecord keys, so the order code
    // precedes the file name although the parameters come the other way round.
    const request = new UpdateDocPengajuanRequest(
      settings.apiToken,
      requirePref("branch"),
      kodenotapengajuanpinjaman,
      namafile,
    );
    return postRecord(url, request.toJson(), (j) => UpdateDocPengajuanResponse.fromJson(j));
  }
}
