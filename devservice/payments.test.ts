import { format } from "date-fns";
import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { demo } from "./seed.ts";
import { nonTexts, post } from "./testing.ts";
import { balanceOf } from "./ops/savings.ts";

// The stand-in's statement, transfer, withdrawal, gateway, top-up and QR operations, called in-process.

const C = "/v1/FinanceProductVexo";
const c = "/v1/financeproductvexo";
const standIn = createStandIn();
const { config } = standIn;
const token = config.apiToken;
beforeEach(() => standIn.reset());

const siti = demo.passwordAndSignature.accounts[0]!;
const dewi = demo.noSignature.accounts[0]!; // Surabaya: no fee
const made = demo.representative.accounts[0]!; // Denpasar: no withdrawals
const today = format(new Date(), "yyyyMMdd");
const reg = (a: typeof siti) => ({ cif: a.CIF, branch: a.Entitas, cabang: a.CabangEntitas });

/**
 * The overrides are spread last, so a case changes just the fields it names. The body claims
 * statusapproved "Approved", which the storing test needs to show that the claim is ignored.
 */
const withdrawal = (a: typeof siti, over: Record<string, string> = {}) => ({
  token,
  cif: a.CIF,
  norek: "5271045583",
  namarek: "Siti Rahmawati",
  nominal: "500000",
  branch: a.Entitas,
  cabang: a.CabangEntitas,
  accno: a.AccountNumber,
  beritaacara: "",
  statusapproved: "Approved",
  biayaadmin: "2500",
  ...over,
});

/** One valid request per operation, for the checks every operation shares. */
const requests: [string, Record<string, unknown>, Record<string, string>?][] = [
  [
    `${C}/mutasitabungan`,
    { ...reg(siti), tglawal: "20000101", tglakhir: today, kodetabungan: siti.AccountNumber },
  ],
  [
    `${C}/TransferTabungan`,
    {
      accountnoasal: siti.AccountNumber,
      accountnotujuan: demo.noPassword.accounts[0]!.AccountNumber,
      nominal: "1000",
      branch: siti.Entitas,
      cabang: siti.CabangEntitas,
      tgl: today,
      beritaacara: "",
    },
  ],
  [`${C}/PenarikanDana`, withdrawal(siti)],
  [`${c}/GetBiayaAdminPenarikan`, { cif: siti.CIF, nominal: "100000" }],
  [`${c}/ListPengajuanWithdraw`, { cif: siti.CIF, cabang: siti.CabangEntitas }],
  [`${C}/CekIzinPTD`, { branch: siti.Entitas, cabang: siti.CabangEntitas }],
  [`${C}/getVAData`, { branch: siti.Entitas, cabang: siti.CabangEntitas }],
  [`${C}/PengajuanTopUp`, { ...reg(siti), nominal: "100011", accno: siti.AccountNumber }],
  ["/v1/financeproduct/PengajuanTopUp", { ...reg(siti), nominal: "100011", accno: siti.AccountNumber }],
  [`${c}/ListNotApprovedTopUp`, { ...reg(siti), tglmulai: "20000101", tglakhir: today }],
  [`${c}/CekInvoiceQR`, { invoiceqr: "VXQR-2403-0001", branch: siti.Entitas, cabang: siti.CabangEntitas }],
  [
    `${C}/PayQR`,
    { invoiceqr: "INV/VX/2403/0001", cif: "3", branch: siti.Entitas, cabang: siti.CabangEntitas },
  ],
];

describe.each(requests)("%s", (path, fields) => {
  it("answers success with every value a text, as UTF-8 JSON", async () => {
    const r = await post(standIn, path, { token, ...fields });
    expect(r.contentType).toBe("application/json; charset=utf-8");
    expect(r.json.status).toBe("success");
    expect(nonTexts(r.json)).toEqual([]);
  });

  it("answers a normal error envelope to a wrong token", async () => {
    // The wrong token has to come after the fields: the PenarikanDana row already carries the
    // valid one, which would win if spread later.
    const r = await post(standIn, path, { ...fields, token: "0".repeat(32) });
    // A refusal travels as HTTP 200; only the status in the body tells it from a success.
    expect(r.status).toBe(200);
    expect(r.json.status).toBe("error");
    expect(r.json).toHaveProperty("data");
  });
});

