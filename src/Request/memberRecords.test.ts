import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CekLoginVEXOByTipeRequest } from "./CekLoginVEXOByTipeRequest";
import { GetStatusAnggotaRequest } from "./GetStatusAnggotaRequest";
import { cekQuentaDevice } from "../calls/cekQuentaDevice";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { custFP } from "../calls/custFP";
import { DATA_USER_KEYS, DataUser } from "../Response/DataUser";
import { keyTypes, stubFetch, type StubReply } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../flows/state";

const user = Object.fromEntries(DATA_USER_KEYS.map((k) => [k, `${k}-v`]));

interface Op {
  name: string;
  call: () => Promise<unknown>;
  /** configurable client (records) fail on a status outside 2xx; the plain client decodes the body. */
  client: "records" | "plain";
  path: string;
  good: unknown;
  /** Keys and JSON types of the body, in order. */
  body: [string, string][];
  /** What a good reply decodes to, as the screens read it. */
  check: (r: unknown) => void;
  /** Whether "data": null fails the call (call classes whose "data" is required). */
  dataRequired: boolean;
  /** A member the record reads, replaced by a number in the wrong-type case. */
  wrongType: (good: Record<string, unknown>) => unknown;
}

const ops: Op[] = [
  {
    name: "CekLoginVEXOByTipe",
    call: () => CekLoginVEXOByTipeRequest.connectionAPI(" 0812 ", "2"),
    client: "records",
    path: "/v1/FinanceProductVexo/CekLoginVEXOByTipe",
    good: { status: "success", message: "data exist", data: [user, user] },
    body: [
      ["token", "text"],
      ["emailtelp", "text"],
      ["tipe", "text"],
    ],
    check: (r) => {
      const reply = r as Awaited<ReturnType<typeof CekLoginVEXOByTipeRequest.connectionAPI>>;
      expect(reply.message).toBe("data exist");
      expect(reply.data).toHaveLength(2);
      expect(reply.data![0]!.toJson()).toEqual(user);
    },
    dataRequired: false,
    wrongType: (g) => ({ ...g, data: [{ ...user, NoHP2: 812 }] }),
  },
  {
    name: "CekQuentaDevice",
    call: () => cekQuentaDevice.connectionAPI("0812", "B1", "C1"),
    client: "plain",
    path: "/v1/FinanceProductVexo/CekQuentaDevice",
    good: { status: "success", message: "found", data: { isLogin: 1, deviceID: "ab" } },
    body: [
      ["token", "text"],
      ["nohp", "text"],
      ["packagename", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    check: (r) => expect((r as cekQuentaDevice).data).toEqual({ isLogin: 1, deviceID: "ab" }),
    dataRequired: true,
    wrongType: (g) => ({ ...g, message: 7 }),
  },
  {
    name: "UpdateQuentaDevice",
    call: () => updateQuentaDevice.connectionAPI("62812", "true", "d".repeat(64), "B1", "C1"),
    client: "plain",
    path: "/v1/FinanceProductVexo/UpdateQuentaDevice",
    good: { status: "success", message: "Success", data: [1, 2] },
    body: [
      ["token", "text"],
      ["nohp", "text"],
      ["packagename", "text"],
      ["islogin", "text"],
      ["deviceid", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    check: (r) => expect((r as updateQuentaDevice).confirmed).toBe(true),
    dataRequired: false,
    wrongType: (g) => ({ ...g, status: true }),
  },
  {
    name: "GetDataCustFP",
    call: () => custFP.connectionAPI("B1", "C1", "VX/1"),
    client: "plain",
    path: "/v1/FinanceProductVexo/GetDataCustFP",
    good: { status: "success", message: "ok", data: { Perusahaan: "Siti", UrutanRank: "2" } },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    check: (r) => expect((r as custFP).data).toEqual({ Perusahaan: "Siti", UrutanRank: "2" }),
    dataRequired: true,
    wrongType: (g) => ({ ...g, status: ["success"] }),
  },
  {
    name: "GetStatusAnggota",
    call: () => GetStatusAnggotaRequest.connectionAPI(),
    client: "records",
    path: "/v1/FinanceProductVexo/GetStatusAnggota",
    good: { status: "success", message: "ok", data: [{ StatusAnggota: "Aktif", LimitPinjaman: "15000000.00" }] },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
    ],
    check: (r) => {
      const reply = r as Awaited<ReturnType<typeof GetStatusAnggotaRequest.connectionAPI>>;
      expect(reply.data![0]!.StatusAnggota).toBe("Aktif");
      expect(reply.data![0]!.LimitPinjaman).toBe("15000000.00");
    },
    dataRequired: false,
    wrongType: (g) => ({ ...g, data: [{ StatusAnggota: "Aktif", LimitPinjaman: 15000000 }] }),
  },
];

let log: string[] = [];
let stub: ReturnType<typeof stubFetch> | undefined;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});

beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", debugLog: true });
  await util.clearAll();
  void util.putString("branch", "B1");
  void util.putString("cabang", "C1");
  void util.putString("cif", "VX/1");
  log = [];
  setLogSink((l) => log.push(l));
});

