import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList, texts } from "../util/decode";
import { postCall } from "../util/callClass";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_PINJAMAN_KEYS = [
  "Kode",
  "Keterangan",
  "Bunga",
  "MinNominal",
  "MaxNominal",
  "Tenor",
] as const;
/** Read for their type, not kept. */
const DATA_PINJAMAN_DROPPED = ["MaxCicilanPersen", "Pinalti"] as const;

/** A loan product of the branch, for the older loan form. */
export class dataPinjaman extends TextRecord(DATA_PINJAMAN_KEYS) {}
export interface dataPinjaman extends TextMembers<(typeof DATA_PINJAMAN_KEYS)[number]> {}

/** The branch's loan products (ListPinjamanAll); message "list pinjaman by rank empty" means there are none. */
export class listPinjamanAll {
  message?: string;
  data?: dataPinjaman[];

  static getList(json: unknown): listPinjamanAll {
    const o = asObject(json);
    const r = new listPinjamanAll();
    r.data = reqList(o, "data", (j) => {
      texts(j, DATA_PINJAMAN_DROPPED);
      return dataPinjaman.fromJson(j);
    });
    optText(o, "status");
    r.message = optText(o, "message");
    return r;
  }

  static async connectionAPI(branch: string, cabang: string): Promise<listPinjamanAll> {
    const url = new URLApi().urlListPinjamanAll;
    const body = { token: settings.apiToken, branch, cabang };
    return listPinjamanAll.getList(
      await postCall(url, body, { urlLabel: null, replyLabel: "Print list pinjaman All: " }),
    );
  }
}