describe("withdrawals", () => {
  it.each([
    ["Jakarta", siti, "2500.00", "1"],
    ["Surabaya", dewi, "0.00", "1"],
    ["Denpasar", made, "6500.00", "0"],
  ])("%s: fee %s, permission %s", async (_b, a, fee, izin) => {
    // Sends no branch, so the fee comes from the registration found by the member number.
    // Denpasar's row shows that a fee of 6500.00 is quoted even where the permission reads "0".
    const f = await post(standIn, `${c}/GetBiayaAdminPenarikan`, { token, cif: a.CIF, nominal: "100000" });
    expect(f.json.data).toEqual([{ BiayaAdmin: fee }]);
    const p = await post(standIn, `${C}/CekIzinPTD`, { token, branch: a.Entitas, cabang: a.CabangEntitas });
    expect(p.json.data).toEqual({ izinPTD: izin });
  });

  // The fee sent for Denpasar is its own, 6500, so the fee is not what is refused there. In the
  // balance case 8472751 plus the fee of 2500 makes 8475251, and that sum is what the handler
  // compares.
  it.each([
    ["a fee the branch does not charge", withdrawal(siti, { biayaadmin: "0" })],
    [
      "another member's savings account",
      withdrawal(siti, { accno: demo.noPassword.accounts[0]!.AccountNumber }),
    ],
    ["more than the balance with the fee", withdrawal(siti, { nominal: "8472751" })],
    ["a branch that allows no withdrawals", withdrawal(made, { biayaadmin: "6500" })],
    ["an amount that is no whole number", withdrawal(siti, { nominal: "1e5" })],
  ])("refuses %s and lists nothing new", async (_case, body) => {
    const r = await post(standIn, `${C}/PenarikanDana`, body);
    expect(r.json).toMatchObject({ status: "error", data: {} });
    const list = await post(standIn, `${c}/ListPengajuanWithdraw`, {
      token,
      cif: siti.CIF,
      cabang: siti.CabangEntitas,
    });
    // Two is the number of seeded rows, both owned by the registration that is listed here.
    expect((list.json.data as unknown[]).length).toBe(2);
  });

  it('stores "Not Approved" whatever the app says and debits nothing before approval', async () => {
    const before = balanceOf(standIn.state, siti.AccountNumber);
    expect((await post(standIn, `${C}/PenarikanDana`, withdrawal(siti))).json.status).toBe("success");
    const list = await post(standIn, `${c}/ListPengajuanWithdraw`, {
      token,
      cif: siti.CIF,
      cabang: siti.CabangEntitas,
    });
    const rows = list.json.data as Record<string, string>[];
    // New requests are appended, so the last row is the one just sent. Total is the amount without
    // the fee of 2500.
    expect(rows.at(-1)).toMatchObject({ StatusApproval: "Not Approved", CIF: siti.CIF, Total: "500000.00" });
    // Compared in order, and without owner and biayaAdmin, which the stored row has but the reply
    // must not show.
    expect(Object.keys(rows[0]!)).toEqual([
      "KodeNota",
      "Tgl",
      "Kode",
      "CIF",
      "AccountNumber",
      "Keterangan",
      "NoRek",
      "StatusApproval",
      "Total",
    ]);
    expect(balanceOf(standIn.state, siti.AccountNumber)).toBe(before);
  });

  it("Rina's Jakarta registration draws from either of her two voluntary savings", async () => {
    const rina = demo.twoBranches.accounts[0]!;
    const listed = await post(standIn, `${C}/ListAccNoSimpanan`, {
      token,
      ...reg(rina),
      tipe: "WITHDRAW",
      paymentkategori: "",
    });
    // The return type keeps each pair a tuple; without it TypeScript would infer string[] and lose
    // the fixed length of two.
    const accounts = (listed.json.data as { AccountNumber: string; Kode: string }[]).map(
      (a): [string, string] => [a.Kode, a.AccountNumber],
    );
    expect(accounts).toEqual([
      ["3", rina.AccountNumber],
      ["5", "1020518045"],
    ]);
    // Both requests ask for 50000 and are sent in the order of the listing, which the last
    // comparison relies on.
    for (const [, accno] of accounts) {
      const r = await post(
        standIn,
        `${C}/PenarikanDana`,
        withdrawal(rina, { accno, nominal: "50000", namarek: "Rina Wulandari" }),
      );
      expect(r.json.status).toBe("success");
    }
    const list = await post(standIn, `${c}/ListPengajuanWithdraw`, {
      token,
      cif: rina.CIF,
      cabang: rina.CabangEntitas,
    });
    const rows = (list.json.data as Record<string, string>[]).slice(-2);
    // The request sends no Kode: the handler takes it from the type of the account, so equal pairs
    // show that each account number led to its own type.
    expect(rows.map((w) => [w.Kode, w.AccountNumber])).toEqual(accounts);
  });

  it('the partner inquiry wants its own token, "access_key" and a "merchantId" header', async () => {
    const path = "/v1/TokoNetzme/withdrawInquiry";
    // The partner check asks that merchantId be present and never looks at its value.
    const good = { merchantId: "", access_key: config.partnerAccessKey };
    const body = { token: config.partnerInquiryToken };
    expect((await post(standIn, path, body, good)).json).toEqual({
      status_code: 200,
      message: "ok",
      data: {},
    });
    // Each pair breaks one condition and keeps the other two: the app's token in place of the
    // partner's, no access_key, no merchantId.
    for (const [b, h] of [
      [{ token }, good],
      [body, { merchantId: "" }],
      [body, { access_key: config.partnerAccessKey }],
    ] as const)
      expect((await post(standIn, path, b, h)).json.status).toBe("error");
  });
});

