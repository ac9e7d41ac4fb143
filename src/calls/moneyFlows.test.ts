/*
 * Drives the money calls and request classes against a local service seeded from `demo`, and
 * judges an operation by what other calls read back afterwards: balances, statement lines and
 * pending lists. Before each test the registration of `siti` is stored and a fresh `log` array
 * collects the log lines. `saldo` and `statement` take the readings on both sides of an operation.
 * Several checks expect an exact set of today's lines or messages, so they hold only while no
 * bookings of another test are left in the service.
 */
import { format } from "date-fns";
import { beforeEach, describe, expect, it } from "vitest";
import { mutasiTabungan } from "./mutasiTabungan";
import { HTML_ERROR, transferTabungan } from "./transferTabungan";
import { tarikDana } from "./tarikDana";
import { cekIzinPTD } from "./cekIzinPTD";
import { getVAData } from "./getVAData";
import { withdrawInquiry } from "./withdrawInquiry";
import { cekInvoiceQR } from "./cekInvoiceQR";
import { payQR } from "./payQR";
import { informasiSaldo } from "./informasiSaldo";
import { listAccNo } from "./listAccNo";
import { GetBiayaAdminPenarikanRequest } from "../Request/GetBiayaAdminPenarikanRequest";
import { ListPengajuanWithdrawRequest } from "../Request/ListPengajuanWithdrawRequest";
import { SendWAtoOwnerRequest } from "../Request/SendWAtoOwnerRequest";
import { PengajuanTopUpRequest } from "../Request/PengajuanTopUpRequest";
import { ListNotApprovedTopUpRequest } from "../Request/ListNotApprovedTopUpRequest";
import { UpdateBuktiTrfTopUpRequest } from "../Request/UpdateBuktiTrfTopUpRequest";
import { URLApi } from "../Constants/Url";
import { useStandIn } from "../test/standIn";
import { demo } from "../../devservice/seed";
import { overrideSettings } from "../settings";
import { newClient } from "../util/http";
import { integerPart } from "../util/money";
import { setLogSink } from "../util/log";
import { storeRegistration } from "../test/signedIn";

// The money operations against the stand-in, as a member would notice them: balances, statements and lists.

const siti = demo.passwordAndSignature;
/**
 * The receiving side of the transfers, and the account used where a request must name one that is
 * not the signed-in member's.
 */
const budi = demo.noPassword;
const SITI = siti.accounts[0]!; // JKT01; voluntary savings = the main number
const BUDI = budi.accounts[0]!;
/**
 * Worked out anew at each use, in the form the calls take: 7 March 2024 gives "20240307".
 */
const today = () => format(new Date(), "yyyyMMdd");

/**
 * Tests use this handle to make the service fail on purpose, to reach its address directly and to
 * read the configured keys.
 */
const s = useStandIn();
let log: string[] = [];

beforeEach(async () => {
  // The log test needs lines to search, so debug logging is on for the whole file.
  overrideSettings({ debugLog: true });
  // `transferTabungan` takes no branch arguments but reads "branch" and "cabang" through
  // `requirePref`, so a member has to be stored before it is called.
  await storeRegistration(siti);
  // Emptied after the registration is stored, so a test sees only lines of its own calls. The sink
  // looks up `log` at each line and therefore fills the new array.
  log = [];
  setLogSink((l) => log.push(l));
});

/**
 * Gives the balance as the service's decimal text, or undefined when the reply has no account
 * line. The transfer test would then compare undefined with "NaN" and fail.
 */
async function saldo(cif: string, cabang: string, accountNo: string): Promise<string | undefined> {
  return (await informasiSaldo.connectionAPI(cif, cabang, accountNo)).data?.[0]?.TotalSaldo;
}

const sitiSaldo = () => saldo(SITI.CIF, SITI.CabangEntitas, SITI.AccountNumber);
const budiSaldo = () => saldo(BUDI.CIF, BUDI.CabangEntitas, BUDI.AccountNumber);

/**
 * Covers today alone unless a range is given. Member number, branch and account come from the same
 * record, so a mismatched pair has to call `mutasiTabungan` directly.
 */
function statement(a: typeof SITI, from = today(), to = today()) {
  return mutasiTabungan.connectionAPI(a.CIF, from, to, a.Entitas, a.CabangEntitas, a.AccountNumber);
}

