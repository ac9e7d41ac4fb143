import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../util/prefs";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { BodyRecord } from "../util/records";
import { ListNotApprovedTopUpResponse } from "../Response/ListNotApprovedTopUpResponse";

/** The member's top-ups not yet approved between two days; posted by the pending list on its own client. */
/** `tglmulai` and `tglakhir` are "yyyyMMdd". */
export class ListNotApprovedTopUpRequest
  extends BodyRecord(["token", "branch", "cabang", "cif", "tglmulai", "tglakhir"])
  implements PageRequest
{
  /** Fails when "branch", "cabang" or "cif" is not stored. */
  static create(tglmulai: string, tglakhir: string): ListNotApprovedTopUpRequest {
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    const cif = requirePref("cif");
    return new ListNotApprovedTopUpRequest(settings.apiToken, branch, cabang, cif, tglmulai, tglakhir);
  }

  post(client: ConfigurableClient): Promise<ListNotApprovedTopUpResponse> {
    return postPageRequest(client, new URLApi().urlListNotApprovedTopUp, this, (j) =>
      ListNotApprovedTopUpResponse.fromJson(j),
    );
  }
}
