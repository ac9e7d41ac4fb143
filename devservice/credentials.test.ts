// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { generateOTP } from "../src/calls/generateOTP";
import { validateOTP } from "../src/calls/validateOTP";
import { updatePin } from "../src/calls/updatePin";
import { updateVerifikasiKTP } from "../src/calls/updateVerifikasiKTP";
import { UpdatePasswordRequest } from "../src/Request/UpdatePasswordRequest";
import { UpdateTTDRequest } from "../src/Request/UpdateTTDRequest";
import { GenerateSimpPokokRequest } from "../src/Request/GenerateSimpPokokRequest";
import { CekLoginVEXOByTipeRequest } from "../src/Request/CekLoginVEXOByTipeRequest";
import { promoRequest } from "../src/Request/promoRequest";
import { GetVoucherCustRequest } from "../src/Request/GetVoucherCustRequest";
import { CekMasaTungguRequest } from "../src/Request/CekMasaTungguRequest";
import { baseClient, locator } from "../src/injector";
import { overrideSettings, settings } from "../src/settings";
import { decryptPass } from "../src/util/decryptPass";
import { PreferencesUtil } from "../src/util/shared_prefs";
import { startStandIn, type RunningStandIn } from "../src/test/standIn";
import { captureLog } from "../src/test/recordTable";
import { createStandIn } from "./app.ts";
import { scramble } from "./lib.ts";
import { CODE_LIFETIME_MS } from "./ops/codes.ts";
import { demo, type SeedMember } from "./seed.ts";
import { accountOf, first, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

const C = "/v1/FinanceProductVexo";
/**
 * This instance is called through `post` by the first two describe blocks; the last block talks to
 * `running` over HTTP instead.
 */
const standIn = createStandIn();
/**
 * Taken once for all blocks. `shift` lets a test work out the scrambled form of a PIN itself and
 * compare it with the reply.
 */
const { apiToken: token, operationToken, otpKey, scramblerShift: shift } = standIn.config;
// Tests here count stored codes and create savings that may exist only once per member, so each
// one has to start from the seed.
beforeEach(() => standIn.reset());
// Runs after a failed test too, so the faked clock of the five-minute test cannot leak into the
// tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Renames the seeded account's fields to the ones the operations take: Entitas becomes branch,
 * CabangEntitas becomes cabang and CIF becomes cif.
 */
const reg = (m: SeedMember) => ({
  branch: accountOf(m).Entitas,
  cabang: accountOf(m).CabangEntitas,
  cif: accountOf(m).CIF,
});
const member = (m: SeedMember) => standIn.state.members.find((x) => x.Email === m.Email)!;

/**
 * The key travels apart from the body. A default replaces only undefined, so the "no key" case can
 * pass "" and really send an empty key.
 */
const code = (phone: string, body: Record<string, unknown>, key = otpKey) =>
  post(standIn, `/v1/Wa/${phone}`, body, { Key: key });
/**
 * The parameters of `send` and `check` are unknown so that a test can pass a number, a text or a
 * value the operation must refuse.
 */
const send = (phone: unknown) => code("sendOTP", { phone, type: "string" });
const check = (phone: unknown, typed: unknown) => code("validateOTP", { phone, token: typed });
/**
 * Codes are stored under the 62… form of the number, whichever form was sent. With nothing stored
 * this gives "", which fails the six-digit pattern instead of throwing.
 */
const lastCode = (phone: string) => standIn.state.otp.get(phone)?.code ?? "";

describe("one-time codes", () => {
  it("sends a six-digit code per phone number, and never in the reply", async () => {
    const r = await send(81234567801);
    expect(r.json).toEqual({ status: true, message: "OTP berhasil dikirim" });
    expect(lastCode("6281234567801")).toMatch(/^\d{6}$/);
    expect(JSON.stringify(r.json)).not.toContain(lastCode("6281234567801"));
  });

  it.each([
    ["812… as a number", 81234567801],
    ["62812… as a number", 6281234567801],
    ["0812… as text", "081234567801"],
  ])("takes %s as the same phone number", async (_what, phone) => {
    // The code is always sent to the 812… form and then checked with the form of the case, so each
    // has to lead to the one entry 6281234567801.
    await send(81234567801);
    expect((await check(phone, lastCode("6281234567801"))).json.status).toBe(true);
  });

  it("accepts the last code once; an older code, a wrong one or another phone's never", async () => {
    await send(6281234567801);
    const first = lastCode("6281234567801");
    await send(6281234567801);
    const second = lastCode("6281234567801");
    await send(6281234567802);
    const other = lastCode("6281234567802");
    // random codes: a repeat is possible, if unlikely
    if (first !== second) expect((await check(6281234567801, first)).json.status).toBe(false);
    // Guarded for the same reason as the line above: an equal code would be accepted here and used
    // up, and the acceptance further down would then fail.
    if (other !== second) expect((await check(6281234567801, other)).json.status).toBe(false);
    // The right digits as a JSON number are refused, since the typed code has to be a text. The
    // next line shows that refused tries do not use the code up.
    expect((await check(6281234567801, Number(second))).json.status).toBe(false);
    expect((await check(6281234567801, second)).json).toEqual({ status: true, message: "Kode OTP valid" });
    // A used code is still remembered, so the second try gets its own message.
    expect((await check(6281234567801, second)).json).toEqual({
      status: false,
      message: "Kode OTP sudah digunakan",
    });
  });

  it("accepts a code for five minutes", async () => {
    // Only Date is faked. Real timers keep running, so nothing awaited during a request can hang
    // on a frozen clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-21T10:00:00+07:00"));
    await send(81234567801);
    // A second phone is needed for the late check: the first code is used up by its acceptance and
    // would then be refused as used, not as expired.
    await send(81234567802);
    // The limit is inclusive. With codes sent at 10:00:00.000 and a lifetime of five minutes,
    // 10:05:00.000 is still accepted and 10:05:00.001 is too late.
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS);
    expect((await check(81234567801, lastCode("6281234567801"))).json.status).toBe(true);
    vi.setSystemTime(Date.now() + 1);
    expect((await check(81234567802, lastCode("6281234567802"))).json).toEqual({
      status: false,
      message: "Kode OTP kedaluwarsa",
    });
  });

  it.each([
    ["a wrong key", `${otpKey}x`],
    ["no key", ""],
  ])("answers %s with status false, sending and accepting nothing", async (_what, key) => {
    expect((await code("sendOTP", { phone: 81234567801, type: "string" }, key)).json).toEqual({
      status: false,
      message: "Invalid Key",
    });
    // The key is checked before a code is made, so the refused send leaves no entry behind.
    expect(standIn.state.otp.size).toBe(0);
    await send(81234567801);
    const sent = lastCode("6281234567801");
    // The code itself is right here, so only the key can cause the refusal. The check after it
    // succeeds, which shows that the refused try did not consume the code.
    expect((await code("validateOTP", { phone: 81234567801, token: sent }, key)).json.status).toBe(false);
    expect((await check(81234567801, sent)).json.status).toBe(true);
  });

  // The third case is a proper number, so checking the type alone would let it through.
  it.each([
    ["no phone", { type: "string" }],
    ["a phone of letters", { phone: "abc", type: "string" }],
    ["the owner phone 0", { phone: 0, type: "string" }],
  ])("refuses to send to %s", async (_what, body) => {
    expect((await code("sendOTP", body)).json.status).toBe(false);
    expect(standIn.state.otp.size).toBe(0);
  });
});

