import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { BodyRecord } from "../util/records";
import { ListPengajuanWithdrawResponse } from "../Response/ListPengajuanWithdrawResponse";

/** The member's withdrawal requests; posted by the withdrawal list screen on its own client. */
export class ListPengajuanWithdrawRequest
  extends BodyRecord(["token", ["cif", "text?"], "cabang"])
  implements PageRequest
{
  /** The request with the stored "cif" (null when not stored); fails when "cabang" is not stored. */
  static create(): ListPengajuanWithdrawRequest {
    const cabang = requirePref("cabang");
    return new ListPengajuanWithdrawRequest(settings.apiToken, util.getString("cif") ?? null, cabang);
  }

  logLines(): string[] {
    return [`cabang: ${this.cabang}`, `cif: ${String(this.cif)}`];
  }

  post(client: ConfigurableClient): Promise<ListPengajuanWithdrawResponse> {
    return postPageRequest(client, new URLApi().urlListPengajuanWithdraw, this, (j) =>
      ListPengajuanWithdrawResponse.fromJson(j),
    );
  }
}
