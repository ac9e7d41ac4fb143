import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { promoRequest } from "./promoRequest";
import { GetVoucherCustRequest } from "./GetVoucherCustRequest";
import { CekMasaTungguRequest } from "./CekMasaTungguRequest";
import { PROMO_KEYS } from "../Response/promoResponse";
import { DATA_VOUCHER_KEYS } from "../Response/GetVoucherCustResponse";
import { baseClient, HTTP_CLIENT, locator } from "../injector";
import { keyTypes, stubFetch, type StubReply } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../flows/state";

const promo = Object.fromEntries(PROMO_KEYS.map((k) => [k, `${k}-v`]));
const voucher = Object.fromEntries(DATA_VOUCHER_KEYS.map((k) => [k, `${k}-v`]));

let lines: string[] = [];
let stub: ReturnType<typeof stubFetch> | undefined;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});

beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", promoHost: "https://promo.test", debugLog: true });
  locator.reset();
  await baseClient();
  await util.clearAll();
  void util.putString("branch", "VXJKT");
  void util.putString("cabang", "JKT01");
  void util.putString("cif", "VX/2019/00123");
  lines = [];
  setLogSink((l) => lines.push(l));
});

afterEach(() => {
  stub?.restore();
  stub = undefined;
  resetSettings();
});

describe("promotions", () => {
  it("posts token and the stored cabang as a form to the promotion host, and decodes the bare list", async () => {
    stub = stubFetch({ body: [promo, { ...promo, id: "2", gambardetail: "" }] });
    const reply = await promoRequest.connectionAPI();
    expect(stub.last().url).toBe("https://promo.test/api/promo");
    expect(stub.last().headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(stub.last().body).toBe(`token=${settings.apiToken}&branch=JKT01`);
    expect(reply.data.map((p) => p.toJson())).toEqual([promo, { ...promo, id: "2", gambardetail: "" }]);
    expect(Object.keys(reply.data[0]!.toJson())).toEqual([...PROMO_KEYS]);
  });

  it.each([
    ["no cabang stored: the bare field name", undefined, `branch`],
    ["a cabang with blanks and signs", "J K&T=1", "branch=J+K%26T%3D1"],
    ["an empty cabang", "", "branch="],
  ])("form body with %s", async (_what, cabang, field) => {
    if (cabang === undefined) util.removeKey("cabang");
    else void util.putString("cabang", cabang);
    stub = stubFetch({ body: [] });
    expect((await promoRequest.connectionAPI()).data).toEqual([]);
    expect(stub.last().body).toBe(`token=${settings.apiToken}&${field}`);
  });

  it("logs through the shared client's interceptor without the token", async () => {
    stub = stubFetch({ body: [promo] });
    await promoRequest.connectionAPI();
    expect(lines).toContain("URL: https://promo.test/api/promo");
    expect(lines).toContain("branch: JKT01");
    expect(lines).toContain("[HTTP]--> POST https://promo.test/api/promo");
    expect(lines.filter((l) => l.startsWith("[HTTP][DATA]"))).toEqual(["[HTTP][DATA]{branch: JKT01}"]);
    expect(lines.some((l) => l.includes("judul-v"))).toBe(true);
    expect(lines.join("\n")).not.toContain(settings.apiToken);
  });

  it.each([
    ["a member that is a number", { body: [{ ...promo, id: 101 }] }],
    ["a member that is a flag", { body: [{ ...promo, aktif: true }] }],
    ["an envelope instead of a list", { body: { status: "success", data: [promo] } }],
    ["a list of non-objects", { body: ["promo"] }],
    ["a body that is not JSON", { text: "<html>502</html>" }],
    ["HTTP 500", { status: 500, body: [promo] }],
    ["a dropped connection", new TypeError("fetch failed")],
  ] as [string, StubReply][])("fails with the joined exception on %s", async (_what, reply) => {
    stub = stubFetch(reply);
    await expect(promoRequest.connectionAPI()).rejects.toThrow(/^Exception occured: .* stackTrace: /s);
  });

  it("fails with the joined exception when the shared client is not registered, sending nothing", async () => {
    locator.reset();
    stub = stubFetch({ body: [] });
    await expect(promoRequest.connectionAPI()).rejects.toThrow(/^Exception occured: .*HttpClient/);
    expect(stub.sent).toHaveLength(0);
    expect(locator.isRegistered(HTTP_CLIENT)).toBe(false);
  });
});

type Absent = { absent: true };
const ABSENT: Absent = { absent: true };

interface Op {
  name: string;
  call: () => Promise<{ data?: unknown[]; toJson(): unknown }>;
  path: string;
  good: Record<string, unknown>;
  body: [string, string][];
  /** Stored keys that must be present; without one nothing is sent. */
  required: string[];
  /** Stored keys sent as JSON null when absent. */
  nullable: string[];
  /** A member the record reads, with the wrong JSON type. */
  wrongTypes: [string, Record<string, unknown>][];
}

const ops: Op[] = [
  {
    name: "GetVoucherCust",
    call: () => GetVoucherCustRequest.connectionAPI(),
    path: "/v1/FinanceProductVexo/GetVoucherCust",
    good: { status: "success", message: "ok", data: [voucher, { ...voucher, Kode: "K2" }] },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    required: ["branch", "cabang"],
    nullable: ["cif"],
    wrongTypes: [
      ["an item member as a number", { data: [{ ...voucher, Disc: 50 }] }],
      ["an item that is a list", { data: [[voucher]] }],
      ["data as an object", { data: voucher }],
      ["status as a flag", { status: true }],
    ],
  },
  {
    name: "CekMasaTunggu",
    call: () => CekMasaTungguRequest.connectionAPI(),
    path: "/v1/FinanceProductVexo/CekMasaTunggu",
    good: { status: "success", message: "ok", data: [{ Status: "N", Pesan: "Masih masa tunggu" }] },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
    ],
    required: [],
    nullable: ["branch", "cabang", "cif"],
    wrongTypes: [
      ["Status as a flag", { data: [{ Status: true, Pesan: "" }] }],
      ["Pesan as a number", { data: [{ Status: "s", Pesan: 0 }] }],
      ["message as a list", { message: ["ok"] }],
    ],
  },
];

