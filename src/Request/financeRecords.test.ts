import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { listPinjamanV2Request } from "./listPinjamanV2Request";
import { DetailMasterPinjamanV2Request } from "./DetailMasterPinjamanV2Request";
import { CekVoucherRequest } from "./CekVoucherRequest";
import { UpdateDocPengajuanRequest } from "./UpdateDocPengajuanRequest";
import { GetPinjamanCustRequest } from "./GetPinjamanCustRequest";
import { GetDetailPinjamanCustRequest } from "./GetDetailPinjamanCustRequest";
import { PengajuanPercepatanPelunasanRequest } from "./PengajuanPercepatanPelunasanRequest";
import { GetListApprovalrepresentatifnetworkRequest } from "./GetListApprovalrepresentatifnetworkRequest";
import { UpdateApprovalrepresentatifnetworkRequest } from "./UpdateApprovalrepresentatifnetworkRequest";
import { UpdatebuktitrfpengajuandepositoRequest } from "./UpdatebuktitrfpengajuandepositoRequest";
import { GetMasterSuratPengunduranDiriRequest } from "./GetMasterSuratPengunduranDiriRequest";
import { PengajuanKeluarAnggotaRequest } from "./PengajuanKeluarAnggotaRequest";
import { ListRATAnggotaRequest } from "./ListRATAnggotaRequest";
import { UpdateTTDRATRequest } from "./UpdateTTDRATRequest";
import { DATA_PINJAMAN_V2_KEYS } from "../Response/listPinjamanV2Response";
import { DATA_MASTER_PINJAMAN_V2_KEYS } from "../Response/DetailMasterPinjamanV2Response";
import { CEK_VOUCHER_DATA_KEYS } from "../Response/CekVoucherResponse";
import { DATA_PINJAMAN_CUST_KEYS } from "../Response/GetPinjamanCustResponse";
import { DATA_DETAIL_PINJAMAN_KEYS } from "../Response/GetDetailPinjamanCustResponse";
import { DATA_APPROVAL_KEYS } from "../Response/GetListApprovalrepresentatifnetworkResponse";
import { DATA_SURAT_KEYS } from "../Response/GetMasterSuratPengunduranDiriResponse";
import { DATA_RAT_KEYS } from "../Response/ListRATAnggotaResponse";
import { DATA_PINJAMAN_KEYS, listPinjamanAll } from "../calls/listPinjamanAll";
import { pengajuanPinjamanAPI } from "../calls/pengajuanPinjamanAPI";
import { DATA_BELUM_DISETUJUI_KEYS, listBelumDisetujui } from "../calls/listBelumDisetujui";
import { DATA_DEPOSITO_KEYS, depositoList } from "../calls/depositoList";
import { LISTDEPOSIT_KEYS, listDeposito } from "../calls/listDeposito";
import { pengajuanDeposito } from "../calls/pengajuanDeposito";
import { pengajuanPencairan } from "../calls/pengajuanPencairan";
import { keyTypes, stubFetch } from "../test/fetchStub";
import { overrideSettings, resetSettings, settings } from "../settings";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { state, util } from "../flows/state";

/** An item whose every member is the text "<key>-v". */
const item = (keys: readonly string[], extra: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(keys.map((k) => [k, `${k}-v`])),
  ...extra,
});

const text = (keys: readonly string[]): [string, string][] => keys.map((k) => [k, "text"]);

type DataRule =
  /** call classes: "data" must be a list; null or absent fails */
  | "list required"
  /** response records: null or absent leaves data absent, [] is an empty list */
  | "list optional"
  /** a success without "data" is still a success; an object or nothing */
  | "object optional"
  /** the record reads no "data" */
  | "none";

interface Op {
  name: string;
  call: () => Promise<unknown>;
  client: "records" | "plain";
  path: string;
  token: "apiToken" | "operationToken";
  good: Record<string, unknown>;
  /** Keys and JSON types of the body, in order, with branch, cabang and cif stored. */
  body: [string, string][];
  /** What the screens read from a good reply. */
  check: (r: unknown) => void;
  data: DataRule;
  /** The good reply with one member the record reads (kept or dropped) of another JSON type. */
  wrongType: (good: Record<string, unknown>) => Record<string, unknown>;
  /** Stored keys without which nothing is sent. */
  required: string[];
  /** Stored keys sent as JSON null when absent, with their body key. */
  nullable: [pref: string, key: string][];
}

