// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import type { MemberAccount } from "./state.ts";
import { demo } from "./seed.ts";
import { post } from "./testing.ts";

// Operations that act for a member find that member in one step: a body naming nobody is refused with the same
// reply everywhere, before the operation does anything, and after the checks that come first.

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const { apiToken: token } = standIn.config;
// Serving a known member can store something, as PengajuanTopUp does; the reset keeps that out of
// the next test.
beforeEach(() => standIn.reset());

const siti = demo.passwordAndSignature.accounts[0]!;
const budi = demo.noPassword.accounts[0]!;
/**
 * Must stay out of the seed: the refusal tests depend on no registration having this number.
 */
const UNKNOWN = "VX/1999/99999";

const reg = (a: MemberAccount) => ({ cif: a.CIF, branch: a.Entitas, cabang: a.CabangEntitas });

/** Path, body for a registration, the reply's data shape, and the key the body names its member by. */
type Row = [string, (a: MemberAccount) => Record<string, unknown>, "list" | "object" | "none", "cif" | "CIF"];

const rows: Row[] = [
  [
    `${C}/GetStatusAnggota`,
    (a) => ({ CIF: a.CIF, branch: a.Entitas, cabang: a.CabangEntitas }),
    "list",
    "CIF",
  ],
  [`${C}/GetDataCustFP`, reg, "object", "cif"],
  [`${C}/informasisaldo`, (a) => ({ cif: a.CIF, cabang: a.CabangEntitas, kodetabungan: "3" }), "list", "cif"],
  [`${C}/ListRATAnggota`, (a) => ({ cif: a.CIF, branch: a.Entitas }), "list", "cif"],
  [`${C}/UpdatePassword`, (a) => ({ ...reg(a), password: "baru123" }), "none", "cif"],
  [`${C}/ListAccountNo`, (a) => ({ ...reg(a), jenis: "all" }), "list", "cif"],
  ["/v1/financeproduct/ListAccountNo", (a) => ({ ...reg(a), jenis: "all" }), "list", "cif"],
  [`${C}/PengajuanTopUp`, (a) => ({ ...reg(a), nominal: "100000", accno: a.AccountNumber }), "object", "cif"],
  [`${C}/listPinjamanV2`, (a) => ({ ...reg(a), urutanrank: 1, maxcicilan: 1000000 }), "list", "cif"],
  [
    `${C}/UpdateTTD`,
    (a) => ({ CIF: a.CIF, branch: a.Entitas, cabang: a.CabangEntitas, namafile: "ttd.png" }),
    "none",
    "CIF",
  ],
];

/**
 * A shape of "none" leaves the data key out altogether, and toEqual would reject one that came
 * anyway.
 */
const notFound = (shape: Row[2]) => ({
  status: "error",
  message: "Anggota not found",
  ...(shape === "list" ? { data: [] } : shape === "object" ? { data: {} } : {}),
});

describe.each(rows)("%s", (path, body, shape, cifKey) => {
  it("refuses a body naming no member with the one reply, and serves a known member", async () => {
    // The override comes last and under the row's own key, cif or CIF; under the other spelling
    // the body would still name the known member.
    const nobody = await post(standIn, path, { token, ...body(siti), [cifKey]: UNKNOWN });
    expect(nobody.json).toEqual(notFound(shape));
    // The same body without the override succeeds, so the member number alone caused the refusal.
    const known = await post(standIn, path, { token, ...body(siti) });
    expect(known.json.status).toBe("success");
  });

  it("answers a wrong token and a missing field before it looks the member up", async () => {
    // Token and member are both wrong, so the message shows which check comes first.
    const wrong = await post(standIn, path, { ...body(siti), [cifKey]: UNKNOWN, token: "0".repeat(32) });
    expect(wrong.json.message).toBe("invalid token");
    // Both keys are taken out because informasisaldo sends only a cabang and ListRATAnggota only a
    // branch; the message names whichever the operation asks for.
    const { branch: _branch, cabang: _cabang, ...noBranch } = body(siti);
    // every row needs a branch or a cabang, whichever it compares
    const missing = await post(standIn, path, { token, ...noBranch, [cifKey]: UNKNOWN });
    expect(missing.json.message).toMatch(/^missing (branch|cabang)$/);
  });
});

describe("the member an operation is handed", () => {
  it("is the one the body names", async () => {
    // Two members, so an operation that returned a fixed one would fail.
    for (const a of [siti, budi]) {
      const r = await post(standIn, `${C}/GetStatusAnggota`, {
        token,
        CIF: a.CIF,
        branch: a.Entitas,
        cabang: a.CabangEntitas,
      });
      expect((r.json.data as { CIF: string }[])[0]!.CIF).toBe(a.CIF);
    }
  });

  it("is not there for a refused body, which changes nothing", async () => {
    // A deep copy: with a plain reference a change made in place would appear on both sides of the
    // comparison.
    const before = structuredClone(standIn.state.members);
    // The cabang replaces the one from reg, so a known member number with a cabang it is not
    // registered in is refused too: the parts must fit together.
    const r = await post(standIn, `${C}/UpdatePassword`, {
      token,
      ...reg(siti),
      cabang: "SBY02",
      password: "x1",
    });
    expect(r.json.message).toBe("Anggota not found");
    expect(standIn.state.members).toEqual(before);
  });

  it("is looked up only once the loan list's integers read", async () => {
    // urutanrank is a text and the member unknown; getting the integer message proves that check
    // runs first.
    const r = await post(standIn, `${C}/listPinjamanV2`, {
      token,
      ...reg(siti),
      cif: UNKNOWN,
      urutanrank: "1",
      maxcicilan: 1000000,
    });
    expect(r.json).toEqual({
      status: "error",
      message: "urutanrank and maxcicilan must be integers",
      data: [],
    });
  });
});
