import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { parseIntStrict } from "../util/parse";
import { postRecord } from "../util/recordCall";
import { listPinjamanV2Response } from "../Response/listPinjamanV2Response";

export class listPinjamanV2Request {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    /** The member's rank order, a JSON number. */
    public urutanrank: number,
    /** Always 0, a JSON number. */
    public maxcicilan: number,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | number | null> {
    return {
      token: this.token,
      branch: this.branch,
      cabang: this.cabang,
      urutanrank: this.urutanrank,
      maxcicilan: this.maxcicilan,
      cif: this.cif,
    };
  }

  /** `rank` is the stored rank as decimal text; a text that is no integer sends nothing. */
  static async connectionAPI(rank: string): Promise<listPinjamanV2Response> {
    const url = new URLApi().urlListPinjamanV2;
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    const urutanrank = parseIntStrict(rank);
    if (urutanrank === undefined) throw new Error(`rank "${rank}" is not an integer`);
    const request = new listPinjamanV2Request(
      settings.apiToken,
      branch,
      cabang,
      urutanrank,
      0,
      util.getString("cif") ?? null,
    );
    return postRecord(url, request.toJson(), (j) => listPinjamanV2Response.fromJson(j));
  }
}
