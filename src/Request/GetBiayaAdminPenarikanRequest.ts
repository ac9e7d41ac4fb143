import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { BodyRecord } from "../util/records";
import { GetBiayaAdminPenarikanResponse } from "../Response/GetBiayaAdminPenarikanResponse";

/** The admin fee of a withdrawal amount; posted by the withdrawal screen on its own client. */
/** `nominal`: the typed amount without its "," separators. */
export class GetBiayaAdminPenarikanRequest
  extends BodyRecord(["token", ["cif", "text?"], "nominal"])
  implements PageRequest
{
  /** The request with the stored "cif" (null when not stored). */
  static create(nominal: string): GetBiayaAdminPenarikanRequest {
    return new GetBiayaAdminPenarikanRequest(settings.apiToken, util.getString("cif") ?? null, nominal);
  }

  post(client: ConfigurableClient): Promise<GetBiayaAdminPenarikanResponse> {
    return postPageRequest(client, new URLApi().urlGetBiayaAdminPenarikan, this, (j) =>
      GetBiayaAdminPenarikanResponse.fromJson(j),
    );
  }

  logLines(): string[] {
    return [
      `nominal: ${this.nominal}`,
      `branch: ${util.getString("branch") ?? "null"}`,
      `cif: ${this.cif ?? "null"}`,
    ];
  }
}
