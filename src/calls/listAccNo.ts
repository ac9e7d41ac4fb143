import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";
import { requirePref } from "../util/prefs";

export const LIST_ACC_NO_DATA_KEYS = ["AccountNumber", "Keterangan", "Kode"] as const;

/** One savings account of the member; `Keterangan` names its savings type. */
export class listAccNoData extends TextRecord(LIST_ACC_NO_DATA_KEYS) {}
export interface listAccNoData extends TextMembers<(typeof LIST_ACC_NO_DATA_KEYS)[number]> {}

/** What the accounts are listed for: "" any, or the purpose of the screen asking. */
export type PurposeTipe = "" | "TRANSFER" | "TOPUP" | "WITHDRAW" | "PAYMENT";

/** The member's savings accounts for a purpose. */
export class listAccNo {
  data?: listAccNoData[];

  static getList(json: unknown): listAccNo {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new listAccNo();
    r.data = reqList(o, "data", (j) => {
      // read for their types, not kept
      optText(j, "CIF");
      optText(j, "FinanceProduct");
      return listAccNoData.fromJson(j);
    });
    return r;
  }

  /** The signed-in member's accounts for a purpose, from the stored keys (nothing is sent without them). */
  static forMember(tipe: PurposeTipe = "", paymentkategori = ""): Promise<listAccNo> {
    return listAccNo.connectionAPI(
      requirePref("branch"),
      requirePref("cabang"),
      requirePref("cif"),
      tipe,
      paymentkategori,
    );
  }

  /** `paymentkategori` is "" except for a QR payment, which sends the invoice's "brgkategori". */
  static async connectionAPI(
    branch: string,
    cabang: string,
    cif: string,
    tipe: PurposeTipe,
    paymentkategori: string,
  ): Promise<listAccNo> {
    const url = new URLApi().urlListAccNoSimpanan;
    const body = { token: settings.apiToken, cif, branch, cabang, tipe, paymentkategori };
    return listAccNo.getList(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print: " }),
    );
  }
}
