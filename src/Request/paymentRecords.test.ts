import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mutasiTabungan } from "../calls/mutasiTabungan";
import { HTML_ERROR, transferTabungan } from "../calls/transferTabungan";
import { tarikDana } from "../calls/tarikDana";
import { cekIzinPTD } from "../calls/cekIzinPTD";
import { getVAData } from "../calls/getVAData";
import { withdrawInquiry } from "../calls/withdrawInquiry";
import { cekInvoiceQR } from "../calls/cekInvoiceQR";
import { payQR } from "../calls/payQR";
import { GetBiayaAdminPenarikanRequest } from "./GetBiayaAdminPenarikanRequest";
import { ListPengajuanWithdrawRequest } from "./ListPengajuanWithdrawRequest";
import { SendWAtoOwnerRequest } from "./SendWAtoOwnerRequest";
import { PengajuanTopUpRequest } from "./PengajuanTopUpRequest";
import { ListNotApprovedTopUpRequest } from "./ListNotApprovedTopUpRequest";
import { UpdateBuktiTrfTopUpRequest } from "./UpdateBuktiTrfTopUpRequest";
import type { ListPengajuanWithdrawResponse } from "../Response/ListPengajuanWithdrawResponse";
import { DATA_WITHDRAW_KEYS } from "../Response/ListPengajuanWithdrawResponse";
import type { ListNotApprovedTopUpResponse } from "../Response/ListNotApprovedTopUpResponse";
import { DATA_TOPUP_KEYS } from "../Response/ListNotApprovedTopUpResponse";
import { PengajuanTopUpResponse } from "../Response/PengajuanTopUpResponse";
import { URLApi } from "../Constants/Url";
import { keyTypes, stubFetch, type StubReply } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { newClient } from "../util/http";
import { DecodeError } from "../util/decode";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { state, util } from "../flows/state";

const withdrawRow = Object.fromEntries(DATA_WITHDRAW_KEYS.map((k) => [k, `${k}-v`]));
const topUpRow = Object.fromEntries(DATA_TOPUP_KEYS.map((k) => [k, `${k}-v`]));
const line = {
  Keterangan: "Setoran",
  Tgl: "2024-03-07 10:15:00",
  Total: "150000.00",
  Tipe: "KREDIT",
  BeritaAcara: "",
};

type Kind = "plain" | "page";
/** How the reply's "data" is read: required object/list (call classes), optional (records), or not at all. */
type DataRule = "required" | "optional" | "unread";

interface Op {
  name: string;
  call: () => Promise<unknown>;
  kind: Kind;
  /** Scheme and host + path. */
  url: () => string;
  good: Record<string, unknown>;
  body: [string, string][];
  check: (r: unknown) => void;
  data: DataRule;
  /** A member the record reads (kept or dropped), given another JSON type. */
  wrongType: (good: Record<string, unknown>) => unknown;
  /** The body's secret and where it comes from. */
  token?: () => string;
  /** Whether the call logs "URL: " and its address (two only log the reply). */
  logsUrl?: false;
  /** Stored keys whose absence stops the call before anything is sent. */
  requiredPrefs?: string[];
}

const coop = (path: string) => () => `https://coop.test${path}`;
const ok = (data: unknown, message = "ok") => ({ status: "success", message, data });