const listOf = (r: unknown) => (r as { data?: { toJson?: () => unknown }[] }).data;

const ops: Op[] = [
  {
    name: "ListPinjamanAll",
    call: () => listPinjamanAll.connectionAPI("VXJKT", "JKT01"),
    client: "plain",
    path: "/v1/FinanceProductVexo/ListPinjamanAll",
    token: "apiToken",
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_PINJAMAN_KEYS, { MaxCicilanPersen: "30.00", Pinalti: null })],
    },
    body: text(["token", "branch", "cabang"]),
    check: (r) => {
      const reply = r as listPinjamanAll;
      expect(reply.message).toBe("ok");
      expect(reply.data![0]!.toJson()).toEqual(item(DATA_PINJAMAN_KEYS));
    },
    data: "list required",
    wrongType: (g) => ({ ...g, data: [item(DATA_PINJAMAN_KEYS, { Pinalti: 2 })] }),
    required: [],
    nullable: [],
  },
  {
    name: "listPinjamanV2",
    call: () => listPinjamanV2Request.connectionAPI("3"),
    client: "records",
    path: "/v1/FinanceProductVexo/listPinjamanV2",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_PINJAMAN_V2_KEYS, { Tipe: "fp" })] },
    body: [
      ...text(["token", "branch", "cabang"]),
      ["urutanrank", "int"],
      ["maxcicilan", "int"],
      ["cif", "text"],
    ],
    check: (r) => expect(listOf(r)![0]).toMatchObject({ Kode: "Kode-v", Nama: "Nama-v", Tipe: "fp" }),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_PINJAMAN_V2_KEYS, { Tipe: ["fp"] })] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "DetailMasterPinjamanV2",
    call: () => DetailMasterPinjamanV2Request.connectionAPI("fp", "PJ-KLT"),
    client: "records",
    path: "/v1/FinanceProductVexo/DetailMasterPinjamanV2",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_MASTER_PINJAMAN_V2_KEYS)] },
    body: [...text(["token", "branch", "cabang", "kode", "tipe"]), ["maxcicilan", "int"], ["cif", "text"]],
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_MASTER_PINJAMAN_V2_KEYS)),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_MASTER_PINJAMAN_V2_KEYS, { Admin: 50000 })] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "CekVoucher",
    call: () => CekVoucherRequest.connectionAPI("VXHEMAT50"),
    client: "records",
    path: "/v1/FinanceProductVexo/CekVoucher",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(CEK_VOUCHER_DATA_KEYS, { Status: "s" })] },
    body: text(["token", "branch", "cabang", "cif", "kodevoucher"]),
    check: (r) =>
      expect(listOf(r)![0]).toMatchObject({ Status: "s", Disc: "Disc-v", MaxNominal: "MaxNominal-v" }),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(CEK_VOUCHER_DATA_KEYS, { IsNominal: true })] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "PengajuanPinjaman",
    call: () =>
      pengajuanPinjamanAPI.connectionAPI(
        "PRD-06",
        "3000000",
        "20261221",
        "5271045583",
        "60000",
        "10000",
        "30000",
        "15000",
        "6",
        "",
        "",
      ),
    client: "plain",
    path: "/v1/FinanceProductVexo/PengajuanPinjaman",
    token: "operationToken",
    good: { status: "success", message: "ok", data: [{ Pesan: "Pengajuan berhasil" }] },
    body: text([
      "token",
      "cif",
      "kode",
      "nominal",
      "referral",
      "branch",
      "cabang",
      "tgl",
      "accno",
      "tipepencairan",
      "admin",
      "materai",
      "provisi",
      "biayalain",
      "tenor",
      "voucherfinancial",
      "catatan",
    ]),
    check: (r) => {
      const reply = r as pengajuanPinjamanAPI;
      expect(reply.data![0]!.Pesan).toBe("Pengajuan berhasil");
      expect(reply.accepted).toBe(true);
    },
    data: "list required",
    wrongType: (g) => ({ ...g, data: [{ Pesan: 1 }] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "listnotapprovepinjamanpembebanan",
    call: () => listBelumDisetujui.connectionAPI("VX/1", "VXJKT", "JKT01"),
    client: "plain",
    path: "/v1/FinanceProductVexo/listnotapprovepinjamanpembebanan",
    token: "apiToken",
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_BELUM_DISETUJUI_KEYS, { Total: "1.00", Bunga: null })],
    },
    body: text(["token", "cif", "branch", "cabang"]),
    check: (r) =>
      expect((r as listBelumDisetujui).data![0]!.toJson()).toEqual(item(DATA_BELUM_DISETUJUI_KEYS)),
    data: "list required",
    wrongType: (g) => ({ ...g, data: [item(DATA_BELUM_DISETUJUI_KEYS, { TglJatuhTempo: {} })] }),
    required: [],
    nullable: [],
  },
  {
    name: "UpdateDocPengajuanPinjaman",
    call: () => UpdateDocPengajuanRequest.connectionAPI("docPengajuan_VX1_21122026093000.pdf", "PJ-1"),
    client: "records",
    path: "/v1/FinanceProductVexo/UpdateDocPengajuanPinjaman",
    token: "apiToken",
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "kodenotapengajuanpinjaman", "namafile"]),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "none",
    wrongType: (g) => ({ ...g, status: 1 }),
    required: ["branch"],
    nullable: [],
  },
  {
    name: "GetPinjamanCust",
    call: () => GetPinjamanCustRequest.connectionAPI(),
    client: "records",
    path: "/v1/FinanceProductVexo/GetPinjamanCust",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_PINJAMAN_CUST_KEYS, { Keterangan: "" })] },
    body: text(["token", "branch", "cabang", "cif"]),
    check: (r) => expect(listOf(r)![0]).toMatchObject({ Terbayar: "Terbayar-v", Keterangan: "" }),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_PINJAMAN_CUST_KEYS, { Terbayar: 0 })] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "GetDetailPinjamanCust",
    call: () => GetDetailPinjamanCustRequest.connectionAPI("PJ-1"),
    client: "records",
    path: "/v1/FinanceProductVexo/GetDetailPinjamanCust",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_DETAIL_PINJAMAN_KEYS)] },
    body: text(["token", "branch", "cabang", "kodenota"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_DETAIL_PINJAMAN_KEYS)),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_DETAIL_PINJAMAN_KEYS, { SisaDenda: 0 })] }),
    required: ["branch", "cabang"],
    nullable: [],
  },
  {
    name: "PengajuanPercepatanPelunasan",
    call: () => PengajuanPercepatanPelunasanRequest.connectionAPI("PJ-1"),
    client: "records",
    path: "/v1/FinanceProductVexo/PengajuanPercepatanPelunasan",
    token: "apiToken",
    good: { status: "Success", message: "ok" },
    body: text(["token", "branch", "cabang", "kodenota"]),
    check: (r) => expect(r).toMatchObject({ status: "Success" }),
    data: "none",
    wrongType: (g) => ({ ...g, message: ["ok"] }),
    required: ["branch", "cabang"],
    nullable: [],
  },
  {
    name: "GetListApprovalrepresentatifnetwork",
    call: () => GetListApprovalrepresentatifnetworkRequest.connectionAPI(),
    client: "records",
    path: "/v1/FinanceProductVexo/GetListApprovalrepresentatifnetwork",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_APPROVAL_KEYS, { IsChecked: "0" })] },
    body: text(["token", "branch", "cabang", "CIF"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_APPROVAL_KEYS, { IsChecked: "0" })),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_APPROVAL_KEYS, { IsChecked: true })] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "UpdateApprovalrepresentatifnetwork",
    call: () => UpdateApprovalrepresentatifnetworkRequest.connectionAPI("PJ-1", "", "", "20261221"),
    client: "records",
    path: "/v1/FinanceProductVexo/UpdateApprovalrepresentatifnetwork",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [{ Pesan: "tersimpan" }] },
    body: text(["token", "branch", "cabang", "CIF", "kodenota", "catatan", "namafileupload", "tglupload"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual({ Pesan: "tersimpan" }),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [{ Pesan: false }] }),
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "ListDeposito",
    call: () => depositoList.connectionAPI("VXJKT", "JKT01"),
    client: "plain",
    path: "/v1/FinanceProductVexo/ListDeposito",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_DEPOSITO_KEYS, { IsPoinPercent: "0" })] },
    body: text(["token", "branch", "cabang"]),
    check: (r) => expect((r as depositoList).data![0]!.toJson()).toEqual(item(DATA_DEPOSITO_KEYS)),
    data: "list required",
    wrongType: (g) => ({ ...g, data: [item(DATA_DEPOSITO_KEYS, { IsPoinPercent: 0 })] }),
    required: [],
    nullable: [],
  },
  {
    name: "getlistdeposito",
    call: () => listDeposito.connectionAPI("VX/1", "VXJKT", "JKT01"),
    client: "plain",
    path: "/v1/FinanceProductVexo/getlistdeposito",
    token: "apiToken",
    good: {
      status: "success",
      message: "ok",
      data: [item(LISTDEPOSIT_KEYS, { StatusUpload: "0", Kode: "SB-03" })],
    },
    body: text(["token", "cif", "branch", "cabang"]),
    check: (r) => {
      const d = (r as listDeposito).data![0]!;
      expect(d.toJson()).toEqual(item(LISTDEPOSIT_KEYS));
      expect("StatusUpload" in d).toBe(false);
    },
    data: "list required",
    wrongType: (g) => ({ ...g, data: [item(LISTDEPOSIT_KEYS, { StatusUpload: 1 })] }),
    required: [],
    nullable: [],
  },
  {
    name: "PengajuanDeposito",
    call: () =>
      pengajuanDeposito.connectionAPI(
        "VXJKT",
        "JKT01",
        "VX/1",
        "SB-03",
        "1020319123",
        1500000,
        "20261221",
        "",
      ),
    client: "plain",
    path: "/v1/FinanceProductVexo/PengajuanDeposito",
    token: "apiToken",
    good: { status: "success", message: "ok", data: {} },
    body: [
      ...text(["token", "branch", "cabang", "cif", "financeproduct", "accno"]),
      ["nominal", "int"],
      ...text(["tgl", "tipesumber"]),
    ],
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "object optional",
    wrongType: (g) => ({ ...g, data: [] }),
    required: [],
    nullable: [],
  },
  {
    name: "pengajuanpencairan",
    call: () => pengajuanPencairan.connectionAPI("SB-1", "5271045583"),
    client: "plain",
    path: "/v1/FinanceProductVexo/pengajuanpencairan",
    token: "operationToken",
    good: { status: "success", message: "ok", data: {} },
    body: text(["token", "kodenota", "cif", "branch", "cabang", "accno", "tipepencairan"]),
    check: (r) => expect((r as pengajuanPencairan).status).toBe("success"),
    data: "object optional",
    wrongType: (g) => ({ ...g, message: 0 }),
    required: [],
    nullable: [
      ["cif", "cif"],
      ["branch", "branch"],
      ["cabang", "cabang"],
    ],
  },
  {
    name: "Updatebuktitrfpengajuandeposito",
    call: () =>
      UpdatebuktitrfpengajuandepositoRequest.connectionAPI("SB-1", "fototrf_VX1_21122026093000.jpg"),
    client: "records",
    path: "/v1/FinanceProductVexo/Updatebuktitrfpengajuandeposito",
    token: "apiToken",
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "cabang", "kodenota", "filebuktitrf"]),
    check: (r) => expect(r).toMatchObject({ status: "success" }),
    data: "none",
    wrongType: (g) => ({ ...g, status: null, message: 5 }),
    required: ["cabang"],
    nullable: [["branch", "branch"]],
  },
  {
    name: "GetMasterSuratPengunduranDiri",
    call: () => GetMasterSuratPengunduranDiriRequest.connectionAPI(),
    client: "records",
    path: "/v1/FinanceProductVexo/GetMasterSuratPengunduranDiri",
    token: "apiToken",
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_SURAT_KEYS), item(DATA_SURAT_KEYS, { Kode: "2" })],
    },
    body: text(["token", "branch", "cif"]),
    check: (r) =>
      expect(listOf(r)!.map((s) => (s as unknown as { Kode: string }).Kode)).toEqual(["Kode-v", "2"]),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_SURAT_KEYS, { Memo: 1 })] }),
    required: ["branch"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "PengajuanKeluarAnggota",
    call: () => PengajuanKeluarAnggotaRequest.connectionAPI("SPD-01"),
    client: "records",
    path: "/v1/FinanceProductVexo/PengajuanKeluarAnggota",
    token: "apiToken",
    good: { status: "SUCCESS", message: "ok" },
    body: text(["token", "branch", "cabang", "CIF", "kodesurat"]),
    check: (r) => expect(r).toMatchObject({ status: "SUCCESS" }),
    data: "none",
    wrongType: (g) => ({ ...g, status: { s: 1 } }),
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "ListRATAnggota",
    call: () => ListRATAnggotaRequest.connectionAPI(),
    client: "records",
    path: "/v1/FinanceProductVexo/ListRATAnggota",
    token: "apiToken",
    good: { status: "success", message: "ok", data: [item(DATA_RAT_KEYS, { StatusTTD: "Belum" })] },
    body: text(["token", "branch", "cif"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_RAT_KEYS, { StatusTTD: "Belum" })),
    data: "list optional",
    wrongType: (g) => ({ ...g, data: [item(DATA_RAT_KEYS, { StatusTTD: false })] }),
    required: ["branch"],
    nullable: [["cif", "cif"]],
  },
  {
    name: "UpdateTTDRAT",
    call: () => UpdateTTDRATRequest.connectionAPI("RAT-2026-VXJKT"),
    client: "records",
    path: "/v1/FinanceProductVexo/UpdateTTDRAT",
    token: "apiToken",
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "cif", "koderat"]),
    check: (r) => expect(r).toMatchObject({ status: "success" }),
    data: "none",
    wrongType: (g) => ({ ...g, message: 200 }),
    required: ["branch"],
    nullable: [["cif", "cif"]],
  },
];

