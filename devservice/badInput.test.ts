// @vitest-environment node
import { spawnSync } from "node:child_process";
import { once } from "node:events";
import { connect } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn, MAX_JSON_BYTES, MAX_UPLOAD_BYTES } from "./app.ts";
import { scramble } from "./lib.ts";
import { startServer, type RunningServer } from "./serve.ts";
import { UPLOAD_PATH } from "./ops/upload.ts";
import { demo } from "./seed.ts";
import { post } from "./testing.ts";

// The stand-in under input no client should send: huge texts, huge bodies, and a process clock in another zone.

const C = "/v1/FinanceProductVexo";
/**
 * Used in process by the tests of texts and uploads. The body limit tests start a server of their
 * own, because they need real HTTP.
 */
const standIn = createStandIn();
const { apiToken: token, uploadToken, scramblerShift: shift } = standIn.config;
beforeEach(() => standIn.reset());

const budi = demo.noPassword.accounts[0]!;
const siti = demo.passwordAndSignature.accounts[0]!;

describe("overlong texts", () => {
  // The refusal alone would not show that the old password survived, so the member is looked up
  // afterwards and the PasswordApp sent back is compared with the scrambled seed password.
  it("a 1,000,000-character password is refused, nothing is kept, and the member still signs in", async () => {
    const reg = { branch: siti.Entitas, cabang: siti.CabangEntitas, cif: siti.CIF };
    const r = await post(standIn, `${C}/UpdatePassword`, { token, ...reg, password: "x".repeat(1_000_000) });
    expect(r.json.status).toBe("error");
    const lookup = await post(standIn, `${C}/CekLoginVEXOByTipe`, {
      token,
      emailtelp: demo.passwordAndSignature.NoHP,
      tipe: "2",
    });
    expect(lookup.json.status).toBe("success");
    const data = lookup.json.data as { PasswordApp: string }[];
    expect(data[0]!.PasswordApp).toBe(scramble(demo.passwordAndSignature.password, shift));
  });

  it("a password at the bound is taken", async () => {
    const reg = { branch: budi.Entitas, cabang: budi.CabangEntitas, cif: budi.CIF };
    // 256 characters are still accepted, so a change to the bound must not go below that.
    const r = await post(standIn, `${C}/UpdatePassword`, { token, ...reg, password: "x".repeat(256) });
    expect(r.json.status).toBe("success");
  });

  it("scrambles a long text character by character", () => {
    // An implementation that hands the characters over as arguments of a single call can exhaust
    // the stack at this length.
    expect(scramble("a".repeat(300_000), shift)).toHaveLength(300_000);
  });
});

describe("body limits over HTTP", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: "dist" });
  });
  afterAll(() => server.close());

  // The limit for JSON is 1 MiB. The text body has a known length and can be refused before
  // reading; the stream has none, so its bytes must be counted.
  it("a 2 MB JSON body is answered 413, stated length or streamed", async () => {
    const body = JSON.stringify({ token, emailtelp: "x".repeat(2 * 1024 * 1024), tipe: "2" });
    const stated = await fetch(`${server.url}${C}/CekLoginVEXOByTipe`, { method: "POST", body });
    expect(stated.status).toBe(413);
    const streamed = await fetch(`${server.url}${C}/CekLoginVEXOByTipe`, {
      method: "POST",
      body: endless(),
      duplex: "half",
    } as RequestInit);
    expect(streamed.status).toBe(413);
  });
});