describe("transfer between members", () => {
  it("lowers the sender's balance, raises the receiver's and shows in both statements", async () => {
    const before = [await sitiSaldo(), await budiSaldo()];
    // Starting from an empty statement proves that the single line found later comes from this
    // transfer.
    expect((await statement(SITI)).message).toBe("mutasi tabungan empty");

    const r = await transferTabungan.connectionAPI(
      SITI.AccountNumber,
      BUDI.AccountNumber,
      "150000",
      today(),
      "arisan",
    );
    expect(r.status).toBe("success");

    // Balances are compared as text with two decimals: a sender at "1000000.00" must end at
    // (1000000 - 150000).toFixed(2), which is "850000.00".
    expect([await sitiSaldo(), await budiSaldo()]).toEqual([
      (Number(before[0]) - 150000).toFixed(2),
      (Number(before[1]) + 150000).toFixed(2),
    ]);
    const out = await statement(SITI);
    expect(out.status).toBe("success");
    expect(out.data!.map((d) => [d.Tipe, d.Total, d.BeritaAcara])).toEqual([
      ["DEBIT", "150000.00", "arisan"],
    ]);
    // The sender's line has to name the other account; only its presence is checked, not the
    // wording around it.
    expect(out.data![0]!.Keterangan).toContain(BUDI.AccountNumber);
    const into = await statement(BUDI);
    expect(into.data!.map((d) => [d.Tipe, d.Total])).toEqual([["KREDIT", "150000.00"]]);
  });

  // Each row breaks one condition and keeps the rest valid. In the branch row the request still
  // carries the stored member's branch, while the source account belongs to another one.
  it.each([
    ["more than the balance", SITI.AccountNumber, BUDI.AccountNumber, "999999999"],
    ["to an unknown account", SITI.AccountNumber, "9999999999", "1000"],
    [
      "from another branch's account",
      demo.noSignature.accounts[0]!.AccountNumber,
      BUDI.AccountNumber,
      "1000",
    ],
    ["of no amount", SITI.AccountNumber, BUDI.AccountNumber, "0"],
  ])("is refused %s and moves nothing", async (_case, from, to, nominal) => {
    const before = [await sitiSaldo(), await budiSaldo()];
    const r = await transferTabungan.connectionAPI(from, to, nominal, today(), "");
    expect(r.status).toBe("error");
    // Some text must come back for the member, but its wording is left open.
    expect(r.message).toEqual(expect.any(String));
    expect([await sitiSaldo(), await budiSaldo()]).toEqual(before);
  });

  it('gives "HTML ERROR" when the service answers an HTML page', async () => {
    // The path must be the one `urlTransferTabungan` leads to, or the transfer would go through
    // normally. `times: 1` confines the failure to one reply.
    s.dev.fail("/v1/FinanceProductVexo/TransferTabungan", "notJson", { times: 1 });
    const r = await transferTabungan.connectionAPI(
      SITI.AccountNumber,
      BUDI.AccountNumber,
      "1000",
      today(),
      "",
    );
    expect(r).toMatchObject({ status: HTML_ERROR, message: HTML_ERROR });
  });

  it("the seeded statement covers earlier months and filters by the range", async () => {
    const wide = await statement(SITI, "20000101", today());
    expect(wide.data!.length).toBeGreaterThan(3);
    // The set folds repeated values, so this demands that both kinds occur and that no third one
    // does.
    expect(new Set(wide.data!.map((d) => d.Tipe))).toEqual(new Set(["DEBIT", "KREDIT"]));
    // The member number of one member goes out with the account of the other, and the service must
    // refuse the pair.
    const other = await mutasiTabungan.connectionAPI(
      SITI.CIF,
      "20000101",
      today(),
      SITI.Entitas,
      SITI.CabangEntitas,
      BUDI.AccountNumber,
    );
    expect(other.status).toBe("error");
  });
});

