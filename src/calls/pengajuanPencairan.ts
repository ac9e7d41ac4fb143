import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../flows/state";
import { asObject, DecodeError, isObject, optText, parseJsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";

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
    log("URL: ", url);
    log(fields);
    const reply = await plainPostText(url, JSON.stringify({ token: settings.operationToken, ...fields }));
    log("Print pengajuan pencairan: ", reply.text);
    return pengajuanPencairan.fromJson(parseJsonObject(reply.text));
  }
}
