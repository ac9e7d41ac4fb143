import { afterEach, beforeEach } from "vitest";

// The requests the app sends, recorded on their way to the stand-in (which still answers them), so that tests
// can count them and read their JSON bodies.

export interface Sent {
  path: string;
  /** The JSON body, keys in the order sent; undefined for a form. */
  body?: Record<string, unknown>;
  /** The multipart form of an upload. */
  form?: FormData;
}

/** Records every request of each test of the block; `to(path)` answers those sent to a path so far. */
export function useSentRequests(): { to(path: string): Sent[] } {
  let sent: Sent[] = [];
  let real: typeof fetch | undefined;
  beforeEach(() => {
    sent = [];
    const through = globalThis.fetch;
    real = through;
    globalThis.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      let body: unknown = init?.body;
      if (body === undefined && input instanceof Request) {
        const type = input.headers.get("content-type") ?? "";
        body = type.includes("multipart") ? await input.clone().formData() : await input.clone().text();
      }
      const entry: Sent = { path: new URL(url).pathname };
      if (typeof body === "string") {
        try {
          entry.body = JSON.parse(body) as Record<string, unknown>;
        } catch {
          // not JSON
        }
      } else if (body instanceof FormData) entry.form = body;
      sent.push(entry);
      return through(input, init);
    };
  });
  afterEach(() => {
    if (real) globalThis.fetch = real;
  });
  return { to: (path) => sent.filter((s) => s.path === path) };
}
