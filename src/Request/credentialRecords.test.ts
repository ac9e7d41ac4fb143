import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UpdatePasswordRequest } from "./UpdatePasswordRequest";
import { UpdateTTDRequest } from "./UpdateTTDRequest";
import { GenerateSimpPokokRequest } from "./GenerateSimpPokokRequest";
import type { UpdatePasswordResponse } from "../Response/UpdatePasswordResponse";
import type { UpdateTTDResponse } from "../Response/UpdateTTDResponse";
import type { GenerateSimpPokokResponse } from "../Response/GenerateSimpPokokResponse";
import { generateOTP } from "../calls/generateOTP";
import { validateOTP } from "../calls/validateOTP";
import { updatePin } from "../calls/updatePin";
import { updateVerifikasiKTP } from "../calls/updateVerifikasiKTP";
import { keyTypes, stubFetch, type StubReply } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { state, util } from "../flows/state";

const PHONE = 6281234567801;
const CODE = "482913";
const NEW_PIN = "864209";
const NEW_PASSWORD = "Rahasia#2026";
const SCRAMBLED_PIN = "=;9753";

type Absent = { absent: true };
const ABSENT: Absent = { absent: true };

interface Op {
  name: string;
  call: () => Promise<unknown>;
  client: "records" | "plain";
  path: string;
  good: Record<string, unknown>;
  body: [string, string][];
  /** What "token" carries, if the body has one. */
  token?: "apiToken" | "operationToken";
  /** Extra request headers besides the content type. */
  headers?: Record<string, () => string>;
  check: (r: unknown) => void;
  required: string[];
  nullable: string[];
  wrongTypes: [string, Record<string, unknown>][];
  /** How "data" decodes: value to expect for data null / absent / {}, or "fails". */
  data?: { null: unknown; absent: unknown; empty: unknown; list: unknown };
  /** Values that must not reach the log. */
  secrets: string[];
}

const plainEnvelope: [string, Record<string, unknown>][] = [
  ["status as a number", { status: 1 }],
  ["message as a flag", { message: false }],
];