const nullCases = ops.flatMap((op) => op.nullable.map((key) => ({ op, key })));
const requiredCases = ops.flatMap((op) => op.required.map((key) => ({ op, key })));
const wrongCases = ops.flatMap((op) => op.wrongTypes.map(([what, patch]) => ({ op, what, patch })));
const dataCases = ops.flatMap((op) =>
  (
    [
      ["null", null, undefined],
      ["absent", ABSENT, undefined],
      ["an empty list", [], []],
    ] as [string, unknown, unknown[] | undefined][]
  ).map(([what, data, expected]) => ({ op, what, data, expected })),
);

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order to its exact address, decodes a good reply and logs no token", async () => {
    stub = stubFetch({ body: op.good });
    const reply = await op.call();
    expect(stub.last().url).toBe(`https://coop.test${op.path}`);
    expect(stub.last().headers["content-type"]).toBe("application/json");
    expect(keyTypes(stub.last().json)).toEqual(op.body);
    expect(stub.last().json).toMatchObject({ token: settings.apiToken, branch: "VXJKT", cabang: "JKT01" });
    expect(reply.toJson()).toEqual(op.good);
    expect(lines).toContain(`URL: https://coop.test${op.path}`);
    expect(lines.join("\n")).not.toContain(settings.apiToken);
  });

  it("fails on HTTP 500 even with a JSON body (configurable client)", async () => {
    stub = stubFetch({ status: 500, body: op.good });
    await expect(op.call()).rejects.toThrow();
  });
});

describe("stored values", () => {
  it.each(nullCases)("$op.name sends an absent $key as null", async ({ op, key }) => {
    util.removeKey(key);
    stub = stubFetch({ body: op.good });
    await op.call();
    const sentKey = key === "cif" && op.name === "CekMasaTunggu" ? "CIF" : key;
    expect(stub.last().json![sentKey]).toBeNull();
    expect(Object.keys(stub.last().json!)).toEqual(op.body.map(([k]) => k));
  });

  it.each(requiredCases)("$op.name sends nothing without a stored $key", async ({ op, key }) => {
    util.removeKey(key);
    stub = stubFetch({ body: op.good });
    await expect(op.call()).rejects.toThrow(key);
    expect(stub.sent).toHaveLength(0);
  });
});

describe("decoding", () => {
  it.each(wrongCases)("$op.name fails the whole reply on $what", async ({ op, patch }) => {
    stub = stubFetch({ body: { ...op.good, ...patch } });
    await expect(op.call()).rejects.toThrow();
  });

  it.each(dataCases)("$op.name: data $what", async ({ op, data, expected }) => {
    const { data: _good, ...rest } = op.good;
    stub = stubFetch({ body: data === ABSENT ? rest : { ...rest, data } });
    const reply = await op.call();
    expect(reply.data).toEqual(expected);
    expect("data" in (reply.toJson() as object)).toBe(expected !== undefined);
  });
});
