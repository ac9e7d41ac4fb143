import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { braceLine, objectReply, postCall } from "../util/callClass";

/** Records the file name of the member's uploaded profile photo. */
export class updateVerifikasiKTP {
  status?: string;

  static fromJson(json: unknown): updateVerifikasiKTP {
    return Object.assign(new updateVerifikasiKTP(), { status: objectReply(json).status });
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
    return updateVerifikasiKTP.fromJson(
      await postCall(url, body, { logLines: [braceLine(body)], replyLabel: "Print: " }),
    );
  }
}
