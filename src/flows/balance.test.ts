import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { askBalance, type BalanceAnswer } from "./balance";
import { state } from "./state";
import { overrideSettings, resetSettings } from "../settings";
import { stubFetch } from "../test/fetchStub";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});
beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", apiToken: "T" });
  await util.clearAll();
  void util.putString("cif", "VX/2019/00123");
  void util.putString("cabang", "JKT01");
  state.infoSaldo = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/** Every fetch answers `body` (a text as it is, anything else as JSON) with `status`. */
const answer = (body: unknown, status = 200) =>
  stubFetch(typeof body === "string" ? { status, text: body } : { status, body });

const ok = (data: unknown) => ({ status: "success", message: "ok", data });

describe("askBalance", () => {
  it.each<[string, unknown, number, BalanceAnswer["kind"], string | undefined]>([
    ["an empty list", ok([]), 200, "none", undefined],
    ["an entry without its balance", ok([{}]), 200, "unreadable", undefined],
    ["a balance that is not a number", ok([{ TotalSaldo: "abc" }]), 200, "unreadable", undefined],
    ["thousands separators", ok([{ TotalSaldo: "1,500,000.00" }]), 200, "unreadable", undefined],
    ["a balance with cents", ok([{ TotalSaldo: "1535000.75" }]), 200, "balance", "1535000"],
    ["only the first entry", ok([{ TotalSaldo: "100" }, { TotalSaldo: "x" }]), 200, "balance", "100"],
    ["an empty integer part", ok([{ TotalSaldo: ".50" }]), 200, "balance", "0"],
    ["a negative balance", ok([{ TotalSaldo: "-2500.00" }]), 200, "balance", "-2500"],
    [
      "beyond a float's exact range",
      ok([{ TotalSaldo: "9007199254740993" }]),
      200,
      "balance",
      "9007199254740993",
    ],
    [
      "HTTP 500 with an error envelope",
      { status: "error", message: "Internal Server Error" },
      500,
      "failed",
      undefined,
    ],
    ["a body that is not JSON", "<html><body>502 Bad Gateway</body></html>", 200, "failed", undefined],
    ["data null", ok(null), 200, "failed", undefined],
    ["a balance of the wrong type", ok([{ TotalSaldo: 1500 }]), 200, "failed", undefined],
  ])("%s", async (_w, body, status, kind, whole) => {
    answer(body, status);
    const got = await askBalance("1020020457");
    expect(got.kind).toBe(kind);
    expect(got.kind === "balance" ? got.whole.toFixed() : undefined).toBe(whole);
    // a reply that reads is kept as the last balance reply; one that does not leaves it alone
    expect(state.infoSaldo !== undefined).toBe(kind !== "failed");
  });

  it("sends the stored keys and the account in the service's order", async () => {
    const fetch = answer(ok([{ TotalSaldo: "1" }]));
    await askBalance("1020020457");
    expect(fetch.last().url).toBe("https://coop.test/v1/FinanceProductVexo/informasisaldo");
    expect(fetch.last().body).toBe(
      JSON.stringify({ token: "T", cif: "VX/2019/00123", cabang: "JKT01", kodetabungan: "1020020457" }),
    );
  });

  it.each(["cif", "cabang"])("without a stored %s nothing is sent and the answer is failed", async (key) => {
    util.removeKey(key);
    const fetch = answer(ok([{ TotalSaldo: "1" }]));
    expect(await askBalance("1020020457")).toEqual({ kind: "failed" });
    expect(fetch.sent).toHaveLength(0);
  });
});
