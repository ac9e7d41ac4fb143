/*
 * Checks the calls for loans, deposits, vouchers, approvals, resignation letters and meeting
 * letters. The `ops` table gives each call its url, typed body keys, a well-formed reply and
 * malformed ones, and goes to `describeRecordOps` with the shared `session`. Reply items are
 * generated from the key lists exported next to the response classes, so a check can compare all
 * members without spelling them out. The describes after the table stub a reply and make single
 * calls, covering the rule for an accepted loan application, number conversion that must fail
 * before sending, and what is logged.
 */
import { describe, expect, it } from "vitest";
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
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { settings } from "../settings";
import { state } from "../flows/state";
import { util } from "../util/prefs";

/** An item whose every member is the text "<key>-v". */
const item = (keys: readonly string[], extra: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(keys.map((k) => [k, `${k}-v`])),
  ...extra,
});

/**
 * Gives every key the type "text". Bodies that also carry an integer spread this list and add the
 * integer pair at its place in the order.
 */
const text = (keys: readonly string[]): [string, string][] => keys.map((k) => [k, "text"]);

const fp = "https://coop.test/v1/FinanceProductVexo";
/**
 * Reaches the item list of replies whose classes differ. `toJson` is optional in this type, so the
 * checks call it as `toJson!()`, and the result is undefined for a reply without `data`.
 */
const listOf = (r: unknown) => (r as { data?: { toJson?: () => unknown }[] }).data;

/**
 * In the `item` calls the second argument is applied last, so it replaces a generated member or
 * adds one outside the key list. For example, `item(["Kode"], { Tipe: "fp" })` gives Kode "Kode-v"
 * and Tipe "fp".
 */
