// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CekLoginVEXOByTipeRequest } from "../src/Request/CekLoginVEXOByTipeRequest";
import { CekLoginVEXOByTipeResponse } from "../src/Response/CekLoginVEXOByTipeResponse";
import { DATA_USER_KEYS } from "../src/Response/DataUser";
import { DATA_ANGGOTA_KEYS, GetStatusAnggotaResponse } from "../src/Response/GetStatusAnggotaResponse";
import { cekQuentaDevice } from "../src/calls/cekQuentaDevice";
import { custFP } from "../src/calls/custFP";
import { updateQuentaDevice } from "../src/calls/updateQuentaDevice";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { normalisePhone } from "./lib.ts";
import { demo, OTHER_DEVICE_ID, SEED_MEMBERS, type SeedMember } from "./seed.ts";
import { accountOf, first, must, nonTexts, post } from "./testing.ts";

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const token = standIn.config.apiToken;
const shift = standIn.config.scramblerShift;
beforeEach(() => standIn.reset());

/**
 * Takes the shift off each code point. With a shift of 3, for example, "D" (68) becomes "A" (65).
 * Array.from splits by code point, so a character outside the 16-bit range stays whole, and an
 * empty text gives an empty text.
 */
const unscramble = (s: string) =>
  String.fromCodePoint(...Array.from(s, (ch) => (ch.codePointAt(0) ?? 0) - shift));
/**
 * The account that accountOf picks when no index is given; tests about a second branch pass 1
 * instead.
 */
const home = (m: SeedMember) => accountOf(m);
const where = (m: SeedMember) => ({ branch: home(m).Entitas, cabang: home(m).CabangEntitas });

const lookup = (emailtelp: string, tipe: string) =>
  post(standIn, `${C}/CekLoginVEXOByTipe`, { token, emailtelp, tipe });
/**
 * The number defaults to the form it is stored in, which differs between members; tests pass
 * another spelling to show that it reaches the same binding.
 */
const check = (m: SeedMember, nohp = m.NoHP) =>
  post(standIn, `${C}/CekQuentaDevice`, {
    token,
    nohp,
    packagename: "orvin.sevanto.koperasivexo",
    ...where(m),
  });
/**
 * The request says islogin as "true" or "false", while the stored binding and the CekQuentaDevice
 * reply say isLogin as "1" or "0".
 */
const update = (m: SeedMember, islogin: string, deviceid: string, nohp = m.NoHP) =>
  post(standIn, `${C}/UpdateQuentaDevice`, {
    token,
    nohp,
    packagename: "orvin.sevanto.koperasivexo",
    islogin,
    deviceid,
    ...where(m),
  });

const m = demo.passwordAndSignature;
/**
 * One complete, valid body per operation, without the token, along with the shape its empty data
 * takes. Several tests below break these bodies in one way at a time. The order counts: the path
 * test takes index 4 as the status body, and the decoding test unpacks the replies by position.
 */
const goodBodies: [string, "list" | "object", Record<string, unknown>][] = [
  ["CekLoginVEXOByTipe", "list", { emailtelp: m.NoHP, tipe: "2" }],
  ["CekQuentaDevice", "object", { nohp: m.NoHP, packagename: "p", ...where(m) }],
  [
    "UpdateQuentaDevice",
    "object",
    { nohp: m.NoHP, packagename: "p", islogin: "true", deviceid: "ab", ...where(m) },
  ],
  ["GetDataCustFP", "object", { ...where(m), cif: home(m).CIF }],
  ["GetStatusAnggota", "list", { ...where(m), CIF: home(m).CIF }],
];

describe("token and required fields", () => {
  it.each(goodBodies)(
    "%s: a wrong or missing token answers the envelope with status error",
    async (op, shape, body) => {
      const empty = shape === "list" ? [] : {};
      // One character too many, the wrong letter case, and no token: undefined is dropped when the
      // body is turned into JSON, so the field is then absent.
      for (const t of [`${token}x`, token.toUpperCase(), undefined]) {
        const r = await post(standIn, `${C}/${op}`, { token: t, ...body });
        // A refusal is still HTTP 200; the error stands in the envelope only.
        expect(r.status).toBe(200);
        expect(r.contentType).toBe("application/json; charset=utf-8");
        expect(r.json).toEqual({ status: "error", message: "invalid token", data: empty });
      }
      // The counter-check: the same body with the right token succeeds, so the errors above were
      // due to the token alone.
      expect((await post(standIn, `${C}/${op}`, { token, ...body })).json.status).toBe("success");
    },
  );

  it.each(goodBodies)(
    "%s: each missing required field is refused with data in its shape",
    async (op, shape, body) => {
      // GetStatusAnggota does not insist on branch and CIF, so leaving them out gives no "missing"
      // message there. The operations with a lower-case cif do require it.
      const required = Object.keys(body).filter(
        (k) => !(op === "GetStatusAnggota" && (k === "branch" || k === "CIF")),
      );
      for (const key of required) {
        // Takes out a single field and keeps the rest, so the message can name only that one.
        const { [key]: _gone, ...rest } = body;
        const r = await post(standIn, `${C}/${op}`, { token, ...rest });
        expect(r.json).toEqual({
          status: "error",
          message: `missing ${key}`,
          data: shape === "list" ? [] : {},
        });
      }
    },
  );

  it("routes by exact, case-sensitive path and POST only", async () => {
    // The body is valid, so each 404 below is due to the path or method: lower-case letters, a
    // trailing slash, and a GET. Unlike a refused token, these show in the HTTP status.
    const body = { token, ...must(goodBodies[4], "the status body")[2] };
    expect((await post(standIn, "/v1/financeproductvexo/GetStatusAnggota", body)).status).toBe(404);
    expect((await post(standIn, `${C}/GetStatusAnggota/`, body)).status).toBe(404);
    expect((await standIn.app.request(`${C}/GetStatusAnggota`)).status).toBe(404);
  });
});