let logLines: string[] = [];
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
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

afterEach(() => {
  stub?.restore();
  stub = undefined;
  resetSettings();
});

describe.each(ops)("$name", (op) => {
  it("posts its body keys in order, with their JSON types, to its exact address and decodes a good reply", async () => {
    stub = stubFetch({ body: op.good });
    op.check(await op.call());
    expect(stub.last().url).toBe(`https://coop.test${op.path}`);
    expect(keyTypes(stub.last().json)).toEqual(op.body);
    expect(stub.last().json!.token).toBe(settings[op.token]);
    const all = logLines.join("\n");
    expect(all).not.toContain(settings.apiToken);
    expect(all).not.toContain(settings.operationToken);
  });

  it("fails the whole reply when a member it reads has another JSON type", async () => {
    stub = stubFetch({ body: op.wrongType(op.good) });
    await expect(op.call()).rejects.toThrow();
  });

  it.each([
    ["null", (g: Record<string, unknown>) => ({ ...g, data: null })],
    ["absent", ({ data: _data, ...g }: Record<string, unknown>) => g],
  ])('treats "data" %s as its rule says', async (_name, without) => {
    stub = stubFetch({ body: without(op.good) });
    if (op.data === "list required") {
      await expect(op.call()).rejects.toThrow();
      return;
    }
    const reply = (await op.call()) as { data?: unknown; status?: string };
    if (op.data === "list optional") expect(reply.data).toBeUndefined();
    if (op.data === "object optional") expect(reply.status).toBe("success");
  });

  it("HTTP 500 with a JSON body fails only on the configurable client", async () => {
    stub = stubFetch({ status: 500, body: op.good });
    if (op.client === "records") await expect(op.call()).rejects.toThrow();
    else op.check(await op.call());
  });
});

