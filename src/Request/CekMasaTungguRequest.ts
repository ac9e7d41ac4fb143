import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { postRecord } from "../util/recordCall";
import { util } from "../util/prefs";
import { asObject, optText } from "../util/decode";
import { CekMasaTungguResponse } from "../Response/CekMasaTungguResponse";

export class CekMasaTungguRequest {
  constructor(
    public token: string,
    public branch: string | null,
    public cabang: string | null,
    public CIF: string | null,
  ) {}

  static fromJson(json: unknown): CekMasaTungguRequest {
    const o = asObject(json);
    const text = (k: string) => optText(o, k) ?? null;
    return new CekMasaTungguRequest(optText(o, "token") ?? "", text("branch"), text("cabang"), text("CIF"));
  }

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, CIF: this.CIF };
  }

  /** Whether the member may apply for a loan now; none of the stored values is required. */
  static async connectionAPI(): Promise<CekMasaTungguResponse> {
    const url = new URLApi().urlCekMasaTunggu;
    const branch = util.getString("branch") ?? null;
    const cabang = util.getString("cabang") ?? null;
    const cif = util.getString("cif") ?? null;
    const request = new CekMasaTungguRequest(settings.apiToken, branch, cabang, cif);
    const logLines = [`branch: ${String(branch)}`, `cabang: ${String(cabang)}`, `cIF: ${String(cif)}`];
    return postRecord(url, request.toJson(), (j) => CekMasaTungguResponse.fromJson(j), { logLines });
  }
}
