import { asObject, isObject, optText, DecodeError, type JsonObject } from "../util/decode";

/** The registered top-up: "pesan" is its order code. */
export class Data {
  pesan?: string;

  static fromJson(json: unknown): Data {
    const r = new Data();
    r.pesan = optText(asObject(json, "data"), "pesan");
    return r;
  }

  toJson(): { pesan: string | null } {
    return { pesan: this.pesan ?? null };
  }
}

/** Unlike most replies, "data" is one object, not a list. */
export class PengajuanTopUpResponse {
  status?: string;
  message?: string;
  /** Absent when the reply had no "data" or "data": null. */
  data?: Data;

  static fromJson(json: unknown): PengajuanTopUpResponse {
    const o = asObject(json);
    const r = new PengajuanTopUpResponse();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    const d = o.data;
    if (d !== undefined && d !== null) {
      if (!isObject(d)) throw new DecodeError('"data" is not a JSON object');
      r.data = Data.fromJson(d);
    }
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}
