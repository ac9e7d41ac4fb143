import { describe, expect, it } from "vitest";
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
import { keyTypes } from "../test/fetchStub";
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { settings } from "../settings";
import { newClient } from "../util/http";
import { state } from "../flows/state";
import { util } from "../util/prefs";

/**
 * Each value repeats its key, so Kodenota becomes "Kodenota-v" and a mixed-up member is visible in
 * the comparison. Single rows override one member by spreading, as with StatusApproval below.
 */
const withdrawRow = Object.fromEntries(DATA_WITHDRAW_KEYS.map((k) => [k, `${k}-v`]));
const topUpRow = Object.fromEntries(DATA_TOPUP_KEYS.map((k) => [k, `${k}-v`]));
/**
 * A statement line is text throughout, the amount included. Rows below spread it and change one
 * member, so its five keys must stay complete for the toJson comparison.
 */
const line = {
  Keterangan: "Setoran",
  Tgl: "2024-03-07 10:15:00",
  Total: "150000.00",
  Tipe: "KREDIT",
  BeritaAcara: "",
};

const coop = (path: string) => `https://coop.test${path}`;
/**
 * Builds the usual envelope: ok([]) gives status "success", message "ok" and an empty list as
 * data. Calls whose reply has another shape write their object out in full.
 */
const ok = (data: unknown, message = "ok") => ({ status: "success", message, data });