afterEach(() => {
  stub?.restore();
  resetSettings();
});

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order to its exact address and decodes a good reply", async () => {
    stub = stubFetch({ body: op.good });
    op.check(await op.call());
    expect(stub.last().url).toBe(`https://coop.test${op.path}`);
    expect(keyTypes(stub.last().json)).toEqual(op.body);
    expect(stub.last().json!.token).toBe(settings.apiToken);
    expect(log.join("\n")).not.toContain(settings.apiToken);
  });

  it("fails the whole reply when a member it reads has another JSON type", async () => {
    stub = stubFetch({ body: op.wrongType(op.good as Record<string, unknown>) });
    await expect(op.call()).rejects.toThrow();
  });

  it('treats "data": null as the record says', async () => {
    stub = stubFetch({ body: { ...(op.good as object), data: null } });
    if (op.dataRequired) await expect(op.call()).rejects.toThrow();
    else await expect(op.call()).resolves.toBeDefined();
  });

  it.each([
    ["a body that is not JSON", { text: "<html>502</html>" }],
    ["a JSON list instead of an object", { body: [op.good] }],
    ["a dropped connection", new TypeError("fetch failed")],
  ] as [string, StubReply][])("fails on %s", async (_name, reply) => {
    stub = stubFetch(reply);
    await expect(op.call()).rejects.toThrow();
  });

  it("HTTP 500 with a JSON body fails only on the configurable client", async () => {
    stub = stubFetch({ status: 500, body: op.good });
    if (op.client === "records") await expect(op.call()).rejects.toThrow();
    else op.check(await op.call());
  });
});

describe("member lookup and status specifics", () => {
  it("sends the typed text exactly, spaces included", async () => {
    stub = stubFetch({ body: { status: "success", message: "data not exist" } });
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(" siti@vexo.id x", "1");
    expect(stub.last().json).toMatchObject({ emailtelp: " siti@vexo.id x", tipe: "1" });
    expect(reply.data).toBeUndefined();
  });

  it('"data exist" with an empty list gives an empty list; no "data" leaves it absent', async () => {
    stub = stubFetch({ body: { status: "success", message: "data exist", data: [] } });
    expect((await CekLoginVEXOByTipeRequest.connectionAPI("0812", "2")).data).toEqual([]);
    stub.restore();
    stub = stubFetch({ body: { status: "success", message: "data exist" } });
    expect((await CekLoginVEXOByTipeRequest.connectionAPI("0812", "2")).data).toBeUndefined();
  });

  it("the lookup's log never shows the scrambled PIN or password", async () => {
    stub = stubFetch({
      body: { status: "success", message: "data exist", data: [{ ...user, PINPelanggan: "6789:;", PasswordApp: "fgh678" }] },
    });
    await CekLoginVEXOByTipeRequest.connectionAPI("0812", "2");
    const all = log.join("\n");
    expect(all).not.toContain("6789:;");
    expect(all).not.toContain("fgh678");
    expect(all).toContain("URL: https://coop.test/v1/FinanceProductVexo/CekLoginVEXOByTipe");
  });

  it('GetStatusAnggota sends absent "branch" and "CIF" as null, and sends nothing without "cabang"', async () => {
    util.removeKey("branch");
    util.removeKey("cif");
    stub = stubFetch({ body: { status: "success", message: "ok", data: [] } });
    await GetStatusAnggotaRequest.connectionAPI();
    expect(keyTypes(stub.last().json)).toEqual([
      ["token", "text"],
      ["branch", "null"],
      ["cabang", "text"],
      ["CIF", "null"],
    ]);
    util.removeKey("cabang");
    await expect(GetStatusAnggotaRequest.connectionAPI()).rejects.toThrow();
    expect(stub.sent).toHaveLength(1);
  });

  it('an UpdateQuentaDevice reply "success"/"success" is not a confirmation', async () => {
    stub = stubFetch({ body: { status: "success", message: "success" } });
    const r = await updateQuentaDevice.connectionAPI("62812", "false", "", "B1", "C1");
    expect(r.confirmed).toBe(false);
  });

  it("DataUser.toJson gives back all 23 keys in order, absent members as null", () => {
    const rec = DataUser.fromJson({ CIF: "VX/1", NoHP: null });
    const json = rec.toJson();
    expect(Object.keys(json)).toEqual([...DATA_USER_KEYS]);
    expect(json.CIF).toBe("VX/1");
    expect(json.NoHP).toBeNull();
  });

  it("refuses plain http to a host that is not this machine", async () => {
    overrideSettings({ coopHost: "http://coop.test" });
    stub = stubFetch({ body: { status: "success", message: "Success" } });
    await expect(updateQuentaDevice.connectionAPI("62812", "true", "", "B1", "C1")).rejects.toThrow(/plain http/);
    await expect(GetStatusAnggotaRequest.connectionAPI()).rejects.toThrow(/plain http/);
    expect(stub.sent).toHaveLength(0);
  });
});