const ops: Op[] = [
  {
    name: "ListPinjamanAll",
    call: () => listPinjamanAll.connectionAPI("VXJKT", "JKT01"),
    client: "plain",
    url: `${fp}/ListPinjamanAll`,
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_PINJAMAN_KEYS, { MaxCicilanPersen: "30.00", Pinalti: null })],
    },
    body: text(["token", "branch", "cabang"]),
    // The reply also carried MaxCicilanPersen and a null Pinalti, and neither may appear in the
    // output. Being dropped does not exempt them from type checks: a numeric Pinalti is refused
    // below.
    check: (r) => {
      const reply = r as listPinjamanAll;
      expect(reply.message).toBe("ok");
      expect(reply.data![0]!.toJson()).toEqual(item(DATA_PINJAMAN_KEYS));
    },
    data: "required",
    wrongTypes: [["Pinalti is a number", { data: [item(DATA_PINJAMAN_KEYS, { Pinalti: 2 })] }]],
  },
  {
    name: "listPinjamanV2",
    // The rank goes in as the text "3" and is sent as an integer. Branch, cabang and cif are taken
    // from storage.
    call: () => listPinjamanV2Request.connectionAPI("3"),
    client: "records",
    url: `${fp}/listPinjamanV2`,
    good: { status: "success", message: "ok", data: [item(DATA_PINJAMAN_V2_KEYS, { Tipe: "fp" })] },
    body: [
      ...text(["token", "branch", "cabang"]),
      ["urutanrank", "int"],
      ["maxcicilan", "int"],
      ["cif", "text"],
    ],
    check: (r) => expect(listOf(r)![0]).toMatchObject({ Kode: "Kode-v", Nama: "Nama-v", Tipe: "fp" }),
    data: "optional",
    wrongTypes: [["Tipe is a list", { data: [item(DATA_PINJAMAN_V2_KEYS, { Tipe: ["fp"] })] }]],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
  {
    name: "DetailMasterPinjamanV2",
    // Takes tipe before kode, although the body lists kode first.
    call: () => DetailMasterPinjamanV2Request.connectionAPI("fp", "PJ-KLT"),
    client: "records",
    url: `${fp}/DetailMasterPinjamanV2`,
    good: { status: "success", message: "ok", data: [item(DATA_MASTER_PINJAMAN_V2_KEYS)] },
    body: [...text(["token", "branch", "cabang", "kode", "tipe"]), ["maxcicilan", "int"], ["cif", "text"]],
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_MASTER_PINJAMAN_V2_KEYS)),
    data: "optional",
    wrongTypes: [["Admin is a number", { data: [item(DATA_MASTER_PINJAMAN_V2_KEYS, { Admin: 50000 })] }]],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
  {
    name: "CekVoucher",
    request: CekVoucherRequest,
    call: () => CekVoucherRequest.connectionAPI("VXHEMAT50"),
    client: "records",
    url: `${fp}/CekVoucher`,
    good: { status: "success", message: "ok", data: [item(CEK_VOUCHER_DATA_KEYS, { Status: "s" })] },
    body: text(["token", "branch", "cabang", "cif", "kodevoucher"]),
    // The item has its own `Status`, with a capital, next to the envelope's `status`. Giving it
    // the value "s" shows that the two are not mixed up.
    check: (r) =>
      expect(listOf(r)![0]).toMatchObject({ Status: "s", Disc: "Disc-v", MaxNominal: "MaxNominal-v" }),
    data: "optional",
    wrongTypes: [["IsNominal is a flag", { data: [item(CEK_VOUCHER_DATA_KEYS, { IsNominal: true })] }]],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
  {
    name: "PengajuanPinjaman",
    // Eleven texts in a row, which the compiler cannot tell apart. The body has seventeen keys:
    // the other six are the token, cif, branch and cabang plus the fixed referral and
    // tipepencairan.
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
    url: `${fp}/PengajuanPinjaman`,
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
    // `accepted` is worked out from the status and the Pesan together. The describe on the
    // application outcome below goes through the combinations.
    check: (r) => {
      const reply = r as pengajuanPinjamanAPI;
      expect(reply.data![0]!.Pesan).toBe("Pengajuan berhasil");
      expect(reply.accepted).toBe(true);
    },
    data: "optional",
    wrongTypes: [["Pesan is a number", { data: [{ Pesan: 1 }] }]],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
  {
    name: "listnotapprovepinjamanpembebanan",
    // The cif comes first here, while `listPinjamanAll` starts with the branch and takes no cif.
    call: () => listBelumDisetujui.connectionAPI("VX/1", "VXJKT", "JKT01"),
    client: "plain",
    url: `${fp}/listnotapprovepinjamanpembebanan`,
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_BELUM_DISETUJUI_KEYS, { Total: "1.00", Bunga: null })],
    },
    body: text(["token", "cif", "branch", "cabang"]),
    // Total and Bunga were in the reply but are not in the key list, so they must be gone from the
    // output; the null Bunga must not cause a failure either.
    check: (r) =>
      expect((r as listBelumDisetujui).data![0]!.toJson()).toEqual(item(DATA_BELUM_DISETUJUI_KEYS)),
    data: "required",
    wrongTypes: [
      ["TglJatuhTempo is an object", { data: [item(DATA_BELUM_DISETUJUI_KEYS, { TglJatuhTempo: {} })] }],
    ],
  },
  {
    name: "UpdateDocPengajuanPinjaman",
    request: UpdateDocPengajuanRequest,
    // The file name is the first argument and the application's code the second, the reverse of
    // the body order. No cabang is sent, which is why `required` names the branch alone.
    call: () => UpdateDocPengajuanRequest.connectionAPI("docPengajuan_VX1_21122026093000.pdf", "PJ-1"),
    client: "records",
    url: `${fp}/UpdateDocPengajuanPinjaman`,
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "kodenotapengajuanpinjaman", "namafile"]),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "unread",
    wrongTypes: [["status is a number", { status: 1 }]],
    required: ["branch"],
  },
  {
    name: "GetPinjamanCust",
    request: GetPinjamanCustRequest,
    call: () => GetPinjamanCustRequest.connectionAPI(),
    client: "records",
    url: `${fp}/GetPinjamanCust`,
    good: { status: "success", message: "ok", data: [item(DATA_PINJAMAN_CUST_KEYS, { Keterangan: "" })] },
    body: text(["token", "branch", "cabang", "cif"]),
    // An empty Keterangan has to stay "" and not turn into undefined, which would make it look
    // like an absent member.
    check: (r) => expect(listOf(r)![0]).toMatchObject({ Terbayar: "Terbayar-v", Keterangan: "" }),
    data: "optional",
    wrongTypes: [["Terbayar is a number", { data: [item(DATA_PINJAMAN_CUST_KEYS, { Terbayar: 0 })] }]],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
  {
    name: "GetDetailPinjamanCust",
    request: GetDetailPinjamanCustRequest,
    // The body carries no cif, so unlike the loan list this entry has no `nullable` value.
    call: () => GetDetailPinjamanCustRequest.connectionAPI("PJ-1"),
    client: "records",
    url: `${fp}/GetDetailPinjamanCust`,
    good: { status: "success", message: "ok", data: [item(DATA_DETAIL_PINJAMAN_KEYS)] },
    body: text(["token", "branch", "cabang", "kodenota"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_DETAIL_PINJAMAN_KEYS)),
    data: "optional",
    wrongTypes: [["SisaDenda is a number", { data: [item(DATA_DETAIL_PINJAMAN_KEYS, { SisaDenda: 0 })] }]],
    required: ["branch", "cabang"],
  },
  {
    name: "PengajuanPercepatanPelunasan",
    request: PengajuanPercepatanPelunasanRequest,
    call: () => PengajuanPercepatanPelunasanRequest.connectionAPI("PJ-1"),
    client: "records",
    url: `${fp}/PengajuanPercepatanPelunasan`,
    good: { status: "Success", message: "ok" },
    body: text(["token", "branch", "cabang", "kodenota"]),
    // The status keeps the capital it was sent with. Decoding does not normalise letter case, so
    // code that compares statuses has to allow for it.
    check: (r) => expect(r).toMatchObject({ status: "Success" }),
    data: "unread",
    wrongTypes: [["message is a list", { message: ["ok"] }]],
    required: ["branch", "cabang"],
  },
  {
    name: "GetListApprovalrepresentatifnetwork",
    request: GetListApprovalrepresentatifnetworkRequest,
    // The body spells the key "CIF" although the stored value is called "cif". The pair in
    // `nullable` below gives the stored name first and the body key second.
    call: () => GetListApprovalrepresentatifnetworkRequest.connectionAPI(),
    client: "records",
    url: `${fp}/GetListApprovalrepresentatifnetwork`,
    good: { status: "success", message: "ok", data: [item(DATA_APPROVAL_KEYS, { IsChecked: "0" })] },
    body: text(["token", "branch", "cabang", "CIF"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_APPROVAL_KEYS, { IsChecked: "0" })),
    data: "optional",
    wrongTypes: [["IsChecked is a flag", { data: [item(DATA_APPROVAL_KEYS, { IsChecked: true })] }]],
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "UpdateApprovalrepresentatifnetwork",
    request: UpdateApprovalrepresentatifnetworkRequest,
    // An answer without a note or a document sends both as "" and does not leave the keys out.
    call: () => UpdateApprovalrepresentatifnetworkRequest.connectionAPI("PJ-1", "", "", "20261221"),
    client: "records",
    url: `${fp}/UpdateApprovalrepresentatifnetwork`,
    good: { status: "success", message: "ok", data: [{ Pesan: "tersimpan" }] },
    body: text(["token", "branch", "cabang", "CIF", "kodenota", "catatan", "namafileupload", "tglupload"]),
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual({ Pesan: "tersimpan" }),
    data: "optional",
    wrongTypes: [["Pesan is a flag", { data: [{ Pesan: false }] }]],
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "ListDeposito",
    call: () => depositoList.connectionAPI("VXJKT", "JKT01"),
    client: "plain",
    url: `${fp}/ListDeposito`,
    good: { status: "success", message: "ok", data: [item(DATA_DEPOSITO_KEYS, { IsPoinPercent: "0" })] },
    body: text(["token", "branch", "cabang"]),
    // IsPoinPercent is dropped from the output, yet the malformed reply below shows that its type
    // is still checked.
    check: (r) => expect((r as depositoList).data![0]!.toJson()).toEqual(item(DATA_DEPOSITO_KEYS)),
    data: "required",
    wrongTypes: [
      ["the dropped IsPoinPercent is a number", { data: [item(DATA_DEPOSITO_KEYS, { IsPoinPercent: 0 })] }],
    ],
  },
  {
    name: "getlistdeposito",
    // Starts with the cif, unlike `depositoList` above, which takes branch and cabang alone.
    call: () => listDeposito.connectionAPI("VX/1", "VXJKT", "JKT01"),
    client: "plain",
    url: `${fp}/getlistdeposito`,
    good: {
      status: "success",
      message: "ok",
      data: [item(LISTDEPOSIT_KEYS, { StatusUpload: "0", Kode: "SB-03" })],
    },
    body: text(["token", "cif", "branch", "cabang"]),
    check: (r) => {
      const d = (r as listDeposito).data![0]!;
      expect(d.toJson()).toEqual(item(LISTDEPOSIT_KEYS));
      // `toJson` shows what is written, not what the object holds. The `in` test also fails for a
      // property that exists with the value undefined, so it proves that the item never got one.
      expect("StatusUpload" in d).toBe(false);
    },
    // "success" without a list is an empty one to its screens
    data: "optional",
    wrongTypes: [
      ["the dropped StatusUpload is a number", { data: [item(LISTDEPOSIT_KEYS, { StatusUpload: 1 })] }],
    ],
  },
  {
    name: "PengajuanDeposito",
    // The amount is the one number among the arguments and is sent as a JSON integer, which is why
    // the body list is split around it. The final "" goes out as tipesumber.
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
    url: `${fp}/PengajuanDeposito`,
    good: { status: "success", message: "ok", data: {} },
    body: [
      ...text(["token", "branch", "cabang", "cif", "financeproduct", "accno"]),
      ["nominal", "int"],
      ...text(["tgl", "tipesumber"]),
    ],
    // This call accepts an object as `data` and refuses a list, the opposite of the list calls in
    // this table.
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "optional",
    wrongTypes: [["data is a list", { data: [] }]],
  },
  {
    name: "pengajuanpencairan",
    // Sends the operation token and a fixed tipepencairan. The stored cif, branch and cabang may
    // all be missing, in which case they go as null.
    call: () => pengajuanPencairan.connectionAPI("SB-1", "5271045583"),
    client: "plain",
    url: `${fp}/pengajuanpencairan`,
    token: "operationToken",
    good: { status: "success", message: "ok", data: {} },
    body: text(["token", "kodenota", "cif", "branch", "cabang", "accno", "tipepencairan"]),
    check: (r) => expect((r as pengajuanPencairan).status).toBe("success"),
    data: "optional",
    wrongTypes: [["message is a number", { message: 0 }]],
    nullable: ["cif", "branch", "cabang"],
  },
  {
    name: "Updatebuktitrfpengajuandeposito",
    request: UpdatebuktitrfpengajuandepositoRequest,
    // Only cabang has to be stored here; a missing branch is sent as null. The top-up's `create`
    // differs, since it requires both.
    call: () =>
      UpdatebuktitrfpengajuandepositoRequest.connectionAPI("SB-1", "fototrf_VX1_21122026093000.jpg"),
    client: "records",
    url: `${fp}/Updatebuktitrfpengajuandeposito`,
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "cabang", "kodenota", "filebuktitrf"]),
    check: (r) => expect(r).toMatchObject({ status: "success" }),
    data: "unread",
    wrongTypes: [["status is null and message a number", { status: null, message: 5 }]],
    required: ["cabang"],
    nullable: ["branch"],
  },
  {
    name: "GetMasterSuratPengunduranDiri",
    request: GetMasterSuratPengunduranDiriRequest,
    call: () => GetMasterSuratPengunduranDiriRequest.connectionAPI(),
    client: "records",
    url: `${fp}/GetMasterSuratPengunduranDiri`,
    good: {
      status: "success",
      message: "ok",
      data: [item(DATA_SURAT_KEYS), item(DATA_SURAT_KEYS, { Kode: "2" })],
    },
    body: text(["token", "branch", "cif"]),
    // Two items with different codes show that the list keeps its order and its length. The cast
    // goes through unknown because the item type of `listOf` knows nothing but `toJson`.
    check: (r) =>
      expect(listOf(r)!.map((s) => (s as unknown as { Kode: string }).Kode)).toEqual(["Kode-v", "2"]),
    data: "optional",
    wrongTypes: [["Memo is a number", { data: [item(DATA_SURAT_KEYS, { Memo: 1 })] }]],
    required: ["branch"],
    nullable: ["cif"],
  },
  {
    name: "PengajuanKeluarAnggota",
    request: PengajuanKeluarAnggotaRequest,
    call: () => PengajuanKeluarAnggotaRequest.connectionAPI("SPD-01"),
    client: "records",
    url: `${fp}/PengajuanKeluarAnggota`,
    good: { status: "SUCCESS", message: "ok" },
    body: text(["token", "branch", "cabang", "CIF", "kodesurat"]),
    // A third spelling of the status, all capitals, again comes back exactly as sent.
    check: (r) => expect(r).toMatchObject({ status: "SUCCESS" }),
    data: "unread",
    wrongTypes: [["status is an object", { status: { s: 1 } }]],
    required: ["branch", "cabang"],
    nullable: [["cif", "CIF"]],
  },
  {
    name: "ListRATAnggota",
    request: ListRATAnggotaRequest,
    call: () => ListRATAnggotaRequest.connectionAPI(),
    client: "records",
    url: `${fp}/ListRATAnggota`,
    good: { status: "success", message: "ok", data: [item(DATA_RAT_KEYS, { StatusTTD: "Belum" })] },
    body: text(["token", "branch", "cif"]),
    // StatusTTD is overridden with a real text so that the comparison covers a value other than
    // the generated "StatusTTD-v".
    check: (r) => expect(listOf(r)![0]!.toJson!()).toEqual(item(DATA_RAT_KEYS, { StatusTTD: "Belum" })),
    data: "optional",
    wrongTypes: [["StatusTTD is a flag", { data: [item(DATA_RAT_KEYS, { StatusTTD: false })] }]],
    required: ["branch"],
    nullable: ["cif"],
  },
  {
    name: "UpdateTTDRAT",
    request: UpdateTTDRATRequest,
    // The meeting code is the one argument. The body has no cabang, so the call must work with
    // just the branch stored.
    call: () => UpdateTTDRATRequest.connectionAPI("RAT-2026-VXJKT"),
    client: "records",
    url: `${fp}/UpdateTTDRAT`,
    good: { status: "success", message: "ok" },
    body: text(["token", "branch", "cif", "koderat"]),
    check: (r) => expect(r).toMatchObject({ status: "success" }),
    data: "unread",
    wrongTypes: [["message is a number", { message: 200 }]],
    required: ["branch"],
    nullable: ["cif"],
  },
];

