import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_MUTASI_KEYS = ["Keterangan", "Tgl", "Total", "Tipe", "BeritaAcara"] as const;

/** One statement line; `Tipe` is "DEBIT" or "KREDIT", `Total` a decimal text. */
export class dataMutasi extends TextRecord(DATA_MUTASI_KEYS) {}
export interface dataMutasi extends TextMembers<(typeof DATA_MUTASI_KEYS)[number]> {}

/** The statement of one savings account between two days. Message "mutasi tabungan empty" means no lines. */
export class mutasiTabungan {
  status?: string;
  message?: string;
  data?: dataMutasi[];

  static getList(json: unknown): mutasiTabungan {
    const o = asObject(json);
    const r = new mutasiTabungan();
    r.data = reqList(o, "data", (j) => dataMutasi.fromJson(j));
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    return r;
  }

  /** Dates are "yyyyMMdd"; `kodetabungan` is the chosen savings account's AccountNumber. */
  static async connectionAPI(
    cif: string,
    tglawal: string,
    tglakhir: string,
    branch: string,
    cabang: string,
    kodetabungan: string,
  ): Promise<mutasiTabungan> {
    const url = new URLApi().urlMutasiTabungan;
    const body = { token: settings.apiToken, cif, tglawal, tglakhir, branch, cabang, kodetabungan };
    return mutasiTabungan.getList(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print: " }),
    );
  }
}
