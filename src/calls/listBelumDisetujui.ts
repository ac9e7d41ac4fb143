import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqList, texts } from "../util/decode";
import { postCall } from "../util/callClass";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_BELUM_DISETUJUI_KEYS = ["KodeNota", "Tgl", "FinanceProduct"] as const;
/** Read for their type, not kept. */
const DATA_BELUM_DISETUJUI_DROPPED = ["Total", "KodePelanggan", "Tenor", "Bunga", "TglJatuhTempo"] as const;

/** A loan application of the member that the cooperative has not yet approved. */
export class dataBelumDisetujui extends TextRecord(DATA_BELUM_DISETUJUI_KEYS) {}
export interface dataBelumDisetujui extends TextMembers<(typeof DATA_BELUM_DISETUJUI_KEYS)[number]> {}

/** The member's loan applications not yet approved (listnotapprovepinjamanpembebanan). Writes nothing to the log. */
export class listBelumDisetujui {
  data?: dataBelumDisetujui[];

  static fromJson(json: unknown): listBelumDisetujui {
    const o = asObject(json);
    const r = new listBelumDisetujui();
    r.data = reqList(o, "data", (j) => {
      texts(j, DATA_BELUM_DISETUJUI_DROPPED);
      return dataBelumDisetujui.fromJson(j);
    });
    optText(o, "status");
    optText(o, "message");
    return r;
  }

  static async connectionAPI(cif: string, branch: string, cabang: string): Promise<listBelumDisetujui> {
    const url = new URLApi().urlListNotApprovePinjamanPembebanan;
    const body = { token: settings.apiToken, cif, branch, cabang };
    return listBelumDisetujui.fromJson(await postCall(url, body, { urlLabel: null, replyLabel: null }));
  }
}