const ops: Op[] = [
  {
    name: "sendOTP",
    call: () => generateOTP.connectionAPI(PHONE),
    client: "plain",
    path: "/v1/Wa/sendOTP",
    good: { status: true, message: "terkirim" },
    body: [
      ["phone", "int"],
      ["type", "text"],
    ],
    headers: { key: () => settings.otpKey },
    check: (r) => expect(r).toBeInstanceOf(generateOTP),
    required: [],
    nullable: [],
    wrongTypes: [
      ['status as the text "true"', { status: "true" }],
      ["message as a number", { message: 1 }],
    ],
    secrets: [],
  },
  {
    name: "validateOTP",
    call: () => validateOTP.connectionAPI(PHONE, CODE),
    client: "plain",
    path: "/v1/Wa/validateOTP",
    good: { status: true, message: "valid" },
    body: [
      ["phone", "int"],
      ["token", "text"],
    ],
    headers: { key: () => settings.otpKey },
    check: (r) => expect((r as validateOTP).status).toBe(true),
    required: [],
    nullable: [],
    wrongTypes: [
      ['status as the text "true"', { status: "true" }],
      ["status as a number", { status: 1 }],
      ["message as a list", { message: [] }],
    ],
    secrets: [CODE],
  },
  {
    name: "UpdatePassword",
    call: () => UpdatePasswordRequest.connectionAPI(NEW_PASSWORD, "VX/2019/00123"),
    client: "records",
    path: "/v1/FinanceProductVexo/UpdatePassword",
    good: { status: "Success", message: "Password berhasil diubah" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
      ["password", "text"],
    ],
    token: "apiToken",
    check: (r) => expect((r as UpdatePasswordResponse).toJson()).toEqual(ops[2]!.good),
    required: ["branch", "cabang"],
    nullable: [],
    wrongTypes: plainEnvelope,
    secrets: [NEW_PASSWORD],
  },
  {
    name: "UpdatePINPelanggan",
    call: () => updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01"),
    client: "plain",
    path: "/v1/FinanceProductVexo/UpdatePINPelanggan",
    good: { status: "success", message: "ok", data: { PINPelanggan: SCRAMBLED_PIN } },
    body: [
      ["token", "text"],
      ["cif", "text"],
      ["pin", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    token: "apiToken",
    check: (r) => {
      expect((r as updatePin).status).toBe("success");
      expect((r as updatePin).data).toEqual({ PINPelanggan: SCRAMBLED_PIN });
    },
    required: [],
    nullable: [],
    wrongTypes: [...plainEnvelope, ["data as a text", { data: SCRAMBLED_PIN }]],
    // the service has changed the PIN whether or not it answers it back
    data: { null: undefined, absent: undefined, empty: {}, list: "fails" },
    secrets: [NEW_PIN, SCRAMBLED_PIN],
  },
  {
    name: "UpdateTTD",
    call: () => UpdateTTDRequest.connectionAPI("VX/2019/00123", "fotottd_VX201900123_21122026103000.png"),
    client: "records",
    path: "/v1/FinanceProductVexo/UpdateTTD",
    good: { status: "success", message: "ok" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
      ["namafile", "text"],
    ],
    token: "apiToken",
    check: (r) => expect((r as UpdateTTDResponse).toJson()).toEqual({ status: "success", message: "ok" }),
    required: ["branch", "cabang"],
    nullable: [],
    wrongTypes: plainEnvelope,
    secrets: [],
  },
  {
    name: "GenerateSimpPokok",
    call: () => GenerateSimpPokokRequest.connectionAPI("VX/2019/00123"),
    client: "records",
    path: "/v1/FinanceProductVexo/GenerateSimpPokok",
    good: { status: "error", message: "Simpanan pokok sudah dibuat" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    token: "apiToken",
    check: (r) => expect((r as GenerateSimpPokokResponse).toJson()).toEqual(ops[5]!.good),
    required: ["branch", "cabang"],
    nullable: [],
    wrongTypes: plainEnvelope,
    secrets: [],
  },
  {
    name: "UpdateFotoOrangDanKTP",
    call: () => updateVerifikasiKTP.connectionAPI("fotoprofil_VX201900123_21122026103000.jpg"),
    client: "plain",
    path: "/v1/FinanceProductVexo/UpdateFotoOrangDanKTP",
    good: { status: "success", message: "ok", data: {} },
    body: [
      ["token", "text"],
      ["cif", "text"],
      ["fotoorang", "text"],
      ["fotoktp", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["FotoProfile", "text"],
    ],
    token: "operationToken",
    check: (r) => expect((r as updateVerifikasiKTP).status).toBe("success"),
    required: [],
    nullable: ["cif", "branch", "cabang"],
    wrongTypes: [...plainEnvelope, ["data as a flag", { data: true }]],
    data: { null: "fails", absent: "fails", empty: undefined, list: "fails" },
    secrets: [],
  },
];

let lines: string[] = [];
let stub: ReturnType<typeof stubFetch> | undefined;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});

beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", debugLog: true });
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

const nullCases = ops.flatMap((op) => op.nullable.map((key) => ({ op, key })));
const requiredCases = ops.flatMap((op) => op.required.map((key) => ({ op, key })));
const wrongCases = ops.flatMap((op) => op.wrongTypes.map(([what, patch]) => ({ op, what, patch })));
const dataCases = ops.flatMap((op) =>
  op.data
    ? (
        [
          ["null", null, op.data.null],
          ["absent", ABSENT, op.data.absent],
          ["an empty object", {}, op.data.empty],
          ["a list", [{ PINPelanggan: SCRAMBLED_PIN }], op.data.list],
        ] as [string, unknown, unknown][]
      ).map(([what, data, expected]) => ({ op, what, data, expected }))
    : [],
);

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order, with its headers, to its exact address; decodes a good reply", async () => {
    stub = stubFetch({ body: op.good });
    op.check(await op.call());
    const sent = stub.last();
    expect(sent.url).toBe(`https://coop.test${op.path}`);
    expect(keyTypes(sent.json)).toEqual(op.body);
    const headers = Object.fromEntries(Object.entries(op.headers ?? {}).map(([k, v]) => [k, v()]));
    // the plain client sends exactly these; axios adds its own user agent
    if (op.client === "plain")
      expect(sent.headers).toEqual({ "content-type": "application/json; charset=UTF-8", ...headers });
    else expect(sent.headers["content-type"]).toBe("application/json");
    if (op.token) expect(sent.json!.token).toBe(settings[op.token]);
    const all = lines.join("\n");
    for (const s of [settings.apiToken, settings.operationToken, settings.otpKey, ...op.secrets])
      expect(all).not.toContain(s);
  });

  it("HTTP 500 with a JSON body fails only on the configurable client", async () => {
    stub = stubFetch({ status: 500, body: op.good });
    if (op.client === "records") await expect(op.call()).rejects.toThrow();
    else op.check(await op.call());
  });

  it.each([
    ["a body that is not JSON", { text: "<html>502</html>" }],
    ["a JSON list", { body: [op.good] }],
    ["a dropped connection", new TypeError("fetch failed")],
  ] as [string, StubReply][])("fails on %s", async (_what, reply) => {
    stub = stubFetch(reply);
    await expect(op.call()).rejects.toThrow();
  });
});

