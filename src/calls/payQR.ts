import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/** Payment of a scanned invoice from one savings account; "success" means paid. */
export class payQR {
  status?: string;

  /** "message" and "data" are read for their types and not kept; a "success" without "data" is still paid. */
  static fromJson(json: unknown): payQR {
    return Object.assign(new payQR(), { status: envelopeReply(json).status });
  }

  /** `cif` is the "Kode" of the paying savings account, not the member number. */
  static async connectionAPI(invoiceqr: string, cif: string, branch: string, cabang: string): Promise<payQR> {
    const url = new URLApi().urlPayQR;
    const body = { token: settings.apiToken, invoiceqr, cif, branch, cabang };
    return payQR.fromJson(await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print: " }));
  }
}
