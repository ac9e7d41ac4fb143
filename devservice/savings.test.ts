// Runs in the default jsdom environment: the balance record reads the stored branch and member number.
import Big from "big.js";
import { beforeEach, describe, expect, it } from "vitest";
import { listAccNo } from "../src/calls/listAccNo";
import { informasiSaldo } from "../src/calls/informasiSaldo";
import { GetAllSaldoSimpananRequest } from "../src/Request/GetAllSaldoSimpananRequest";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { demo, SEED_MEMBERS, type SeedMember } from "./seed.ts";
import { adjustBalance, balanceOf } from "./ops/savings.ts";
import { SAVINGS_TYPES, seedSavings } from "./ops/savingsSeed.ts";
import { registrationKey } from "./ops/fields.ts";
import { accountOf, nonTexts, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const token = standIn.config.apiToken;
beforeEach(() => standIn.reset());

/**
 * Index 0 is the member's first registration; a member of two branches has another at index 1.
 */
const reg = (m: SeedMember, i = 0) => ({
  cif: accountOf(m, i).CIF,
  branch: accountOf(m, i).Entitas,
  cabang: accountOf(m, i).CabangEntitas,
});
/**
 * Asks for the first registration only, which is why the two-branch test posts its second request
 * directly.
 */
const list = (m: SeedMember, tipe: string, paymentkategori = "") =>
  post(standIn, `${C}/ListAccNoSimpanan`, { token, ...reg(m), tipe, paymentkategori });
/**
 * This operation takes no branch, so only cif and cabang are passed on from the registration.
 */
const saldo = (m: SeedMember, kodetabungan: string) => {
  const { cif, cabang } = reg(m);
  return post(standIn, `${C}/informasisaldo`, { token, cif, cabang, kodetabungan });
};
const all = (m: SeedMember, i = 0) => post(standIn, `${C}/GetAllSaldoSimpanan`, { token, ...reg(m, i) });
/**
 * Reduces a reply to pairs of type code and account number, the two values the list tests compare.
 */
const numbers = (r: { json: Record<string, unknown> }) =>
  (r.json.data as { AccountNumber: string; Kode: string }[]).map((d) => [d.Kode, d.AccountNumber]);

const m = demo.passwordAndSignature; // all four types
const main = accountOf(m).AccountNumber; // its voluntary savings ("3")

describe("seeds", () => {
  it("give every registration several savings types, 10-digit numbers, none shared", () => {
    const seeded = [...seedSavings().values()];
    // Counts registrations rather than members, since one member can hold several.
    expect(seeded).toHaveLength(SEED_MEMBERS.flatMap((s) => s.accounts).length);
    for (const accounts of seeded) expect(accounts.length).toBeGreaterThanOrEqual(2);
    const all = seeded.flat().map((s) => s.AccountNumber);
    for (const n of all) expect(n).toMatch(/^\d{10}$/);
    // A set drops duplicates, so equal sizes mean that no number occurs twice, even across
    // registrations.
    expect(new Set(all).size).toBe(all.length);
    // Balances are decimal texts with exactly two places, the form in which the operations answer
    // them.
    for (const s of seeded.flat()) expect(s.saldo).toMatch(/^\d+\.\d{2}$/);
  });

  it('leave exactly one member without voluntary savings ("3")', () => {
    // A member counts as soon as one of their registrations lacks type 3, so having it in another
    // branch would not be enough.
    const without = SEED_MEMBERS.filter((s) =>
      s.accounts.some(
        (a) =>
          !seedSavings()
            .get(registrationKey(a.CIF, a.Entitas, a.CabangEntitas))!
            .some((x) => x.Kode === "3"),
      ),
    );
    expect(without).toEqual([demo.neither]);
  });
});

describe("ListAccNoSimpanan", () => {
  // For the same member each purpose narrows the list differently: type 4 takes top-ups but no
  // transfers, withdrawals or payments, and types 1 and 2 serve none of the four.
  it.each([
    ["", ["1", "2", "3", "4"]],
    ["TRANSFER", ["3"]],
    ["TOPUP", ["3", "4"]],
    ["WITHDRAW", ["3"]],
    ["PAYMENT", ["3"]],
  ])('lists by purpose "%s"', async (tipe, kodes) => {
    const r = await list(m, tipe, tipe === "PAYMENT" ? "MAKANAN" : "");
    expect(r.json).toMatchObject({ status: "success" });
    expect(numbers(r).map(([k]) => k)).toEqual(kodes);
    expect(nonTexts(r.json)).toEqual([]);
  });

  it("answers each account with its type's name and the registration's member number", async () => {
    // TRANSFER leaves this member a single account, so the first row is the voluntary savings.
    const [sukarela] = (await list(m, "TRANSFER")).json.data as Record<string, string>[];
    expect(sukarela).toEqual({
      CIF: accountOf(m).CIF,
      AccountNumber: main,
      Keterangan: "Simpanan Sukarela",
      Kode: "3",
      FinanceProduct: "SIMPANAN SUKARELA",
    });
  });

  it("keeps the two branches of one member apart", async () => {
    const rina = demo.twoBranches;
    const jkt = numbers(await list(rina, "")).map(([, n]) => n);
    const sby = numbers(
      await post(standIn, `${C}/ListAccNoSimpanan`, {
        token,
        ...reg(rina, 1),
        tipe: "",
        paymentkategori: "",
      }),
    );
    expect(sby.map(([k]) => k)).toEqual(["1", "2", "3"]);
    // No number of the Surabaya registration may also turn up in the Jakarta list.
    expect(sby.filter(([, n]) => jkt.includes(n))).toEqual([]);
    expect((await all(rina, 1)).json.data).toContainEqual({
      Tipe: "Simpanan Sukarela",
      SaldoAkhir: "2100000.00",
    });
  });

  it("gives an empty list for a purpose the member has no account for, and refuses an unknown purpose", async () => {
    // Holding no matching account is a success with no rows; only a purpose that does not exist is
    // an error.
    expect((await list(demo.neither, "TRANSFER")).json).toEqual({
      status: "success",
      message: "success",
      data: [],
    });
    // Purposes are matched by case, so the lower-case spelling is unknown.
    expect((await list(m, "transfer")).json).toEqual({
      status: "error",
      message: "tipe tidak dikenal",
      data: [],
    });
  });
});

describe("informasisaldo", () => {
  it("answers one account's balance, or the total of a type code", async () => {
    // The kodetabungan field takes either a full account number or a type code. The number finds
    // the one account, and the code 2 answers the total of that type.
    expect((await saldo(m, main)).json.data).toEqual([{ TotalSaldo: "8475250.50" }]);
    expect((await saldo(m, "2")).json.data).toEqual([{ TotalSaldo: "3250000.00" }]);
  });

  it('answers [] for "3" when the member has no voluntary savings', async () => {
    // A type the member does not hold gives a success with no rows, whereas an account number that
    // is not theirs is refused in the next test.
    expect((await saldo(demo.neither, "3")).json).toEqual({
      status: "success",
      message: "success",
      data: [],
    });
  });

  it("does not answer another member's account", async () => {
    // A number that exists in the seeds, so the refusal comes from ownership and not from an
    // unknown account.
    const other = accountOf(demo.noPassword).AccountNumber;
    expect((await saldo(m, other)).json).toEqual({
      status: "error",
      message: "Rekening simpanan tidak ditemukan",
      data: [],
    });
  });
});

describe("GetAllSaldoSimpanan", () => {
  it("answers every savings type the registration holds, in type order", async () => {
    const r = await all(m);
    // An exact array comparison, so the order of the types is checked along with the amounts.
    expect(r.json.data).toEqual([
      { Tipe: "Simpanan Pokok", SaldoAkhir: "100000.00" },
      { Tipe: "Simpanan Wajib", SaldoAkhir: "3250000.00" },
      { Tipe: "Simpanan Sukarela", SaldoAkhir: "8475250.50" },
      { Tipe: "Simpanan Hari Raya", SaldoAkhir: "1200000.00" },
    ]);
    // Types the registration does not hold are left out rather than answered with 0.00.
    expect((await all(demo.neither)).json.data).toEqual([
      { Tipe: "Simpanan Wajib", SaldoAkhir: "300000.00" },
      { Tipe: "Simpanan Hari Raya", SaldoAkhir: "150000.00" },
    ]);
  });

  it("refuses an unknown registration with data []", async () => {
    // SBY02 is a real cabang, just not this registration's; the override stands after the spread
    // so that it wins.
    expect(
      (await post(standIn, `${C}/GetAllSaldoSimpanan`, { token, ...reg(m), cabang: "SBY02" })).json,
    ).toEqual({
      status: "error",
      message: "Anggota not found",
      data: [],
    });
  });
});

describe("adjustBalance", () => {
  it("moves exact decimal amounts that every balance operation then answers", async () => {
    // The three changes build on one another: 8475250.50 plus 0.10 is 8475250.60, plus 0.20 is
    // 8475250.80, and taking all of it leaves 0.00. Binary floating point could not promise such
    // sums, and the last step shows that exactly zero is allowed.
    expect(adjustBalance(standIn.state, main, "0.10")).toBe("8475250.60");
    expect(adjustBalance(standIn.state, main, new Big("0.20"))).toBe("8475250.80");
    expect(adjustBalance(standIn.state, main, "-8475250.80")).toBe("0.00");
    // Both balance operations must show the change, which proves that they read the same state as
    // adjustBalance.
    expect((await saldo(m, main)).json.data).toEqual([{ TotalSaldo: "0.00" }]);
    expect((await all(m)).json.data).toContainEqual({ Tipe: "Simpanan Sukarela", SaldoAkhir: "0.00" });
  });

  it("changes nothing below zero or for an unknown account; a reset restores the seeds", () => {
    // One hundredth more than the balance would leave -0.01, so the change is refused with
    // undefined and the old balance stays.
    expect(adjustBalance(standIn.state, main, "-8475250.51")).toBeUndefined();
    expect(balanceOf(standIn.state, main)).toBe("8475250.50");
    expect(adjustBalance(standIn.state, "9999999999", "1")).toBeUndefined();
    // Gives the reset something to undo; without it the last check would pass even if reset did
    // nothing.
    adjustBalance(standIn.state, main, "1");
    standIn.reset();
    expect(balanceOf(standIn.state, main)).toBe("8475250.50");
  });
});

describe("token, fields and paths", () => {
  // Each body holds just the required fields of its operation, because the test removes them one
  // at a time and expects a refusal for each.
  const bodies: [string, Record<string, unknown>][] = [
    ["ListAccNoSimpanan", { ...reg(m), tipe: "", paymentkategori: "" }],
    ["informasisaldo", { cif: reg(m).cif, cabang: reg(m).cabang, kodetabungan: "3" }],
    ["GetAllSaldoSimpanan", reg(m)],
  ];

  it.each(bodies)("%s: a wrong token or a missing field is refused with data []", async (op, body) => {
    // The wrong token is the right one with a character added, so a comparison of the beginning
    // alone would not pass this test.
    expect((await post(standIn, `${C}/${op}`, { token: `${token}x`, ...body })).json).toEqual({
      status: "error",
      message: "invalid token",
      data: [],
    });
    for (const key of Object.keys(body)) {
      // Copies the body without the one field, leaving the shared table entry intact for the
      // rounds that follow.
      const { [key]: _gone, ...rest } = body;
      expect((await post(standIn, `${C}/${op}`, { token, ...rest })).json).toEqual({
        status: "error",
        message: `missing ${key}`,
        data: [],
      });
    }
    // The complete body succeeds, so the refusals above came from the token or the removed field
    // alone.
    const good = await post(standIn, `${C}/${op}`, { token, ...body });
    expect(good.contentType).toBe("application/json; charset=utf-8");
    expect(good.json.status).toBe("success");
  });

  // Each path differs from a registered one only in letter case and must not be found, so this is
  // a real 404 and not an error envelope.
  it.each(["/v1/FinanceProductVexo/InformasiSaldo", "/v1/financeproductvexo/GetAllSaldoSimpanan"])(
    "answers nothing at %s",
    async (path) => {
      expect((await post(standIn, path, { token, ...reg(m), kodetabungan: "3" })).status).toBe(404);
    },
  );
});

describe("the app's savings calls against the stand-in", () => {
  // The app's own request classes talk to running.standIn here, not to the instance used by the
  // tests above.
  const running = useStandIn();
  // Needed before each test because GetAllSaldoSimpananRequest is called without arguments and
  // takes the registration from storage.
  beforeEach(async () => {
    await storeRegistration(m);
  });

  it("balances by savings type, per account and after a change", async () => {
    const { cif, branch, cabang } = reg(m);
    const types = await GetAllSaldoSimpananRequest.connectionAPI();
    // The member holds all four types, so the names must match the whole type table in its order.
    expect(types.data?.map((d) => d.Tipe)).toEqual(SAVINGS_TYPES.map((t) => t.Keterangan));
    const accounts = await listAccNo.connectionAPI(branch, cabang, cif, "TRANSFER", "");
    expect(accounts.data?.map((a) => a.toJson())).toEqual([
      { AccountNumber: main, Keterangan: "Simpanan Sukarela", Kode: "3" },
    ]);
    // The change goes to the state behind the app's calls: 8475250.50 less 475250.50 is
    // 8000000.00, which the per-account and the per-type answer must both show.
    adjustBalance(running.standIn.state, main, "-475250.50");
    const one = await informasiSaldo.connectionAPI(cif, cabang, accounts.data![0]!.AccountNumber!);
    expect(one.data?.[0]?.TotalSaldo).toBe("8000000.00");
    // Index 2 is the third type in order, the voluntary savings that were just changed.
    expect((await GetAllSaldoSimpananRequest.connectionAPI()).data?.[2]?.SaldoAkhir).toBe("8000000.00");
  });

  it('the balance menu entry\'s "3" finds nothing for the member without voluntary savings', async () => {
    const { cif, cabang } = reg(demo.neither);
    // The app's call must pass the empty list through as data, so that having no such savings does
    // not look like a failed request.
    expect((await informasiSaldo.connectionAPI(cif, cabang, "3")).data).toEqual([]);
  });
});
