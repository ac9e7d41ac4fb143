import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList } from "../util/decode";
import { postCall } from "../util/callClass";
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
    return informasiSaldo.fromJson(await postCall(url, body, { urlLabel: null, replyLabel: "Print: " }));
  }
}
