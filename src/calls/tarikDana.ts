import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** A withdrawal request to one of the member's saved bank accounts; "success" means accepted. */
export class tarikDana {
  status?: string;

  static fromJson(json: unknown): tarikDana {
    const o = asObject(json);
    const r = new tarikDana();
    r.status = optText(o, "status");
    optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  /** `biayaadmin` is the fee of GetBiayaAdminPenarikan in whole rupiah; the service sets the approval itself. */
  static async connectionAPI(
    cif: string,
    norek: string,
    namarek: string,
    nominal: string,
    branch: string,
    cabang: string,
    accno: string,
    beritaacara: string,
    biayaadmin: string,
  ): Promise<tarikDana> {
    const url = new URLApi().urlPenarikanDana;
    const body = {
      token: settings.apiToken,
      cif,
      norek,
      namarek,
      nominal,
      branch,
      cabang,
      accno,
      beritaacara,
      statusapproved: "Not Approved",
      biayaadmin,
    };
    log("URL: ", url);
    log("------Body------");
    log("cif: ", cif);
    log("norek (No Tujuan): ", norek);
    log("accno (No Simpanan): ", accno);
    log("namarek: ", namarek);
    log("nominal: ", nominal);
    log("branch: ", branch);
    log("cabang: ", cabang);
    log("biayaadmin: ", biayaadmin);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("------Response------");
    log("Response: ", reply.text);
    return tarikDana.fromJson(parseJsonObject(reply.text));
  }
}
