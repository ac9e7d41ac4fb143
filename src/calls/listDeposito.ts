import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optList, optText, texts } from "../util/decode";
import { postCall } from "../util/callClass";
import { loggedFields } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";

export const LISTDEPOSIT_KEYS = [
  "KodeNota",
  "Keterangan",
  "Bunga",
  "Penalti",
  "Tenor",
  "SbgJaminan",
  "AccountNumber",
  "Tgl",
  "Total",
  "LamaKredit",
  "TglCair",
  "Status",
  "TipeSumberDana",
] as const;
/** Read for their type, not kept. */
const LISTDEPOSIT_DROPPED = ["Kode", "StatusUpload", "BuktiTransfer", "SumberDana"] as const;

/** One time deposit of the member; "Status" "" is an active deposit. */
export class listdeposit extends TextRecord(LISTDEPOSIT_KEYS) {}
export interface listdeposit extends TextMembers<(typeof LISTDEPOSIT_KEYS)[number]> {}

/** The member's time deposits (getlistdeposito). */
export class listDeposito {
  status?: string;
  message?: string;
  /** Absent when the reply carried no list ("data" null or missing). */
  data?: listdeposit[];

  static fromJson(json: unknown): listDeposito {
    const o = asObject(json);
    const r = new listDeposito();
    r.data = optList(o, "data", (j) => {
      texts(j, LISTDEPOSIT_DROPPED);
      return listdeposit.fromJson(j);
    });
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    return r;
  }

  static async connectionAPI(cif: string, branch: string, cabang: string): Promise<listDeposito> {
    const url = new URLApi().urlGetListDeposito;
    const body = { token: settings.apiToken, cif, branch, cabang };
    const options = { logLines: [loggedFields(body)], replyLabel: "Print list deposito: " };
    return listDeposito.fromJson(await postCall(url, body, options));
  }
}
