import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { requirePref } from "../util/prefs";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { UpdateBuktiTrfTopUpResponse } from "../Response/UpdateBuktiTrfTopUpResponse";
import { BuktiTrfRecord } from "./recordBases";

/** Records the uploaded transfer proof of a top-up; posted by the confirmation page on its own client. */
export class UpdateBuktiTrfTopUpRequest extends BuktiTrfRecord implements PageRequest {
  /** Fails when "branch" or "cabang" is not stored. */
  static create(kodenota: string, filebuktitrf: string): UpdateBuktiTrfTopUpRequest {
    const branch = requirePref("branch");
    const cabang = requirePref("cabang");
    return new UpdateBuktiTrfTopUpRequest(settings.apiToken, branch, cabang, kodenota, filebuktitrf);
  }

  post(client: ConfigurableClient): Promise<UpdateBuktiTrfTopUpResponse> {
    return postPageRequest(client, new URLApi().urlUpdateBuktiTrfTopUp, this, (j) =>
      UpdateBuktiTrfTopUpResponse.fromJson(j),
    );
  }
}