describe("bodies of no stated length over HTTP", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, distDir: "dist" });
  });
  afterAll(() => server.close());

  const json = { "Content-Type": "application/json; charset=UTF-8" };
  const lookup = new TextEncoder().encode(
    JSON.stringify({ token, emailtelp: demo.twoBranches.NoHP, tipe: "2" }),
  );
  const clearOne = new TextEncoder().encode(JSON.stringify({ path: `${C}/CekLoginVEXOByTipe` }));

  it.each([
    ["no body, to a control", "/__dev/reset", {}, null],
    ["no body, to an operation", `${C}/CekLoginVEXOByTipe`, json, null],
    ["a chunked JSON body, to an operation", `${C}/CekLoginVEXOByTipe`, json, lookup],
    ["a chunked JSON body, to a control", "/__dev/fail/clear", json, clearOne],
  ] as const)("%s is answered as the same body of stated length", async (_what, path, headers, body) => {
    const stated = await rawPost(
      server.url,
      path,
      { ...headers, "Content-Length": String(body?.length ?? 0) },
      body && [body],
    );
    const loose = await rawPost(server.url, path, headers, body && thirds(body), body !== null);
    expect(stated.status).toBe(200);
    expect({ status: loose.status, body: loose.body }).toEqual({ status: stated.status, body: stated.body });
  });

  it("a chunked upload is taken as the same upload of stated length", async () => {
    const name = "fotottd_1_02012026000000.png";
    const form = new FormData();
    form.set("token", uploadToken);
    form.set("fileName", name);
    form.set("file", new Blob([new Uint8Array(300 * 1024).fill(7)]), name);
    const encoded = new Response(form);
    const headers = { "Content-Type": encoded.headers.get("Content-Type")! };
    const reply = await rawPost(
      server.url,
      UPLOAD_PATH,
      headers,
      thirds(new Uint8Array(await encoded.arrayBuffer())),
      true,
    );
    expect(JSON.parse(reply.body)).toEqual({ status_code: 200, message: "success" });
    const kept = server.standIn.state.uploads.get(name)?.bytes ?? new Uint8Array(0);
    // compared as one buffer: a deep comparison of 300 kB byte by byte takes seconds
    expect(Buffer.from(kept).equals(Buffer.alloc(300 * 1024, 7))).toBe(true);
  });

  it.each([
    ["a JSON operation", `${C}/CekLoginVEXOByTipe`, json, MAX_JSON_BYTES],
    ["the upload", UPLOAD_PATH, { "Content-Type": "multipart/form-data; boundary=x" }, MAX_UPLOAD_BYTES],
  ] as const)(
    "a chunked body past the limit of %s is answered 413 before it is all sent",
    async (_what, path, headers, limit) => {
      // more than the loopback's buffers can hold beyond the limit: a reply that waits for the end comes too late
      const total = 2 * limit + 16 * 1024 * 1024;
      // The node server keeps reading an unfinished body for half a second after its reply, then resets the
      // connection, and a reset drops whatever this end had not read yet: on a busy machine that can be the
      // whole reply. A try that got no byte back says nothing about the limit, so it is made again.
      let reply = await rawPost(server.url, path, headers, filler(total), true);
      for (let tries = 1; Number.isNaN(reply.status) && tries < 3; tries++)
        reply = await rawPost(server.url, path, headers, filler(total), true);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toEqual({ status: "error", message: "Payload Too Large" });
      expect(reply.sent).toBeLessThan(total);
    },
  );
});

/** A body in three chunks. */
function thirds(body: Uint8Array): Uint8Array[] {
  const cut = Math.ceil(body.length / 3);
  return [body.subarray(0, cut), body.subarray(cut, 2 * cut), body.subarray(2 * cut)];
}

/** `total` bytes in chunks of 64 kB, made as they are sent. */
function* filler(total: number): Generator<Uint8Array> {
  const chunk = new Uint8Array(64 * 1024).fill(120);
  for (let sent = 0; sent < total; sent += chunk.length) yield chunk;
}

interface RawReply {
  status: number;
  body: string;
  /** Body bytes written before the reply came. */
  sent: number;
}

/**
 * A POST written on a socket as it is: with the given headers only (no body and no length when `chunks` is
 * null; "Transfer-Encoding: chunked" when `chunked`), sending no further chunk once the reply has begun.
 */
