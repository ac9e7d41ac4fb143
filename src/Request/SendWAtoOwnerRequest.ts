import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optInt, optText } from "../util/decode";
import type { ConfigurableClient } from "../util/http";
import { postPageRequest, type PageRequest } from "../util/pageCall";

export const WA_APP_NAME = "KoperasiVEXO";
export const WA_TYPE = "wa";

/** A WhatsApp text through the message gateway; the gateway echoes it back in the same shape. */
export class SendWAtoOwnerRequest implements PageRequest {
  app_name?: string;
  body?: string;
  /** The receiving phone number, sent as a JSON integer. */
  phone?: number;
  type?: string;

  /** The withdrawal notice to `phone`. */
  static notice(phone: number, body: string): SendWAtoOwnerRequest {
    return Object.assign(new SendWAtoOwnerRequest(), { app_name: WA_APP_NAME, body, phone, type: WA_TYPE });
  }

  static fromJson(json: unknown): SendWAtoOwnerRequest {
    const o = asObject(json);
    const r = new SendWAtoOwnerRequest();
    r.app_name = optText(o, "app_name");
    r.body = optText(o, "body");
    r.phone = optInt(o, "phone");
    r.type = optText(o, "type");
    return r;
  }

  toJson(): Record<string, string | number | null> {
    return {
      app_name: this.app_name ?? null,
      body: this.body ?? null,
      phone: this.phone ?? null,
      type: this.type ?? null,
    };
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
