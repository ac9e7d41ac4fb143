import { asObject, optObject, optText, parseJsonObject, reqObject, type JsonObject } from "./decode";
import { post } from "./http";
import { log } from "./log";

// The call classes' shared post on the plain client: the address and the caller's lines go to the debug log,
// the body is posted as JSON text, and the reply text is logged under the caller's label whatever its status.

export interface CallOptions {
  /** Prefix of the address line, "URL: " when not given; null logs no address. */
  urlLabel?: string | null;
  /** Logged one a line after the address, before the post; the caller leaves the token out. */
  logLines?: readonly unknown[];
  /** Headers besides the content type. */
  headers?: Record<string, string>;
  /** A line of its own between the post and the reply. */
  replyHeading?: string;
  /** Prefix of the reply's line, "" for the bare reply; null logs no reply. */
  replyLabel: string | null;
}

/** Posts the body and answers the reply text, for a caller that reads it its own way. */
export function postCallText(url: string, body: unknown, options: CallOptions): Promise<string> {
  const logBefore: unknown[][] = options.urlLabel === null ? [] : [[options.urlLabel ?? "URL: ", url]];
  for (const line of options.logLines ?? []) logBefore.push([line]);
  return post({
    client: "plain",
    url,
    body,
    headers: options.headers,
    logBefore,
    logReply: (text) => {
      if (options.replyHeading !== undefined) log(options.replyHeading);
      if (options.replyLabel !== null) log(options.replyLabel, text);
    },
  });
}

/** Posts the body; the reply must be a JSON object. */
export async function postCall(url: string, body: unknown, options: CallOptions): Promise<JsonObject> {
  return parseJsonObject(await postCallText(url, body, options));
}

/** The fields as one line "{key:value, ...}", every field except the token, in body order. */
export function braceLine(body: Record<string, unknown>): string {
  const pairs = Object.entries(body).filter(([key]) => key !== "token");
  return `{${pairs.map(([key, value]) => `${key}:${String(value)}`).join(", ")}}`;
}

/** A reply whose "data" must be a JSON object; "status" and "message" are read first, as texts. */
export function objectReply(json: unknown): { status?: string; message?: string; data: JsonObject } {
  const o = asObject(json);
  const status = optText(o, "status");
  const message = optText(o, "message");
  return { status, message, data: reqObject(o, "data") };
}

/**
 * A reply whose "data" the caller does not need: absent or null is fine (a "success" without it is still a
 * success), another shape than an object still fails.
 */
export function envelopeReply(json: unknown): { status?: string; message?: string; data?: JsonObject } {
  const o = asObject(json);
  const status = optText(o, "status");
  const message = optText(o, "message");
  return { status, message, data: optObject(o, "data") };
}
