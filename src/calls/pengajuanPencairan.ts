import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { asObject, DecodeError, isObject, optText } from "../util/decode";
import { postCall } from "../util/callClass";

/** The payout of a time deposit before it matures (pengajuanpencairan), sent with the operation token. */
export class pengajuanPencairan {
  status?: string;

  static fromJson(json: unknown): pengajuanPencairan {
    const o = asObject(json);
    const r = new pengajuanPencairan();
    r.status = optText(o, "status");
    optText(o, "message");
    // A success without "data" is still a requested payout: only another shape than an object fails.
    if (o.data !== undefined && o.data !== null && !isObject(o.data))
      throw new DecodeError('"data" is not a JSON object');
    return r;
  }

  static async connectionAPI(kodenota: string, accno: string): Promise<pengajuanPencairan> {
    const url = new URLApi().urlPengajuanPencairan;
    const fields = {
      kodenota,
      cif: util.getString("cif") ?? null,
      branch: util.getString("branch") ?? null,
      cabang: util.getString("cabang") ?? null,
      accno,
      tipepencairan: "TRANSFER BANK",
    };
    const body = { token: settings.operationToken, ...fields };
    const options = { logLines: [fields], replyLabel: "Print pengajuan pencairan: " };
    return pengajuanPencairan.fromJson(await postCall(url, body, options));
  }
}
