import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/** Saves a member account number. Saved only when "success" comes with the message "found". */
export class saveAccountNo {
  status?: string;
  message?: string;

  static fromJson(json: unknown): saveAccountNo {
    const { status, message } = envelopeReply(json);
    return Object.assign(new saveAccountNo(), { status, message });
  }

  static async connectionAPI(
    cif: string,
    branch: string,
    cabang: string,
    accountno: string,
  ): Promise<saveAccountNo> {
    const url = new URLApi().urlSaveAccountNo;
    const body = { token: settings.apiToken, accountno, cif, branch, cabang };
    return saveAccountNo.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Result: " }),
    );
  }
}
