// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { beforeEach, describe, expect, it } from "vitest";
import { listAccountNo } from "../src/calls/listAccountNo";
import { listRekeningNo } from "../src/calls/listRekeningNo";
import { saveAccountNo } from "../src/calls/saveAccountNo";
import { saveRekeningNo } from "../src/calls/saveRekeningNo";
import { deleteAccountNo } from "../src/calls/deleteAccountNo";
import { deleteRekeningNo } from "../src/calls/deleteRekeningNo";
import { cekAccountNumber } from "../src/calls/cekAccountNumber";
import { listAccNo } from "../src/calls/listAccNo";
import { informasiSaldo } from "../src/calls/informasiSaldo";
import { GetAllSaldoSimpananRequest } from "../src/Request/GetAllSaldoSimpananRequest";
import { util } from "../src/util/prefs";
import { overrideSettings } from "../src/settings";
import { setLogSink } from "../src/util/log";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { demo, type SeedMember } from "./seed.ts";
import { accountOf, nonTexts, post } from "./testing.ts";

/**
 * Routes match by letter case: CekAccountNumber answers under /v1/financeproductvexo and gives 404
 * under this spelling, so the paths here must stay exactly as written.
 */
const C = "/v1/FinanceProductVexo";
const P = "/v1/financeproduct";
/**
 * One instance serves the direct tests of this file. The reset before each test brings the seeds
 * back, and the fixed counts below (4 saved entries in all, 2 of them bank accounts) hold only
 * because of it.
 */
const standIn = createStandIn();
const token = standIn.config.apiToken;
beforeEach(() => standIn.reset());

/**
 * The three fields that name a member's registration, spread into the request bodies. A test that
 * needs one of them different puts its own value after the spread, since the later key wins.
 */
const reg = (m: SeedMember) => ({
  cif: accountOf(m).CIF,
  branch: accountOf(m).Entitas,
  cabang: accountOf(m).CabangEntitas,
});
/**
 * This member is seeded with four saved entries: two member accounts and two bank accounts.
 */
const m = demo.passwordAndSignature;
/**
 * Already among the saved member accounts of m, which makes it the number for the duplicate and
 * delete cases.
 */
const budi = accountOf(demo.noPassword).AccountNumber;
type Saved = { AccountNo: string; Perusahaan: string; NamaRek: string };
/**
 * Gives back the data alone, without the status. Path and jenis go together: "all" with C for both
 * kinds of entry, "ALL" with P for the bank accounts.
 */
const listed = async (path: string, jenis: string, who = m) =>
  (await post(standIn, path, { token, ...reg(who), jenis })).json.data as Saved[];

describe("ListAccountNo", () => {
  it('"all" answers the saved member accounts, then the saved bank accounts, each with its three texts', async () => {
    const r = await post(standIn, `${C}/ListAccountNo`, { token, ...reg(m), jenis: "all" });
    // Comparing the whole array fixes the order as well as the content. Perusahaan carries the
    // holder's name in capitals for a member account, but the bank's name for a bank account.
    expect(r.json.data).toEqual([
      { AccountNo: budi, Perusahaan: "BUDI SANTOSO", NamaRek: "Budi Santoso" },
      { AccountNo: "1020018045", Perusahaan: "RINA WULANDARI", NamaRek: "Rina Wulandari" },
      { AccountNo: "5271045583", Perusahaan: "BCA", NamaRek: "Siti Rahmawati" },
      { AccountNo: "1370012345678", Perusahaan: "Mandiri", NamaRek: "Siti Rahmawati" },
    ]);
    expect(nonTexts(r.json)).toEqual([]);
  });

  it('the "financeproduct" list ("ALL") answers the bank accounts only', async () => {
    expect((await listed(`${P}/ListAccountNo`, "ALL")).map((s) => s.Perusahaan)).toEqual(["BCA", "Mandiri"]);
  });

  it("answers [] for a member with nothing saved, and refuses another jenis", async () => {
    // Nothing saved is a normal answer with an empty list, not an error; the refusal below keeps
    // the list shape too, with data [].
    expect(await listed(`${C}/ListAccountNo`, "all", demo.neither)).toEqual([]);
    expect((await post(standIn, `${C}/ListAccountNo`, { token, ...reg(m), jenis: "bank" })).json).toEqual({
      status: "error",
      message: "jenis tidak dikenal",
      data: [],
    });
  });
});

