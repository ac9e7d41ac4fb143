import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { fieldLines, postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";
import { CekLoginVEXOByTipeResponse } from "../Response/CekLoginVEXOByTipeResponse";

/** `emailtelp`: the phone number or e-mail address exactly as typed; `tipe`: "2" phone number, "1" e-mail address. */
export class CekLoginVEXOByTipeRequest extends BodyRecord(["token", "emailtelp", "tipe"]) {
  static async connectionAPI(emailtelp: string, tipe: string): Promise<CekLoginVEXOByTipeResponse> {
    const url = new URLApi().urlCekLoginVexoByTipe;
    const request = new CekLoginVEXOByTipeRequest(settings.apiToken, emailtelp, tipe);
    const body = request.toJson();
    return postRecord(url, body, (j) => CekLoginVEXOByTipeResponse.fromJson(j), {
      logLines: fieldLines(body),
    });
  }
}
