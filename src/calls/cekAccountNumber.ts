import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { anyToText, asObject, optText, parseJsonObject, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

export const ACCOUNT_FOUND = "Account No ditemukan";

/** Whether a member account number exists; `data` "pelanggan" names its holder. */
export class cekAccountNumber {
  status?: string;
  message?: string;
  /** A copy of the reply's "data". */
  data?: JsonObject;

  static fromJson(json: unknown): cekAccountNumber {
    const o = asObject(json);
    const r = new cekAccountNumber();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    r.data = reqObject(o, "data");
    return r;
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
    log("URL: ", url);
    log("branch: ", branch);
    log("cabang: ", cabang);
    log("accountnumber: ", accountnumber);
    const reply = await plainPostText(url, JSON.stringify(body));
    log(reply.text);
    return cekAccountNumber.fromJson(parseJsonObject(reply.text));
  }
}
