import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { anyToText, asObject, isObject, optText, DecodeError, type JsonObject } from "../util/decode";
import { postCall } from "../util/callClass";
import { registerSecret } from "../util/log";

/** Stores a new PIN; the reply's data "PINPelanggan" holds it scrambled as the service keeps it. */
export class updatePin {
  status?: string;
  /**
   * A copy of the reply's "data". Absent when the reply has none: the service has changed the PIN all the
   * same, so the caller stores the PIN it sent.
   */
  data?: JsonObject;

  /** The new PIN as the service keeps it (scrambled), as text; absent when the reply has none. */
  get PINPelanggan(): string | undefined {
    return anyToText(this.data?.PINPelanggan);
  }

  static fromJson(json: unknown): updatePin {
    const o = asObject(json);
    const r = new updatePin();
    r.status = optText(o, "status");
    optText(o, "message");
    const data = o.data;
    if (data !== undefined && data !== null) {
      if (!isObject(data)) throw new DecodeError('"data" is not a JSON object');
      r.data = { ...data };
    } else if (r.status !== "success") {
      // only a success may come without "data" (the service holds the new PIN)
      throw new DecodeError('"data" is missing');
    }
    return r;
  }

  static async connectionAPI(cif: string, pin: string, branch: string, cabang: string): Promise<updatePin> {
    registerSecret(pin);
    const url = new URLApi().urlUpdatePINPelanggan;
    const body = { token: settings.apiToken, cif, pin, branch, cabang };
    // the log redacts the scrambled "PINPelanggan" of this reply
    return updatePin.fromJson(await postCall(url, body, { urlLabel: null, replyLabel: "Print: " }));
  }
}
