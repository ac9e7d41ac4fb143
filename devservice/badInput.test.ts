// @vitest-environment node
import { spawnSync } from "node:child_process";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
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
    // Port 0 lets the system pick a free port, so parallel runs do not collide; server.url carries
    // the one chosen.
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
