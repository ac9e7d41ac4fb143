import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/**
 * A scanned merchant invoice. `data` holds "statusQR" ("PENDING", "PAID", ...), "brgkategori", "nominal",
 * "invoice" and "kodenota".
 */
export class cekInvoiceQR {
  status?: string;
  data?: JsonObject;

  static fromJson(json: unknown): cekInvoiceQR {
    const o = asObject(json);
    const r = new cekInvoiceQR();
    r.status = optText(o, "status");
    optText(o, "message");
    r.data = reqObject(o, "data");
    return r;
  }

  static async connectionAPI(invoiceqr: string, branch: string, cabang: string): Promise<cekInvoiceQR> {
    const url = new URLApi().urlCekInvoiceQR;
    const body = { token: settings.apiToken, invoiceqr, branch, cabang };
    log("URL: ", url);
    log("invoiceqr: ", invoiceqr);
    log("branch: ", branch);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    return cekInvoiceQR.fromJson(parseJsonObject(reply.text));
  }
}
