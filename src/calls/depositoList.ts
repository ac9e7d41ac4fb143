import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqList, texts } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_DEPOSITO_KEYS = [
  "Kode",
  "Keterangan",
  "Bunga",
  "Tenor",
  "PointValue",
  "Penalti",
  "MinNominal",
  "MaxNominal",
  "IsRollOver",
  "TipeBunga",
] as const;
/** Read for their type, not kept. */
const DATA_DEPOSITO_DROPPED = ["IsPoinPercent", "MaxCicilanPersen"] as const;

/** A time-deposit product of the branch; its "Kode" is sent as "financeproduct". */
export class dataDeposito extends TextRecord(DATA_DEPOSITO_KEYS) {}
export interface dataDeposito extends TextMembers<(typeof DATA_DEPOSITO_KEYS)[number]> {}

/** The branch's time-deposit products (ListDeposito). */
export class depositoList {
  data?: dataDeposito[];

  static getList(json: unknown): depositoList {
    const o = asObject(json);
    const r = new depositoList();
    r.data = reqList(o, "data", (j) => {
      texts(j, DATA_DEPOSITO_DROPPED);
      return dataDeposito.fromJson(j);
    });
    optText(o, "status");
    optText(o, "message");
    return r;
  }

  static async connectionAPI(branch: string, cabang: string): Promise<depositoList> {
    const url = new URLApi().urlListDeposito;
    log("POST ", url);
    log({ branch, cabang });
    const reply = await plainPostText(url, JSON.stringify({ token: settings.apiToken, branch, cabang }));
    log("Print: ", reply.text);
    return depositoList.getList(parseJsonObject(reply.text));
  }
}
