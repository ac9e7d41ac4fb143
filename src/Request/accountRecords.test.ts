import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { listAccountNo } from "../calls/listAccountNo";
import { listRekeningNo } from "../calls/listRekeningNo";
import { saveAccountNo } from "../calls/saveAccountNo";
import { saveRekeningNo } from "../calls/saveRekeningNo";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { deleteRekeningNo } from "../calls/deleteRekeningNo";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { listAccNo } from "../calls/listAccNo";
import { informasiSaldo } from "../calls/informasiSaldo";
import { GetAllSaldoSimpananRequest } from "./GetAllSaldoSimpananRequest";
import { DataSaldoSimpanan, type GetAllSaldoSimpananResponse } from "../Response/GetAllSaldoSimpananResponse";
import { keyTypes, stubFetch, type StubReply } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { DecodeError } from "../util/decode";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { state, util } from "../flows/state";

const member = { AccountNo: "1020020457", Perusahaan: "BUDI SANTOSO", NamaRek: "Budi Santoso" };
const bank = { AccountNo: "5271045583", Perusahaan: "BCA", NamaRek: "Siti Rahmawati" };
const savings = {
  CIF: "VX/2019/00123",
  AccountNumber: "1020019123",
  Keterangan: "Simpanan Sukarela",
  Kode: "3",
  FinanceProduct: "SIMPANAN SUKARELA",
};
const ok = (data: unknown, message = "success") => ({ status: "success", message, data });
const texts = (...keys: string[]): [string, string][] => keys.map((k) => [k, "text"]);

/** How the reply's "data" is read: required in its shape (call classes) or optional (the record). */
type DataRule = "required" | "optional";

interface Op {
  name: string;
  call: () => Promise<unknown>;
  kind: "plain" | "records";
  url: string;
  good: Record<string, unknown>;
  body: [string, string][];
  check: (r: unknown) => void;
  data: DataRule;
  /** Members the record reads, kept or dropped, each given another JSON type. */
  wrongTypes: [string, Record<string, unknown>][];
  /** The prefix of the reply line in the log. */
  replyLog: string;
  /** Stored keys whose absence stops the call before anything is sent. */
  requiredPrefs?: string[];
}