const ops: Op[] = [
  {
    name: "mutasitabungan",
    call: () => mutasiTabungan.connectionAPI("VX/1", "20240301", "20240331", "B1", "C1", "1020019123"),
    client: "plain",
    url: coop("/v1/FinanceProductVexo/mutasitabungan"),
    good: ok([line, { ...line, Tipe: "DEBIT", BeritaAcara: null }]),
    body: ["token", "cif", "tglawal", "tglakhir", "branch", "cabang", "kodetabungan"].map((k) => [k, "text"]),
    check: (r) => {
      const m = r as mutasiTabungan;
      expect(m.status).toBe("success");
      expect(m.data!.map((d) => d.Tipe)).toEqual(["KREDIT", "DEBIT"]);
      // A null in the reply reads as undefined in the record, while the empty text of the first
      // line must come back as "" in the comparison below.
      expect(m.data![1]!.BeritaAcara).toBeUndefined();
      expect(m.data![0]!.toJson()).toEqual(line);
    },
    data: "required",
    wrongTypes: [["Total is a number", { data: [{ ...line, Total: 150000 }] }]],
  },
  {
    name: "TransferTabungan",
    // Five arguments meet eight body keys. The token comes from the call, and branch and cabang
    // from the stored values, which is why they are listed under `required`.
    call: () => transferTabungan.connectionAPI("1020019123", "1020020457", "150000", "20240307", ""),
    client: "plain",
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
    data: "optional",
    wrongTypes: [["message is a number", { message: 12 }]],
    // For this call a reply that is not JSON resolves to a record with HTML_ERROR in both members
    // instead of rejecting, so the caller has to look at the status.
    notJson: (r) => expect(r).toMatchObject({ status: HTML_ERROR, message: HTML_ERROR }),
    required: ["branch", "cabang"],
  },
  {
    name: "PenarikanDana",
    call: () =>
      tarikDana.connectionAPI("VX/1", "8881234567", "SITI", "500000", "B1", "C1", "1020019123", "", "2500"),
    client: "plain",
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
    data: "optional",
    // "message" is read though not kept
    wrongTypes: [["the dropped message is a flag", { message: false }]],
  },
  {
    name: "CekIzinPTD",
    call: () => cekIzinPTD.connectionAPI("B1", "C1"),
    client: "plain",
    url: coop("/v1/FinanceProductVexo/CekIzinPTD"),
    good: ok({ izinPTD: "1" }),
    body: ["token", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => expect((r as cekIzinPTD).data).toEqual({ izinPTD: "1" }),
    // Replaces the default "URL: " line, because the row is spread after that default. The whole
    // reply is expected as JSON in its original key order: here
    // {"status":"success","message":"ok","data":{"izinPTD":"1"}} after the label.
    logged: (g) => [`Print cek izin PTD: ${JSON.stringify(g)}`],
    data: "required",
    wrongTypes: [["status is a number", { status: 1 }]],
  },
  {
    name: "getVAData",
    call: () => getVAData.connectionAPI("B1", "C1"),
    client: "plain",
    url: coop("/v1/FinanceProductVexo/getVAData"),
    good: ok({ va: "8808" }),
    body: ["token", "branch", "cabang"].map((k) => [k, "text"]),
    check: (r) => expect(r).toMatchObject({ status: "success", data: { va: "8808" } }),
    // As with CekIzinPTD, the full reply text takes the place of the address line.
    logged: (g) => [`Print Data VA: ${JSON.stringify(g)}`],
    data: "required",
    wrongTypes: [["message is a list", { message: ["x"] }]],
  },
  {
    name: "withdrawInquiry",
    call: () => withdrawInquiry.connectionAPI(),
    client: "plain",
    url: coop("/v1/TokoNetzme/withdrawInquiry"),
    good: { status_code: 200, message: "ok", data: {} },
    body: [["token", "text"]],
    // This reply carries a numeric status_code in place of a text status; 200 must stay a number,
    // and "200" counts as a wrong type.
    check: (r) => expect((r as withdrawInquiry).status_code).toBe(200),
    data: "required",
    wrongTypes: [["status_code is a text", { status_code: "200" }]],
    token: "partnerInquiryToken",
    // A function, so the access key is read from the settings when it is called and not when the
    // table is built. The merchant header is expected to be present although its value is empty.
    headers: () => ({ merchantid: "", access_key: settings.partnerAccessKey }),
  },
  {
    name: "CekInvoiceQR",
    call: () => cekInvoiceQR.connectionAPI("INV-QR-1", "B1", "C1"),
    client: "plain",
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
      // The invoice in the reply, "INV-1", is a different value from the QR code that was sent,
      // "INV-QR-1", so the two must not be mixed up.
      expect(q.data).toMatchObject({ statusQR: "PENDING", invoice: "INV-1" });
    },
    data: "required",
    wrongTypes: [["message is a number", { message: 3 }]],
  },
  {
    name: "PayQR",
    call: () => payQR.connectionAPI("INV-1", "SK-01", "B1", "C1"),
    client: "plain",
    url: coop("/v1/FinanceProductVexo/PayQR"),
    good: ok({ kodenota: "KN-1" }),
    body: ["token", "invoiceqr", "cif", "branch", "cabang"].map((k) => [k, "text"]),
    // The record keeps the status alone. toEqual ignores undefined members but would fail if the
    // message "ok" or the kodenota were stored on it.
    check: (r) => expect(r).toEqual(Object.assign(new payQR(), { status: "success" })),
    data: "optional",
    wrongTypes: [["status is null and message an object", { status: null, message: {} }]],
  },
  {
    name: "GetBiayaAdminPenarikan",
    request: GetBiayaAdminPenarikanRequest,
    // Works in two steps: `create` builds the body from the amount and the stored cif, then `post`
    // sends it over the client given to it.
    call: () => GetBiayaAdminPenarikanRequest.create("500000").post(newClient()),
    client: "records",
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
      // Writes the whole envelope back, with the fee still the text "2500.00" and not shortened to
      // 2500.
      expect(resp.toJson()).toEqual({ status: "success", message: "ok", data: [{ BiayaAdmin: "2500.00" }] });
    },
    data: "optional",
    wrongTypes: [["BiayaAdmin is a number", { data: [{ BiayaAdmin: 2500 }] }]],
  },
  {
    name: "ListPengajuanWithdraw",
    request: ListPengajuanWithdrawRequest,
    call: () => ListPengajuanWithdrawRequest.create().post(newClient()),
    client: "records",
    url: coop("/v1/financeproductvexo/ListPengajuanWithdraw"),
    good: ok([withdrawRow, { ...withdrawRow, StatusApproval: "Not Approved" }]),
    body: ["token", "cif", "cabang"].map((k) => [k, "text"]),
    check: (r) => {
      const resp = r as ListPengajuanWithdrawResponse;
      expect(resp.data).toHaveLength(2);
      // Array comparison, so the keys must come back in the order of DATA_WITHDRAW_KEYS.
      expect(Object.keys(resp.data![0]!.toJson())).toEqual([...DATA_WITHDRAW_KEYS]);
      expect(resp.data![1]!.StatusApproval).toBe("Not Approved");
    },
    data: "optional",
    wrongTypes: [["NoRek is a number", { data: [{ ...withdrawRow, NoRek: 888 }] }]],
    required: ["cabang"],
  },
  {
    name: "PengajuanTopUp (table address)",
    request: PengajuanTopUpRequest,
    // The record does not fix its own address: the caller passes one to `post`. The same body goes
    // to the vexo path here and to the /v1/financeproduct path in the next row, so a caller that
    // picks the wrong URL member gets no type error.
    call: () =>
      PengajuanTopUpRequest.create("150023", "1020019123").post(newClient(), new URLApi().urlPengajuanTopUp),
    client: "records",
    url: coop("/v1/FinanceProductVexo/PengajuanTopUp"),
    good: ok({ pesan: "C1/TU/2403/0007" }),
    body: ["token", "branch", "cabang", "cif", "nominal", "accno"].map((k) => [k, "text"]),
    check: (r) => expect((r as PengajuanTopUpResponse).data!.pesan).toBe("C1/TU/2403/0007"),
    data: "optional",
    wrongTypes: [["pesan is a number", { data: { pesan: 7 } }]],
    required: ["branch", "cabang"],
  },
  {
    name: "PengajuanTopUp (fixed address)",
    request: PengajuanTopUpRequest,
    call: () =>
      PengajuanTopUpRequest.create("150023", "1020019123").post(
        newClient(),
        new URLApi().urlPengajuanTopUpTF,
      ),
    client: "records",
    url: coop("/v1/financeproduct/PengajuanTopUp"),
    good: ok({ pesan: "C1/TU/2403/0008" }),
    body: ["token", "branch", "cabang", "cif", "nominal", "accno"].map((k) => [k, "text"]),
    check: (r) => expect((r as PengajuanTopUpResponse).data!.pesan).toBe("C1/TU/2403/0008"),
    data: "optional",
    // "data" is one object, never a list
    wrongTypes: [["data is a list", { data: [{ pesan: "x" }] }]],
    required: ["branch", "cabang"],
  },
  {
    name: "ListNotApprovedTopUp",
    request: ListNotApprovedTopUpRequest,
    // The two arguments are the start and end day as yyyymmdd text. Unlike the top-up request,
    // this one cannot be built without a stored cif, so cif joins the required values.
    call: () => ListNotApprovedTopUpRequest.create("20240301", "20240331").post(newClient()),
    client: "records",
    url: coop("/v1/financeproductvexo/ListNotApprovedTopUp"),
    good: ok([topUpRow]),
    body: ["token", "branch", "cabang", "cif", "tglmulai", "tglakhir"].map((k) => [k, "text"]),
    check: (r) => {
      const resp = r as ListNotApprovedTopUpResponse;
      expect(resp.data![0]!.Kodenota).toBe("Kodenota-v");
      // The cast is needed because toJson types its data loosely; the check itself is again on key
      // order.
      expect(Object.keys((resp.toJson().data as Record<string, unknown>[])[0]!)).toEqual([
        ...DATA_TOPUP_KEYS,
      ]);
    },
    data: "optional",
    wrongTypes: [["Tenor is a number", { data: [{ ...topUpRow, Tenor: 12 }] }]],
    required: ["branch", "cabang", "cif"],
  },
  {
    name: "updateBuktiTrfTopUp",
    request: UpdateBuktiTrfTopUpRequest,
    // The first argument names the top-up by its order code and the second is the name of the
    // proof file; the call passes that name as text, not the image.
    call: () =>
      UpdateBuktiTrfTopUpRequest.create("C1/TU/2403/0007", "fototrf_VX1_07032024010509.jpg").post(
        newClient(),
      ),
    client: "records",
    url: coop("/v1/financeproductvexo/updateBuktiTrfTopUp"),
    good: { status: "success", message: "ok" },
    body: ["token", "branch", "cabang", "kodenota", "filebuktitrf"].map((k) => [k, "text"]),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "ok" }),
    data: "unread",
    wrongTypes: [["status is a flag", { status: true }]],
    required: ["branch", "cabang"],
  },
  {
    name: "WhatsApp gateway",
    request: SendWAtoOwnerRequest,
    // The phone goes as a number, not as text. At 6281298760011 it is beyond 32 bits but well
    // below the largest exact integer in JavaScript, so no digit is lost.
    call: () => SendWAtoOwnerRequest.notice(6281298760011, "Permohonan penarikan dana").post(newClient()),
    client: "records",
    url: "https://gw.test/v2/message/send",
    good: { app_name: "KoperasiVEXO", body: "Permohonan penarikan dana", phone: 6281298760011, type: "wa" },
    body: [
      ["app_name", "text"],
      ["body", "text"],
      ["phone", "int"],
      ["type", "text"],
    ],
    // The reply is read into the same class as the request, because the gateway returns the
    // message it was given.
    check: (r) => expect((r as SendWAtoOwnerRequest).phone).toBe(6281298760011),
    // the gateway echoes the message: no envelope
    data: "unread",
    wrongTypes: [["phone is a text", { phone: "6281298760011" }]],
    token: null,
    // The gateway is identified by this header and not by the body, hence the null token and a
    // body list without a token key.
    headers: () => ({ key: settings.gatewayKey }),
  },
];