describe("password, PIN, signature, principal savings and photo", () => {
  // Each row holds the operation, the config field with its token, whether its errors carry an
  // empty data object, and a body that is valid apart from the token. UpdateTTD reads the member
  // number as CIF, so its row sets cif to undefined, which JSON leaves out.
  const bodies: [string, "apiToken" | "operationToken", "none" | "object", Record<string, unknown>][] = [
    ["UpdatePassword", "apiToken", "none", { ...reg(demo.noPassword), password: "Baru#2026" }],
    ["UpdatePINPelanggan", "apiToken", "object", { ...reg(demo.noPassword), pin: "654321" }],
    [
      "UpdateTTD",
      "apiToken",
      "none",
      { ...reg(demo.noSignature), cif: undefined, CIF: reg(demo.noSignature).cif, namafile: "fotottd_a.png" },
    ],
    ["GenerateSimpPokok", "apiToken", "none", reg(demo.noSignature)],
    [
      "UpdateFotoOrangDanKTP",
      "operationToken",
      "object",
      { ...reg(demo.neither), FotoProfile: "fotoprofil_a.jpg" },
    ],
  ];

  it.each(bodies)(
    "%s checks its token (%s) and answers the error envelope",
    async (op, kind, shape, body) => {
      const other = kind === "apiToken" ? operationToken : token;
      for (const t of [other, undefined]) {
        const r = await post(standIn, `${C}/${op}`, { token: t, ...body });
        const data = shape === "object" ? { data: {} } : {};
        expect(r.json).toEqual({ status: "error", message: "invalid token", ...data });
      }
      // Success with the same body proves that the refusals above came from the token and not from
      // another field.
      expect((await post(standIn, `${C}/${op}`, { token: standIn.config[kind], ...body })).json.status).toBe(
        "success",
      );
    },
  );

  it("UpdatePassword keeps the new password; an empty one or an unknown member changes nothing", async () => {
    const body = { token, ...reg(demo.noPassword) };
    expect((await post(standIn, `${C}/UpdatePassword`, { ...body, password: "" })).json.status).toBe("error");
    // The cif exists but not in SBY02, so a member is found by number and branch office together,
    // not by number alone.
    expect(
      (await post(standIn, `${C}/UpdatePassword`, { ...body, cabang: "SBY02", password: "x1" })).json,
    ).toEqual({
      status: "error",
      message: "Anggota not found",
    });
    // This member is seeded without a password, so the empty text shows that neither refusal wrote
    // anything.
    expect(member(demo.noPassword).password).toBe("");
    // The space and the exclamation mark have to be stored exactly as typed.
    expect((await post(standIn, `${C}/UpdatePassword`, { ...body, password: "Baru 2026!" })).json).toEqual({
      status: "success",
      message: "Password berhasil diubah",
    });
    expect(member(demo.noPassword).password).toBe("Baru 2026!");
  });

  // Five digits, seven digits, and two texts of the right length with a character that is not a
  // digit.
  it.each([["12345"], ["1234567"], ["12345a"], [" 12345"]])(
    "UpdatePINPelanggan refuses the PIN %j",
    async (pin) => {
      const r = await post(standIn, `${C}/UpdatePINPelanggan`, { token, ...reg(demo.noPassword), pin });
      expect(r.json).toEqual({ status: "error", message: "PIN harus 6 digit angka", data: {} });
      expect(member(demo.noPassword).pin).toBe(demo.noPassword.pin);
    },
  );

  it("UpdatePINPelanggan answers the new PIN scrambled with the shift, and keeps it", async () => {
    // The PIN starts with 0 on purpose: handled as a number it would become 24680 and lose a
    // digit. It is stored as typed and scrambled only in the reply.
    const r = await post(standIn, `${C}/UpdatePINPelanggan`, {
      token,
      ...reg(demo.noPassword),
      pin: "024680",
    });
    expect(r.json).toEqual({
      status: "success",
      message: "PIN berhasil diubah",
      data: { PINPelanggan: scramble("024680", shift) },
    });
    expect(member(demo.noPassword).pin).toBe("024680");
  });

  it("UpdateTTD records the file name as GambarTTD; a name with a path is refused", async () => {
    // Built by hand instead of spreading `reg`, because this operation takes the member number as
    // CIF and not as cif.
    const body = { token, branch: reg(demo.noSignature).branch, cabang: reg(demo.noSignature).cabang };
    const CIF = reg(demo.noSignature).cif;
    expect((await post(standIn, `${C}/UpdateTTD`, { ...body, CIF, namafile: "../x.png" })).json.status).toBe(
      "error",
    );
    expect(member(demo.noSignature).GambarTTD).toBe("");
    await post(standIn, `${C}/UpdateTTD`, {
      ...body,
      CIF,
      namafile: "fotottd_VX202100789_21122026101500.png",
    });
    expect(member(demo.noSignature).GambarTTD).toBe("fotottd_VX202100789_21122026101500.png");
    // Only the shape is checked, as the time is that of the call.
    expect(member(demo.noSignature).TglGambarTTD).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("GenerateSimpPokok creates the principal savings once per member; signed seeds have them", async () => {
    const gen = (m: SeedMember) => post(standIn, `${C}/GenerateSimpPokok`, { token, ...reg(m) });
    expect((await gen(demo.noSignature)).json).toEqual({
      status: "success",
      message: "Simpanan pokok berhasil dibuat",
    });
    // The first call left its mark on the member, so the same request is now refused.
    expect((await gen(demo.noSignature)).json).toEqual({
      status: "error",
      message: "Simpanan pokok sudah dibuat",
    });
    expect((await gen(demo.passwordAndSignature)).json.status).toBe("error");
    // Reset brings back the seeded state, so the member who was just refused can create the
    // savings again.
    standIn.reset();
    expect((await gen(demo.noSignature)).json.status).toBe("success");
  });

  // The two nulls differ in effect: without a cif no member is found, while a null branch still
  // leaves cif and cabang to find one.
  it("UpdateFotoOrangDanKTP sets the profile photo; null cif finds nobody", async () => {
    const body = { token: operationToken, ...reg(demo.neither), fotoorang: "fotoorang", fotoktp: "fotoktp" };
    const none = await post(standIn, `${C}/UpdateFotoOrangDanKTP`, {
      ...body,
      cif: null,
      FotoProfile: "a.jpg",
    });
    expect(none.json).toEqual({ status: "error", message: "Anggota not found", data: {} });
    const r = await post(standIn, `${C}/UpdateFotoOrangDanKTP`, {
      ...body,
      branch: null,
      FotoProfile: "fp_1.jpg",
    });
    expect(r.json).toEqual({ status: "success", message: "Foto profil berhasil diubah", data: {} });
    expect(member(demo.neither).FotoProfile).toBe("fp_1.jpg");
  });
});

describe("the app's calls against the stand-in", () => {
  let running: RunningStandIn;
  // The server is started first, and the locator is reset before `baseClient` is called, so the
  // app's client is set up with the server already running.
  beforeAll(async () => {
    running = await startStandIn();
    await PreferencesUtil.getInstance();
    locator.reset();
    await baseClient();
  });
  afterAll(() => running.close());
  // One server is shared by the whole block, so its state has to be put back before each test.
  beforeEach(() => running.dev.reset());

  // Several app calls take only a member number or a file name and read the rest from the stored
  // registration, so this must run before them.
  async function signedInAs(m: SeedMember): Promise<void> {
    await storeRegistration(m);
  }

  // The reply to a send never holds the code, so it is read through the development controls.
  // Checking the status first makes a missing code fail here and not later as undefined.
  async function devCode(phone: string): Promise<string> {
    const res = await fetch(`${running.url}/__dev/otp?phone=${phone}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { code: string }).code;
  }

  // Finds the member by phone number with type "2" and takes the first row, which shows what the
  // app would see after a change.
  const lookup = async (m: SeedMember) =>
    first(
      (await CekLoginVEXOByTipeRequest.connectionAPI(m.NoHP, "2")).data,
      `the lookup of ${m.NamaLengkap}`,
    );

  // The number is written in three forms on the way, 812…, 0812… and 62812…, and all have to meet
  // at the same code.
  it("code round trip: send, read it from the controls, valid once, then no more", async () => {
    await generateOTP.connectionAPI(81234567805);
    const sent = await devCode("081234567805");
    expect(sent).toMatch(/^\d{6}$/);
    expect((await validateOTP.connectionAPI(6281234567805, sent)).status).toBe(true);
    expect((await validateOTP.connectionAPI(6281234567805, sent)).status).toBe(false);
  });

  it("a new password comes back scrambled in the next lookup", async () => {
    await signedInAs(demo.noPassword);
    const reply = await UpdatePasswordRequest.connectionAPI("Budi#2026", reg(demo.noPassword).cif);
    expect(reply.status?.toLowerCase()).toBe("success");
    const user = await lookup(demo.noPassword);
    // Needed beside the decryption below: together they show that the lookup gives a changed text
    // which the app can turn back.
    expect(user.PasswordApp).not.toBe("Budi#2026");
    expect(decryptPass.decrypt(user.PasswordApp!)).toBe("Budi#2026");
  });

  it("a new PIN comes back scrambled, in the reply and in the next lookup", async () => {
    // `updatePin` is handed branch and cabang, so this test does not store a registration first.
    const { cif, branch, cabang } = reg(demo.twoBranches);
    const reply = await updatePin.connectionAPI(cif, "908172", branch, cabang);
    expect(String(reply.status)).toBe("success");
    expect(decryptPass.decrypt(String(reply.data?.PINPelanggan))).toBe("908172");
    expect(decryptPass.decrypt((await lookup(demo.twoBranches)).PINPelanggan!)).toBe("908172");
  });

  it("signature, principal savings twice, and photo", async () => {
    const m = demo.noSignature;
    // The photo call below gets nothing but a file name, so the member has to come from what is
    // stored here.
    await signedInAs(m);
    const ttd = await UpdateTTDRequest.connectionAPI(reg(m).cif, "fotottd_VX202100789_21122026101500.png");
    expect(ttd.status?.toLowerCase()).toBe("success");
    expect((await GenerateSimpPokokRequest.connectionAPI(reg(m).cif)).status).toBe("success");
    const again = await GenerateSimpPokokRequest.connectionAPI(reg(m).cif);
    // Comparing the whole decoded reply also shows that a refusal carries no data.
    expect(again.toJson()).toEqual({ status: "error", message: "Simpanan pokok sudah dibuat" });
    expect(
      (await updateVerifikasiKTP.connectionAPI("fotoprofil_VX202100789_21122026101600.jpg")).status,
    ).toBe("success");
    const user = await lookup(m);
    expect(user.GambarTTD).toBe("fotottd_VX202100789_21122026101500.png");
    expect(user.FotoProfile).toBe("fotoprofil_VX202100789_21122026101600.jpg");
  });

  it("no log line holds a token, key, code, PIN or password", async () => {
    // Logging is switched on so that the absence of secrets below is tested against a log that has
    // lines in it.
    overrideSettings({ debugLog: true });
    const log = captureLog();
    const { lines } = log;
    try {
      const m = demo.passwordAndSignature;
      await signedInAs(m);
      const { cif, branch, cabang } = reg(m);
      await promoRequest.connectionAPI();
      await GetVoucherCustRequest.connectionAPI();
      await CekMasaTungguRequest.connectionAPI();
      await generateOTP.connectionAPI(81234567801);
      // The code is random, so it must be fetched during the run to be searched for in the log.
      const sent = await devCode("6281234567801");
      await validateOTP.connectionAPI(81234567801, sent);
      await UpdatePasswordRequest.connectionAPI("Siti Baru 2026", cif);
      await updatePin.connectionAPI(cif, "551177", branch, cabang);
      await UpdateTTDRequest.connectionAPI(cif, "fotottd_VX201900123_21122026110000.png");
      await GenerateSimpPokokRequest.connectionAPI(cif);
      await updateVerifikasiKTP.connectionAPI("fotoprofil_VX201900123_21122026110100.jpg");

      const all = log.text();
      // These paths must appear, which proves that the calls were logged; otherwise an empty log
      // would pass the check for secrets.
      for (const url of ["/api/promo", "/GetVoucherCust", "/CekMasaTunggu", "/Wa/sendOTP", "/Wa/validateOTP"])
        expect(all).toContain(url);
      // The field's name may be printed while its value may not, so a line with PINPelanggan has
      // to exist.
      expect(lines.some((l) => l.startsWith("Print: ") && l.includes("PINPelanggan"))).toBe(true);
      // The scrambled PIN counts as a secret too, because `decryptPass` turns it back into the
      // PIN.
      log.expectNone({
        apiToken: settings.apiToken,
        operationToken: settings.operationToken,
        otpKey: settings.otpKey,
        code: sent,
        pin: "551177",
        scrambledPin: scramble("551177", shift),
        password: "Siti Baru 2026",
      });
    } finally {
      // In finally, so that a failed assertion does not leave the capture in place for later
      // tests.
      log.restore();
    }
  });
});
