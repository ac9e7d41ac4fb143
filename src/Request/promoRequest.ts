import { URLApi } from "../Constants/Url";
import { HTTP_CLIENT, locator } from "../injector";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { parseJson } from "../util/decode";
import { BodyRecord } from "../util/records";
import { log } from "../util/log";
import { post } from "../util/http";
import { BaseAllResponse } from "../Response/BaseAllResponse";
import { promoResponse } from "../Response/promoResponse";

/** The form body in field order; a field without a value goes as its bare name, without "=". */
export function formEncode(fields: Record<string, string | null>): string {
  return Object.entries(fields)
    .map(([k, v]) => (v === null ? encodeField(k) : `${encodeField(k)}=${encodeField(v)}`))
    .join("&");
}

function encodeField(text: string): string {
  // the standard form encoding of one name or value ("+" for a blank)
  return new URLSearchParams([["", text]]).toString().slice(1);
}

/** Decodes the promotion service's bare list: a JSON array of objects, each member a text or null. */
function promoList(text: string): promoResponse[] {
  const list = parseJson(text);
  if (!Array.isArray(list)) throw new Error("promotion reply is not a list");
  return list.map((item) => promoResponse.fromJson(item));
}

/** `branch` carries the stored "cabang" (not "branch"); null when not stored. */
export class promoRequest extends BodyRecord(["token", ["branch", "text?"]]) {
  /** Current promotions, over the shared client (its interceptor logs the request without the token). */
  static async connectionAPI(): Promise<BaseAllResponse<promoResponse>> {
    try {
      const client = await locator.get(HTTP_CLIENT).client();
      const url = new URLApi().urlPromo;
      const request = new promoRequest(settings.apiToken, util.getString("cabang") ?? null);
      const text = await post({
        client,
        url,
        body: request.toJson(),
        contentType: "application/x-www-form-urlencoded",
        // after the interceptor has logged the fields as a map
        encode: formEncode,
        clientDecodes: true,
        logBefore: [
          ["URL: ", url],
          ["branch: ", String(request.branch)],
        ],
      });
      const list = promoList(text);
      log(list.map((p) => p.toJson()));
      return new BaseAllResponse(list);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      throw new Error(`Exception occured: ${String(error)} stackTrace: ${stack}`);
    }
  }
}
