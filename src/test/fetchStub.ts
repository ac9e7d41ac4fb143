import { vi } from "vitest";

// Record tests without a service: every fetch answers a reply given by the test, and every request is kept
// (address, headers, body text) so that tests can check body keys, their order and their JSON types.

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  /** The body as sent: a text for JSON posts, a FormData for multipart. */
  body: unknown;
  /** The JSON body parsed, keys in the order sent (undefined for non-JSON bodies). */
  json?: Record<string, unknown>;
}

export type StubReply = { status?: number; body: unknown } | { status?: number; text: string } | Error;

function headersOf(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(h ?? {}).forEach((v, k) => (out[k] = v));
  return out;
}

export function stubFetch(reply: StubReply | ((req: SentRequest) => StubReply)) {
  const sent: SentRequest[] = [];
  const spy = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const req = input instanceof Request ? input : undefined;
    const url = req ? req.url : String(input);
    const headers = headersOf(req ? req.headers : init?.headers);
    let body: unknown = init?.body;
    if (req && body === undefined) body = await req.clone().text();
    let json: Record<string, unknown> | undefined;
    if (typeof body === "string") {
      try {
        json = JSON.parse(body) as Record<string, unknown>;
      } catch {
        json = undefined;
      }
    }
    const entry: SentRequest = { url, headers, body, json };
    sent.push(entry);
    const r = typeof reply === "function" ? reply(entry) : reply;
    if (r instanceof Error) throw r;
    const text = "text" in r ? r.text : JSON.stringify(r.body);
    return new Response(text, {
      status: r.status ?? 200,
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
  });
  return {
    sent,
    last: () => sent[sent.length - 1]!,
    restore: () => spy.mockRestore(),
  };
}

/** The keys of a sent JSON body, in order, with their JSON types ("text", "int", "null", ...). */
export function keyTypes(json: Record<string, unknown> | undefined): [string, string][] {
  return Object.entries(json ?? {}).map(([k, v]) => [
    k,
    v === null ? "null" : typeof v === "string" ? "text" : Number.isInteger(v) ? "int" : typeof v,
  ]);
}
