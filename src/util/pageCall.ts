import { postJson, type ConfigurableClient } from "./http";
import { log } from "./log";
import { fieldLines } from "./recordCall";
import type { JsonObject } from "./decode";

// Requests that a screen posts itself, on the configurable client it owns: the screen builds the request
// record, this posts its body (headers emptied, content type application/json, the screen's extra headers),
// logs the address, the fields sent other than the token, and the reply, and hands the reply to the record.

export interface PageRequest {
  toJson(): Record<string, unknown>;
  /** Log lines of the fields sent; by default "key: value" for every body key but "token". */
  logLines?(): string[];
}

export interface PagePostOptions {
  extraHeaders?: Record<string, string>;
  /** Prefix of the reply's log line; the bare reply when empty. */
  replyLabel?: string;
}

export async function postPageRequest<R>(
  client: ConfigurableClient,
  url: string,
  request: PageRequest,
  decode: (json: JsonObject) => R,
  options: PagePostOptions = {},
): Promise<R> {
  const body = request.toJson();
  const logBefore = [["URL: ", url], ...(request.logLines?.() ?? fieldLines(body)).map((l) => [l])];
  const reply = await postJson({
    client,
    url,
    body,
    headers: options.extraHeaders,
    emptyDefaultHeaders: true,
    logBefore,
  });
  log(options.replyLabel ?? "", reply);
  return decode(reply);
}
