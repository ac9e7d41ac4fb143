import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../flows/state";
import { asObject, optText, parseJsonObject, reqObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

/** Records the file name of the member's uploaded profile photo. */
export class updateVerifikasiKTP {
  status?: string;

  static fromJson(json: unknown): updateVerifikasiKTP {
    const o = asObject(json);
    const r = new updateVerifikasiKTP();
    r.status = optText(o, "status");
    optText(o, "message");
    reqObject(o, "data");
    return r;
  }

  static async connectionAPI(fotoProfile: string): Promise<updateVerifikasiKTP> {
    const url = new URLApi().urlUpdateFotoOrangDanKTP;
    const cif = util.getString("cif") ?? null;
    const branch = util.getString("branch") ?? null;
    const cabang = util.getString("cabang") ?? null;
    // "fotoorang" and "fotoktp" carry their own names as values
    const body = {
      token: settings.operationToken,
      cif,
      fotoorang: "fotoorang",
      fotoktp: "fotoktp",
      branch,
      cabang,
      FotoProfile: fotoProfile,
    };
    log("URL: ", url);
    log(
      `{cif:${String(cif)}, fotoorang:fotoorang, fotoktp:fotoktp, branch:${String(branch)}, cabang:${String(cabang)}, FotoProfile:${fotoProfile}}`,
    );
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    return updateVerifikasiKTP.fromJson(parseJsonObject(reply.text));
  }
}
