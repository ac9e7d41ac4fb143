import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { BodyRecord } from "../util/records";
import { PengajuanTopUpResponse } from "../Response/PengajuanTopUpResponse";

/**
 * Registers a top-up request. The savings screen posts it to `urlPengajuanTopUp`, the top-up screen to
 * `urlPengajuanTopUpTF`; the body is the same. `nominal` is the unique amount (typed amount plus the addend)
 * as decimal text, `accno` the AccountNumber of the savings account to credit.
 */
export class PengajuanTopUpRequest
  extends BodyRecord(["token", "branch", "cabang", ["cif", "text?"], "nominal", "accno"])
  implements PageRequest
{
  /** The stored "cif" is sent as null when absent; fails when "branch" or "cabang" is not stored. */
  static create(nominal: string, accno: string): PengajuanTopUpRequest {
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    return new PengajuanTopUpRequest(
      settings.apiToken,
      branch,
      cabang,
      util.getString("cif") ?? null,
      nominal,
      accno,
    );
  }

  post(client: ConfigurableClient, url: string): Promise<PengajuanTopUpResponse> {
    return postPageRequest(client, url, this, (j) => PengajuanTopUpResponse.fromJson(j));
  }
}