describe.each(ops.filter((op) => op.data.startsWith("list")))("$name", (op) => {
  it('keeps "data": [] as an empty list', async () => {
    stub = stubFetch({ body: { ...op.good, data: [] } });
    expect(listOf(await op.call())).toEqual([]);
  });
});

describe.each(ops.filter((op) => op.required.length > 0))("$name", (op) => {
  it("sends nothing when a required stored value is missing", async () => {
    stub = stubFetch({ body: op.good });
    for (const key of op.required) {
      const before = util.getString(key)!;
      util.removeKey(key);
      await expect(op.call()).rejects.toThrow(new RegExp(key));
      await util.putString(key, before);
    }
    expect(stub.sent).toHaveLength(0);
  });
});

describe.each(ops.filter((op) => op.nullable.length > 0))("$name", (op) => {
  it("sends an absent stored value as JSON null and still sends", async () => {
    stub = stubFetch({ body: op.good });
    for (const [pref] of op.nullable) util.removeKey(pref);
    await op.call();
    const sent = stub.last().json!;
    for (const [, key] of op.nullable) expect(sent[key]).toBeNull();
    expect(Object.keys(sent)).toEqual(op.body.map(([k]) => k));
  });
});

describe("loan application outcome", () => {
  const reply = (status: unknown, pesan: unknown, message: unknown) => {
    const body: Record<string, unknown> = { data: pesan === undefined ? [] : [{ Pesan: pesan }] };
    if (status !== undefined) body.status = status;
    if (message !== undefined) body.message = message;
    return pengajuanPinjamanAPI.fromJson(body);
  };

  it.each([
    ["success", "Pengajuan berhasil", true],
    ["SUCCESS", "Pengajuan berhasil", true],
    ["success", undefined, true],
    ["success", "Error: kuota habis", false],
    ["success", "terjadi ERROR pada sistem", false],
    ["error", "Pengajuan berhasil", false],
    ["error", undefined, false],
    [undefined, "Pengajuan berhasil", false],
  ])("status %s with Pesan %s: accepted %s", (status, pesan, accepted) => {
    expect(reply(status, pesan, "m").accepted).toBe(accepted);
  });

  it.each([
    ["the Pesan first", "Error: kuota habis", "invalid token", "Error: kuota habis"],
    ["the message when there is no Pesan", undefined, "invalid token", "invalid token"],
    ["the message when the Pesan is empty", "", "invalid token", "invalid token"],
    ["nothing when the service said neither", undefined, undefined, undefined],
  ])("a refusal tells %s", (_name, pesan, message, expected) => {
    expect(reply("error", pesan, message).refusalMessage).toBe(expected);
  });

  it("sends seventeen keys with the empty referral, TRANSFER BANK and empty note and voucher", async () => {
    stub = stubFetch({ body: { status: "success", message: "", data: [{ Pesan: "ok" }] } });
    await pengajuanPinjamanAPI.connectionAPI(
      "PJ-KLT",
      "500000",
      "20261221",
      "5271045583",
      "50000",
      "10000",
      "25000",
      "0",
      "6.0",
      "",
      "",
    );
    expect(stub.last().json).toMatchObject({
      referral: "",
      tipepencairan: "TRANSFER BANK",
      tenor: "6.0",
      voucherfinancial: "",
      catatan: "",
    });
    expect(Object.keys(stub.last().json!)).toHaveLength(17);
    expect(logLines).toContain(`POST https://coop.test/v1/FinanceProductVexo/PengajuanPinjaman`);
    expect(logLines).toContain("nominal: 500000");
    expect(logLines.some((l) => l.startsWith("Resp: "))).toBe(true);
  });
});