const ops: Op[] = [
  {
    name: "mutasitabungan",
    call: () => mutasiTabungan.connectionAPI("VX/1", "20240301", "20240331", "B1", "C1", "1020019123"),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/mutasitabungan"),
    good: ok([line, { ...line, Tipe: "DEBIT", BeritaAcara: null }]),
    body: ["token", "cif", "tglawal", "tglakhir", "branch", "cabang", "kodetabungan"].map((k) => [k, "text"]),
    check: (r) => {
      const m = r as mutasiTabungan;
      expect(m.status).toBe("success");
      expect(m.data!.map((d) => d.Tipe)).toEqual(["KREDIT", "DEBIT"]);
      expect(m.data![1]!.BeritaAcara).toBeUndefined();
      expect(m.data![0]!.toJson()).toEqual(line);
    },
    data: "required",
    wrongType: (g) => ({ ...g, data: [{ ...line, Total: 150000 }] }),
  },
  {
    name: "TransferTabungan",
    call: () => transferTabungan.connectionAPI("1020019123", "1020020457", "150000", "20240307", ""),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/TransferTabungan"),
    good: ok({}, "Transfer berhasil"),
    body: [
      "token",
      "accountnoasal",
      "accountnotujuan",
      "nominal",
      "branch",
      "cabang",
      "tgl",
      "beritaacara",
    ].map((k) => [k, "text"]),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "Transfer berhasil" }),
    data: "required",
    wrongType: (g) => ({ ...g, message: 12 }),
    requiredPrefs: ["branch", "cabang"],
  },
  {
    name: "PenarikanDana",
    call: () =>
      tarikDana.connectionAPI("VX/1", "8881234567", "SITI", "500000", "B1", "C1", "1020019123", "", "2500"),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/PenarikanDana"),
    good: ok({}),
    body: [
      "token",
      "cif",
      "norek",
      "namarek",
      "nominal",
      "branch",
      "cabang",
      "accno",
      "beritaacara",
      "statusapproved",
      "biayaadmin",
    ].map((k) => [k, "text"]),
    check: (r) => expect((r as tarikDana).status).toBe("success"),
    data: "required",
    // "message" is read though not kept
    wrongType: (g) => ({ ...g, message: false }),
  },
  {
    name: "CekIzinPTD",
    call: () => cekIzinPTD.connectionAPI("B1", "C1"),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/CekIzinPTD"),
    good: ok({ izinPTD: "1" }),
    body: ["token", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => expect((r as cekIzinPTD).data).toEqual({ izinPTD: "1" }),
    logsUrl: false,
    data: "required",
    wrongType: (g) => ({ ...g, status: 1 }),
  },
  {
    name: "getVAData",
    call: () => getVAData.connectionAPI("B1", "C1"),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/getVAData"),
    good: ok({ va: "8808" }),
    body: ["token", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => expect(r).toMatchObject({ status: "success", data: { va: "8808" } }),
    logsUrl: false,
    data: "required",
    wrongType: (g) => ({ ...g, message: ["x"] }),
  },
  {
    name: "withdrawInquiry",
    call: () => withdrawInquiry.connectionAPI(),
    kind: "plain",
    url: coop("/v1/TokoNetzme/withdrawInquiry"),
    good: { status_code: 200, message: "ok", data: {} },
    body: [["token", "text"]],
    check: (r) => expect((r as withdrawInquiry).status_code).toBe(200),
    data: "required",
    wrongType: (g) => ({ ...g, status_code: "200" }),
    token: () => settings.partnerInquiryToken,
  },
  {
    name: "CekInvoiceQR",
    call: () => cekInvoiceQR.connectionAPI("INV-QR-1", "B1", "C1"),
    kind: "plain",
    url: coop("/v1/financeproductvexo/CekInvoiceQR"),
    good: ok({
      statusQR: "PENDING",
      nominal: "150000.00",
      invoice: "INV-1",
      kodenota: "KN-1",
      brgkategori: "MAKANAN",
    }),
    body: ["token", "invoiceqr", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => {
      const q = r as cekInvoiceQR;
      expect(q.status).toBe("success");
      expect(q.data).toMatchObject({ statusQR: "PENDING", invoice: "INV-1" });
    },
    data: "required",
    wrongType: (g) => ({ ...g, message: 3 }),
  },
  {
    name: "PayQR",
    call: () => payQR.connectionAPI("INV-1", "SK-01", "B1", "C1"),
    kind: "plain",
    url: coop("/v1/FinanceProductVexo/PayQR"),
    good: ok({ kodenota: "KN-1" }),
    body: ["token", "invoiceqr", "cif", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => expect(r).toEqual(Object.assign(new payQR(), { status: "success" })),
    data: "required",
    wrongType: (g) => ({ ...g, status: null, message: {} }),
  },
  {
    name: "GetBiayaAdminPenarikan",
    call: () => GetBiayaAdminPenarikanRequest.create("500000").post(newClient()),
    kind: "page",
    url: coop("/v1/financeproductvexo/GetBiayaAdminPenarikan"),
    good: ok([{ BiayaAdmin: "2500.00" }]),
    body: [
      ["token", "text"],
      ["cif", "text"],
      ["nominal", "text"],
    ],
    check: (r) => {
      const resp = r as Awaited<ReturnType<GetBiayaAdminPenarikanRequest["post"]>>;
      expect(resp.data![0]!.BiayaAdmin).toBe("2500.00");
      expect(resp.toJson()).toEqual({ status: "success", message: "ok", data: [{ BiayaAdmin: "2500.00" }] });
    },
    data: "optional",
    wrongType: (g) => ({ ...g, data: [{ BiayaAdmin: 2500 }] }),
  },
  {
    name: "ListPengajuanWithdraw",
    call: () => ListPengajuanWithdrawRequest.create().post(newClient()),
    kind: "page",
    url: coop("/v1/financeproductvexo/ListPengajuanWithdraw"),
    good: ok([withdrawRow, { ...withdrawRow, StatusApproval: "Not Approved" }]),
    body: ["token", "cif", "cabang"].map((k) => [k, "text"]),
    check: (r) => {
      const resp = r as ListPengajuanWithdrawResponse;
      expect(resp.data).toHaveLength(2);
      expect(Object.keys(resp.data![0]!.toJson())).toEqual([...DATA_WITHDRAW_KEYS]);
      expect(resp.data![1]!.StatusApproval).toBe("Not Approved");
    },
    data: "optional",
    wrongType: (g) => ({ ...g, data: [{ ...withdrawRow, NoRek: 888 }] }),
    requiredPrefs: ["cabang"],
  },
  {
    name: "PengajuanTopUp (table address)",
    call: () =>
      PengajuanTopUpRequest.create("150023", "1020019123").post(newClient(), new URLApi().urlPengajuanTopUp),
    kind: "page",
    url: coop("/v1/FinanceProductVexo/PengajuanTopUp"),
    good: ok({ pesan: "C1/TU/2403/0007" }),
    body: ["token", "branch", "cabang", "cif", "nominal", "accno"].map((k) => [k, "text"]),
    check: (r) => expect((r as PengajuanTopUpResponse).data!.pesan).toBe("C1/TU/2403/0007"),
    data: "optional",
    wrongType: (g) => ({ ...g, data: { pesan: 7 } }),
    requiredPrefs: ["branch", "cabang"],
  },
  {
    name: "PengajuanTopUp (fixed address)",
    call: () =>
      PengajuanTopUpRequest.create("150023", "1020019123").post(
        newClient(),
        new URLApi().urlPengajuanTopUpTF,
      ),
    kind: "page",
    url: coop("/v1/financeproduct/PengajuanTopUp"),
    good: ok({ pesan: "C1/TU/2403/0008" }),
    body: ["token", "branch", "cabang", "cif", "nominal", "accno"].map((k) => [k, "text"]),
    check: (r) => expect((r as PengajuanTopUpResponse).data!.pesan).toBe("C1/TU/2403/0008"),
    data: "optional",
    // "data" is one object, never a list
    wrongType: (g) => ({ ...g, data: [{ pesan: "x" }] }),
    requiredPrefs: ["branch", "cabang"],
  },
  {
    name: "ListNotApprovedTopUp",
    call: () => ListNotApprovedTopUpRequest.create("20240301", "20240331").post(newClient()),
    kind: "page",
    url: coop("/v1/financeproductvexo/ListNotApprovedTopUp"),
    good: ok([topUpRow]),
    body: ["token", "branch", "cabang", "cif", "tglmulai", "tglakhir"].map((k) => [k, "text"]),
    check: (r) => {
      const resp = r as ListNotApprovedTopUpResponse;
      expect(resp.data![0]!.Kodenota).toBe("Kodenota-v");
      expect(Object.keys((resp.toJson().data as Record<string, unknown>[])[0]!)).toEqual([
        ...DATA_TOPUP_KEYS,
      ]);
    },
    data: "optional",
    wrongType: (g) => ({ ...g, data: [{ ...topUpRow, Tenor: 12 }] }),
    requiredPrefs: ["branch", "cabang", "cif"],
  },
  {
    name: "updateBuktiTrfTopUp",
    call: () =>
      UpdateBuktiTrfTopUpRequest.create("C1/TU/2403/0007", "fototrf_VX1_07032024010509.jpg").post(
        newClient(),
      ),
    kind: "page",
    url: coop("/v1/financeproductvexo/updateBuktiTrfTopUp"),
    good: { status: "success", message: "ok" },
    body: ["token", "branch", "cabang", "kodenota", "filebuktitrf"].map((k) => [k, "text"]),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "unread",
    wrongType: (g) => ({ ...g, status: true }),
    requiredPrefs: ["branch", "cabang"],
  },
  {
    name: "WhatsApp gateway",
    call: () => SendWAtoOwnerRequest.notice(6281298760011, "Permohonan penarikan dana").post(newClient()),
    kind: "page",
    url: () => "https://gw.test/v2/message/send",
    good: { app_name: "KoperasiVEXO", body: "Permohonan penarikan dana", phone: 6281298760011, type: "wa" },
    body: [
      ["app_name", "text"],
      ["body", "text"],
      ["phone", "int"],
      ["type", "text"],
    ],
    check: (r) => expect((r as SendWAtoOwnerRequest).phone).toBe(6281298760011),
    data: "unread",
    wrongType: (g) => ({ ...g, phone: "6281298760011" }),
  },
];

let log: string[] = [];
let stub: ReturnType<typeof stubFetch> | undefined;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});

beforeEach(async () => {
  overrideSettings({ coopHost: "https://coop.test", gatewayHost: "https://gw.test", debugLog: true });
  await util.clearAll();
  void util.putString("branch", "B1");
  void util.putString("cabang", "C1");
  void util.putString("cif", "VX/1");
  log = [];
  setLogSink((l) => log.push(l));
});

afterEach(() => {
  stub?.restore();
  stub = undefined;
  resetSettings();
});

/** Page-built requests are built synchronously: a missing stored key throws before the promise exists. */
function run(op: Op): Promise<unknown> {
  return Promise.resolve().then(() => op.call());
}

function secrets(): string[] {
  return [settings.apiToken, settings.partnerInquiryToken, settings.partnerAccessKey, settings.gatewayKey];
}

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order to its exact address and decodes a good reply", async () => {
    stub = stubFetch({ body: op.good });
    op.check(await run(op));
    expect(stub.sent).toHaveLength(1);
    expect(stub.last().url).toBe(op.url());
    expect(keyTypes(stub.last().json)).toEqual(op.body);
    if (op.body[0]![0] === "token")
      expect(stub.last().json!.token).toBe((op.token ?? (() => settings.apiToken))());
    const all = log.join("\n");
    expect(all).toContain(op.logsUrl === false ? "Print" : `URL: ${op.url()}`);
    for (const s of secrets()) expect(all).not.toContain(s);
  });

  it("fails the whole reply when a member it reads has another JSON type", async () => {
    stub = stubFetch({ body: op.wrongType(op.good) });
    await expect(run(op)).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
    ["of the other shape", "shape"],
  ] as const)('treats "data" %s as the record says', async (_what, value) => {
    if (op.data === "unread") return;
    const good = op.good.data;
    const other = value === "shape" ? (Array.isArray(good) ? {} : []) : value;
    const body: Record<string, unknown> = { ...op.good, data: other };
    if (other === undefined) delete body.data;
    stub = stubFetch({ body });
    if (op.data === "required" || value === "shape") {
      await expect(run(op)).rejects.toThrow();
    } else {
      const r = (await run(op)) as { data?: unknown; toJson(): Record<string, unknown> };
      expect(r.data).toBeUndefined();
      expect(Object.keys(r.toJson())).toEqual(["status", "message"]);
    }
  });

  it.each([
    ["a JSON list instead of an object", { body: [op.good] }],
    ["a dropped connection", new TypeError("fetch failed")],
  ] as [string, StubReply][])("fails on %s", async (_name, reply) => {
    stub = stubFetch(reply);
    await expect(run(op)).rejects.toThrow();
  });

  it("HTTP 500 with a JSON body fails only on the configurable client", async () => {
    stub = stubFetch({ status: 500, body: op.good });
    if (op.kind === "page") await expect(run(op)).rejects.toThrow();
    else op.check(await run(op));
  });

  it.each(op.requiredPrefs ?? [])('sends nothing when "%s" is not stored', async (key) => {
    stub = stubFetch({ body: op.good });
    util.removeKey(key);
    await expect(run(op)).rejects.toThrow(new RegExp(key));
    expect(stub.sent).toHaveLength(0);
  });
});

