import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";
import { BodyRecord } from "../util/records";

export const WA_APP_NAME = "KoperasiVEXO";
export const WA_TYPE = "wa";

/**
 * A WhatsApp text through the message gateway; the gateway echoes it back in the same shape. `phone` is the
 * receiving phone number, sent as a JSON integer.
 */
export class SendWAtoOwnerRequest
  extends BodyRecord([
    ["app_name", "text?"],
    ["body", "text?"],
    ["phone", "int?"],
    ["type", "text?"],
  ])
  implements PageRequest
{
  /** The withdrawal notice to `phone`. */
  static notice(phone: number, body: string): SendWAtoOwnerRequest {
    return new SendWAtoOwnerRequest(WA_APP_NAME, body, phone, WA_TYPE);
  }

  /** Posts the message on the screen's client with the gateway key; answers the gateway's echo. */
  post(client: ConfigurableClient, url = new URLApi().urlGatewaySend): Promise<SendWAtoOwnerRequest> {
    return postPageRequest(client, url, this, (j) => SendWAtoOwnerRequest.fromJson(j), {
      extraHeaders: { Key: settings.gatewayKey },
      replyLabel: "Print Send WA to Owner: ",
    });
  }

  logLines(): string[] {
    return [
      `app_name: ${this.app_name ?? "null"}`,
      `body: ${this.body ?? "null"}`,
      `phone:${this.phone ?? "null"}`,
      `type: ${this.type ?? "null"}`,
    ];
  }
}
