import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { envelopeReply, postCall } from "../util/callClass";

/** A withdrawal request to one of the member's saved bank accounts; "success" means accepted. */
export class tarikDana {
  status?: string;

  /**
   * Nothing of "data" is kept, so a "success" without it is still filed and a refusal without it (the service's
   * error envelope, whatever the HTTP status) is still a refusal; "data" of another shape than an object fails.
   */
  static fromJson(json: unknown): tarikDana {
    return Object.assign(new tarikDana(), { status: envelopeReply(json).status });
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
    const logLines = [
      "------Body------",
      `cif: ${cif}`,
      `norek (No Tujuan): ${norek}`,
      `accno (No Simpanan): ${accno}`,
      `namarek: ${namarek}`,
      `nominal: ${nominal}`,
      `branch: ${branch}`,
      `cabang: ${cabang}`,
      `biayaadmin: ${biayaadmin}`,
    ];
    const options = { logLines, replyHeading: "------Response------", replyLabel: "Response: " };
    return tarikDana.fromJson(await postCall(url, body, options));
  }
}