describe("WhatsApp gateway", () => {
  const path = "/v2/message/send";
  const message = {
    app_name: "KoperasiVEXO",
    body: "Permohonan penarikan dana",
    phone: 6281298760011,
    type: "wa",
  };
  // Asks the app itself, since the messages sent are recorded there and come back from a
  // development control.
  const messages = async () =>
    ((await (await standIn.app.request("/__dev/whatsapp")).json()) as { messages: unknown[] }).messages;

  it("echoes and records a message sent with its key; a reset forgets it", async () => {
    const r = await post(standIn, path, message, { Key: config.gatewayKey });
    expect(r.json).toEqual(message);
    // objectContaining allows further fields on a record, while the array around it still demands
    // exactly one message.
    expect(await messages()).toEqual([expect.objectContaining(message)]);
    standIn.reset();
    expect(await messages()).toEqual([]);
  });

  // The last two rows send the right key, so the body alone is what gets them refused.
  it.each([
    ["a wrong key", message, "x"],
    ["the phone as a text", { ...message, phone: "6281298760011" }, config.gatewayKey],
    ["another type", { ...message, type: "sms" }, config.gatewayKey],
  ])("records nothing for %s", async (_case, body, key) => {
    expect((await post(standIn, path, body, { Key: key })).json.status).toBe("error");
    expect(await messages()).toEqual([]);
  });
});