describe("loan records specifics", () => {
  it.each([
    ["3", 3],
    ["-1", -1],
  ])("listPinjamanV2 sends the rank text %s as the JSON number %d and maxcicilan as 0", async (rank, n) => {
    stub = stubFetch({ body: { status: "success", message: "", data: [] } });
    await listPinjamanV2Request.connectionAPI(rank);
    expect(stub.last().json).toMatchObject({ urutanrank: n, maxcicilan: 0 });
  });

  it.each(["", "undefined", "3.5", "3 ", "0x3"])(
    "listPinjamanV2 with the rank text %j sends nothing",
    async (rank) => {
      stub = stubFetch({ body: { status: "success", message: "", data: [] } });
      await expect(listPinjamanV2Request.connectionAPI(rank)).rejects.toThrow();
      expect(stub.sent).toHaveLength(0);
    },
  );

  it("DetailMasterPinjamanV2 takes (tipe, kode) and sends kode before tipe", async () => {
    stub = stubFetch({ body: { status: "success", message: "", data: [] } });
    await DetailMasterPinjamanV2Request.connectionAPI("sp", "PJ-PRD");
    const sent = stub.last().json!;
    expect([sent.kode, sent.tipe]).toEqual(["PJ-PRD", "sp"]);
  });

  it('an instalment that spells "KodeNota" keeps its loan number absent without failing', async () => {
    stub = stubFetch({
      body: { status: "success", message: "", data: [{ KodeNota: "PJ-1", Pokok: "1.00" }] },
    });
    const reply = await GetDetailPinjamanCustRequest.connectionAPI("PJ-1");
    expect(reply.data![0]!.Kodenota).toBeUndefined();
    expect(reply.data![0]!.Pokok).toBe("1.00");
  });

  it("listnotapprovepinjamanpembebanan writes nothing to the log", async () => {
    stub = stubFetch({ body: { status: "success", message: "", data: [] } });
    await listBelumDisetujui.connectionAPI("VX/1", "VXJKT", "JKT01");
    expect(logLines).toEqual([]);
  });

  it("the shared lists start as empty records", () => {
    expect(state.lPinjamanAll.data).toBeUndefined();
    expect(state.lPinjamanAll.message).toBeUndefined();
    expect(state.lDeposito.data).toBeUndefined();
    expect(state.lBelumDiSetujui.data).toBeUndefined();
  });
});