/**
 * Calls that take no branch, cabang or cif argument find them here. Some entries above pass "VX/1"
 * as cif instead, so a sent cif tells which source was used.
 */
const session = recordSession({ branch: "VXJKT", cabang: "JKT01", cif: "VX/2019/00123" });
/**
 * The tests below read this array after their calls, so the session has to empty it in place
 * between tests and not swap it for a new one.
 */
const logLines = session.lines;

describeRecordOps(session, ops);

describe("loan application outcome", () => {
  // Builds the reply directly, without a request. An undefined status or message leaves the key
  // out altogether, and an undefined Pesan gives an empty list, so "absent" here means truly
  // missing.
  const reply = (status: unknown, pesan: unknown, message: unknown) => {
    const body: Record<string, unknown> = { data: pesan === undefined ? [] : [{ Pesan: pesan }] };
    if (status !== undefined) body.status = status;
    if (message !== undefined) body.message = message;
    return pengajuanPinjamanAPI.fromJson(body);
  };

  // Accepted needs the status "success" in either letter case shown and a Pesan without the word
  // "error" in it. "terjadi ERROR pada sistem" is refused although the status says success and the
  // word stands in the middle. A missing Pesan does no harm, but a missing status refuses.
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

  // The Pesan wins over the message, but an empty one counts as none. A plain `??` would not do,
  // since it would return "" and leave the user without a reason.
  it.each([
    ["the Pesan first", "Error: kuota habis", "invalid token", "Error: kuota habis"],
    ["the message when there is no Pesan", undefined, "invalid token", "invalid token"],
    ["the message when the Pesan is empty", "", "invalid token", "invalid token"],
    ["nothing when the service said neither", undefined, undefined, undefined],
  ])("a refusal tells %s", (_name, pesan, message, expected) => {
    expect(reply("error", pesan, message).refusalMessage).toBe(expected);
  });

  it("sends seventeen keys with the empty referral, TRANSFER BANK and empty note and voucher", async () => {
    const stub = session.stub({ body: { status: "success", message: "", data: [{ Pesan: "ok" }] } });
    // Tenor is passed as "6.0" and has to arrive unchanged; a detour through a number would turn
    // it into "6".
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
    // Together with the partial comparison above this catches an added or a lost key: eleven
    // arguments plus six values that the call supplies make seventeen.
    expect(Object.keys(stub.last().json!)).toHaveLength(17);
    expect(logLines).toContain(`POST https://coop.test/v1/FinanceProductVexo/PengajuanPinjaman`);
    // The application's fields are logged one per line as "name: value", after a line with the
    // method and the url. The reply line is matched by its beginning alone.
    expect(logLines).toContain("nominal: 500000");
    expect(logLines.some((l) => l.startsWith("Resp: "))).toBe(true);
  });
});