describe("CekLoginVEXOByTipe", () => {
  // The seeds store phone numbers in three ways, with 0, 62 or +62 in front. The lookup has to
  // bring both sides to one form, so that 0812… finds a number kept as 62812….
  it.each([
    ["typed 0 form of a 0-stored number", "081234567801", "2", demo.passwordAndSignature],
    ["62 form of a 0-stored number", "6281234567801", "2", demo.passwordAndSignature],
    ["typed 0 form of a 62-stored number", "081234567802", "2", demo.noPassword],
    ["typed 0 form of a +62-stored number", "081234567803", "2", demo.noSignature],
    ["e-mail", "agus.prasetyo@example.com", "1", demo.neither],
    ["e-mail in other case", "Agus.Prasetyo@Example.COM", "1", demo.neither],
  ])("finds by %s", async (_what, emailtelp, tipe, member) => {
    const r = await lookup(emailtelp, tipe);
    expect(r.json).toMatchObject({ status: "success", message: "data exist" });
    expect((r.json.data as { CIF: string }[]).map((d) => d.CIF)).toEqual(member.accounts.map((a) => a.CIF));
  });

  // Type "1" searches e-mail addresses and "2" phone numbers, each in its own field only. Letter
  // case in an address is ignored, but a space before it is not trimmed and the search fails.
  it.each([
    ["an unknown number", "081299999999", "2"],
    ["an unknown e-mail", "nobody@example.com", "1"],
    ["an e-mail with a space before it", " agus.prasetyo@example.com", "1"],
    ["a phone number sent as e-mail", "081234567801", "1"],
    ["an e-mail sent as phone number", "agus.prasetyo@example.com", "2"],
    ["an unknown type", "081234567801", "3"],
  ])("does not find %s", async (_what, emailtelp, tipe) => {
    expect((await lookup(emailtelp, tipe)).json).toEqual({
      status: "error",
      message: "data not exist",
      data: [],
    });
  });

  it("answers one record per branch, in the record's key order, every member a text", async () => {
    const r = await lookup(demo.twoBranches.NoHP, "2");
    const data = r.json.data as Record<string, string>[];
    expect(data.map((d) => [d.Entitas, d.CabangEntitas, d.NamaEntitas])).toEqual(
      demo.twoBranches.accounts.map((a) => [a.Entitas, a.CabangEntitas, a.NamaEntitas]),
    );
    // Makes sure the seeded accounts really lie in two different branches; otherwise one record
    // per branch would prove little.
    expect(new Set(data.map((d) => d.Entitas)).size).toBe(2);
    // Comparing the key arrays checks their order as well as their presence, which comparing the
    // objects with toEqual would not.
    for (const d of data) expect(Object.keys(d)).toEqual([...DATA_USER_KEYS]);
    expect(nonTexts(r.json)).toEqual([]);
  });

  it.each(SEED_MEMBERS.map((s) => [s.road, s] as const))(
    "%s: PIN and password scrambled, road fields as seeded",
    async (_road, s) => {
      type Found = Record<"PINPelanggan" | "PasswordApp" | "GambarTTD" | "NoHP2" | "TglBergabung", string>;
      const d = first((await lookup(s.Email, "1")).json.data as Found[], "the lookup reply");
      expect(unscramble(d.PINPelanggan)).toBe(s.pin);
      // Guards against a shift of zero, which would pass the line above while sending the PIN as
      // it is.
      expect(d.PINPelanggan).not.toBe(s.pin);
      // A member without a password gets an empty text, not a scrambled one; that emptiness is
      // what tells the sign-in roads apart.
      expect(d.PasswordApp === "" ? "" : unscramble(d.PasswordApp)).toBe(s.password);
      expect(d.GambarTTD).toBe(s.GambarTTD);
      expect(d.NoHP2).toMatch(/^\d*$/);
      expect(d.TglBergabung).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    },
  );

  it("seeds one member per sign-in road", () => {
    // Labels a member by which of password and signature is present; the four expectations below
    // cover all four combinations, so an edit to the seeds that drops a road fails here.
    const road = (s: SeedMember) => `${s.password !== "" ? "pw" : "-"}/${s.GambarTTD !== "" ? "ttd" : "-"}`;
    expect(road(demo.passwordAndSignature)).toBe("pw/ttd");
    expect(road(demo.noPassword)).toBe("-/ttd");
    expect(road(demo.noSignature)).toBe("pw/-");
    expect(road(demo.neither)).toBe("-/-");
    expect(demo.passwordAndSignature.NoHP2).not.toBe("");
  });
});