describe("deposit records specifics", () => {
  it.each([1.5, Number.NaN, 2 ** 60])(
    "PengajuanDeposito with the amount %d sends nothing",
    async (nominal) => {
      stub = stubFetch({ body: { status: "success", message: "", data: {} } });
      await expect(
        pengajuanDeposito.connectionAPI(
          "VXJKT",
          "JKT01",
          "VX/1",
          "SB-03",
          "1020319123",
          nominal,
          "20261221",
          "",
        ),
      ).rejects.toThrow();
      expect(stub.sent).toHaveLength(0);
    },
  );

  it("a refusal without a message keeps the message absent, never the text null", async () => {
    stub = stubFetch({ body: { status: "error", data: {} } });
    const r = await pengajuanDeposito.connectionAPI(
      "VXJKT",
      "JKT01",
      "VX/1",
      "SB-03",
      "1020319123",
      1000000,
      "20261221",
      "",
    );
    expect(r.status).toBe("error");
    expect(r.message).toBeUndefined();
  });

  it("the payout goes with the operation token even when nothing is stored", async () => {
    await util.clearAll();
    stub = stubFetch({ body: { status: "success", message: "" } });
    expect((await pengajuanPencairan.connectionAPI("SB-1", "5271045583")).status).toBe("success");
    expect(stub.last().json).toEqual({
      token: settings.operationToken,
      kodenota: "SB-1",
      cif: null,
      branch: null,
      cabang: null,
      accno: "5271045583",
      tipepencairan: "TRANSFER BANK",
    });
  });

  it("status-only replies mirror themselves in toJson with absent members as null", async () => {
    stub = stubFetch({ body: { status: "success" } });
    const r = await UpdateTTDRATRequest.connectionAPI("RAT-1");
    expect(r.message).toBeUndefined();
    expect(r.toJson()).toEqual({ status: "success", message: null });
  });
});
