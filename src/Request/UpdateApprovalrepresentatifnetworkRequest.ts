import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { postRecord } from "../util/recordCall";
import { UpdateApprovalrepresentatifnetworkResponse } from "../Response/UpdateApprovalrepresentatifnetworkResponse";

/** The representative's answer to one application: a note and, optionally, an uploaded document's name. */
export class UpdateApprovalrepresentatifnetworkRequest {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public CIF: string | null,
    public kodenota: string,
    public catatan: string,
    /** The uploaded attachment's name, or "" when none is attached. */
    public namafileupload: string,
    /** The day of sending, "yyyyMMdd". */
    public tglupload: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      CIF: this.CIF,
      kodenota: this.kodenota,
      catatan: this.catatan,
      namafileupload: this.namafileupload,
      tglupload: this.tglupload,
    };
  }

  static async connectionAPI(
    kodenota: string,
    catatan: string,
    namafileupload: string,
    tglupload: string,
  ): Promise<UpdateApprovalrepresentatifnetworkResponse> {
    const url = new URLApi().urlUpdateApprovalRepresentatifNetwork;
    const request = new UpdateApprovalrepresentatifnetworkRequest(
      settings.apiToken,
      requirePref("branch"),
      requirePref("cabang"),
      util.getString("cif") ?? null,
      kodenota,
      catatan,
      namafileupload,
      tglupload,
    );
    return postRecord(url, request.toJson(), (j) => UpdateApprovalrepresentatifnetworkResponse.fromJson(j));
  }
}