describe("transfer, withdrawal and statement specifics", () => {
  it('a transfer answered by an HTML page gives "HTML ERROR"; the next call is judged by its own reply', async () => {
    stub = stubFetch({ status: 502, text: "<html><body>Bad Gateway</body></html>" });
    const failed = await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    expect(failed).toMatchObject({ status: HTML_ERROR, message: HTML_ERROR });
    stub.restore();
    stub = stubFetch({ body: ok({}) });
    const next = await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    expect(next.status).toBe("success");
  });

  it("a transfer's note is sent, also when empty, and never logged", async () => {
    stub = stubFetch({ body: ok({}) });
    await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    expect(stub.last().json!.beritaacara).toBe("");
    await transferTabungan.connectionAPI(
      "1020019123",
      "1020020457",
      "1000",
      "20240307",
      "arisan bulan maret",
    );
    expect(stub.last().json!.beritaacara).toBe("arisan bulan maret");
    expect(log.join("\n")).not.toContain("arisan");
  });

  it('a statement with "data" [] is an empty list and keeps its message', async () => {
    stub = stubFetch({ body: ok([], "mutasi tabungan empty") });
    const m = await mutasiTabungan.connectionAPI("VX/1", "20240301", "20240301", "B1", "C1", "1");
    expect(m.data).toEqual([]);
    expect(m.message).toBe("mutasi tabungan empty");
  });

  it("a reply member shown as a message stays absent when the service leaves it out", async () => {
    stub = stubFetch({ body: { status: "error", data: {} } });
    const t = await transferTabungan.connectionAPI("1", "2", "3", "20240307", "");
    expect(t.message).toBeUndefined();
  });

  it('a withdrawal always sends "statusapproved" "Not Approved" and logs its labelled lines', async () => {
    stub = stubFetch({ body: ok({}) });
    await tarikDana.connectionAPI("VX/1", "8881234567", "SITI", "500000", "B1", "C1", "1020019123", "", "0");
    expect(stub.last().json!.statusapproved).toBe("Not Approved");
    expect(log).toEqual(
      expect.arrayContaining([
        "------Body------",
        "norek (No Tujuan): 8881234567",
        "accno (No Simpanan): 1020019123",
        "biayaadmin: 0",
        "------Response------",
      ]),
    );
  });

  it('the partner inquiry sends "merchantId" empty and "access_key", and its own token', async () => {
    stub = stubFetch({ body: { status_code: null, message: "ok", data: {} } });
    const r = await withdrawInquiry.connectionAPI();
    expect(r.status_code).toBeUndefined();
    const { headers, json } = stub.last();
    expect(headers).toMatchObject({ merchantid: "", access_key: settings.partnerAccessKey });
    expect(json).toEqual({ token: settings.partnerInquiryToken });
    expect(log).toContain("Merchant_id: ");
  });

  it('GetBiayaAdminPenarikan and ListPengajuanWithdraw send an absent "cif" as null', async () => {
    util.removeKey("cif");
    stub = stubFetch({ body: ok([{ BiayaAdmin: "0" }]) });
    await GetBiayaAdminPenarikanRequest.create("100000").post(newClient());
    expect(keyTypes(stub.last().json)).toEqual([
      ["token", "text"],
      ["cif", "null"],
      ["nominal", "text"],
    ]);
    await ListPengajuanWithdrawRequest.create().post(newClient());
    expect(keyTypes(stub.last().json)[1]).toEqual(["cif", "null"]);
  });

  it("the gateway message carries the key header only, and neither it nor the key reaches the log", async () => {
    stub = stubFetch({ body: { app_name: null, phone: null } });
    const echo = await SendWAtoOwnerRequest.notice(6281234567801, "No.Akun Customer: 1020019123").post(
      newClient(),
    );
    expect(echo.phone).toBeUndefined();
    const { headers } = stub.last();
    expect(headers.key).toBe(settings.gatewayKey);
    expect(headers["content-type"]).toBe("application/json");
    expect(log).toEqual(
      expect.arrayContaining(["phone:6281234567801", "type: wa", "app_name: KoperasiVEXO"]),
    );
    expect(log.some((l) => l.startsWith("Print Send WA to Owner: "))).toBe(true);
  });
});

