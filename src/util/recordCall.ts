import type { JsonObject } from "./decode";
import { recordPost } from "./http";
import { log } from "./log";

// The request records' shared call: the address and the fields sent go to the debug log (never the token),
// the body is posted on a new configurable client, and the decoded reply is logged.

/** The body as logged: every field except the token, in body order. */
export function loggedFields(body: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...fields } = body;
  return fields;
}

export async function postRecord<R extends { toJson(): unknown }>(
  url: string,
  body: Record<string, unknown>,
  decode: (json: JsonObject) => R,
): Promise<R> {
  log("URL: ", url);
  log(loggedFields(body));
  const reply = decode(await recordPost(url, body));
  log(reply.toJson());
  return reply;
}
