// @vitest-environment node
// Node's own fetch, FormData and Blob: the page environment's Blob does not cross into Node's fetch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AddressInfo } from "node:net";
import { Hono } from "hono";
import { serve, type ServerType } from "@hono/node-server";
import { uploadMediawithRetry } from "./uploadMediawithRetry";
import { overrideSettings, resetSettings } from "../settings";
import { setLogSink } from "./log";

const TOKEN = "UploadToken0123456789ab";

interface Received {
  keys: string[];
  token: unknown;
  fileName: unknown;
  file?: { name: string; type: string; text: string };
  contentType: string;
}

let received: Received[] = [];
let reply: { status: number; body: string } = { status: 200, body: "" };
let server: ServerType;

beforeAll(async () => {
  const app = new Hono();
  app.post("/v1/tirelgram/uploadFTPMenu", async (c) => {
    const form = await c.req.formData();
    const file = form.get("file");
    received.push({
      keys: [...form.keys()],
      token: form.get("token"),
      fileName: form.get("fileName"),
      // the server's File, not the page's: compare by shape
      file:
        typeof file === "object" && file !== null
          ? { name: file.name, type: file.type, text: await file.text() }
          : undefined,
      contentType: c.req.header("content-type") ?? "",
    });
    return c.body(reply.body, reply.status as 200, { "content-type": "application/json; charset=utf-8" });
  });
  const port = await new Promise<number>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) =>
      resolve(info.port),
    );
  });
  overrideSettings({ uploadHost: `http://127.0.0.1:${port}`, uploadToken: TOKEN, debugLog: true });
});

afterAll(() => {
  server.close();
  resetSettings();
});

let lines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;
beforeEach(() => {
  received = [];
  lines = [];
  restoreSink = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  if (restoreSink) setLogSink(restoreSink);
});

function answer(body: string, status = 200) {
  reply = { status, body };
}

const photo = () => new Blob(["\u0089PNG-bytes"], { type: "image/png" });

describe("uploadMediawithRetry.upload", () => {
  it("posts token, fileName and file in this order, the file named and typed as a plain byte stream", async () => {
    answer(JSON.stringify({ status_code: 200, message: "success" }));
    const result = await uploadMediawithRetry.upload(photo(), "fototrf_0007_05032024140709.jpg");
    expect(result.message).toBe("success");
    const [r] = received;
    expect(r?.keys).toEqual(["token", "fileName", "file"]);
    expect(r?.token).toBe(TOKEN);
    expect(r?.fileName).toBe("fototrf_0007_05032024140709.jpg");
    expect(r?.file).toEqual({
      name: "fototrf_0007_05032024140709.jpg",
      type: "application/octet-stream",
      text: "\u0089PNG-bytes",
    });
    expect(r?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("logs the address, the name and the reply, never the token", async () => {
    answer(JSON.stringify({ status_code: 200, message: "success" }));
    await uploadMediawithRetry.upload(photo(), "fotottd_0007_05032024140709.png");
    expect(lines[0]).toMatch(/^URL: http:\/\/127\.0\.0\.1:\d+\/v1\/tirelgram\/uploadFTPMenu$/);
    expect(lines).toContain("Data: {fileName: fotottd_0007_05032024140709.png}");
    expect(lines).toContain('Response: {"status_code":200,"message":"success"}');
    expect(lines.join("\n")).not.toContain(TOKEN);
  });

  it.each([
    [{ status_code: 500, message: "success" }, "success"],
    [{ message: "success" }, "success"],
    [{ status_code: null, message: "gagal" }, "gagal"],
    [{ status_code: 200 }, undefined],
  ])("keeps the message of %j whatever the status code", async (body, message) => {
    answer(JSON.stringify(body));
    expect((await uploadMediawithRetry.upload(photo(), "x.jpg")).message).toBe(message);
  });

  it.each([
    ["a status code as text", JSON.stringify({ status_code: "200", message: "success" }), 200],
    ["a status code with a fraction", JSON.stringify({ status_code: 200.5, message: "success" }), 200],
    ["a message that is not a text", JSON.stringify({ status_code: 200, message: true }), 200],
    ["a list", JSON.stringify([{ message: "success" }]), 200],
    ["no JSON", "<html>502</html>", 200],
    ["HTTP 500", JSON.stringify({ status_code: 500, message: "success" }), 500],
  ])("fails on %s with one error that carries the cause and its stack", async (_what, body, status) => {
    answer(body, status);
    const error = await uploadMediawithRetry.upload(photo(), "x.jpg").then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^Exception occured: \w*Error: .+ stackTrace: \S/s);
  });

  it("fails the same way when the service cannot be reached", async () => {
    overrideSettings({ uploadHost: "http://127.0.0.1:9" });
    try {
      await expect(uploadMediawithRetry.upload(photo(), "x.jpg")).rejects.toThrow(/^Exception occured: /);
    } finally {
      overrideSettings({ uploadHost: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    }
  });
});