describe("top-up requests", () => {
  // The addresses are functions because the table is built while tests are collected, before the
  // setup of any test has run; `url()` is called inside the test.
  it.each([
    ["the savings screen's address", () => new URLApi().urlPengajuanTopUp],
    ["the top-up screen's address", () => new URLApi().urlPengajuanTopUpTF],
  ])("from %s show in the pending list with their order code; the proof is recorded", async (_a, url) => {
    const client = newClient();
    const reply = await PengajuanTopUpRequest.create("150023", SITI.AccountNumber).post(client, url());
    expect(reply.status).toBe("success");
    // `pesan` carries the order code, the key by which the row is found and the proof is attached
    // below.
    const code = reply.data!.pesan!;
    expect(code.startsWith(`${SITI.CabangEntitas}/`)).toBe(true);

    const pending = await ListNotApprovedTopUpRequest.create(today(), today()).post(client);
    const row = pending.data!.find((d) => d.Kodenota === code)!;
    expect(row).toMatchObject({
      Total: "150023.00",
      AccountNumber: SITI.AccountNumber,
      StatusUpload: "Belum Upload",
    });

    // Slashes are taken out of the member number to make a file name: "VX/2019/00123" would become
    // "VX201900123". Only this name is sent here, no picture.
    const proof = `fototrf_${SITI.CIF.replaceAll("/", "")}_07032024010509.jpg`;
    expect((await UpdateBuktiTrfTopUpRequest.create(code, proof).post(client)).status).toBe("success");
    // The list is read again since the update's own status does not show what was stored. The row
    // is still listed, as uploading a proof does not approve the top-up.
    const after = await ListNotApprovedTopUpRequest.create(today(), today()).post(client);
    expect(after.data!.find((d) => d.Kodenota === code)).toMatchObject({
      BuktiTransfer: proof,
      StatusUpload: "Sudah Upload",
    });
  });

  it("refuses an account that is not the member's", async () => {
    const reply = await PengajuanTopUpRequest.create("100011", BUDI.AccountNumber).post(
      newClient(),
      new URLApi().urlPengajuanTopUp,
    );
    expect(reply.status).toBe("error");
  });
});

describe("QR payment", () => {
  it("a pending invoice paid from the chosen account lowers its balance, then reads as paid", async () => {
    const before = Number(await sitiSaldo());
    const q = await cekInvoiceQR.connectionAPI("VXQR-2403-0001", SITI.Entitas, SITI.CabangEntitas);
    expect(q.status).toBe("success");
    expect(q.data).toMatchObject({ statusQR: "PENDING", nominal: "150000.00" });
    // The category of the invoice is passed on, so the service can choose the accounts offered for
    // this payment.
    const accounts = await listAccNo.connectionAPI(
      SITI.Entitas,
      SITI.CabangEntitas,
      SITI.CIF,
      "PAYMENT",
      String(q.data!.brgkategori),
    );
    // The balance checks below read SITI's account, so they hold only if the first account offered
    // is that one.
    const kode = accounts.data![0]!.Kode!;

    const paid = await payQR.connectionAPI(String(q.data!.invoice), kode, SITI.Entitas, SITI.CabangEntitas);
    expect(paid.status).toBe("success");
    expect(Number(await sitiSaldo())).toBe(before - 150000);
    expect((await statement(SITI)).data!.map((d) => [d.Tipe, d.Total])).toEqual([["DEBIT", "150000.00"]]);

    const again = await cekInvoiceQR.connectionAPI("VXQR-2403-0001", SITI.Entitas, SITI.CabangEntitas);
    expect(again.data!.statusQR).toBe("PAID");
    // A second payment of the same invoice must not book again: the balance stays 150000 below the
    // start, not 300000.
    const twice = await payQR.connectionAPI(String(q.data!.invoice), kode, SITI.Entitas, SITI.CabangEntitas);
    expect(twice.status).toBe("error");
    expect(Number(await sitiSaldo())).toBe(before - 150000);
  });

  it("an unknown code, or one of another branch, is an error", async () => {
    const unknown = await cekInvoiceQR.connectionAPI("no-such-code", SITI.Entitas, SITI.CabangEntitas);
    expect(unknown.status).toBe("error");
    // The code is one the previous test could read, so here the branch alone causes the error.
    const sby = demo.noSignature.accounts[0]!;
    expect((await cekInvoiceQR.connectionAPI("VXQR-2403-0001", sby.Entitas, sby.CabangEntitas)).status).toBe(
      "error",
    );
  });
});

