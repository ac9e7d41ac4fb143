/*
 * Checks a message, appends it to a list held per state and answers with the same fields. Every
 * check returns before the append, so a refused message leaves no entry, and sentWhatsApp reads
 * that same list.
 */
import { defineOp, defineSlice, headerKey, jsonReply, type StandInApp, type StandInContext } from "../lib.ts";
import type { StandInState } from "../state.ts";

// The WhatsApp message gateway: it records every message for GET /__dev/whatsapp and echoes it back.

export interface SentWhatsApp {
  app_name: string;
  body: string;
  phone: number;
  type: string;
  sentAt: string;
}

const messages = defineSlice("whatsapp", (): SentWhatsApp[] => []);

/** Messages the gateway accepted, oldest first. */
export function sentWhatsApp(state: StandInState): readonly SentWhatsApp[] {
  return messages(state);
}

export function registerWhatsAppOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: "/v2/message/send",
    auth: headerKey("Key", "gatewayKey"),
    data: "none",
    required: ["app_name", "body", "type"],
    handle: ({ fields: { app_name, body, type }, body: raw, state }) => {
      // The phone is read from the raw body because it must be a JSON number. It is not in the
      // required list, so the next check also covers a missing one.
      const { phone } = raw;
      if (typeof phone !== "number" || !Number.isSafeInteger(phone) || phone <= 0)
        return { status: "error", message: "phone must be a number" };
      if (type !== "wa") return { status: "error", message: "type must be wa" };
      if (body === "") return { status: "error", message: "body must not be empty" };
      messages(state).push({ app_name, body, phone, type, sentAt: new Date().toISOString() });
      return jsonReply({ app_name, body, phone, type });
    },
  });
}
