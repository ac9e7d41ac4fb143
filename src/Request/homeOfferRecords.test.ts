/*
 * Tests the promotion list by hand and the voucher and CekMasaTunggu calls through the shared
 * table runner. The promotion call differs too much for a row: it posts a form to a host of its
 * own, through a client looked up in the locator, and gets a bare list back. The other two post
 * typed fields and receive status, message and data. All tests share one session, whose `before`
 * step registers the client that the promotion tests rely on.
 */
import { describe, expect, it } from "vitest";
import { promoRequest } from "./promoRequest";
import { GetVoucherCustRequest } from "./GetVoucherCustRequest";
import { CekMasaTungguRequest } from "./CekMasaTungguRequest";
import { PROMO_KEYS } from "../Response/promoResponse";
import { DATA_VOUCHER_KEYS } from "../Response/GetVoucherCustResponse";
import { baseClient, HTTP_CLIENT, locator } from "../injector";
import type { StubReply } from "../test/fetchStub";
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { settings } from "../settings";
import { util } from "../util/prefs";

const promo = Object.fromEntries(PROMO_KEYS.map((k) => [k, `${k}-v`]));
const voucher = Object.fromEntries(DATA_VOUCHER_KEYS.map((k) => [k, `${k}-v`]));

const session = recordSession(
  { branch: "VXJKT", cabang: "JKT01", cif: "VX/2019/00123" },
  {
    settings: { promoHost: "https://promo.test" },
    // The order counts: reset drops whatever an earlier test left registered, and baseClient then
    // has to finish before the promotion call looks the client up. Resetting last would leave it
    // without one.
    before: async () => {
      locator.reset();
      await baseClient();
    },
  },
);
const lines = session.lines;

describe("promotions", () => {
  it("posts token and the stored cabang as a form to the promotion host, and decodes the bare list", async () => {
    const stub = session.stub({ body: [promo, { ...promo, id: "2", gambardetail: "" }] });
    const reply = await promoRequest.connectionAPI();
    expect(stub.last().url).toBe("https://promo.test/api/promo");
    expect(stub.last().headers["content-type"]).toBe("application/x-www-form-urlencoded");
    // The stored cabang travels under the name "branch"; the stored branch VXJKT is not sent at
    // all.
    expect(stub.last().body).toBe(`token=${settings.apiToken}&branch=JKT01`);
    expect(reply.data.map((p) => p.toJson())).toEqual([promo, { ...promo, id: "2", gambardetail: "" }]);
    // toEqual does not look at key order, so the order of the written members is compared
    // separately.
    expect(Object.keys(reply.data[0]!.toJson())).toEqual([...PROMO_KEYS]);
  });

  // Absent and empty differ on the wire: no cabang gives the bare name "branch", an empty one
  // gives "branch=". Otherwise form encoding applies, turning a blank into "+", "&" into "%26" and
  // "=" into "%3D".
  it.each([
    ["no cabang stored: the bare field name", undefined, `branch`],
    ["a cabang with blanks and signs", "J K&T=1", "branch=J+K%26T%3D1"],
    ["an empty cabang", "", "branch="],
  ])("form body with %s", async (_what, cabang, field) => {
    // The session stores JKT01, so the absent case has to remove it explicitly.
    if (cabang === undefined) util.removeKey("cabang");
    else void util.putString("cabang", cabang);
    const stub = session.stub({ body: [] });
    expect((await promoRequest.connectionAPI()).data).toEqual([]);
    expect(stub.last().body).toBe(`token=${settings.apiToken}&${field}`);
  });

  it("logs through the shared client's interceptor without the token", async () => {
    session.stub({ body: [promo] });
    await promoRequest.connectionAPI();
    expect(lines).toContain("URL: https://promo.test/api/promo");
    expect(lines).toContain("branch: JKT01");
    expect(lines).toContain("[HTTP]--> POST https://promo.test/api/promo");
    // Filters first, so a second data line or an extra field in it would fail the test.
    expect(lines.filter((l) => l.startsWith("[HTTP][DATA]"))).toEqual(["[HTTP][DATA]{branch: JKT01}"]);
    expect(lines.some((l) => l.includes("judul-v"))).toBe(true);
    // Joins all lines, so the token is looked for in addresses, bodies and replies alike.
    expect(lines.join("\n")).not.toContain(settings.apiToken);
  });

  // One wrong member fails the whole list; no items are skipped. Failures in transport, status,
  // parsing and decoding all surface as the same kind of message.
  it.each([
    ["a member that is a number", { body: [{ ...promo, id: 101 }] }],
    ["a member that is a flag", { body: [{ ...promo, aktif: true }] }],
    ["an envelope instead of a list", { body: { status: "success", data: [promo] } }],
    ["a list of non-objects", { body: ["promo"] }],
    ["a body that is not JSON", { text: "<html>502</html>" }],
    ["HTTP 500", { status: 500, body: [promo] }],
    ["a dropped connection", new TypeError("fetch failed")],
  ] as [string, StubReply][])("fails with the joined exception on %s", async (_what, reply) => {
    session.stub(reply);
    // The `s` flag lets the dots match line breaks, which a stack trace contains.
    await expect(promoRequest.connectionAPI()).rejects.toThrow(/^Exception occured: .* stackTrace: /s);
  });

  it("fails with the joined exception when the shared client is not registered, sending nothing", async () => {
    locator.reset();
    const stub = session.stub({ body: [] });
    await expect(promoRequest.connectionAPI()).rejects.toThrow(/^Exception occured: .*HttpClient/);
    expect(stub.sent).toHaveLength(0);
    // A failed call must not register a client on its own as a side effect.
    expect(locator.isRegistered(HTTP_CLIENT)).toBe(false);
  });
});

