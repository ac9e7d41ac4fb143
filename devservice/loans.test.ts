// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import Big from "big.js";
import { beforeEach, describe, expect, it } from "vitest";
import { listPinjamanAll } from "../src/calls/listPinjamanAll";
import { listBelumDisetujui } from "../src/calls/listBelumDisetujui";
import { pengajuanPinjamanAPI } from "../src/calls/pengajuanPinjamanAPI";
import { listPinjamanV2Request } from "../src/Request/listPinjamanV2Request";
import { DetailMasterPinjamanV2Request } from "../src/Request/DetailMasterPinjamanV2Request";
import { CekVoucherRequest } from "../src/Request/CekVoucherRequest";
import { UpdateDocPengajuanRequest } from "../src/Request/UpdateDocPengajuanRequest";
import { GetPinjamanCustRequest } from "../src/Request/GetPinjamanCustRequest";
import { GetDetailPinjamanCustRequest } from "../src/Request/GetDetailPinjamanCustRequest";
import { PengajuanPercepatanPelunasanRequest } from "../src/Request/PengajuanPercepatanPelunasanRequest";
import { GetListApprovalrepresentatifnetworkRequest } from "../src/Request/GetListApprovalrepresentatifnetworkRequest";
import { UpdateApprovalrepresentatifnetworkRequest } from "../src/Request/UpdateApprovalrepresentatifnetworkRequest";
import { util } from "../src/util/prefs";
import { overrideSettings } from "../src/settings";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { demo, type SeedMember } from "./seed.ts";
import { instalments } from "./ops/loanData.ts";
import { nonTexts, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

/**
 * Path prefix of the loan operations that the second suite posts to; the first suite goes through
 * the app's own calls and never builds a path.
 */
const C = "/v1/FinanceProductVexo";

/**
 * Puts the member's registration number `i` in the app's storage, then the rank beside it. The
 * calls below take no member argument, so signing in again in the middle of a test is what changes
 * whose loans, branch and approvals they ask for.
 */
async function signIn(m: SeedMember, i = 0): Promise<void> {
  const a = await storeRegistration(m, i);
  await util.putInt("rank", Number(a.UrutanRank));
}

/**
 * Read at call time, not once at the start: after a second `signIn` in the same test it gives the
 * new member's rank. The stored number becomes a text because the request takes it so.
 */
const rank = () => String(util.getInt("rank"));
const siti = demo.passwordAndSignature;
const made = demo.representative;
/** One of Siti's saved bank accounts. */
const SITI_BCA = "5271045583";

/** An application as the form sends it; the fees are what the screen showed. */
function apply(
  kode: string,
  nominal: string,
  tenor: string,
  o: { accno?: string; admin?: string; voucher?: string } = {},
) {
  // The arguments go by position: the admin fee comes after the account, then three more fees
  // fixed at "1", then the tenor. The "1"s are deliberately unlike the product's real fees, so a
  // booking that copied them would show up in the approval list.
  return pengajuanPinjamanAPI.connectionAPI(
    kode,
    nominal,
    "20261221",
    o.accno ?? SITI_BCA,
    o.admin ?? "1",
    "1",
    "1",
    "1",
    tenor,
    o.voucher ?? "",
    "Modal usaha",
  );
}

// These tests drive the app's own request code, so they check both what it sends and how it reads
// the answer. Each needs the seeded data unspent at its start: one test uses up VXHEMAT50 and the
// next expects it to be valid again.
describe("the app's loan calls against the stand-in", () => {
  const running = useStandIn();
  beforeEach(async () => {
    await signIn(siti);
  });

  it("offers the products of the member's rank: a fixed-fee product with its terms and one with sub-products", async () => {
    const products = await listPinjamanV2Request.connectionAPI(rank());
    expect(products.data?.map((p) => [p.Kode, p.Tipe])).toEqual([
      ["PJ-KLT", "fp"],
      ["PJ-PRD", "sp"],
      ["PJ-USH", "sp"],
    ]);
    // A fixed-fee product answers with one row under its own code, and equal MinTenor and MaxTenor
    // leave a single choice of 6. The "sp" product below answers with one row for each sub-product
    // instead, under codes of their own.
    const fp = await DetailMasterPinjamanV2Request.connectionAPI("fp", "PJ-KLT");
    expect(fp.data).toHaveLength(1);
    expect(fp.data![0]).toMatchObject({ Kode: "PJ-KLT", IsAdminPercent: "0", MinTenor: "6", MaxTenor: "6" });
    const sp = await DetailMasterPinjamanV2Request.connectionAPI("sp", "PJ-PRD");
    expect(sp.data?.map((d) => [d.Kode, d.IsAdminPercent])).toEqual([
      ["PRD-06", "1"],
      ["PRD-12", "1"],
    ]);

    await signIn(demo.noSignature); // bronze: rank 1
    expect((await listPinjamanV2Request.connectionAPI(rank())).data?.map((p) => p.Kode)).toEqual([
      "PJ-KLT",
      "PJ-PRD",
    ]);
    // the rank the app claims does not open more products
    expect((await listPinjamanV2Request.connectionAPI("4")).data?.map((p) => p.Kode)).toEqual([
      "PJ-KLT",
      "PJ-PRD",
    ]);
    // PJ-USH is missing from this member's list, and asking for its details by code is refused
    // too, so knowing the code does not get round the rank.
    expect((await DetailMasterPinjamanV2Request.connectionAPI("sp", "PJ-USH")).status).toBe("error");
  });

  it("lists the branch's products for the older form, and none for a branch the service does not know", async () => {
    const all = await listPinjamanAll.connectionAPI("VXJKT", "JKT01");
    expect(all.data?.map((d) => d.Kode)).toEqual(["PJ-KLT", "PRD-06", "PRD-12", "USH-24"]);
    // An unknown branch is no error to the caller: the data is an empty list rather than missing,
    // and the message says why. The message is compared word for word.
    const none = await listPinjamanAll.connectionAPI("VXMDN", "MDN01");
    expect([none.message, none.data]).toEqual(["list pinjaman by rank empty", []]);
  });

  it("an application shows among those not yet approved and on the loans tab, with the fees the service counted", async () => {
    // The count is taken first because the seed may already hold open applications; the check
    // afterwards is one more than before, not a fixed number.
    const before = await listBelumDisetujui.connectionAPI(siti.accounts[0]!.CIF, "VXJKT", "JKT01");
    const reply = await apply("PRD-06", "3000000", "6");
    expect(reply.accepted).toBe(true);
    expect(reply.data![0]!.Pesan).toBe("Pengajuan berhasil");

    const after = await listBelumDisetujui.connectionAPI(siti.accounts[0]!.CIF, "VXJKT", "JKT01");
    expect(after.data).toHaveLength(before.data!.length + 1);
    // Relies on the newest application standing first. Its KodeNota then links the same booking
    // across three answers: this list, the loans tab and the representative's approvals.
    const mine = after.data![0]!;
    expect(mine.FinanceProduct).toBe("Produktif 3 - 6 Bulan");
    const loans = await GetPinjamanCustRequest.connectionAPI();
    expect(loans.data![0]).toMatchObject({
      KodeNota: mine.KodeNota,
      Keterangan: "Pengajuan",
      Total: "3000000.00",
    });

    // Siti is in the representative's network: the booked fees are the product's, not the "1" the app sent
    await signIn(made);
    const approvals = await GetListApprovalrepresentatifnetworkRequest.connectionAPI();
    // Looked up by number because the representative's list also holds other members'
    // applications. On 3,000,000 the admin fee of 60,000 is 2 % and the provisi of 30,000 is 1 %,
    // while none of the four amounts is the "1" that was sent.
    const row = approvals.data!.find((d) => d.KodeNota === mine.KodeNota)!;
    expect([row.Admin, row.Provisi, row.Materai, row.BiayaLain]).toEqual([
      "60000.00",
      "30000.00",
      "10000.00",
      "5000.00",
    ]);
    // The payout is the loan less all four fees: 60,000 + 30,000 + 10,000 + 5,000 = 105,000, and
    // 3,000,000 - 105,000 = 2,895,000.
    expect(row.TotalCair).toBe("2895000.00");
    expect(row.Anggota).toBe("Siti Rahmawati");
  });

  it("a voucher lowers the booked admin fee once; afterwards it is no longer valid", async () => {
    // Checking a voucher does not spend it: the application that follows can still use it. Only
    // the booking does, which the second check shows.
    const check = await CekVoucherRequest.connectionAPI("VXHEMAT50");
    expect(check.data?.[0]).toMatchObject({ Status: "s", Disc: "50", IsNominal: "0" });
    expect((await apply("PRD-06", "3000000", "6", { voucher: "VXHEMAT50" })).accepted).toBe(true);
    expect((await CekVoucherRequest.connectionAPI("VXHEMAT50")).data?.[0]?.Status).not.toMatch(/^s$/i);
    const unknown = await CekVoucherRequest.connectionAPI("BUKAN-VOUCHER");
    // An unknown voucher still answers "success" with one row, so the envelope's status says
    // nothing about validity; the row's Status does ("s" valid, "n" not).
    expect([unknown.status, unknown.data?.length, unknown.data?.[0]?.Status]).toEqual(["success", 1, "n"]);

    await signIn(made);
    const rows = (await GetListApprovalrepresentatifnetworkRequest.connectionAPI()).data!;
    // Half of the usual 60,000 admin fee on 3,000,000. The first row is taken as the new
    // application, so this depends on the list putting the newest on top.
    expect(rows[0]!.Admin).toBe("30000.00");
  });

  it("a percent voucher's cap limits the booked discount", async () => {
    // Pins the seeded cap of 50,000 that the amount below rests on; if the seed changes, the test
    // fails here first and not on an unexplained fee.
    const check = await CekVoucherRequest.connectionAPI("VXHEMAT50");
    expect(check.data?.[0]).toMatchObject({ Status: "s", MaxNominal: "50000.00" });
    // 2 % of 6,000,000 is 120,000; half of it would be 60,000, the cap leaves 70,000
    expect((await apply("PRD-12", "6000000", "12", { voucher: "VXHEMAT50" })).accepted).toBe(true);
    await signIn(made);
    const rows = (await GetListApprovalrepresentatifnetworkRequest.connectionAPI()).data!;
    expect(rows[0]!.Admin).toBe("70000.00");
  });

  // Each row breaks one rule. The tenor of 13 is one past the 12 that PRD-12 accepts in the test
  // above, and 999999 stands just under a round million. "7.5" is refused for its value, not for
  // its decimal point, since "6.0" is accepted in the next test.
  it.each([
    ["above the member's available limit", "PRD-12", "13000000", "9", {}],
    ["below the product's minimum", "PRD-06", "999999", "6", {}],
    ["a tenor outside the product's range", "PRD-12", "5000000", "13", {}],
    ["a tenor that is no whole number", "PRD-12", "5000000", "7.5", {}],
    [
      "a payout to another member's account",
      "PRD-06",
      "3000000",
      "6",
      { accno: demo.noPassword.accounts[0]!.AccountNumber },
    ],
    ["a product the rank does not open", "USH-24", "5000000", "12", {}],
  ] as const)("refuses %s, with a Pesan that says error", async (_name, kode, nominal, tenor, o) => {
    // Has to come before the count below: the loans are listed for the signed-in member, so
    // switching later would compare two members' lists.
    if (kode === "USH-24") await signIn(demo.noPassword);
    const before = (await GetPinjamanCustRequest.connectionAPI()).data!.length;
    const reply = await apply(kode, nominal, tenor, o);
    expect(reply.accepted).toBe(false);
    expect(reply.refusalMessage).toMatch(/^Error: /);
    // The refusal message alone would not prove that nothing was booked; the unchanged number of
    // loans does.
    expect((await GetPinjamanCustRequest.connectionAPI()).data).toHaveLength(before);
  });

  it("accepts the fixed tenor as the form sends it (6.0), and refuses a member in the waiting period", async () => {
    // PJ-KLT has 6 as both its lowest and highest tenor, so "6.0" must be read as the number 6 and
    // not compared as text.
    expect((await apply("PJ-KLT", "500000", "6.0")).accepted).toBe(true);
    // Same product, amount and tenor as the accepted application, so the member is the one thing
    // that differs and the refusal must come from there.
    await signIn(demo.neither);
    const waiting = await apply("PJ-KLT", "500000", "6.0");
    expect(waiting.accepted).toBe(false);
    expect(waiting.refusalMessage).toContain("masa tunggu");
  });

  it("an application sent with the API token instead of the operation token is a refusal, not a success", async () => {
    overrideSettings({ operationToken: running.standIn.config.apiToken });
    try {
      const reply = await apply("PRD-06", "3000000", "6");
      expect([reply.status, reply.data, reply.accepted, reply.refusalMessage]).toEqual([
        "error",
        [],
        false,
        "invalid token",
      ]);
    } finally {
      // Settings outlive the test, so they are put back even when an expectation fails; otherwise
      // later applications would be refused with "invalid token" as well.
      overrideSettings({ operationToken: running.standIn.config.operationToken });
    }
  });

  it("records a document name on an application only", async () => {
    await apply("PRD-06", "3000000", "6");
    // Taken by position: the new application comes first, the second entry is skipped, and the
    // third has to be a loan that is past the application stage. The trailing underscore keeps the
    // name apart from the suite's `running`.
    const [application, , running_] = (await GetPinjamanCustRequest.connectionAPI()).data!;
    expect(application!.Keterangan).toBe("Pengajuan");
    const name = "docPengajuan_VX201900123_21122026093000.pdf";
    expect((await UpdateDocPengajuanRequest.connectionAPI(name, application!.KodeNota!)).status).toBe(
      "success",
    );
    expect((await UpdateDocPengajuanRequest.connectionAPI(name, running_!.KodeNota!)).status).toBe("error");
    // The same application took a plain file name just above, so what is refused here is the name
    // with a directory part.
    expect((await UpdateDocPengajuanRequest.connectionAPI("../x.pdf", application!.KodeNota!)).status).toBe(
      "error",
    );
  });

  it("gives a running loan's instalments: the paid ones settled, the principal summing to the loan", async () => {
    // An empty Keterangan marks a loan that is being repaid; applications, paid-off loans and
    // those with an early-repayment request carry a text there. Searching by it does not depend on
    // the list's order.
    const running_ = (await GetPinjamanCustRequest.connectionAPI()).data!.find((l) => l.Keterangan === "")!;
    expect([running_.Total, running_.Terbayar, running_.SisaBayar, running_.Tenor]).toEqual([
      "5000000.00",
      "2500000.00",
      "2500000.00",
      "10.00",
    ]);
    const detail = await GetDetailPinjamanCustRequest.connectionAPI(running_.KodeNota!);
    expect(detail.data).toHaveLength(10);
    expect(detail.data!.every((i) => i.Kodenota === running_.KodeNota)).toBe(true);
    // Five of the ten instalments are settled, which agrees with the 2,500,000 paid of 5,000,000
    // above.
    expect(detail.data!.filter((i) => i.SisaPokok === "0.00")).toHaveLength(5);
    // Summed with Big, so rounding of binary fractions can neither hide nor cause a difference of
    // a cent.
    expect(detail.data!.reduce((s, i) => s.plus(i.Pokok!), new Big(0)).toFixed(2)).toBe("5000000.00");
    expect(nonTexts(detail.data!.map((d) => d.toJson()))).toEqual([]);
    // the same loan number asked for in another branch is not found
    await signIn(demo.noSignature);
    expect((await GetDetailPinjamanCustRequest.connectionAPI(running_.KodeNota!)).status).toBe("error");
  });

  it("an early-repayment request marks the running loan once", async () => {
    const running_ = (await GetPinjamanCustRequest.connectionAPI()).data!.find((l) => l.Keterangan === "")!;
    expect((await PengajuanPercepatanPelunasanRequest.connectionAPI(running_.KodeNota!)).status).toBe(
      "success",
    );
    // Found again by number: the request has changed Keterangan, so the search for an empty one
    // would no longer give this loan.
    const after = (await GetPinjamanCustRequest.connectionAPI()).data!.find(
      (l) => l.KodeNota === running_.KodeNota,
    )!;
    expect(after.Keterangan).toBe("Percepatan Diajukan");
    expect((await PengajuanPercepatanPelunasanRequest.connectionAPI(running_.KodeNota!)).status).toBe(
      "error",
    );
    // A second ground for refusal, apart from the repeated request: a loan already paid off has
    // nothing left to repay early.
    const paidOff = (await GetPinjamanCustRequest.connectionAPI()).data!.find(
      (l) => l.Keterangan === "Lunas",
    )!;
    expect((await PengajuanPercepatanPelunasanRequest.connectionAPI(paidOff.KodeNota!)).status).toBe("error");
  });

  it("a representative's approval removes the application from the list; others' lists are empty", async () => {
    await signIn(made);
    const list = await GetListApprovalrepresentatifnetworkRequest.connectionAPI();
    expect(list.status).toBe("success");
    // An empty list also answers "success", with exactly this message, so the status alone cannot
    // tell a representative with work from one without.
    expect(list.message).not.toBe("Anggota not found");
    expect(list.data!.map((d) => d.Anggota)).toEqual(["Agus Prasetyo", "Budi Santoso", "Siti Rahmawati"]);
    const [reviewed, first, second] = list.data!;
    // one application comes with a note and an attachment already on record
    expect([reviewed!.Catatan, reviewed!.Upload, reviewed!.Bunga]).toEqual([
      "Survei lokasi sudah dilakukan",
      "docApproval_VX202401012_18122026103000.pdf",
      "13.20",
    ]);
    expect([first!.Catatan, first!.Upload]).toEqual(["", ""]);
    const answer = await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(
      first!.KodeNota!,
      "Layak",
      "",
      "20261221",
    );
    expect([answer.status, answer.data?.length]).toEqual(["success", 1]);
    const after = await GetListApprovalrepresentatifnetworkRequest.connectionAPI();
    // The other two keep their order, and the one already carrying a note and an attachment stays:
    // having those on record does not count as an answer.
    expect(after.data!.map((d) => d.KodeNota)).toEqual([reviewed!.KodeNota, second!.KodeNota]);
    expect(
      (await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(first!.KodeNota!, "", "", "20261221"))
        .status,
    ).toBe("error");
    // Answers the remaining two one after the other, so the list runs empty. The replies are not
    // looked at here; the empty answer below shows that both were taken.
    for (const row of [reviewed!, second!]) {
      await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(
        row.KodeNota!,
        "",
        "docApproval_x.pdf",
        "20261221",
      );
    }
    const empty = await GetListApprovalrepresentatifnetworkRequest.connectionAPI();
    expect([empty.status, empty.message, empty.data]).toEqual(["success", "Anggota not found", []]);

    // a member who is no representative has nothing to answer, and cannot answer
    running.dev.reset();
    await signIn(siti);
    const none = await GetListApprovalrepresentatifnetworkRequest.connectionAPI();
    expect([none.status, none.message]).toEqual(["success", "Anggota not found"]);
    // Comes after the reset, which brings the seeded applications back: the error is then about
    // who answers, not about an application that was answered before.
    expect(
      (await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(first!.KodeNota!, "", "", "20261221"))
        .status,
    ).toBe("error");
  });
});

// Raw posts to an instance of its own, without the app's request code between, so these tests can
// send bodies the app's calls would not: a null member number, or texts where numbers belong.
describe("loan operations' own rules", () => {
  const standIn = createStandIn();
  const api = standIn.config.apiToken;
  const a = siti.accounts[0]!;
  // The identity fields spread into most requests below; fields of a single operation are added
  // beside them.
  const body = { branch: a.Entitas, cabang: a.CabangEntitas, cif: a.CIF };
  // One instance serves the whole suite, so bookings and used-up vouchers would otherwise carry
  // over from one test to the next.
  beforeEach(() => standIn.reset());

  it.each([
    ["ListPinjamanAll", "list"],
    ["listPinjamanV2", "list"],
    ["DetailMasterPinjamanV2", "list"],
    ["CekVoucher", "list"],
    ["listnotapprovepinjamanpembebanan", "list"],
    ["GetPinjamanCust", "list"],
    ["GetDetailPinjamanCust", "list"],
    ["PengajuanPinjaman", "list"],
    ["UpdateDocPengajuanPinjaman", "none"],
    ["PengajuanPercepatanPelunasan", "none"],
    ["GetListApprovalrepresentatifnetwork", "list"],
    ["UpdateApprovalrepresentatifnetwork", "list"],
  ])("%s answers a wrong token with an error envelope in its data shape", async (op, shape) => {
    // PengajuanPinjaman wants the operation token; everything else the API token
    const wrong = op === "PengajuanPinjaman" ? api : standIn.config.operationToken;
    // The wrong token is a real one of the other kind, so this also shows that neither stands in
    // for the other; the two must differ in the configuration. Fields such as kodevoucher are left
    // out, yet the answer is still about the token, because `defineOp` checks that before any
    // field.
    const r = await post(standIn, `${C}/${op}`, { token: wrong, ...body });
    expect(r.contentType).toBe("application/json; charset=utf-8");
    expect(r.json).toEqual(
      shape === "list"
        ? { status: "error", message: "invalid token", data: [] }
        : { status: "error", message: "invalid token" },
    );
  });

  it("every value it answers is a text", async () => {
    // Sent together because none of these changes anything the others read; the voucher is only
    // checked, not used.
    const replies = await Promise.all([
      post(standIn, `${C}/ListPinjamanAll`, { token: api, ...body }),
      post(standIn, `${C}/listPinjamanV2`, { token: api, ...body, urutanrank: 3, maxcicilan: 0 }),
      post(standIn, `${C}/DetailMasterPinjamanV2`, {
        token: api,
        ...body,
        kode: "PJ-PRD",
        tipe: "sp",
        maxcicilan: 0,
      }),
      post(standIn, `${C}/CekVoucher`, { token: api, ...body, kodevoucher: "VXHEMAT50" }),
      post(standIn, `${C}/GetPinjamanCust`, { token: api, ...body }),
      post(standIn, `${C}/listnotapprovepinjamanpembebanan`, { token: api, ...body }),
    ]);
    for (const r of replies) {
      // Checked first because a refusal consists of texts and an empty list, and would pass the
      // check on texts without testing any real data.
      expect(r.json.status).toBe("success");
      expect(nonTexts(r.json)).toEqual([]);
    }
  });

  // The values are the same 3 and 0 that succeed as numbers in the test above, so their JSON type
  // is the whole reason for the refusal.
  it("listPinjamanV2 wants urutanrank and maxcicilan as JSON numbers", async () => {
    const r = await post(standIn, `${C}/listPinjamanV2`, {
      token: api,
      ...body,
      urutanrank: "3",
      maxcicilan: "0",
    });
    expect(r.json.status).toBe("error");
  });

  it("finds nobody for a loan application without a member number", async () => {
    // The token is the right one and the other fields are filled in, so the null `cif` is what the
    // refusal is about.
    const r = await post(standIn, `${C}/PengajuanPinjaman`, {
      token: standIn.config.operationToken,
      cif: null,
      kode: "PRD-06",
      nominal: "3000000",
      referral: "",
      branch: a.Entitas,
      cabang: a.CabangEntitas,
      tgl: "20261221",
      accno: SITI_BCA,
      tipepencairan: "TRANSFER BANK",
      admin: "0",
      materai: "0",
      provisi: "0",
      biayalain: "0",
      tenor: "6",
      voucherfinancial: "",
      catatan: "",
    });
    expect(r.json.status).toBe("error");
    // Unlike a wrong token, which answers with an empty list, this refusal carries a row, and its
    // Pesan holds the error text that the caller reads.
    expect((r.json.data as { Pesan: string }[])[0]!.Pesan).toMatch(/^Error: /);
  });
});

// Calls `instalments` directly, with no service involved. 2028 is a leap year and 2027 is not, so
// the rows cover a February of 29 days and one of 28.
describe("a loan's schedule over a month's end and 29 February", () => {
  // each due date counts its months from the first one, so a 31st comes back after a shorter month
  it.each([
    ["2028-01-31", 4, ["2028-01-31", "2028-02-29", "2028-03-31", "2028-04-30"]],
    ["2027-01-31", 3, ["2027-01-31", "2027-02-28", "2027-03-31"]],
    ["2027-11-30", 4, ["2027-11-30", "2027-12-30", "2028-01-30", "2028-02-29"]],
    ["2027-12-31", 3, ["2027-12-31", "2028-01-31", "2028-02-29"]],
    ["2028-02-29", 3, ["2028-02-29", "2028-03-29", "2028-04-29"]],
  ])("first due %s, %i instalments", (first, tenor, dues) => {
    // The time without a zone makes this local midnight. A bare date would be read as UTC and fall
    // on the day before in zones west of it. From 31 January 2028, going on from 29 February would
    // give 29 March; counting two months from the first date gives the expected 31 March.
    const schedule = instalments("PJ-1", new Big(3000000), tenor, "12", new Date(`${first}T00:00:00`), 0);
    // Comparing whole lists also checks the number of instalments and their order.
    expect(schedule.map((i) => i.TglJatuhTempo)).toEqual(dues.map((d) => `${d} 00:00:00`));
  });
});