describe("SaveAccountNo", () => {
  it("a body without jenis and namarek saves a member account, found by its holder", async () => {
    const dewi = accountOf(demo.noSignature).AccountNumber;
    const r = await post(standIn, `${C}/SaveAccountNo`, { token, accountno: dewi, ...reg(m) });
    expect(r.json).toEqual({ status: "success", message: "found", data: {} });
    // Index 2 is the place right after the two seeded member accounts: a new member account joins
    // the end of its own group, ahead of the bank accounts.
    expect((await listed(`${C}/ListAccountNo`, "all"))[2]).toEqual({
      AccountNo: dewi,
      Perusahaan: "DEWI LESTARI",
      NamaRek: "Dewi Lestari",
    });
    // Still the two seeded banks, so the entry was stored as a member account and not as a bank
    // account.
    expect(await listed(`${P}/ListAccountNo`, "ALL")).toHaveLength(2);
  });

  it.each([
    ["an unknown number", "9999999999", "Account No tidak ditemukan"],
    ["a number already saved", budi, "Account sudah terdaftar"],
  ])("refuses %s as member account", async (_what, accountno, message) => {
    const r = await post(standIn, `${C}/SaveAccountNo`, { token, accountno, ...reg(m) });
    expect(r.json).toEqual({ status: "error", message, data: {} });
    // Two member accounts plus two bank accounts: a refused save adds nothing.
    expect(await listed(`${C}/ListAccountNo`, "all")).toHaveLength(4);
  });

  it("keeps the member's texts of a bank account as data, exactly as typed", async () => {
    // Quotes, markup, path dots and shell signs, each in a field that is stored as text. Trimming,
    // escaping or filtering any of them would make the comparison below fail.
    const typed = {
      accountno: "0012'; DROP TABLE rek;--",
      jenis: "<b>BRI</b>",
      namarek: '../../ Siti "S" $(id)',
    };
    const r = await post(standIn, `${C}/SaveAccountNo`, { token, ...reg(m), ...typed });
    expect(r.json).toEqual({ status: "success", message: "found", data: {} });
    // The new entry follows BCA and Mandiri, hence index 2. What was sent as jenis comes back as
    // Perusahaan, and namarek as NamaRek.
    expect((await listed(`${P}/ListAccountNo`, "ALL"))[2]).toEqual({
      AccountNo: typed.accountno,
      Perusahaan: typed.jenis,
      NamaRek: typed.namarek,
    });
  });

  // Leaving out both jenis and namarek means a member account, but giving just one of them is an
  // error that names the other. A field that is present but empty gets a different message from a
  // missing one.
  it.each([
    ["without namarek", { jenis: "BRI" }, "missing namarek"],
    ["without jenis", { namarek: "Siti" }, "missing jenis"],
    [
      "with an empty owner",
      { jenis: "BRI", namarek: "" },
      "Account Number, Nama Pemilik dan Bank Tidak Boleh Kosong",
    ],
    [
      "already saved at that bank",
      { accountno: "5271045583", jenis: "BCA", namarek: "Siti" },
      "Account sudah terdaftar",
    ],
  ])("refuses a bank account %s", async (_what, patch, message) => {
    // The patch comes last so that a row can replace the default number: the "already saved" row
    // turns 5550001111 into 5271045583, which is seeded at BCA.
    const body = { token, accountno: "5550001111", ...reg(m), ...patch };
    expect((await post(standIn, `${C}/SaveAccountNo`, body)).json).toEqual({
      status: "error",
      message,
      data: {},
    });
    expect(await listed(`${P}/ListAccountNo`, "ALL")).toHaveLength(2);
  });
});