describe("withdrawal", () => {
  it("a request with the branch's fee shows as not approved in the member's list; a message reaches the gateway", async () => {
    expect((await cekIzinPTD.connectionAPI(SITI.Entitas, SITI.CabangEntitas)).data).toEqual({ izinPTD: "1" });
    expect((await getVAData.connectionAPI(SITI.Entitas, SITI.CabangEntitas)).status).toBe("success");
    const client = newClient();
    const fee = (await GetBiayaAdminPenarikanRequest.create("500000").post(client)).data![0]!.BiayaAdmin!;
    expect(fee).toBe("2500.00");

    // The fee arrives as "2500.00" but is sent as whole rupiah, so `integerPart` cuts it to
    // "2500". The empty text before it is the note.
    const wd = await tarikDana.connectionAPI(
      SITI.CIF,
      "5271045583",
      "Siti Rahmawati",
      "500000",
      SITI.Entitas,
      SITI.CabangEntitas,
      SITI.AccountNumber,
      "",
      integerPart(fee),
    );
    expect(wd.status).toBe("success");
    const rows = (await ListPengajuanWithdrawRequest.create().post(client)).data!;
    // The new request is expected as the last row, which ties this check to the order of the
    // service's list.
    expect(rows.at(-1)).toMatchObject({
      Total: "500000.00",
      NoRek: "5271045583",
      StatusApproval: "Not Approved",
    });

    const echo = await SendWAtoOwnerRequest.notice(6281298760011, "Permohonan penarikan dana").post(client);
    expect(echo.phone).toBe(6281298760011);
    // The echo shows only that the request was answered; the service's own record shows that
    // exactly one message arrived, and for which number.
    const sent = (await (await fetch(`${s.url}/__dev/whatsapp`)).json()) as { messages: { phone: number }[] };
    expect(sent.messages.map((m) => m.phone)).toEqual([6281298760011]);
  });

  it("refuses a fee the service did not set", async () => {
    // Differs from the accepted request above only in the fee: "0" instead of the "2500" asked for
    // this amount.
    const wd = await tarikDana.connectionAPI(
      SITI.CIF,
      "5271045583",
      "Siti Rahmawati",
      "500000",
      SITI.Entitas,
      SITI.CabangEntitas,
      SITI.AccountNumber,
      "",
      "0",
    );
    expect(wd.status).toBe("error");
  });

  it("the partner inquiry answers with its own token and key", async () => {
    expect((await withdrawInquiry.connectionAPI()).status_code).toBe(200);
  });
});

describe("the log of these calls", () => {
  // The calls run for the lines they write, and their results go unchecked, except that the top-up
  // must succeed to supply the code for the proof.
  it("holds no token or key", async () => {
    const client = newClient();
    await transferTabungan.connectionAPI(SITI.AccountNumber, BUDI.AccountNumber, "1000", today(), "");
    await statement(SITI);
    await cekIzinPTD.connectionAPI(SITI.Entitas, SITI.CabangEntitas);
    await getVAData.connectionAPI(SITI.Entitas, SITI.CabangEntitas);
    await withdrawInquiry.connectionAPI();
    await GetBiayaAdminPenarikanRequest.create("100000").post(client);
    await ListPengajuanWithdrawRequest.create().post(client);
    await SendWAtoOwnerRequest.notice(6281298760011, "x").post(client);
    const top = await PengajuanTopUpRequest.create("100011", SITI.AccountNumber).post(
      client,
      new URLApi().urlPengajuanTopUp,
    );
    await UpdateBuktiTrfTopUpRequest.create(top.data!.pesan!, "fototrf_x.jpg").post(client);
    await ListNotApprovedTopUpRequest.create(today(), today()).post(client);
    await cekInvoiceQR.connectionAPI("VXQR-2403-0005", SITI.Entitas, SITI.CabangEntitas);
    await payQR.connectionAPI("INV/VX/2403/0005", "3", SITI.Entitas, SITI.CabangEntitas);
    const all = log.join("\n");
    // Without this check an empty log would pass the search for secrets below.
    expect(all).toContain("URL: ");
    const { config } = s.standIn;
    for (const secret of [
      config.apiToken,
      config.partnerInquiryToken,
      config.partnerAccessKey,
      config.gatewayKey,
    ])
      expect(all).not.toContain(secret);
  });
});