describe("device binding", () => {
  it("binds and releases a phone number, whatever form it arrives in", async () => {
    const s = demo.noSignature; // stored as +62…
    const id = "a".repeat(64);
    // The message is compared exactly, and the two operations differ: "success" here, "Success"
    // for the update below.
    expect((await check(s)).json).toEqual({
      status: "success",
      message: "success",
      data: { isLogin: "0", deviceID: "" },
    });
    expect((await update(s, "true", id, "081234567803")).json).toEqual({
      status: "success",
      message: "Success",
      data: {},
    });
    expect((await check(s, "6281234567803")).json.data).toEqual({ isLogin: "1", deviceID: id });
    // Bound through the 0 form and read through the 62 form, the number has one entry in the map,
    // under its 62 form. Code that looks into the map directly must use that key.
    expect(standIn.state.devices.get("6281234567803")).toEqual({ isLogin: "1", deviceID: id });
    // The device id is sent along on release as well, yet the binding ends up with an empty
    // deviceID.
    await update(s, "false", id, "6281234567803");
    expect((await check(s)).json.data).toEqual({ isLogin: "0", deviceID: "" });
  });

  it("starts the resigning member signed in on another device", async () => {
    expect((await check(demo.resigning)).json.data).toEqual({ isLogin: "1", deviceID: OTHER_DEVICE_ID });
    // The filter compares by identity, which works because demo refers to the same objects as the
    // seed list.
    const others = SEED_MEMBERS.filter((s) => s !== demo.resigning);
    for (const s of others) expect((await check(s)).json.data).toEqual({ isLogin: "0", deviceID: "" });
  });

  it.each([
    ["an unknown phone number", { nohp: "081299999999" }, "Anggota not found"],
    ["another branch of the member", { branch: "VXSBY", cabang: "SBY02" }, "Anggota not found"],
    ["islogin other than true/false", { islogin: "1" }, "islogin must be true or false"],
  ])("refuses %s and changes nothing", async (_what, patch, message) => {
    // A deep copy is needed: the map is live, and comparing it with itself would succeed even
    // after a change.
    const before = structuredClone(standIn.state.devices);
    // The patch is spread last so that it overrides the valid values; each case thus differs from
    // a good request only in the fields it names.
    const body = {
      token,
      nohp: m.NoHP,
      packagename: "p",
      islogin: "true",
      deviceid: "ab",
      ...where(m),
      ...patch,
    };
    expect((await post(standIn, `${C}/UpdateQuentaDevice`, body)).json).toEqual({
      status: "error",
      message,
      data: {},
    });
    expect(standIn.state.devices).toEqual(before);
  });
});

