import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { GetAllSaldoSimpananResponse } from "../Response/GetAllSaldoSimpananResponse";
import { BranchCabangCifRecord } from "./recordBases";

export class GetAllSaldoSimpananRequest extends BranchCabangCifRecord {
  /** Needs the stored "cabang" and "branch"; an absent "cif" is sent as null. */
  static async connectionAPI(): Promise<GetAllSaldoSimpananResponse> {
    const url = new URLApi().urlGetAllSaldoSimpanan;
    const cabang = requirePref("cabang");
    const branch = requirePref("branch");
    const cif = util.getString("cif") ?? null;
    const request = new GetAllSaldoSimpananRequest(settings.apiToken, branch, cabang, cif);
    return postRecord(url, request.toJson(), (j) => GetAllSaldoSimpananResponse.fromJson(j), {
      loggedReply: (r: GetAllSaldoSimpananResponse) => r.data?.map((d) => d.toJson()) ?? null,
    });
  }
}