describe("loan records specifics", () => {
  // The rank is converted from text to a number, sign included, so "-1" is sent as -1. No argument
  // feeds maxcicilan; it goes as 0 in both cases.
  it.each([
    ["3", 3],
    ["-1", -1],
  ])("listPinjamanV2 sends the rank text %s as the JSON number %d and maxcicilan as 0", async (rank, n) => {
    const stub = session.stub({ body: { status: "success", message: "", data: [] } });
    await listPinjamanV2Request.connectionAPI(rank);
    expect(stub.last().json).toMatchObject({ urutanrank: n, maxcicilan: 0 });
  });

  // Each of these would slip through or go wrong with a simple conversion: `Number` turns "" into
  // 0 and both "3 " and "0x3" into 3, `parseInt` cuts "3.5" to 3, and "undefined" gives NaN. The
  // call must reject instead of asking for the wrong rank.
  it.each(["", "undefined", "3.5", "3 ", "0x3"])(
    "listPinjamanV2 with the rank text %j sends nothing",
    async (rank) => {
      const stub = session.stub({ body: { status: "success", message: "", data: [] } });
      await expect(listPinjamanV2Request.connectionAPI(rank)).rejects.toThrow();
      expect(stub.sent).toHaveLength(0);
    },
  );

  // Both arguments are texts, so a swap compiles and can be noticed only by looking at the values
  // sent.
  it("DetailMasterPinjamanV2 takes (tipe, kode) and sends kode before tipe", async () => {
    const stub = session.stub({ body: { status: "success", message: "", data: [] } });
    await DetailMasterPinjamanV2Request.connectionAPI("sp", "PJ-PRD");
    const sent = stub.last().json!;
    expect([sent.kode, sent.tipe]).toEqual(["PJ-PRD", "sp"]);
  });

  // Keys are matched by exact spelling: "KodeNota" is not "Kodenota", so the member stays
  // undefined. The unknown key is ignored, and Pokok is still read from the same item.
  it('an instalment that spells "KodeNota" keeps its loan number absent without failing', async () => {
    session.stub({
      body: { status: "success", message: "", data: [{ KodeNota: "PJ-1", Pokok: "1.00" }] },
    });
    const reply = await GetDetailPinjamanCustRequest.connectionAPI("PJ-1");
    expect(reply.data![0]!.Kodenota).toBeUndefined();
    expect(reply.data![0]!.Pokok).toBe("1.00");
  });

  // The log is compared with an empty array, so even a url line from this call would fail. The
  // other calls looked at in these describes do log.
  it("listnotapprovepinjamanpembebanan writes nothing to the log", async () => {
    session.stub({ body: { status: "success", message: "", data: [] } });
    await listBelumDisetujui.connectionAPI("VX/1", "VXJKT", "JKT01");
    expect(logLines).toEqual([]);
  });

  // Undefined means not loaded yet, which differs from a loaded reply whose list is empty.
  it("the shared lists hold nothing before their loaders ran", () => {
    expect(state.lPinjamanAll).toBeUndefined();
    expect(state.lDeposito).toBeUndefined();
    expect(state.lBelumDiSetujui).toBeUndefined();
  });
});

