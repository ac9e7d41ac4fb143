import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqList } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_SALDO_KEYS = ["TotalSaldo"] as const;

/** A balance as decimal text. */
export class dataSaldo extends TextRecord(DATA_SALDO_KEYS) {}
export interface dataSaldo extends TextMembers<(typeof DATA_SALDO_KEYS)[number]> {}

/** The savings type code that the balance menu entry asks for. */
export const KODE_SALDO_MENU = "3";

/** The balance of one savings account or type. An empty `data` means the member has no such savings. */
export class informasiSaldo {
  data?: dataSaldo[];

  static fromJson(json: unknown): informasiSaldo {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new informasiSaldo();
    r.data = reqList(o, "data", (j) => dataSaldo.fromJson(j));
    return r;
  }

  /** `kodetabungan`: a savings account's AccountNumber, or a savings type code such as "3". */
  static async connectionAPI(cif: string, cabang: string, kodetabungan: string): Promise<informasiSaldo> {
    const url = new URLApi().urlInformasiSaldo;
    const body = { token: settings.apiToken, cif, cabang, kodetabungan };
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    return informasiSaldo.fromJson(parseJsonObject(reply.text));
  }
}