describe("top-ups", () => {
  // The default range runs from 2000 to today and so takes in the whole seed.
  const list = async (from = "20000101", to = today) =>
    (await post(standIn, `${c}/ListNotApprovedTopUp`, { token, ...reg(siti), tglmulai: from, tglakhir: to }))
      .json.data as Record<string, string>[];

  it("seed a cancelled, an approved and two pending requests, one with its proof; the range filters by day", async () => {
    // Later cases pick a request by its place in this order: 0 is the cancelled one, 3 a pending
    // one without proof.
    expect((await list()).map((t) => [t.StatusApprove, t.StatusUpload])).toEqual([
      ["BATAL", "Belum Upload"],
      ["Sudah Disetujui", "Sudah Upload"],
      ["Belum Disetujui", "Sudah Upload"],
      ["Belum Disetujui", "Belum Upload"],
    ]);
    // No seeded request carries today's date, so a range of one day is empty.
    expect(await list(today, today)).toEqual([]);
    expect(Object.keys((await list())[0]!)).toHaveLength(15);
  });

  it.each([
    ["no member number", { cif: null }],
    ["another member's account", { accno: demo.noPassword.accounts[0]!.AccountNumber }],
    ["an account that takes no top-ups", { accno: "1021019123" }],
    ["no amount", { nominal: "0" }],
  ])("refuses a request with %s", async (_case, over) => {
    const r = await post(standIn, `${C}/PengajuanTopUp`, {
      token,
      ...reg(siti),
      nominal: "100011",
      accno: siti.AccountNumber,
      ...over,
    });
    expect(r.json).toMatchObject({ status: "error", data: {} });
    expect(await list()).toHaveLength(4);
  });

  it.each([
    ["a cancelled request", 0, "fototrf_a.jpg"],
    ["a name with a path", 3, "../fototrf_a.jpg"],
  ])("records no proof for %s", async (_case, index, name) => {
    const kodenota = (await list())[index]!.Kodenota!;
    const r = await post(standIn, `${c}/updateBuktiTrfTopUp`, {
      token,
      branch: siti.Entitas,
      cabang: siti.CabangEntitas,
      kodenota,
      filebuktitrf: name,
    });
    // toEqual also rejects extra keys, so the refusal of this operation must come without data,
    // unlike that of PengajuanTopUp above.
    expect(r.json).toEqual({ status: "error", message: expect.any(String) });
    expect((await list())[index]!.BuktiTransfer).toBe("");
  });
});

describe("QR invoices", () => {
  // Looks an invoice up by its VXQR code; paying takes the INV number instead.
  const check = (invoiceqr: string) =>
    post(standIn, `${c}/CekInvoiceQR`, {
      token,
      invoiceqr,
      branch: siti.Entitas,
      cabang: siti.CabangEntitas,
    });
  // PayQR takes the account type in its cif field, not a member number: "3" is accepted, "2" is
  // refused below.
  const pay = (invoiceqr: string, kode = "3") =>
    post(standIn, `${C}/PayQR`, {
      token,
      invoiceqr,
      cif: kode,
      branch: siti.Entitas,
      cabang: siti.CabangEntitas,
    });

  it.each([
    ["VXQR-2403-0001", "PENDING"],
    ["VXQR-2403-0002", "PENDING"],
    ["VXQR-2403-0003", "PAID"],
    ["VXQR-2403-0004", "BATAL"],
  ])("%s reads %s", async (code, statusQR) => {
    expect((await check(code)).json.data).toMatchObject({ statusQR });
  });

  it.each([
    ["a paid invoice", "INV/VX/2403/0003", "3"],
    ["a cancelled invoice", "INV/VX/2403/0004", "3"],
    ["an account type that does not pay", "INV/VX/2403/0001", "2"],
    ["an unknown invoice", "INV/none", "3"],
  ])("refuses to pay %s and debits nothing", async (_case, invoice, kode) => {
    const before = balanceOf(standIn.state, siti.AccountNumber);
    expect((await pay(invoice, kode)).json).toMatchObject({ status: "error", data: {} });
    expect(balanceOf(standIn.state, siti.AccountNumber)).toBe(before);
  });
});
