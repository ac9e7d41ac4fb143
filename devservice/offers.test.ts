// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { promoRequest } from "../src/Request/promoRequest";
import { GetVoucherCustRequest } from "../src/Request/GetVoucherCustRequest";
import { CekMasaTungguRequest } from "../src/Request/CekMasaTungguRequest";
import { PROMO_KEYS } from "../src/Response/promoResponse";
import { DATA_VOUCHER_KEYS } from "../src/Response/GetVoucherCustResponse";
import { baseClient, locator } from "../src/injector";
import { PreferencesUtil } from "../src/util/shared_prefs";
import { startStandIn, type RunningStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { demo, type SeedMember } from "./seed.ts";
import { accountOf, first, must, nonTexts, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const token = standIn.config.apiToken;
beforeEach(() => standIn.reset());

const reg = (m: SeedMember) => ({
  branch: accountOf(m).Entitas,
  cabang: accountOf(m).CabangEntitas,
  cif: accountOf(m).CIF,
});

async function postForm(body: string): Promise<Response> {
  return standIn.app.request("/api/promo", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body,
  });
}

describe("promotions", () => {
  it.each([
    ["a stored cabang", `token=${token}&branch=JKT01`],
    ["the bare field name", `token=${token}&branch`],
  ])("answers a bare list of three promotions, every member a text, for %s", async (_what, body) => {
    const res = await postForm(body);
    expect(res.headers.get("Content-Type")).toBe("application/json; charset=utf-8");
    const list = (await res.json()) as Record<string, string>[];
    expect(list).toHaveLength(3);
    for (const p of list) expect(Object.keys(p)).toEqual([...PROMO_KEYS]);
    expect(nonTexts(list)).toEqual([]);
    expect(list.map((p) => p.gambardetail === "")).toEqual([false, true, false]);
    for (const p of list) expect(p.tglmulai).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("serves every picture a promotion names, as a PNG", async () => {
    const list = (await (await postForm(`token=${token}&branch=JKT01`)).json()) as Record<string, string>[];
    const pictures = list.flatMap((p) => [p.link ?? "", p.gambardetail ?? ""]).filter((u) => u !== "");
    expect(pictures).toHaveLength(5);
    for (const url of pictures) {
      const res = await standIn.app.request(new URL(url).pathname);
      expect(res.status).toBe(200);
      expect(res.headers.get("Content-Type")).toBe("image/png");
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    for (const bad of ["promo-999-card.png", "promo-101-huge.png", "..%2Fstate.ts"])
      expect((await standIn.app.request(`/images/promo/${bad}`)).status).toBe(404);
  });

  it("answers a wrong token with the error envelope, which the app cannot read as promotions", async () => {
    const res = await postForm(`token=${token}x&branch=JKT01`);
    expect(await res.json()).toEqual({ status: "error", message: "invalid token" });
  });
});

describe("vouchers and waiting period", () => {
  // the waiting-period check is read at its first item whatever the status, so even a refusal carries one
  const bodies: [string, Record<string, unknown>, unknown[]][] = [
    ["GetVoucherCust", reg(demo.passwordAndSignature), []],
    [
      "CekMasaTunggu",
      { ...reg(demo.passwordAndSignature), cif: undefined, CIF: reg(demo.passwordAndSignature).cif },
      [{ Status: "n", Pesan: "invalid token" }],
    ],
  ];

  it.each(bodies)("%s: a wrong or missing token answers the error envelope", async (op, body, data) => {
    for (const t of [`${token}x`, undefined]) {
      const r = await post(standIn, `${C}/${op}`, { token: t, ...body });
      expect(r.json).toEqual({ status: "error", message: "invalid token", data });
    }
    expect((await post(standIn, `${C}/${op}`, { token, ...body })).json.status).toBe("success");
  });

  it("GetVoucherCust: two vouchers for one member, none for another, in the record's key order", async () => {
    const r = await post(standIn, `${C}/GetVoucherCust`, { token, ...reg(demo.passwordAndSignature) });
    const data = r.json.data as Record<string, string>[];
    expect(data.map((v) => v.Kode)).toHaveLength(2);
    for (const v of data) {
      expect(Object.keys(v)).toEqual([...DATA_VOUCHER_KEYS]);
      expect(v.TglMulai).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    }
    expect(nonTexts(r.json)).toEqual([]);
    const none = await post(standIn, `${C}/GetVoucherCust`, { token, ...reg(demo.noPassword) });
    expect(none.json).toEqual({ status: "success", message: "success", data: [] });
  });

  it.each([
    ["a null cif", { cif: null }],
    ["another branch", { branch: "VXSBY", cabang: "SBY02" }],
    ["a cif that is a number", { cif: 123 }],
  ])("GetVoucherCust finds nobody for %s", async (_what, patch) => {
    const r = await post(standIn, `${C}/GetVoucherCust`, {
      token,
      ...reg(demo.passwordAndSignature),
      ...patch,
    });
    expect(r.json).toEqual({ status: "error", message: "Anggota not found", data: [] });
  });

  it.each([
    ["the member still waiting", demo.neither, "n"],
    ["a member who may apply", demo.passwordAndSignature, "s"],
  ])("CekMasaTunggu: %s gets one item with Status %s", async (_what, m, status) => {
    const { branch, cabang, cif } = reg(m);
    const r = await post(standIn, `${C}/CekMasaTunggu`, { token, branch, cabang, CIF: cif });
    const data = r.json.data as Record<string, string>[];
    expect(data).toHaveLength(1);
    const item = first(data, "the waiting-period reply");
    expect(item.Status).toBe(status);
    expect(item.Pesan !== "").toBe(status === "n");
  });

  it("CekMasaTunggu takes null branch and cabang, and answers an item even when it finds nobody", async () => {
    const cif = reg(demo.neither).cif;
    const found = await post(standIn, `${C}/CekMasaTunggu`, { token, branch: null, cabang: null, CIF: cif });
    expect(first(found.json.data as { Status: string }[], "the waiting-period reply").Status).toBe("n");
    const nobody = await post(standIn, `${C}/CekMasaTunggu`, {
      token,
      branch: null,
      cabang: null,
      CIF: null,
    });
    expect(nobody.json).toEqual({
      status: "error",
      message: "Anggota not found",
      data: [{ Status: "n", Pesan: "Anggota not found" }],
    });
  });
});

describe("the app's calls against the stand-in", () => {
  let running: RunningStandIn;
  beforeAll(async () => {
    running = await startStandIn();
    await PreferencesUtil.getInstance();
    locator.reset();
    await baseClient();
  });
  afterAll(() => running.close());

  async function signedInAs(m: SeedMember): Promise<void> {
    await storeRegistration(m);
  }

  it("promotions come through the shared client and their pictures load", async () => {
    await signedInAs(demo.passwordAndSignature);
    const { data } = await promoRequest.connectionAPI();
    expect(data.map((p) => p.judul)).toHaveLength(3);
    const second = must(data[1], "the second promotion");
    const detail = second.gambardetail === "" ? second.link : second.gambardetail;
    const res = await fetch(must(detail, "a picture of the second promotion"));
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe("image/png");
  });

  it("vouchers and the waiting period decode, per member", async () => {
    await signedInAs(demo.passwordAndSignature);
    expect((await GetVoucherCustRequest.connectionAPI()).data).toHaveLength(2);
    expect((await CekMasaTungguRequest.connectionAPI()).data?.[0]?.Status?.toLowerCase()).toBe("s");
    await signedInAs(demo.neither);
    expect((await GetVoucherCustRequest.connectionAPI()).data).toEqual([]);
    const waiting = (await CekMasaTungguRequest.connectionAPI()).data?.[0];
    expect(waiting?.Status).toBe("n");
    expect(waiting?.Pesan).toMatch(/masa tunggu/);
  });
});