describe("deposit records specifics", () => {
  // Three ways for an amount not to be an exact integer. 1.5 has a fraction, and NaN would be
  // written as null in JSON. 2 ** 60 is whole but far above 9007199254740991, the largest integer
  // a number is sure to keep exact, so a test for wholeness alone would let it pass.
  it.each([1.5, Number.NaN, 2 ** 60])(
    "PengajuanDeposito with the amount %d sends nothing",
    async (nominal) => {
      const stub = session.stub({ body: { status: "success", message: "", data: {} } });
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

  // The refusal is returned and not thrown, and the caller gets undefined where a message would
  // be. Turning the missing value into a text would put the word "null" in front of the user.
  it("a refusal without a message keeps the message absent, never the text null", async () => {
    session.stub({ body: { status: "error", data: {} } });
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
    // Has to finish before the call, which reads storage when it runs. A call that uses
    // `requirePref` would fail at this point; the payout goes out regardless.
    await util.clearAll();
    const stub = session.stub({ body: { status: "success", message: "" } });
    expect((await pengajuanPencairan.connectionAPI("SB-1", "5271045583")).status).toBe("success");
    // The full body is compared, so the three stored values must be present as null and not left
    // out.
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

  // The same missing message shows in two ways: undefined on the object, but null in `toJson`,
  // where the key is kept.
  it("status-only replies mirror themselves in toJson with absent members as null", async () => {
    session.stub({ body: { status: "success" } });
    const r = await UpdateTTDRATRequest.connectionAPI("RAT-1");
    expect(r.message).toBeUndefined();
    expect(r.toJson()).toEqual({ status: "success", message: null });
  });
});
