import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/** Deletes a saved bank account, named by its number and its bank (`jenis` = the entry's `Perusahaan`). */
export class deleteRekeningNo {
  status?: string;

  static fromJson(json: unknown): deleteRekeningNo {
    return Object.assign(new deleteRekeningNo(), { status: envelopeReply(json).status });
  }

  static async connectionAPI(
    accountno: string,
    jenis: string,
    branch: string,
    cabang: string,
    cif: string,
  ): Promise<deleteRekeningNo> {
    const url = new URLApi().urlDelSavedRekeningNo;
    const body = { token: settings.apiToken, accountno, cif, branch, jenis, cabang };
    return deleteRekeningNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Result: " }),
    );
  }
}
