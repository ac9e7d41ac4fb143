import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { anyToText, type JsonObject } from "../util/decode";
import { objectReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

export const ACCOUNT_FOUND = "Account No ditemukan";

/** Whether a member account number exists; `data` "pelanggan" names its holder. */
export class cekAccountNumber {
  status?: string;
  message?: string;
  /** A copy of the reply's "data". */
  data?: JsonObject;

  static fromJson(json: unknown): cekAccountNumber {
    const { status, message, data } = objectReply(json);
    return Object.assign(new cekAccountNumber(), { status, message, data });
  }

  /** Found only with "success" and exactly "Account No ditemukan"; any other reply is "not found". */
  get found(): boolean {
    return this.status === "success" && this.message === ACCOUNT_FOUND;
  }

  /** The holder's name as text (the service may send it as any JSON value). */
  get pelanggan(): string | undefined {
    return anyToText(this.data?.pelanggan);
  }

  static async connectionAPI(
    branch: string,
    cabang: string,
    accountnumber: string,
  ): Promise<cekAccountNumber> {
    const url = new URLApi().urlCekAccountNumber;
    const body = { token: settings.apiToken, branch, cabang, accountnumber };
    return cekAccountNumber.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "" }),
    );
  }
}
