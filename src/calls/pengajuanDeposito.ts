import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, DecodeError, isObject, optText } from "../util/decode";
import { postCall } from "../util/callClass";

/** The application for a time deposit (PengajuanDeposito); made when "status" is "success". */
export class pengajuanDeposito {
  status?: string;
  message?: string;

  static fromJson(json: unknown): pengajuanDeposito {
    const o = asObject(json);
    const r = new pengajuanDeposito();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    // A success without "data" is still a booked application: only another shape than an object fails.
    if (o.data !== undefined && o.data !== null && !isObject(o.data))
      throw new DecodeError('"data" is not a JSON object');
    return r;
  }

  /** `nominal` goes out as a JSON integer; anything else sends nothing. */
  static async connectionAPI(
    branch: string,
    cabang: string,
    cif: string,
    financeproduct: string,
    accno: string,
    nominal: number,
    tgl: string,
    tipesumber: string,
  ): Promise<pengajuanDeposito> {
    if (!Number.isSafeInteger(nominal)) throw new Error(`nominal ${nominal} is not a whole amount`);
    const url = new URLApi().urlPengajuanDeposito;
    const fields = { branch, cabang, cif, financeproduct, accno, nominal, tgl, tipesumber };
    const body = { token: settings.apiToken, ...fields };
    return pengajuanDeposito.fromJson(
      await postCall(url, body, { logLines: [fields], replyLabel: "Result: " }),
    );
  }
}
