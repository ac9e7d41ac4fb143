import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList, texts } from "../util/decode";
import { postCall } from "../util/callClass";
import { loggedFields } from "../util/recordCall";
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
    const body = { token: settings.apiToken, branch, cabang };
    const options = { urlLabel: "POST ", logLines: [loggedFields(body)], replyLabel: "Print: " };
    return depositoList.getList(await postCall(url, body, options));
  }
}
