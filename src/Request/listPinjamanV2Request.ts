import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { parseIntStrict } from "../util/parse";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { listPinjamanV2Response } from "../Response/listPinjamanV2Response";

/** `urutanrank`: the member's rank order; `maxcicilan`: always 0. Both JSON numbers. */
export class listPinjamanV2Request extends BodyRecord([
  "token",
  "branch",
  "cabang",
  ["urutanrank", "int"],
  ["maxcicilan", "int"],
  ["cif", "text?"],
]) {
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
