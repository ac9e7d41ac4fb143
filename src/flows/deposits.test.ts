import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import Big from "big.js";
import { renderNavigator } from "../test/nav";
import { overrideSettings, resetSettings } from "../settings";
import { stubFetch } from "../test/fetchStub";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";
import { applyForDeposit, type DepositEnd } from "./deposits";

// The one application request of both deposit forms: what goes out, and how its reply ends.

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});
beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", apiToken: "T" });
  await util.clearAll();
  void util.putString("branch", "VXJKT");
  void util.putString("cabang", "JKT01");
  void util.putString("cif", "VX/2019/00123");
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/** Every fetch answers `body` (a text as it is, anything else as JSON) with `status`. */
const answer = (body: unknown, status = 200) =>
  stubFetch(typeof body === "string" ? { status, text: body } : { status, body });

const entry = (amount: string, tipesumber = "") => ({
  product: "SB-06",
  account: "1020020457",
  amount: new Big(amount),
  tgl: "20240307",
  tipesumber,
});

describe("applyForDeposit", () => {
  it.each<[string, unknown, number, DepositEnd]>([
    ["success", { status: "success", message: "ok" }, 200, { kind: "done" }],
    ["another letter case", { status: "Success", message: "ok" }, 200, { kind: "refused", message: "ok" }],
    [
      "error",
      { status: "error", message: "Nomor akun tidak valid" },
      200,
      {
        kind: "refused",
        message: "Nomor akun tidak valid",
      },
    ],
    // a blank message is none: the screens then show the failure text, never an empty dialog
    ["a blank message", { status: "error", message: "  " }, 200, { kind: "refused" }],
    ["no message", { status: "gagal" }, 200, { kind: "refused" }],
    [
      "an error envelope with HTTP 500",
      { status: "error", message: "Internal Server Error" },
      500,
      {
        kind: "refused",
        message: "Internal Server Error",
      },
    ],
    ["a body that is not JSON", "<html>502</html>", 502, { kind: "unknown" }],
  ])("%s", async (_w, body, status, end) => {
    answer(body, status);
    const { context } = renderNavigator("Form");
    expect(await applyForDeposit(context, entry("1000000"))).toEqual(end);
  });

  it("sends the keys, the entries and the amount as a JSON number, in the service's order", async () => {
    const fetch = answer({ status: "success" });
    const { context } = renderNavigator("Form");
    await applyForDeposit(context, entry("0100000000", "TRANSFER BANK"));
    expect(fetch.last().url).toBe("https://coop.test/v1/FinanceProductVexo/PengajuanDeposito");
    expect(fetch.last().body).toBe(
      '{"token":"T","branch":"VXJKT","cabang":"JKT01","cif":"VX/2019/00123","financeproduct":"SB-06",' +
        '"accno":"1020020457","nominal":100000000,"tgl":"20240307","tipesumber":"TRANSFER BANK"}',
    );
  });

  it.each([
    ["a stored key is missing", () => util.removeKey("cif"), "1000000"],
    // a number would carry it rounded: 9007199254740992
    ["the amount lies beyond a number's exact whole range", () => undefined, "9007199254740993"],
  ])("%s: nothing is sent and the end is failed", async (_w, arrange, amount) => {
    arrange();
    const fetch = answer({ status: "success" });
    const { context } = renderNavigator("Form");
    expect(await applyForDeposit(context, entry(amount))).toEqual({ kind: "failed" });
    expect(fetch.sent).toHaveLength(0);
  });
});