const coop = "https://coop.test";
const ops: Op[] = [
  {
    name: "ListAccountNo",
    call: () => listAccountNo.connectionAPI("VX/1", "B1", "C1"),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/ListAccountNo`,
    good: ok([member, bank]),
    body: texts("token", "cif", "branch", "cabang", "jenis"),
    check: (r) => {
      const l = r as listAccountNo;
      expect(l.data!.map((d) => d.toJson())).toEqual([
        { AccountNo: member.AccountNo, Perusahaan: member.Perusahaan },
        { AccountNo: bank.AccountNo, Perusahaan: bank.Perusahaan },
      ]);
    },
    data: "required",
    wrongTypes: [
      ["AccountNo a number", ok([{ ...member, AccountNo: 1020020457 }])],
      ["dropped NamaRek an object", ok([{ ...member, NamaRek: { nama: "Budi" } }])],
      ["an item that is a text", ok(["1020020457"])],
      ["message a flag", { ...ok([]), message: false }],
    ],
    replyLog: "Result: ",
  },
  {
    name: "ListAccountNo (financeproduct)",
    call: () => listRekeningNo.connectionAPI("VX/1", "B1", "C1"),
    kind: "plain",
    url: `${coop}/v1/financeproduct/ListAccountNo`,
    good: ok([bank, { AccountNo: "034101009876508", Perusahaan: "BRI", NamaRek: null }]),
    body: texts("token", "cif", "branch", "cabang", "jenis"),
    check: (r) => {
      const l = r as listRekeningNo;
      expect(l.data![0]!.toJson()).toEqual(bank);
      expect(l.data![1]!.NamaRek).toBeUndefined();
    },
    data: "required",
    wrongTypes: [
      ["NamaRek a number", ok([{ ...bank, NamaRek: 7 }])],
      ["status a flag", { ...ok([]), status: true }],
    ],
    replyLog: "Result: ",
  },
  {
    name: "SaveAccountNo (member account)",
    call: () => saveAccountNo.connectionAPI("VX/1", "B1", "C1", "1020020457"),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/SaveAccountNo`,
    good: ok({}, "found"),
    body: texts("token", "accountno", "cif", "branch", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "found" }),
    data: "required",
    wrongTypes: [
      ["message a number", { ...ok({}), message: 1 }],
      ["status the text's list", { ...ok({}), status: ["success"] }],
    ],
    replyLog: "Result: ",
  },
  {
    name: "SaveAccountNo (bank account)",
    call: () => saveRekeningNo.connectionAPI("VX/1", "B1", "C1", "5271045583", "Siti Rahmawati", "BCA"),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/SaveAccountNo`,
    good: ok({}, "found"),
    body: texts("token", "accountno", "cif", "branch", "jenis", "namarek", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "found" }),
    data: "required",
    wrongTypes: [["message a number", { ...ok({}), message: 0 }]],
    replyLog: "Result: ",
  },
  {
    name: "DelSavedAccountNo",
    call: () => deleteAccountNo.connectionAPI("1020020457", "B1", "C1", "VX/1"),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/DelSavedAccountNo`,
    good: ok({}, "Account berhasil dihapus"),
    body: texts("token", "accountno", "cif", "branch", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "Account berhasil dihapus" }),
    data: "required",
    wrongTypes: [["status a number", { ...ok({}), status: 200 }]],
    replyLog: "Print delete: ",
  },
  {
    name: "DelSavedAccountNo (financeproduct)",
    call: () => deleteRekeningNo.connectionAPI("5271045583", "BCA", "B1", "C1", "VX/1"),
    kind: "plain",
    url: `${coop}/v1/financeproduct/DelSavedAccountNo`,
    good: ok({}),
    body: texts("token", "accountno", "cif", "branch", "jenis", "cabang"),
    check: (r) => {
      expect((r as deleteRekeningNo).status).toBe("success");
      expect(Object.keys(r as object)).toEqual(["status"]);
    },
    data: "required",
    wrongTypes: [["the dropped message a number", { ...ok({}), message: 3 }]],
    replyLog: "Result: ",
  },
  {
    name: "CekAccountNumber",
    call: () => cekAccountNumber.connectionAPI("B1", "C1", "1020020457"),
    kind: "plain",
    url: `${coop}/v1/financeproductvexo/CekAccountNumber`,
    good: ok({ pelanggan: "Budi Santoso", extra: [1] }, "Account No ditemukan"),
    body: texts("token", "branch", "cabang", "accountnumber"),
    check: (r) => {
      const c = r as cekAccountNumber;
      expect(c.found).toBe(true);
      expect(c.pelanggan).toBe("Budi Santoso");
      expect(c.data).toEqual({ pelanggan: "Budi Santoso", extra: [1] });
    },
    data: "required",
    wrongTypes: [["message a number", { ...ok({}), message: 404 }]],
    replyLog: "",
  },
  {
    name: "ListAccNoSimpanan",
    call: () => listAccNo.connectionAPI("B1", "C1", "VX/1", "", ""),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/ListAccNoSimpanan`,
    good: ok([savings, { AccountNumber: "1020119123", Keterangan: "Simpanan Pokok", Kode: "1" }]),
    body: texts("token", "cif", "branch", "cabang", "tipe", "paymentkategori"),
    check: (r) => {
      const l = r as listAccNo;
      expect(l.data!.map((d) => d.toJson())).toEqual([
        { AccountNumber: "1020019123", Keterangan: "Simpanan Sukarela", Kode: "3" },
        { AccountNumber: "1020119123", Keterangan: "Simpanan Pokok", Kode: "1" },
      ]);
    },
    data: "required",
    wrongTypes: [
      ["Kode a number", ok([{ ...savings, Kode: 3 }])],
      ["dropped CIF a number", ok([{ ...savings, CIF: 123 }])],
      ["dropped FinanceProduct a flag", ok([{ ...savings, FinanceProduct: true }])],
    ],
    replyLog: "Print: ",
  },
  {
    name: "informasisaldo",
    call: () => informasiSaldo.connectionAPI("VX/1", "C1", "3"),
    kind: "plain",
    url: `${coop}/v1/FinanceProductVexo/informasisaldo`,
    good: ok([{ TotalSaldo: "8475250.50" }]),
    body: texts("token", "cif", "cabang", "kodetabungan"),
    check: (r) => expect((r as informasiSaldo).data![0]!.TotalSaldo).toBe("8475250.50"),
    data: "required",
    wrongTypes: [
      ["TotalSaldo a number", ok([{ TotalSaldo: 8475250.5 }])],
      ["status a number", { ...ok([]), status: 1 }],
    ],
    replyLog: "Print: ",
  },
  {
    name: "GetAllSaldoSimpanan",
    call: () => GetAllSaldoSimpananRequest.connectionAPI(),
    kind: "records",
    url: `${coop}/v1/FinanceProductVexo/GetAllSaldoSimpanan`,
    good: ok([
      { Tipe: "Simpanan Pokok", SaldoAkhir: "100000.00" },
      { Tipe: "Simpanan Sukarela", SaldoAkhir: "8475250.50" },
    ]),
    body: texts("token", "branch", "cabang", "cif"),
    check: (r) => {
      const g = r as GetAllSaldoSimpananResponse;
      expect(g.status).toBe("success");
      expect(g.data!.map((d) => [d.Tipe, d.SaldoAkhir])).toEqual([
        ["Simpanan Pokok", "100000.00"],
        ["Simpanan Sukarela", "8475250.50"],
      ]);
      expect(g.toJson()).toEqual(ops.find((o) => o.name === "GetAllSaldoSimpanan")!.good);
    },
    data: "optional",
    wrongTypes: [
      ["SaldoAkhir a number", ok([{ Tipe: "Simpanan Pokok", SaldoAkhir: 100000 }])],
      ["Tipe a flag", ok([{ Tipe: true, SaldoAkhir: "1.00" }])],
    ],
    replyLog: "",
    requiredPrefs: ["branch", "cabang"],
  },
];

let lines: string[] = [];
let stub: ReturnType<typeof stubFetch> | undefined;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});

beforeEach(async () => {
  overrideSettings({ coopHost: coop, debugLog: true });
  await util.clearAll();
  void util.putString("branch", "B1");
  void util.putString("cabang", "C1");
  void util.putString("cif", "VX/1");
  lines = [];
  setLogSink((l) => lines.push(l));
});

afterEach(() => {
  stub?.restore();
  stub = undefined;
  resetSettings();
});

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order to its exact address and decodes a good reply", async () => {
    stub = stubFetch({ body: op.good });
    op.check(await op.call());
    expect(stub.sent).toHaveLength(1);
    expect(stub.last().url).toBe(op.url);
    expect(keyTypes(stub.last().json)).toEqual(op.body);
    expect(stub.last().json!.token).toBe(settings.apiToken);
    const all = lines.join("\n");
    expect(all).not.toContain(settings.apiToken);
    if (op.replyLog !== "") expect(lines).toContain(`${op.replyLog}${JSON.stringify(op.good)}`);
  });

  it.each(op.wrongTypes)("fails the whole reply when %s", async (_what, body) => {
    stub = stubFetch({ body });
    await expect(op.call()).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
    ["of the other shape", "shape"],
  ] as const)('treats "data" %s as the record says', async (_what, value) => {
    const good = op.good.data;
    const other = value === "shape" ? (Array.isArray(good) ? {} : []) : value;
    const body: Record<string, unknown> = { ...op.good, data: other };
    if (other === undefined) delete body.data;
    stub = stubFetch({ body });
    if (op.data === "required" || value === "shape") {
      await expect(op.call()).rejects.toBeInstanceOf(DecodeError);
    } else {
      const r = (await op.call()) as GetAllSaldoSimpananResponse;
      expect(r.data).toBeUndefined();
      expect(Object.keys(r.toJson())).toEqual(["status", "message"]);
    }
  });

  it('decodes an empty "data" as empty', async () => {
    const empty = Array.isArray(op.good.data) ? [] : {};
    stub = stubFetch({ body: { ...op.good, data: empty } });
    const r = (await op.call()) as { data?: unknown };
    if (Array.isArray(empty)) expect(r.data).toEqual([]);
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
    if (op.kind === "records") await expect(op.call()).rejects.toThrow();
    else op.check(await op.call());
  });

  it.each(op.requiredPrefs ?? [])('sends nothing when "%s" is not stored', async (key) => {
    stub = stubFetch({ body: op.good });
    util.removeKey(key);
    await expect(op.call()).rejects.toThrow(new RegExp(key));
    expect(stub.sent).toHaveLength(0);
  });
});

describe("saved accounts, further cases", () => {
  it('the member list sends "jenis" "all", the bank list "ALL" over https', async () => {
    stub = stubFetch({ body: ok([]) });
    await listAccountNo.connectionAPI("VX/1", "B1", "C1");
    await listRekeningNo.connectionAPI("VX/1", "B1", "C1");
    expect(stub.sent.map((s) => [s.url, s.json!.jenis])).toEqual([
      [`${coop}/v1/FinanceProductVexo/ListAccountNo`, "all"],
      [`${coop}/v1/financeproduct/ListAccountNo`, "ALL"],
    ]);
  });

  it("both saves post to one path; only the bank save carries the bank and the owner, as typed", async () => {
    stub = stubFetch({ body: ok({}, "found") });
    await saveAccountNo.connectionAPI("VX/1", "B1", "C1", "1020020457");
    await saveRekeningNo.connectionAPI("VX/1", "B1", "C1", "0882736451", ' Rina "W" ', "");
    const [m, b] = stub.sent;
    expect(m!.url).toBe(b!.url);
    expect(m!.json).not.toHaveProperty("jenis");
    expect(m!.json).not.toHaveProperty("namarek");
    expect(b!.json).toMatchObject({ accountno: "0882736451", jenis: "", namarek: ' Rina "W" ' });
  });

  it("the bank delete sends the entry's bank as jenis; the member delete takes its arguments in another order", async () => {
    stub = stubFetch({ body: ok({}) });
    await deleteAccountNo.connectionAPI("1020020457", "B1", "C1", "VX/1");
    await deleteRekeningNo.connectionAPI("5271045583", "BCA", "B1", "C1", "VX/1");
    expect(stub.sent[0]!.json).toEqual({
      token: settings.apiToken,
      accountno: "1020020457",
      cif: "VX/1",
      branch: "B1",
      cabang: "C1",
    });
    expect(stub.sent[1]!.json).toMatchObject({ accountno: "5271045583", jenis: "BCA", cif: "VX/1" });
  });

  it.each([
    ["success, exact message", "success", "Account No ditemukan", true],
    ["success, other message", "success", "Account No Ditemukan", false],
    ["success, no message", "success", undefined, false],
    ["error with the found message", "error", "Account No ditemukan", false],
  ])("CekAccountNumber: %s", async (_what, status, message, found) => {
    stub = stubFetch({ body: { status, message, data: { pelanggan: 42 } } });
    const c = await cekAccountNumber.connectionAPI("B1", "C1", "1");
    expect(c.found).toBe(found);
    expect(c.message).toBe(message);
    expect(c.pelanggan).toBe("42");
  });

  it("refuses plain http to a host that is not this machine, before sending", async () => {
    overrideSettings({ coopHost: "http://coop.test" });
    stub = stubFetch({ body: ok([]) });
    await expect(listRekeningNo.connectionAPI("VX/1", "B1", "C1")).rejects.toThrow(/plain http/);
    expect(stub.sent).toHaveLength(0);
  });
});

describe("savings, further cases", () => {
  it.each([
    ["", ""],
    ["TRANSFER", ""],
    ["PAYMENT", "MAKANAN"],
  ] as const)(
    'ListAccNoSimpanan sends "tipe" %j and "paymentkategori" %j as texts',
    async (tipe, kategori) => {
      stub = stubFetch({ body: ok([]) });
      await listAccNo.connectionAPI("B1", "C1", "VX/1", tipe, kategori);
      expect(stub.last().json).toMatchObject({ tipe, paymentkategori: kategori });
    },
  );

  it('informasisaldo sends no "branch" and logs only its reply', async () => {
    stub = stubFetch({ body: ok([]) });
    const r = await informasiSaldo.connectionAPI("VX/1", "C1", "3");
    expect(r.data).toEqual([]);
    expect(stub.last().json).not.toHaveProperty("branch");
    expect(lines).toEqual([`Print: ${JSON.stringify(ok([]))}`]);
  });

  it('GetAllSaldoSimpanan without a stored "cif" still sends, with "cif" null', async () => {
    util.removeKey("cif");
    stub = stubFetch({ body: ok([]) });
    await GetAllSaldoSimpananRequest.connectionAPI();
    expect(keyTypes(stub.last().json)).toEqual([...texts("token", "branch", "cabang"), ["cif", "null"]]);
  });

  it("DataSaldoSimpanan writes both members back in order, absent ones as null", () => {
    expect(DataSaldoSimpanan.fromJson({ SaldoAkhir: "5.00" }).toJson()).toEqual({
      Tipe: null,
      SaldoAkhir: "5.00",
    });
  });
});

describe("state of the saved accounts and balances", () => {
  it("starts with empty records", () => {
    for (const v of [state.accountNoList, state.listAccountForEdit, state.infoSaldo])
      expect(v.data).toBeUndefined();
    for (const v of [state.saveAccount, state.delAccount]) expect(v.status).toBeUndefined();
    for (const v of [state.accountNumberCust, state.accountNumberForQR, state.accountNumberForList]) {
      expect(v.data).toBeUndefined();
      expect(v.found).toBe(false);
    }
  });
});