describe("top-up specifics", () => {
  it('PengajuanTopUp without a stored "cif" still sends, with "cif" null; ListNotApprovedTopUp does not', async () => {
    util.removeKey("cif");
    stub = stubFetch({ body: ok({ pesan: "C1/TU/1" }) });
    await PengajuanTopUpRequest.create("100011", "1020019123").post(
      newClient(),
      new URLApi().urlPengajuanTopUp,
    );
    expect(stub.last().json!.cif).toBeNull();
    expect(() => ListNotApprovedTopUpRequest.create("20240301", "20240301")).toThrow(/cif/);
    expect(stub.sent).toHaveLength(1);
  });

  it('a pending list with "data" [] is an empty list', async () => {
    stub = stubFetch({ body: ok([]) });
    const r = await ListNotApprovedTopUpRequest.create("20240301", "20240301").post(newClient());
    expect(r.data).toEqual([]);
  });

  it("PengajuanTopUpResponse writes its one data object back with pesan", () => {
    const r = PengajuanTopUpResponse.fromJson({ status: "success", message: null, data: {} });
    expect(r.toJson()).toEqual({ status: "success", message: null, data: { pesan: null } });
  });
});

describe("state of the payment screens", () => {
  it("starts with empty records for the statement, transfer, permission and invoice", () => {
    expect(state.dataDetailMutasi).toBeInstanceOf(mutasiTabungan);
    expect(state.dataDetailMutasi.data).toBeUndefined();
    expect(state.transTabungan).toBeInstanceOf(transferTabungan);
    expect(state.transTabungan.status).toBeUndefined();
    expect(state.izinPTD.data).toBeUndefined();
    expect(state.QRcodeInvoice.data).toBeUndefined();
    expect(state.bayarQR).toBeUndefined();
    const t = new transferTabungan();
    state.transTabungan = t;
    expect(state.transTabungan).toBe(t);
  });
});