describe("DelSavedAccountNo", () => {
  it("the cooperative path deletes a member account; a number not saved is refused", async () => {
    const del = (accountno: string) =>
      post(standIn, `${C}/DelSavedAccountNo`, { token, accountno, ...reg(m) });
    expect((await del(budi)).json).toEqual({
      status: "success",
      message: "Account berhasil dihapus",
      data: {},
    });
    // The same call a second time: the first one removed the entry, so deleting is not repeatable
    // without an error.
    expect((await del(budi)).json).toEqual({ status: "error", message: "Account tidak terdaftar", data: {} });
    expect((await listed(`${C}/ListAccountNo`, "all")).map((s) => s.AccountNo)).not.toContain(budi);
  });

  it('the cooperative path also deletes a bank entry that the "all" list showed', async () => {
    // No jenis is sent here, so the number alone selects the entry, even though it is a bank
    // account. Only the Mandiri entry is left of the two.
    await post(standIn, `${C}/DelSavedAccountNo`, { token, accountno: "5271045583", ...reg(m) });
    expect((await listed(`${P}/ListAccountNo`, "ALL")).map((s) => s.AccountNo)).toEqual(["1370012345678"]);
  });

  it("the financeproduct path deletes the bank entry of that number and bank only", async () => {
    const del = (jenis: string) =>
      post(standIn, `${P}/DelSavedAccountNo`, { token, accountno: "5271045583", ...reg(m), jenis });
    // The number exists, but at BCA. On this path number and bank must both match, so the entry
    // survives this call and the next one can delete it.
    expect((await del("Mandiri")).json.status).toBe("error");
    expect((await del("BCA")).json.status).toBe("success");
    expect((await listed(`${P}/ListAccountNo`, "ALL")).map((s) => s.Perusahaan)).toEqual(["Mandiri"]);
    // Four seeded entries less the one deleted; the member accounts are untouched.
    expect(await listed(`${C}/ListAccountNo`, "all")).toHaveLength(3);
  });
});

describe("CekAccountNumber", () => {
  const cek = (accountnumber: string) =>
    post(standIn, "/v1/financeproductvexo/CekAccountNumber", { token, ...reg(m), accountnumber });

  // The lookup is not tied to the asking member's branch or to one type of account: m's own
  // registration is sent each time, and the holder's name comes back.
  it.each([
    ["a member's main number", accountOf(demo.representative).AccountNumber, "I Made Wirawan"],
    ["a savings account of another type", "1020120457", "Budi Santoso"],
    ["a number in another branch", accountOf(demo.noSignature).AccountNumber, "Dewi Lestari"],
  ])("finds %s", async (_what, no, name) => {
    expect((await cek(no)).json).toEqual({
      status: "success",
      message: "Account No ditemukan",
      data: { pelanggan: name },
    });
  });

  // Numbers are compared as exact text, so a leading space or dashes are not stripped. An empty
  // number counts as not found rather than missing. The %j in the title prints the quotes, which
  // keeps the empty and the spaced case readable.
  it.each(["9999999999", "", " 1020020457", "1020-020-457"])("does not find %j", async (no) => {
    expect((await cek(no)).json).toEqual({
      status: "error",
      message: "Account No tidak ditemukan",
      data: {},
    });
  });

  it("answers only under the lower-case controller", async () => {
    const body = { token, ...reg(m), accountnumber: budi };
    expect((await post(standIn, `${C}/CekAccountNumber`, body)).status).toBe(404);
  });
});

