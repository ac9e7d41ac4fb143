import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { fieldLines, postRecord } from "../util/recordCall";
import { CekLoginVEXOByTipeResponse } from "../Response/CekLoginVEXOByTipeResponse";

export class CekLoginVEXOByTipeRequest {
  constructor(
    public token: string,
    /** The phone number or e-mail address exactly as typed. */
    public emailtelp: string,
    /** "2" phone number, "1" e-mail address. */
    public tipe: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, emailtelp: this.emailtelp, tipe: this.tipe };
  }

  static async connectionAPI(emailtelp: string, tipe: string): Promise<CekLoginVEXOByTipeResponse> {
    const url = new URLApi().urlCekLoginVexoByTipe;
    const request = new CekLoginVEXOByTipeRequest(settings.apiToken, emailtelp, tipe);
    const body = request.toJson();
    return postRecord(url, body, (j) => CekLoginVEXOByTipeResponse.fromJson(j), {
      logLines: fieldLines(body),
    });
  }
}
