// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type RunningStandIn } from "../src/test/standIn";
import { uploadMediawithRetry } from "../src/util/uploadMediawithRetry";
import { demo } from "./seed.ts";

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.dev.reset());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function upload(
  fileName: string,
  bytes: Uint8Array<ArrayBuffer> = PNG,
  token = s.standIn.config.uploadToken,
) {
  const form = new FormData();
  form.append("token", token);
  form.append("fileName", fileName);
  form.append("file", new Blob([bytes], { type: "application/octet-stream" }), fileName);
  const res = await fetch(`${s.url}/v1/tirelgram/uploadFTPMenu`, { method: "POST", body: form });
  return { status: res.status, type: res.headers.get("Content-Type"), json: (await res.json()) as unknown };
}

const listed = async () =>
  (await (await fetch(`${s.url}/__dev/uploads`)).json()) as { uploads: string[]; seeded: string[] };

describe("media upload", () => {
  it("stores the bytes under fileName and serves them under /images/", async () => {
    const name = "fotottd_VX201900123_05062025143000.png";
    expect(await upload(name)).toEqual({
      status: 200,
      type: "application/json; charset=utf-8",
      json: { status_code: 200, message: "success" },
    });
    const res = await fetch(`${s.url}/images/${name}`);
    expect(res.headers.get("Content-Type")).toBe("image/png");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
    expect((await listed()).uploads).toEqual([name]);
  });

  it("works with the app's own uploader", async () => {
    const name = "fotoprofil_VX201900123_05062025143000.jpg";
    const reply = await uploadMediawithRetry.upload(new Blob([PNG]), name);
    expect(reply.message).toBe("success");
    expect((await listed()).uploads).toEqual([name]);
  });

  it("refuses a wrong token and stores nothing", async () => {
    expect((await upload("x.png", PNG, "wrong")).json).toEqual({
      status_code: 401,
      message: "invalid token",
    });
    expect((await listed()).uploads).toEqual([]);
  });

  it.each([
    ["parent directory", "../x.png"],
    ["deeper parent", "a/../../x.png"],
    ["slash", "a/b.png"],
    ["absolute", "/etc/passwd"],
    ["backslash", "..\\x.png"],
    ["two dots", ".."],
    ["NUL", "x\u0000.png"],
    ["newline", "x\n.png"],
    ["empty", ""],
  ])("refuses a file name with %s", async (_what, name) => {
    expect((await upload(name)).json).toEqual({ status_code: 400, message: "invalid fileName" });
    expect((await listed()).uploads).toEqual([]);
  });

  it("refuses a form without a file part, and a body that is no form", async () => {
    const form = new FormData();
    form.append("token", s.standIn.config.uploadToken);
    form.append("fileName", "x.png");
    form.append("file", "not a file");
    const a = await fetch(`${s.url}/v1/tirelgram/uploadFTPMenu`, { method: "POST", body: form });
    expect(await a.json()).toEqual({ status_code: 400, message: "missing file" });
    const b = await fetch(`${s.url}/v1/tirelgram/uploadFTPMenu`, {
      method: "POST",
      headers: { "Content-Type": "multipart/form-data; boundary=zzz" },
      body: "--zzz\r\nbroken",
    });
    expect(b.status).toBe(200);
    expect(((await b.json()) as { status_code: number }).status_code).not.toBe(200);
  });

  it("serves an uploaded page as a download, never as a page of this origin", async () => {
    await upload("x.html", new TextEncoder().encode("<script>alert(1)</script>"));
    const res = await fetch(`${s.url}/images/x.html`);
    expect(res.headers.get("Content-Type")).toBe("application/octet-stream");
    expect(res.headers.get("X-Content-Type-Options")).toBe("nosniff");
  });

  it.each(["..%2F..%2Fpackage.json", "%2e%2e/package.json", "nothing.png"])(
    "answers 404 for /images/%s",
    async (p) => {
      expect((await fetch(`${s.url}/images/${p}`)).status).toBe(404);
    },
  );

  it("serves the seeded avatars and signatures as PNG; a reset drops uploads but keeps them", async () => {
    await upload("later.png");
    s.dev.reset();
    const { uploads, seeded } = await listed();
    expect(uploads).toEqual([]);
    expect(seeded).toContain(demo.passwordAndSignature.FotoProfile);
    expect(seeded).toContain(demo.passwordAndSignature.GambarTTD);
    for (const name of [demo.neither.FotoProfile, demo.noPassword.GambarTTD]) {
      const res = await fetch(`${s.url}/images/${name}`);
      expect(res.headers.get("Content-Type")).toBe("image/png");
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