describe("token and required fields", () => {
  // Complete bodies without the token. The test below removes the keys one by one and expects a
  // refusal each time, so a body may list required fields only. That is why the last one has no
  // cif, although the cek helper above sends it.
  const bodies: [string, Record<string, unknown>][] = [
    [`${C}/ListAccountNo`, { ...reg(m), jenis: "all" }],
    [`${P}/ListAccountNo`, { ...reg(m), jenis: "ALL" }],
    [`${C}/SaveAccountNo`, { accountno: accountOf(demo.neither).AccountNumber, ...reg(m) }],
    [`${C}/DelSavedAccountNo`, { accountno: budi, ...reg(m) }],
    [`${P}/DelSavedAccountNo`, { accountno: "5271045583", ...reg(m), jenis: "BCA" }],
    [
      "/v1/financeproductvexo/CekAccountNumber",
      { branch: reg(m).branch, cabang: reg(m).cabang, accountnumber: budi },
    ],
  ];

  it.each(bodies)(
    "%s: a wrong token or a missing field is refused in the reply's shape",
    async (path, body) => {
      // A refusal keeps the data type of the operation's success reply: an array for the two list
      // paths, an object for the others.
      const empty = path.endsWith("ListAccountNo") ? [] : {};
      // A token with one character too many, then none at all. Both get "invalid token"; a missing
      // token is not reported as a missing field.
      for (const t of [`${token}x`, undefined]) {
        expect((await post(standIn, path, { token: t, ...body })).json).toEqual({
          status: "error",
          message: "invalid token",
          data: empty,
        });
      }
      for (const key of Object.keys(body)) {
        // Takes one key out and keeps the others. The message must name the field just as it is
        // spelled in the request.
        const { [key]: _gone, ...rest } = body;
        expect((await post(standIn, path, { token, ...rest })).json).toEqual({
          status: "error",
          message: `missing ${key}`,
          data: empty,
        });
      }
      // The complete body goes last because it may save or delete an entry. Its success also shows
      // that the refusals above came from the removed field and not from something else in the
      // body. For the same reason the save uses a number that m has not saved yet.
      const good = await post(standIn, path, { token, ...body });
      expect(good.contentType).toBe("application/json; charset=utf-8");
      expect(good.json.status).toBe("success");
    },
  );

  it("refuses a registration the member does not hold", async () => {
    // The cif and branch are real, but the cabang is replaced after the spread. The three must
    // belong together; a known cif is not enough.
    const body = { token, ...reg(m), cabang: "SBY02", jenis: "all" };
    expect((await post(standIn, `${C}/ListAccountNo`, body)).json).toEqual({
      status: "error",
      message: "Anggota not found",
      data: [],
    });
  });
});

