import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/** Deletes a saved member account; on a refusal the caller shows `message`. */
export class deleteAccountNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): deleteAccountNo {
    const { status, message } = envelopeReply(json);
    return Object.assign(new deleteAccountNo(), { status, message });
  }

  static async connectionAPI(
    accountno: string,
    branch: string,
    cabang: string,
    cif: string,
  ): Promise<deleteAccountNo> {
    const url = new URLApi().urlDelSavedAccountNo;
    const body = { token: settings.apiToken, accountno, cif, branch, cabang };
    return deleteAccountNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print delete: " }),
    );
  }
}