/**
 * The WhatsApp row expects an address under this gateway host, so the setting has to be in place
 * when its call is made.
 */
const session = recordSession(
  { branch: "B1", cabang: "C1", cif: "VX/1" },
  { settings: { gatewayHost: "https://gw.test" } },
);
const log = session.lines;

// most calls log their address; the two that do not set their own lines
describeRecordOps(
  session,
  ops.map((op) => ({ logged: () => [`URL: ${op.url}`], ...op })),
);

describe("transfer, withdrawal and statement specifics", () => {
  it('a transfer answered by an HTML page gives "HTML ERROR"; the next call is judged by its own reply', async () => {
    // The body matters as much as the 502: an HTML page cannot be parsed as JSON.
    session.stub({ status: 502, text: "<html><body>Bad Gateway</body></html>" });
    const failed = await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    expect(failed).toMatchObject({ status: HTML_ERROR, message: HTML_ERROR });
    // A fresh stub before the second call shows that the earlier failure is not remembered; status
    // "success" comes from this reply alone.
    session.stub({ body: ok({}) });
    const next = await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    expect(next.status).toBe("success");
  });

  it("a transfer's note is sent, also when empty, and never logged", async () => {
    const stub = session.stub({ body: ok({}) });
    await transferTabungan.connectionAPI("1020019123", "1020020457", "1000", "20240307", "");
    // An empty note is sent as "", neither dropped nor turned into null.
    expect(stub.last().json!.beritaacara).toBe("");
    await transferTabungan.connectionAPI(
      "1020019123",
      "1020020457",
      "1000",
      "20240307",
      "arisan bulan maret",
    );
    expect(stub.last().json!.beritaacara).toBe("arisan bulan maret");
    // Searching for one word of the note also catches a log line that holds just part of it.
    expect(log.join("\n")).not.toContain("arisan");
  });

  it('a statement with "data" [] is an empty list and keeps its message', async () => {
    session.stub({ body: ok([], "mutasi tabungan empty") });
    const m = await mutasiTabungan.connectionAPI("VX/1", "20240301", "20240301", "B1", "C1", "1");
    // An empty list and an absent one are different results: undefined here would mean the reply
    // had no data.
    expect(m.data).toEqual([]);
    expect(m.message).toBe("mutasi tabungan empty");
  });

  it("a reply member shown as a message stays absent when the service leaves it out", async () => {
    session.stub({ body: { status: "error", data: {} } });
    const t = await transferTabungan.connectionAPI("1", "2", "3", "20240307", "");
    // A screen that shows this message must handle undefined; the record does not put a text in
    // its place.
    expect(t.message).toBeUndefined();
  });

  it('a withdrawal always sends "statusapproved" "Not Approved" and logs its labelled lines', async () => {
    const stub = session.stub({ body: ok({}) });
    await tarikDana.connectionAPI("VX/1", "8881234567", "SITI", "500000", "B1", "C1", "1020019123", "", "0");
    // The caller has no argument for this value, so a withdrawal cannot be sent as approved
    // through this call.
    expect(stub.last().json!.statusapproved).toBe("Not Approved");
    // Whole lines are compared, in whatever order they come, and further lines are allowed. A
    // label changed by one character fails.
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
    const stub = session.stub({ body: { status_code: null, message: "ok", data: {} } });
    const r = await withdrawInquiry.connectionAPI();
    // A null code is accepted and read as undefined, whereas a code of the wrong type is refused,
    // as the table row shows.
    expect(r.status_code).toBeUndefined();
    const { headers, json } = stub.last();
    expect(headers).toMatchObject({ merchantid: "", access_key: settings.partnerAccessKey });
    // toEqual allows no further keys, so the body is the partner token and nothing else; the
    // general API token would fail here.
    expect(json).toEqual({ token: settings.partnerInquiryToken });
    // The trailing blank counts: the line is the label followed by the empty merchant value.
    expect(log).toContain("Merchant_id: ");
  });

  it('GetBiayaAdminPenarikan and ListPengajuanWithdraw send an absent "cif" as null', async () => {
    // Has to come before `create`, which reads the stored cif while it builds the body.
    util.removeKey("cif");
    const stub = session.stub({ body: ok([{ BiayaAdmin: "0" }]) });
    await GetBiayaAdminPenarikanRequest.create("100000").post(newClient());
    // The key stays in the body with a JSON null; leaving it out would shorten this list to two
    // pairs.
    expect(keyTypes(stub.last().json)).toEqual([
      ["token", "text"],
      ["cif", "null"],
      ["nominal", "text"],
    ]);
    // The stub from above answers this call too, with a fee row in place of a withdrawal row. That
    // is enough because only the sent body is looked at, where cif is at index 1, after the token.
    await ListPengajuanWithdrawRequest.create().post(newClient());
    expect(keyTypes(stub.last().json)[1]).toEqual(["cif", "null"]);
  });

  it("the gateway message carries the key header only, and neither it nor the key reaches the log", async () => {
    const stub = session.stub({ body: { app_name: null, phone: null } });
    const echo = await SendWAtoOwnerRequest.notice(6281234567801, "No.Akun Customer: 1020019123").post(
      newClient(),
    );
    expect(echo.phone).toBeUndefined();
    const { headers } = stub.last();
    expect(headers.key).toBe(settings.gatewayKey);
    // Exact comparison, so a charset suffix on the content type would fail.
    expect(headers["content-type"]).toBe("application/json");
    // The labels are not uniform: there is no blank after "phone:" but one after "type:". The
    // lines are compared as whole texts, so the difference has to be kept.
    expect(log).toEqual(
      expect.arrayContaining(["phone:6281234567801", "type: wa", "app_name: KoperasiVEXO"]),
    );
    expect(log.some((l) => l.startsWith("Print Send WA to Owner: "))).toBe(true);
  });
});