// The same operations once more, now through the app's own call objects, which choose the paths,
// build the bodies and parse the replies.
describe("the app's saved-account calls against the stand-in", () => {
  const running = useStandIn();
  let lines: string[] = [];
  beforeEach(async () => {
    lines = [];
  });
  const { cif, branch, cabang } = reg(m);

  it("saves, lists and deletes a member account on the exact paths", async () => {
    const agus = accountOf(demo.neither).AccountNumber;
    const check = await cekAccountNumber.connectionAPI(branch, cabang, agus);
    expect([check.found, check.pelanggan]).toEqual([true, "Agus Prasetyo"]);
    const saved = await saveAccountNo.connectionAPI(cif, branch, cabang, agus);
    expect([saved.status, saved.message]).toEqual(["success", "found"]);
    // A repeated save comes back as an ordinary reply with status "error"; the call does not
    // throw.
    const again = await saveAccountNo.connectionAPI(cif, branch, cabang, agus);
    expect([again.status, again.message]).toEqual(["error", "Account sudah terdaftar"]);
    const listed = await listAccountNo.connectionAPI(cif, branch, cabang);
    // The app's entry for a member account gives no NamaRek, although the service sends one. The
    // bank entry in the next test does give it.
    expect(listed.data?.map((d) => d.toJson())).toContainEqual({
      AccountNo: agus,
      Perusahaan: "AGUS PRASETYO",
    });
    // The delete call takes the number first and the cif last, while the save call starts with the
    // cif. The arguments are texts, so the compiler does not notice a swapped pair.
    const del = await deleteAccountNo.connectionAPI(agus, branch, cabang, cif);
    expect(del.status).toBe("success");
    const after = await listAccountNo.connectionAPI(cif, branch, cabang);
    expect(after.data?.map((d) => d.AccountNo)).not.toContain(agus);
  });

  it("saves, lists and deletes a bank account on the exact paths", async () => {
    // After the registration come number, owner and bank, in that order.
    const saved = await saveRekeningNo.connectionAPI(
      cif,
      branch,
      cabang,
      "0882736451",
      "Siti Rahmawati",
      "BNI",
    );
    expect([saved.status, saved.message]).toEqual(["success", "found"]);
    const banks = await listRekeningNo.connectionAPI(cif, branch, cabang);
    const entry = banks.data!.find((d) => d.AccountNo === "0882736451")!;
    expect(entry.toJson()).toEqual({ AccountNo: "0882736451", Perusahaan: "BNI", NamaRek: "Siti Rahmawati" });
    // Deleting needs the number and the bank, taken here from the listed entry, because the
    // service matches a bank account on both.
    const del = await deleteRekeningNo.connectionAPI(
      entry.AccountNo!,
      entry.Perusahaan!,
      branch,
      cabang,
      cif,
    );
    expect(del.status).toBe("success");
    expect((await listRekeningNo.connectionAPI(cif, branch, cabang)).data?.map((d) => d.Perusahaan)).toEqual([
      "BCA",
      "Mandiri",
    ]);
  });

  it("CekAccountNumber: not found is a readable reply with its message", async () => {
    // The service answers this with status "error", but the call still resolves, with found false
    // and the service's message ready to show.
    const c = await cekAccountNumber.connectionAPI(branch, cabang, "1234567890");
    expect([c.found, c.message, c.data]).toEqual([false, "Account No tidak ditemukan", {}]);
  });

  it("no log line of these calls holds the API token", async () => {
    overrideSettings({ debugLog: true });
    // The previous sink is kept and put back in the finally block together with the right token,
    // so a failed call here does not disturb later tests.
    const prev = setLogSink((l) => lines.push(l));
    try {
      // GetAllSaldoSimpananRequest takes no arguments and depends on these stored values; the
      // other calls get their registration passed in.
      void util.putString("branch", branch);
      void util.putString("cabang", cabang);
      void util.putString("cif", cif);
      await listAccountNo.connectionAPI(cif, branch, cabang);
      await listRekeningNo.connectionAPI(cif, branch, cabang);
      await saveAccountNo.connectionAPI(cif, branch, cabang, budi);
      await saveRekeningNo.connectionAPI(cif, branch, cabang, "0882736451", "Siti", "BNI");
      await deleteAccountNo.connectionAPI(budi, branch, cabang, cif);
      await deleteRekeningNo.connectionAPI("0882736451", "BNI", branch, cabang, cif);
      await cekAccountNumber.connectionAPI(branch, cabang, budi);
      await listAccNo.connectionAPI(branch, cabang, cif, "", "");
      await informasiSaldo.connectionAPI(cif, cabang, "3");
      await GetAllSaldoSimpananRequest.connectionAPI();
      // a wrong-token reply must not echo it either
      overrideSettings({ apiToken: "0123456789abcdef0123456789abcdef" });
      await listAccountNo.connectionAPI(cif, branch, cabang);
    } finally {
      setLogSink(prev);
      overrideSettings({ apiToken: token });
    }
    const all = lines.join("\n");
    // These two checks prove that lines were captured at all. With an empty log the search for
    // tokens below would pass without testing anything.
    expect(all).toContain(`URL: ${running.url}/v1/financeproduct/ListAccountNo`);
    expect(all).toContain("Print delete: ");
    // Both the configured token and the wrong one sent at the end must be absent.
    for (const secret of [token, "0123456789abcdef0123456789abcdef"]) expect(all).not.toContain(secret);
  });
});
