import type { JsonObject } from "./decode";
import { postJson } from "./http";
import { log } from "./log";

// The request records' shared call: the address and the fields sent go to the debug log (never the token),
// the body is posted on a new configurable client, and the decoded reply is logged.

/** The body as logged: every field except the token, in body order. */
export function loggedFields(body: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...fields } = body;
  return fields;
}

/** The body as "key: value" lines, every field except the token, in body order. */
export function fieldLines(body: Record<string, unknown>): string[] {
  return Object.entries(loggedFields(body)).map(([key, value]) => `${key}: ${String(value)}`);
}

export interface RecordOptions<R = unknown> {
  /** Lines logged instead of the fields as one JSON object; the caller leaves the token out. */
  logLines?: readonly string[];
  /** What of the decoded reply is logged; the whole record unless given. */
  loggedReply?: (reply: R) => unknown;
}

export async function postRecord<R extends { toJson(): unknown }>(
  url: string,
  body: Record<string, unknown>,
  decode: (json: JsonObject) => R,
  options: RecordOptions<R> = {},
): Promise<R> {
  const logBefore = [
    ["URL: ", url],
    ...(options.logLines ? options.logLines.map((l) => [l]) : [[loggedFields(body)]]),
  ];
  const reply = decode(
    await postJson({ client: "newClient", url, body, emptyDefaultHeaders: true, logBefore }),
  );
  log(options.loggedReply ? options.loggedReply(reply) : reply.toJson());
  return reply;
}
