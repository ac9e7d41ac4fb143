// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CekLoginVEXOByTipeRequest } from "../src/Request/CekLoginVEXOByTipeRequest";
import { overrideSettings } from "../src/settings";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { addFailure } from "./failures.ts";
import { jsonReply } from "./lib.ts";
import { demo } from "./seed.ts";
import { accountOf } from "./testing.ts";

/**
 * The two operations differ in reply shape: the lookup's data is an array, the customer's a single
 * object, and wrongType picks its target differently for each.
 */
const LOOKUP = "/v1/FinanceProductVexo/CekLoginVEXOByTipe";
const CUST = "/v1/FinanceProductVexo/GetDataCustFP";

const s = useStandIn({ preferences: false });
// One server is shared by the tests, and a rule armed without times stays in force, so each test
// has to start from a reset state. The checks that no failure is stored rely on this too.
beforeEach(() => s.dev.reset());

/**
 * A function, so the token is read when a test runs and not while the file loads. The member has
 * two registrations, which the wrongType case needs.
 */
const lookupBody = () => ({ token: s.standIn.config.apiToken, emailtelp: demo.twoBranches.NoHP, tipe: "2" });
/**
 * Plain fetch instead of the app's request classes, so the tests see the reply as it was sent,
 * before any decoding.
 */
const raw = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body: JSON.stringify(body),
  });
const control = (path: string, body?: unknown) =>
  fetch(`${s.url}${path}`, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });

