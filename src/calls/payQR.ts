import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Payment of a scanned invoice from one savings account; "success" means paid. */
export class payQR {
  status?: string;

  static fromJson(json: unknown): payQR {
    const o = asObject(json);
    const r = new payQR();
    r.status = optText(o, "status");
    optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  /** `cif` is the "Kode" of the paying savings account, not the member number. */
  static async connectionAPI(invoiceqr: string, cif: string, branch: string, cabang: string): Promise<payQR> {
    const url = new URLApi().urlPayQR;
    const body = { token: settings.apiToken, invoiceqr, cif, branch, cabang };
    log("URL: ", url);
    log("invoiceqr: ", invoiceqr);
    log("cif: ", cif);
    log("branch: ", branch);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    return payQR.fromJson(parseJsonObject(reply.text));
  }
}
