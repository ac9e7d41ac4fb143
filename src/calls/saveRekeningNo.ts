import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/**
 * Saves a bank account: the same path as the member-account save, told apart by "jenis" (the bank) and
 * "namarek" (the owner). Saved only when "success" comes with the message "found".
 */
export class saveRekeningNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): saveRekeningNo {
    const { status, message } = envelopeReply(json);
    return Object.assign(new saveRekeningNo(), { status, message });
  }

  static async connectionAPI(
    cif: string,
    branch: string,
    cabang: string,
    accountno: string,
    namarek: string,
    jenis: string,
  ): Promise<saveRekeningNo> {
    const url = new URLApi().urlSaveRekeningNo;
    const body = { token: settings.apiToken, accountno, cif, branch, jenis, namarek, cabang };
    return saveRekeningNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Result: " }),
    );
  }
}