describe("failure modes, set through POST /__dev/fail", () => {
  it.each([
    [
      "http500",
      async (res: Response) => {
        expect(res.status).toBe(500);
        expect(await res.json()).toMatchObject({ status: "error" });
      },
    ],
    [
      "http500Html",
      async (res: Response) => {
        expect(res.status).toBe(500);
        expect(await res.text()).toMatch(/^<html>/);
      },
    ],
    [
      "notJson",
      async (res: Response) => {
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow();
      },
    ],
    [
      "wrongType",
      async (res: Response) => {
        const json = (await res.json()) as { data: Record<string, unknown>[] };
        const [one, two] = json.data;
        expect(typeof one?.Entitas).toBe("boolean");
        // Only the first item is spoiled; the second keeps its text.
        expect(two?.Entitas).toBe("VXSBY");
      },
    ],
    [
      "dataNull",
      async (res: Response) => {
        expect(await res.json()).toEqual({ status: "success", message: "data exist", data: null });
      },
    ],
    [
      "emptyItems",
      async (res: Response) => {
        const json = (await res.json()) as { status: string; data: unknown[] };
        expect(json.status).toBe("success");
        // Checked first because every() is true of an empty array, which would let a reply without
        // items pass.
        expect(json.data.length).toBeGreaterThan(0);
        expect(json.data.every((item) => JSON.stringify(item) === "{}")).toBe(true);
      },
    ],
  ])("%s", async (mode, expectReply) => {
    expect((await control("/__dev/fail", { path: LOOKUP, mode })).status).toBe(200);
    await expectReply(await raw(LOOKUP, lookupBody()));
  });

  it("delay answers the normal reply after delayMs", async () => {
    await control("/__dev/fail", { path: LOOKUP, mode: "delay", delayMs: 300 });
    const t0 = Date.now();
    const res = await raw(LOOKUP, lookupBody());
    // The 10 ms of slack allow for a timer that fires slightly before the clock shows the full 300
    // ms.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(((await res.json()) as { message: string }).message).toBe("data exist");
  });

  it("drop closes the connection without a reply", async () => {
    await control("/__dev/fail", { path: LOOKUP, mode: "drop" });
    await expect(raw(LOOKUP, lookupBody())).rejects.toThrow();
    // The rule was armed without times, so it would also drop the next call if it were not
    // cleared.
    await control("/__dev/fail/clear");
    expect((await raw(LOOKUP, lookupBody())).status).toBe(200);
  });

  it("lostReply starts the reply, then the connection closes part-way through the body", async () => {
    s.dev.fail(LOOKUP, "lostReply", { times: 1 });
    // the status and headers came (with the body's full length), the body stopped short
    await expect(raw(LOOKUP, lookupBody())).rejects.toMatchObject({
      cause: { code: "UND_ERR_RES_CONTENT_LENGTH_MISMATCH" },
    });
    expect((await raw(LOOKUP, lookupBody())).status).toBe(200);
  });

  it("lostReply runs the operation once before the reply is lost", async () => {
    const fresh = createStandIn();
    let runs = 0;
    fresh.app.post("/v1/Later/Booking", () => {
      runs++;
      return jsonReply({ status: "success", message: "booked", data: [{ Nomor: "TRX-1" }] });
    });
    // Must follow the registration of the route: fail throws for a path that no operation serves.
    fresh.fail("/v1/Later/Booking", "lostReply", { times: 1 });
    const lost = await fresh.app.request("/v1/Later/Booking", { method: "POST", body: "{}" });
    // The response itself arrives; the loss shows only when its body is read.
    await expect(lost.text()).rejects.toThrow();
    // The booking took place although the caller got no usable reply, so sending it again runs it
    // a second time, as the count of 2 below shows.
    expect(runs).toBe(1);
    const next = await fresh.app.request("/v1/Later/Booking", { method: "POST", body: "{}" });
    expect(await next.json()).toMatchObject({ message: "booked" });
    expect(runs).toBe(2);
  });

  it("wrongType on an object reply changes its message; a named member can be chosen", async () => {
    const a = accountOf(demo.passwordAndSignature);
    const body = { token: s.standIn.config.apiToken, branch: a.Entitas, cabang: a.CabangEntitas, cif: a.CIF };
    s.dev.fail(CUST, "wrongType", { times: 1 });
    expect(await (await raw(CUST, body)).json()).toMatchObject({
      message: true,
      data: { Perusahaan: "SITI RAHMAWATI" },
    });
    // A dotted name reaches into data, and message then keeps its text.
    s.dev.fail(CUST, "wrongType", { member: "data.UrutanRank", times: 1 });
    expect(await (await raw(CUST, body)).json()).toMatchObject({
      message: "success",
      data: { UrutanRank: 3 },
    });
  });

  it("times limits the failure; other paths and the controls are untouched", async () => {
    s.dev.fail(LOOKUP, "http500", { times: 2 });
    // Sent between arming and the first failure: the two 500s that follow show that a call to
    // another path does not use up the count.
    expect((await raw(CUST, {})).status).toBe(200);
    expect((await raw(LOOKUP, lookupBody())).status).toBe(500);
    expect((await raw(LOOKUP, lookupBody())).status).toBe(500);
    expect((await raw(LOOKUP, lookupBody())).status).toBe(200);
    // a control cannot be armed, and a rule put there directly never touches it
    expect(() => s.dev.fail("/__dev/reset", "http500")).toThrow("no operation serves /__dev/reset");
    addFailure(s.standIn.state, "/__dev/reset", "http500");
    expect((await control("/__dev/reset")).status).toBe(200);
  });

  it("reaches an operation registered after the stand-in was made", async () => {
    const fresh = createStandIn();
    fresh.app.post("/v1/Later/Operation", () => jsonReply({ status: "success", message: "", data: [] }));
    // No times is given, so the rule stays armed until it is cleared.
    fresh.fail("/v1/Later/Operation", "dataNull");
    const res = await fresh.app.request("/v1/Later/Operation", { method: "POST", body: "{}" });
    expect(await res.json()).toEqual({ status: "success", message: "", data: null });
  });

  it.each([
    [{ path: LOOKUP, mode: "explode" }],
    [{ path: "no-slash", mode: "http500" }],
    [{ path: LOOKUP, mode: "delay", delayMs: -1 }],
    [{ path: LOOKUP, mode: "http500", times: 0 }],
    ["{not json"],
  ])("refuses a bad rule %j", async (body) => {
    // The text case is sent as it is; stringifying it would make it a valid JSON string and no
    // longer test unparsable input.
    const res = await fetch(`${s.url}/__dev/fail`, {
      method: "POST",
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(s.standIn.state.failures.size).toBe(0);
  });

  it.each([
    [
      "a path that differs from the operation's in letter case",
      "/v1/FinanceProductVexo/ListPengajuanWithdraw",
      "no operation serves /v1/FinanceProductVexo/ListPengajuanWithdraw: the operation's path is " +
        "/v1/financeproductvexo/ListPengajuanWithdraw (letters are matched with their case)",
    ],
    [
      "a path of a parameter route in another case",
      "/IMAGES/x.png",
      "no operation serves /IMAGES/x.png: the operation's path is /images/:name (letters are matched with their case)",
    ],
    [
      "a path that no operation has",
      "/v1/FinanceProductVexo/NoSuchOperation",
      "no operation serves /v1/FinanceProductVexo/NoSuchOperation",
    ],
    ["a control", "/__dev/otp", "no operation serves /__dev/otp"],
  ])("refuses %s, saying which", async (_what, path, error) => {
    const res = await fetch(`${s.url}/__dev/fail`, {
      method: "POST",
      body: JSON.stringify({ path, mode: "http500" }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
    expect(s.standIn.state.failures.size).toBe(0);
    // The direct call refuses with the same text as the control. toThrow accepts a message that
    // contains the text, while the reply above must equal it.
    expect(() => s.dev.fail(path, "http500")).toThrow(error);
  });

  it("arms the operation's exact path, a parameter route's too", async () => {
    for (const path of ["/v1/financeproductvexo/ListPengajuanWithdraw", "/images/x.png"]) {
      const res = await fetch(`${s.url}/__dev/fail`, {
        method: "POST",
        body: JSON.stringify({ path, mode: "http500" }),
      });
      expect(await res.json()).toEqual({ ok: true });
    }
    // The rule is kept under the concrete path, not under /images/:name. A Map's keys come in the
    // order of insertion, so this also follows the order of the loop.
    expect([...s.standIn.state.failures.keys()]).toEqual([
      "/v1/financeproductvexo/ListPengajuanWithdraw",
      "/images/x.png",
    ]);
  });
});

describe("the app's own call never hangs on a failing lookup", () => {
  it.each(["http500", "notJson", "wrongType", "drop", "delay", "lostReply"] as const)(
    "%s rejects",
    async (mode) => {
      // Far below the 2000 ms delay armed next, so in the delay case the call has to give up by
      // its own timeout before the normal reply could come.
      overrideSettings({ callTimeoutMs: 300 });
      s.dev.fail(LOOKUP, mode, { delayMs: 2000 });
      // Each mode must end in a rejection, whether the fault is in the status, the text, a value's
      // type or the connection; a call that never settled would fail the test by its time limit.
      await expect(CekLoginVEXOByTipeRequest.connectionAPI(demo.twoBranches.NoHP, "2")).rejects.toThrow();
    },
  );

  it("dataNull decodes to absent data", async () => {
    s.dev.fail(LOOKUP, "dataNull");
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(demo.twoBranches.NoHP, "2");
    expect(reply.message).toBe("data exist");
    // Unlike the modes above, this one resolves: the null sent for data reaches the caller as
    // undefined, with the message intact.
    expect(reply.data).toBeUndefined();
  });
});