describe("top-up specifics", () => {
  it('PengajuanTopUp without a stored "cif" still sends, with "cif" null; ListNotApprovedTopUp does not', async () => {
    util.removeKey("cif");
    const stub = session.stub({ body: ok({ pesan: "C1/TU/1" }) });
    await PengajuanTopUpRequest.create("100011", "1020019123").post(
      newClient(),
      new URLApi().urlPengajuanTopUp,
    );
    expect(stub.last().json!.cif).toBeNull();
    // `create` throws at once instead of returning a rejected promise, so the call is wrapped in a
    // function and not awaited.
    expect(() => ListNotApprovedTopUpRequest.create("20240301", "20240301")).toThrow(/cif/);
    // The one request is the top-up; the list request failed while being built and never reached
    // the client.
    expect(stub.sent).toHaveLength(1);
  });

  it('a pending list with "data" [] is an empty list', async () => {
    session.stub({ body: ok([]) });
    const r = await ListNotApprovedTopUpRequest.create("20240301", "20240301").post(newClient());
    expect(r.data).toEqual([]);
  });

  it("PengajuanTopUpResponse writes its one data object back with pesan", () => {
    const r = PengajuanTopUpResponse.fromJson({ status: "success", message: null, data: {} });
    // An absent pesan is written as null, and data stays a single object and does not become a
    // list.
    expect(r.toJson()).toEqual({ status: "success", message: null, data: { pesan: null } });
  });
});

describe("state of the payment screens", () => {
  it("holds no statement, transfer, permission, invoice or payment before one was stored", () => {
    expect(state.dataDetailMutasi).toBeUndefined();
    expect(state.transTabungan).toBeUndefined();
    expect(state.izinPTD).toBeUndefined();
    expect(state.QRcodeInvoice).toBeUndefined();
    expect(state.bayarQR).toBeUndefined();
    const t = new transferTabungan();
    state.transTabungan = t;
    expect(state.transTabungan).toBe(t);
  });
});
