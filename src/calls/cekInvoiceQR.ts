import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import type { JsonObject } from "../util/decode";
import { objectReply, postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";

/**
 * A scanned merchant invoice. `data` holds "statusQR" ("PENDING", "PAID", ...), "brgkategori", "nominal",
 * "invoice" and "kodenota".
 */
export class cekInvoiceQR {
  status?: string;
  data?: JsonObject;

  static fromJson(json: unknown): cekInvoiceQR {
    const { status, data } = objectReply(json);
    return Object.assign(new cekInvoiceQR(), { status, data });
  }

  static async connectionAPI(invoiceqr: string, branch: string, cabang: string): Promise<cekInvoiceQR> {
    const url = new URLApi().urlCekInvoiceQR;
    const body = { token: settings.apiToken, invoiceqr, branch, cabang };
    return cekInvoiceQR.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print: " }),
    );
  }
}
