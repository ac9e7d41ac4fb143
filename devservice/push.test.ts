// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./serve.ts";

/**
 * One real server is shared by the tests in this file, so a stream left open by one test could
 * still be counted in another; each test closes its own.
 */
let server: RunningServer;
// A minimal index.html in a temporary directory stands in for a built app, so the tests need no
// build.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Koperasi VEXO</title>");
  // Port 0 lets the operating system choose a free port, so the tests take the address from
  // server.url.
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

/**
 * The parameters are unknown so that the refusal cases can send malformed values through the same
 * helper.
 */
async function post(topic: unknown, data: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.url}/__dev/push`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ topic, data }),
  });
  return { status: res.status, json: await res.json() };
}

/** Opens the event stream of the topics and reads it chunk by chunk. */
async function listen(topics: string[]) {
  const ctrl = new AbortController();
  // Offering gzip gives meaning to the later check that no Content-Encoding is set.
  const res = await fetch(`${server.url}/__dev/push/stream?topics=${encodeURIComponent(topics.join(","))}`, {
    headers: { "Accept-Encoding": "gzip" },
    signal: ctrl.signal,
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Waits for one chunk and decodes it whole; the tests expect each event to arrive as a chunk of
  // its own.
  const next = async () => decoder.decode((await reader.read()).value);
  return { res, next, close: () => ctrl.abort() };
}

describe("development push channel", () => {
  it("delivers a message to the streams of its topic only, uncompressed, and forgets a stream once its client goes", async () => {
    const a = await listen(["KoperasiVEXO_Public", "KoperasiVEXO_VX201900123"]);
    const b = await listen(["KoperasiVEXO_Public"]);
    expect(a.res.headers.get("Content-Type")).toMatch(/^text\/event-stream/);
    expect(a.res.headers.get("Content-Encoding")).toBeNull();
    // Reading the greeting proves the stream is open and leaves the message as the next chunk.
    expect(await a.next()).toBe(": connected\n\n");
    expect(await b.next()).toBe(": connected\n\n");

    const data = { title: "Undangan RAT", body: "Hadir ya" };
    expect(await post("KoperasiVEXO_VX201900123", data)).toEqual({
      status: 200,
      json: { ok: true, delivered: 1 },
    });
    expect(await a.next()).toBe(`data: ${JSON.stringify({ topic: "KoperasiVEXO_VX201900123", data })}\n\n`);
    // Both streams listen to the public topic, hence 2; the member's topic above reached only the
    // first.
    expect((await post("KoperasiVEXO_Public", { title: "Info" })).json).toEqual({ ok: true, delivered: 2 });

    a.close();
    b.close();
    // The server notices an aborted client with some delay, so the count is polled until it drops
    // to 0.
    await expect
      .poll(async () => (await post("KoperasiVEXO_Public", {})).json)
      .toEqual({ ok: true, delivered: 0 });
  });

  it("answers the open wait once a stream for the topic is open, and at once while one is", async () => {
    const topic = "KoperasiVEXO_VX202100789";
    let answered = false;
    // Not awaited yet: the request has to stay pending until a stream for its topic opens.
    const waiting = fetch(`${server.url}/__dev/push/open?topic=${topic}`).then(async (r) => {
      answered = true;
      return { status: r.status, json: (await r.json()) as unknown };
    });
    const other = await listen(["KoperasiVEXO_Public"]);
    await other.next();
    // The other stream is known to be open by now, so an unrelated topic has not ended the wait.
    expect(answered).toBe(false);
    const stream = await listen(["KoperasiVEXO_Public", topic]);
    expect(await waiting).toEqual({ status: 200, json: { open: true } });
    const again = await fetch(`${server.url}/__dev/push/open?topic=${topic}`);
    expect(await again.json()).toEqual({ open: true });
    stream.close();
    other.close();
  });

  // The cases cover a topic that is no text, a title that is no text, and data that is no object.
  it.each([
    ["", { title: "x" }],
    [42, { title: "x" }],
    ["t", { title: 1 }],
    ["t", "judul"],
    ["t", null],
  ])("refuses topic %j with data %j", async (topic, data) => {
    expect((await post(topic, data)).status).toBe(400);
  });
});