async function rawPost(
  base: string,
  path: string,
  headers: Record<string, string>,
  chunks: Iterable<Uint8Array> | null,
  chunked = false,
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  const socket = connect(Number(port), hostname);
  const received: Buffer[] = [];
  socket.on("data", (d: Buffer) => received.push(d));
  // the server may drop the connection while the unread rest is still coming
  socket.on("error", () => undefined);
  // not events.once: the error of a dropped connection must not reject the wait
  const closed = new Promise<void>((done) => socket.once("close", () => done()));
  await once(socket, "connect");
  const head = [`POST ${path} HTTP/1.1`, `Host: ${hostname}:${port}`, "Connection: close"];
  for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
  if (chunked) head.push("Transfer-Encoding: chunked");
  socket.write(`${head.join("\r\n")}\r\n\r\n`);
  let sent = 0;
  for (const chunk of chunks ?? []) {
    if (received.length > 0 || socket.destroyed) break;
    const frame = chunked
      ? Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from("\r\n")])
      : chunk;
    sent += chunk.length;
    if (!socket.write(frame))
      await Promise.race([new Promise((drained) => socket.once("drain", drained)), closed]);
  }
  if (!socket.destroyed) socket.end(chunked && received.length === 0 ? "0\r\n\r\n" : "");
  await closed;
  const text = Buffer.concat(received).toString("latin1");
  const split = text.indexOf("\r\n\r\n");
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
  let body = text.slice(split + 4);
  if (/^transfer-encoding: *chunked/im.test(text.slice(0, split))) body = unchunk(body);
  return { status, body: Buffer.from(body, "latin1").toString("utf8"), sent };
}

function unchunk(text: string): string {
  let out = "";
  for (let at = 0; ;) {
    const eol = text.indexOf("\r\n", at);
    const size = parseInt(text.slice(at, eol), 16);
    if (!(size > 0)) return out;
    out += text.slice(eol + 2, eol + 2 + size);
    at = eol + 2 + size + 2;
  }
}

/** A body that never ends: only a server that counts as it reads can answer it. */
function endless(): ReadableStream<Uint8Array> {
  const chunk = new Uint8Array(64 * 1024).fill(120);
  // The same 64 KiB chunk is handed out on each pull, so memory stays flat. The count passes 1 MiB
  // with the 17th chunk.
  return new ReadableStream({ pull: (ctrl) => ctrl.enqueue(chunk) });
}

describe("upload limit", () => {
  const upload = (body: BodyInit, headers: Record<string, string> = {}) =>
    standIn.app.request(UPLOAD_PATH, { method: "POST", body, headers, duplex: "half" } as RequestInit);

  it("takes a file larger than a JSON body may be", async () => {
    // 2 MiB is over the JSON limit but well under the 20 MiB for uploads, which shows that the
    // upload path has its own limit.
    const form = new FormData();
    form.set("token", uploadToken);
    form.set("fileName", "fotottd_1_01012026000000.png");
    form.set("file", new Blob([new Uint8Array(2 * 1024 * 1024)]), "fotottd_1_01012026000000.png");
    expect(await (await upload(form)).json()).toMatchObject({ message: "success" });
  });

  it("answers 413 past 20 MB, from the stated length or while reading, and keeps nothing", async () => {
    const stated = await upload(endless(), { "Content-Length": String(21 * 1024 * 1024) });
    expect(stated.status).toBe(413);
    expect((await upload(endless(), { "Content-Type": "multipart/form-data; boundary=x" })).status).toBe(413);
    // Seeded uploads are there from the start, so only entries added since then count.
    expect([...standIn.state.uploads.values()].filter((u) => !u.seeded)).toEqual([]);
  });
});

describe("dates in Asia/Jakarta", () => {
  it("a transfer booked at 18:00 UTC on a UTC machine carries the next day's Jakarta date", () => {
    // The script path is relative, so the tests must run from the project root. 18:00 UTC plus
    // seven hours is 01:00 on 11 March in Jakarta.
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", "devservice/bookingClockProbe.ts", "2026-03-10T18:00:00Z"],
      {
        env: { ...process.env, TZ: "UTC" },
        encoding: "utf8",
      },
    );
    // Checked before parsing, so a crash in the probe shows its own message instead of a JSON
    // error.
    expect(run.stderr).toBe("");
    // the probe's process really is on UTC
    expect(JSON.parse(run.stdout)).toEqual({ hour: 18, booked: ["2026-03-11 01:00:00"] });
  });
});