describe("stored values", () => {
  it.each(nullCases)("$op.name sends an absent $key as null, keys unchanged", async ({ op, key }) => {
    util.removeKey(key);
    stub = stubFetch({ body: op.good });
    await op.call();
    expect(stub.last().json![key]).toBeNull();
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
    if (expected === "fails") await expect(op.call()).rejects.toThrow();
    else if (op.name === "UpdatePINPelanggan")
      expect(((await op.call()) as updatePin).data).toEqual(expected);
    else await expect(op.call()).resolves.toBeDefined();
  });

  it.each([
    ["true", { status: true }, true],
    ["false", { status: false, message: "salah" }, false],
    ["absent", { message: "?" }, undefined],
    ["null", { status: null }, undefined],
  ])("validateOTP status %s", async (_what, body, expected) => {
    stub = stubFetch({ body });
    expect((await validateOTP.connectionAPI(PHONE, CODE)).status).toBe(expected);
  });

  it('an UpdatePINPelanggan "success" without data is a success with data absent', async () => {
    stub = stubFetch({ body: { status: "success", message: "PIN diubah" } });
    const reply = await updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01");
    expect(reply.status).toBe("success");
    expect(reply.data).toBeUndefined();
  });
});

describe("specifics", () => {
  it("the phone number travels as the same JSON integer it was given", async () => {
    stub = stubFetch({ body: { status: true } });
    await generateOTP.connectionAPI(81234567801);
    await validateOTP.connectionAPI(81234567801, "000123");
    expect(stub.sent.map((s) => s.body)).toEqual([
      '{"phone":81234567801,"type":"string"}',
      '{"phone":81234567801,"token":"000123"}',
    ]);
  });

  it("sendOTP writes its failure to the log, then fails", async () => {
    stub = stubFetch(new TypeError("fetch failed"));
    await expect(generateOTP.connectionAPI(PHONE)).rejects.toThrow("fetch failed");
    expect(lines).toContain(`URL: https://coop.test/v1/Wa/sendOTP`);
    expect(lines.some((l) => l.startsWith("sendOTP failed: ") && l.includes("fetch failed"))).toBe(true);
  });

  it("UpdatePINPelanggan's log shows the reply with its scrambled PIN hidden, whatever its JSON type", async () => {
    stub = stubFetch({ body: { status: "success", message: "ok", data: { PINPelanggan: 531975 } } });
    await updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01");
    const print = lines.find((l) => l.startsWith("Print: "));
    expect(print).toContain('"status":"success"');
    expect(print).not.toContain("531975");
  });

  it("UpdateFotoOrangDanKTP sends the operation token and the fixed texts, and logs the rest", async () => {
    stub = stubFetch({ body: { status: "success", message: "ok", data: {} } });
    await updateVerifikasiKTP.connectionAPI("fotoprofil_x.jpg");
    expect(stub.last().json).toEqual({
      token: settings.operationToken,
      cif: "VX/2019/00123",
      fotoorang: "fotoorang",
      fotoktp: "fotoktp",
      branch: "VXJKT",
      cabang: "JKT01",
      FotoProfile: "fotoprofil_x.jpg",
    });
    expect(settings.operationToken).not.toBe(settings.apiToken);
    expect(lines.join("\n")).toContain("FotoProfile:fotoprofil_x.jpg");
  });

  it("the module-level values start as the shared state says", () => {
    expect(state.valOTP).toBeUndefined();
    expect(state.upPin).toBeInstanceOf(updatePin);
    expect(state.upPin.status).toBeUndefined();
  });
});