describe("profile and status", () => {
  it("GetDataCustFP answers the profile of the branch", async () => {
    const s = demo.twoBranches;
    // Rank and account number belong to the account and Perusahaan to the member, so taking the
    // second account shows that the service picks the right branch.
    const second = accountOf(s, 1);
    const body = { token, branch: second.Entitas, cabang: second.CabangEntitas, cif: second.CIF };
    expect((await post(standIn, `${C}/GetDataCustFP`, body)).json).toEqual({
      status: "success",
      message: "success",
      data: {
        Perusahaan: s.Perusahaan,
        NamaRank: second.NamaRank,
        UrutanRank: second.UrutanRank,
        AccountNumber: second.AccountNumber,
      },
    });
    // Keeps the second account's branch but names a cabang that does not go with it; the pair has
    // to match, not just one half.
    const wrong = { ...body, cabang: "JKT01" };
    expect((await post(standIn, `${C}/GetDataCustFP`, wrong)).json).toEqual({
      status: "error",
      message: "Anggota not found",
      data: {},
    });
  });

  it.each([
    [
      "representative",
      demo.representative,
      { IsRepresentatif: "1", StatusSP: "aktif", IsMengundurkanDiri: "0" },
    ],
    ["resigning", demo.resigning, { IsRepresentatif: "0", StatusSP: "resign", IsMengundurkanDiri: "0" }],
    [
      "ordinary",
      demo.passwordAndSignature,
      { IsRepresentatif: "0", StatusSP: "aktif", IsMengundurkanDiri: "0" },
    ],
  ])("GetStatusAnggota: %s member, one item, all texts", async (_what, s, expected) => {
    const r = await post(standIn, `${C}/GetStatusAnggota`, { token, ...where(s), CIF: home(s).CIF });
    const data = r.json.data as Record<string, string>[];
    expect(data).toHaveLength(1);
    const item = first(data, "the status reply");
    expect(Object.keys(item)).toEqual([...DATA_ANGGOTA_KEYS]);
    // StatusAnggota is "aktif" for the resigning member too; the resignation shows in StatusSP.
    expect(item).toMatchObject({ ...expected, StatusAnggota: "aktif", CIF: home(s).CIF });
    expect(item.LimitPinjaman).toMatch(/^\d+\.\d{2}$/);
    expect(item.UrutanRank).toMatch(/^\d+$/);
    expect(nonTexts(r.json)).toEqual([]);
  });

  it("GetStatusAnggota takes a null branch; a null CIF finds nobody", async () => {
    const s = demo.twoBranches;
    // With no branch given, the cabang decides: the CIF comes from the first account, yet the
    // limit expected below is that of the second.
    const sby = { token, branch: null, cabang: "SBY02", CIF: home(s).CIF };
    const d = first(
      (await post(standIn, `${C}/GetStatusAnggota`, sby)).json.data as Record<string, string>[],
      "the status reply",
    );
    expect(d.LimitPinjaman).toBe(accountOf(s, 1).LimitPinjaman);
    expect((await post(standIn, `${C}/GetStatusAnggota`, { ...sby, CIF: null })).json).toEqual({
      status: "error",
      message: "Anggota not found",
      data: [],
    });
  });
});

describe("reset", () => {
  it("puts members, bindings and failures back to the seeds, in the same state object", async () => {
    // Kept from before the reset so that the identity check below can tell whether the object was
    // refilled or replaced.
    const state = standIn.state;
    // Each kind of state is disturbed first: one binding is added and the seeded one released, an
    // account nested inside a member is edited, and a failure is set up.
    await update(demo.neither, "true", "b".repeat(64));
    await update(demo.resigning, "false", "");
    accountOf(first(state.members, "members")).StatusAnggota = "tidak aktif";
    standIn.fail(`${C}/GetStatusAnggota`, "http500");
    const res = await standIn.app.request("/__dev/reset", { method: "POST" });
    expect(res.status).toBe(200);
    // The same object must survive, because code holding a reference to the state would otherwise
    // go on reading the old one.
    expect(standIn.state).toBe(state);
    expect(accountOf(first(state.members, "members")).StatusAnggota).toBe("aktif");
    expect(state.failures.size).toBe(0);
    const devices = (await (await standIn.app.request("/__dev/state/devices")).json()) as Record<
      string,
      unknown
    >;
    // The bindings are keyed by normalised number, so the stored form is converted first. Should
    // that yield null, the empty key finds nothing and the expectation fails.
    expect(devices[normalisePhone(demo.neither.NoHP) ?? ""]).toEqual({ isLogin: "0", deviceID: "" });
    expect(devices[normalisePhone(demo.resigning.NoHP) ?? ""]).toEqual({
      isLogin: "1",
      deviceID: OTHER_DEVICE_ID,
    });
  });
});

describe("the app's records read the stand-in's replies", () => {
  const running = useStandIn({ preferences: false });

  it("the lookup, through the app's own call and settings", async () => {
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(demo.twoBranches.NoHP, "2");
    expect(reply.message).toBe("data exist");
    expect(reply.data?.map((d) => d.NamaEntitas)).toEqual(
      demo.twoBranches.accounts.map((a) => a.NamaEntitas),
    );
  });

  it("every operation's reply decodes strictly", async () => {
    const decoded = await Promise.all(
      goodBodies.map(
        async ([op, , body]) => (await post(running.standIn, `${C}/${op}`, { token, ...body })).json,
      ),
    );
    const [login, cek, upd, fp, status] = decoded;
    expect(CekLoginVEXOByTipeResponse.fromJson(login).data?.[0]?.CIF).toBe(home(m).CIF);
    expect(cekQuentaDevice.fromJson(cek).data).toBeDefined();
    expect(updateQuentaDevice.fromJson(upd).confirmed).toBe(true);
    expect(custFP.fromJson(fp).data?.Perusahaan).toBe(m.Perusahaan);
    expect(GetStatusAnggotaResponse.fromJson(status).data?.[0]?.StatusAnggota).toBe("aktif");
  });
});