const coop = "https://coop.test/v1/FinanceProductVexo";
const voucherReply = { status: "success", message: "ok", data: [voucher, { ...voucher, Kode: "K2" }] };
const waitReply = { status: "success", message: "ok", data: [{ Status: "N", Pesan: "Masih masa tunggu" }] };
type Mirrored = { toJson(): unknown };
// both records write a good reply back as it came
const mirrors = (good: unknown) => (r: unknown) => expect((r as Mirrored).toJson()).toEqual(good);

/**
 * Both rows expect the reply to be written back unchanged, so their good replies contain only
 * members the records keep.
 */
const ops: Op[] = [
  {
    name: "GetVoucherCust",
    request: GetVoucherCustRequest,
    // Needs branch and cabang to be stored, while a missing cif goes out as null.
    call: () => GetVoucherCustRequest.connectionAPI(),
    client: "records",
    url: `${coop}/GetVoucherCust`,
    good: voucherReply,
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    sends: { branch: "VXJKT", cabang: "JKT01" },
    check: mirrors(voucherReply),
    logged: () => [`URL: ${coop}/GetVoucherCust`],
    data: "optional",
    required: ["branch", "cabang"],
    nullable: ["cif"],
    wrongTypes: [
      ["an item member is a number", { data: [{ ...voucher, Disc: 50 }] }],
      ["an item is a list", { data: [[voucher]] }],
      ["data is an object", { data: voucher }],
      ["status is a flag", { status: true }],
    ],
  },
  {
    name: "CekMasaTunggu",
    request: CekMasaTungguRequest,
    // None of the stored values is required here: each is sent as null when missing, and the cif
    // goes under the name "CIF".
    call: () => CekMasaTungguRequest.connectionAPI(),
    client: "records",
    url: `${coop}/CekMasaTunggu`,
    good: waitReply,
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
    ],
    sends: { branch: "VXJKT", cabang: "JKT01" },
    check: mirrors(waitReply),
    logged: () => [`URL: ${coop}/CekMasaTunggu`],
    data: "optional",
    nullable: ["branch", "cabang", ["cif", "CIF"]],
    wrongTypes: [
      ["Status is a flag", { data: [{ Status: true, Pesan: "" }] }],
      ["Pesan is a number", { data: [{ Status: "s", Pesan: 0 }] }],
      ["message is a list", { message: ["ok"] }],
    ],
  },
];

describeRecordOps(session, ops);
