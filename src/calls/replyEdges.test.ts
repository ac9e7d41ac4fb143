/*
 * Feeds hand-made replies to the transfer and the PIN update by replacing the global `fetch`, so
 * no service is needed. Preferences are opened once, host and branch are set before each test, and
 * the mock and settings are undone afterwards. A test calls `answer` first and then makes its
 * call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { transferTabungan, HTML_ERROR } from "./transferTabungan";
import { updatePin } from "./updatePin";
import { overrideSettings, resetSettings } from "../settings";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";

// Replies that are no ordinary envelope: an error page that is not even UTF-8, a PIN reply without "data".

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});
beforeEach(() => {
  overrideSettings({ coopHost: "https://coop.test" });
  void util.putString("branch", "VXJKT");
  void util.putString("cabang", "JKT01");
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/**
 * Every fetch gets the same Response object, whose body can be read only once, so one `answer`
 * serves one call.
 */
function answer(body: BodyInit, status = 502) {
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status }));
}

describe("transfer replies", () => {
  it.each([
    ["an HTML page", "<html><body>Bad Gateway</body></html>"],
    ["a page that is not UTF-8", new Uint8Array([0x3c, 0x68, 0x31, 0x3e, 0xe9, 0x3c])],
  ])("%s gives HTML ERROR instead of failing", async (_w, body) => {
    answer(body);
    const r = await transferTabungan.connectionAPI("1020019123", "1020020457", "50000", "20261221", "");
    expect([r.status, r.message]).toEqual([HTML_ERROR, HTML_ERROR]);
  });
});

describe("PIN update replies", () => {
  // Missing and null "data" count alike: they pass with "success" and reject with "error". An
  // empty object is enough to let an error reply resolve.
  it.each([
    [{ status: "success", message: "ok" }, "resolves"],
    [{ status: "success", message: "ok", data: null }, "resolves"],
    [{ status: "error", message: "gagal" }, "rejects"],
    [{ status: "error", message: "gagal", data: null }, "rejects"],
    [{ status: "error", message: "gagal", data: {} }, "resolves"],
  ] as const)("%j %s", async (reply, outcome) => {
    answer(JSON.stringify(reply), 200);
    const call = updatePin.connectionAPI("VX/2019/00123", "123456", "VXJKT", "JKT01");
    if (outcome === "resolves") await expect(call).resolves.toBeInstanceOf(updatePin);
    else await expect(call).rejects.toThrow('"data" is missing');
  });
});
