// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ANDROID_APP_ORIGIN, startServer, type RunningServer } from "./serve.ts";

let server: RunningServer;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Koperasi VEXO</title>");
  writeFileSync(join(dist, "assets", "index-abc123.js"), `console.log(${JSON.stringify("x".repeat(4000))});`);
  server = await startServer({ port: 0, distDir: dist });
});
afterAll(() => server.close());

describe("startServer", () => {
  it("listens on a free loopback port", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.url).not.toMatch(/:0$/);
  });

  it.each(["/", "/home", "/some/deep/route"])("answers the app's page %s with index.html", async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("Koperasi VEXO");
  });

  it("serves built assets compressed and cacheable; a missing asset is 404, not the page", async () => {
    const res = await fetch(`${server.url}/assets/index-abc123.js`, {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Encoding")).toBe("gzip");
    expect(res.headers.get("Cache-Control")).toContain("immutable");
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it("hands the stand-in's paths to the stand-in, on the same origin", async () => {
    const res = await fetch(`${server.url}/v1/FinanceProductVexo/GetStatusAnggota`, {
      method: "POST",
      body: "{}",
    });
    expect(await res.json()).toEqual({ status: "error", message: "invalid token", data: [] });
    expect((await fetch(`${server.url}/v1/FinanceProductVexo/Unknown`, { method: "POST" })).status).toBe(404);
    expect((await fetch(`${server.url}/__dev/uploads`)).status).toBe(200);
  });

  it.each([
    [ANDROID_APP_ORIGIN, ANDROID_APP_ORIGIN],
    ["https://elsewhere.example", null],
  ])("lets the Android app's web view call it from another origin: %s", async (origin, allowed) => {
    const path = `${server.url}/v1/FinanceProductVexo/GetStatusAnggota`;
    const preflight = await fetch(path, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(preflight.headers.get("Access-Control-Allow-Origin")).toBe(allowed);
    const res = await fetch(path, { method: "POST", body: "{}", headers: { Origin: origin } });
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe(allowed);
  });

  it.each([
    ["the page", "/home", undefined],
    ["an asset", "/assets/index-abc123.js", undefined],
    ["a missing asset", "/assets/missing.js", undefined],
    ["an operation", "/v1/FinanceProductVexo/GetStatusAnggota", "POST"],
  ])("forbids framing on %s", async (_name, path, method) => {
    const res = await fetch(`${server.url}${path}`, { method });
    expect(res.headers.get("X-Frame-Options")).toBe("DENY");
    expect(res.headers.get("Content-Security-Policy")).toBe("frame-ancestors 'none'");
  });
});
