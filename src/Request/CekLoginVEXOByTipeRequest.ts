import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { recordPost } from "../util/http";
import { log } from "../util/log";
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
    log("URL: ", url);
    log("emailtelp: ", emailtelp);
    log("tipe: ", tipe);
    const reply = CekLoginVEXOByTipeResponse.fromJson(await recordPost(url, request.toJson()));
    log(reply.toJson());
    return reply;
  }
}
