/*
 * Checks the calls that handle one-time codes, the password, the PIN, the signature and the
 * identity photos, with extra care for what reaches the log. The `ops` table describes the calls
 * and is handed to `describeRecordOps` with the shared `session`; entries with `secrets` name the
 * values that the log must not show. The later describes stub a reply, make one call and look at
 * the decoded reply, the raw body or `lines`, for cases such as a missing status or a failed
 * request.
 */
import { describe, expect, it } from "vitest";
import { UpdatePasswordRequest } from "./UpdatePasswordRequest";
import { UpdateTTDRequest } from "./UpdateTTDRequest";
import { GenerateSimpPokokRequest } from "./GenerateSimpPokokRequest";
import type { UpdatePasswordResponse } from "../Response/UpdatePasswordResponse";
import type { UpdateTTDResponse } from "../Response/UpdateTTDResponse";
import type { GenerateSimpPokokResponse } from "../Response/GenerateSimpPokokResponse";
import { generateOTP } from "../calls/generateOTP";
import { validateOTP } from "../calls/validateOTP";
import { updatePin } from "../calls/updatePin";
import { updateVerifikasiKTP } from "../calls/updateVerifikasiKTP";
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { settings } from "../settings";
import { state } from "../flows/state";

/**
 * Larger than a 32-bit integer can hold (2147483647) but well inside the range that a JavaScript
 * number keeps exact, so it can travel as a JSON integer.
 */
const PHONE = 6281234567801;
const CODE = "482913";
const NEW_PIN = "864209";
const NEW_PASSWORD = "Rahasia#2026";
/**
 * Stands in the reply, not in the request. It is listed as a secret next to the typed PIN because
 * the call logs the reply.
 */
const SCRAMBLED_PIN = "=;9753";

/**
 * For calls whose status is a text. The OTP entries list their own cases because their status is a
 * flag, so there the text "true" is what must be refused.
 */
const plainEnvelope: [string, Record<string, unknown>][] = [
  ["status is a number", { status: 1 }],
  ["message is a flag", { message: false }],
];

/**
 * Two checks below reach back into this table by position, `ops[2]` for UpdatePassword and
 * `ops[5]` for GenerateSimpPokok. Inserting or moving an entry ahead of them means adjusting those
 * numbers.
 */
const ops: Op[] = [
  {
    name: "sendOTP",
    call: () => generateOTP.connectionAPI(PHONE),
    client: "plain",
    url: "https://coop.test/v1/Wa/sendOTP",
    good: { status: true, message: "terkirim" },
    body: [
      ["phone", "int"],
      ["type", "text"],
    ],
    token: null,
    // The OTP calls identify themselves with a header instead of a body token, hence `token: null`
    // above. Being a function, this reads the key when called and not when the table is built.
    headers: () => ({ key: settings.otpKey }),
    check: (r) => expect(r).toBeInstanceOf(generateOTP),
    data: "unread",
    wrongTypes: [
      ['status is the text "true"', { status: "true" }],
      ["message is a number", { message: 1 }],
    ],
  },
  {
    name: "validateOTP",
    call: () => validateOTP.connectionAPI(PHONE, CODE),
    client: "plain",
    url: "https://coop.test/v1/Wa/validateOTP",
    good: { status: true, message: "valid" },
    body: [
      ["phone", "int"],
      ["token", "text"],
    ],
    // its "token" is the typed code, never logged
    token: null,
    headers: () => ({ key: settings.otpKey }),
    check: (r) => expect((r as validateOTP).status).toBe(true),
    data: "unread",
    wrongTypes: [
      ['status is the text "true"', { status: "true" }],
      ["status is a number", { status: 1 }],
      ["message is a list", { message: [] }],
    ],
    secrets: { code: CODE },
  },
  {
    name: "UpdatePassword",
    request: UpdatePasswordRequest,
    // The password comes first and the cif second. The request itself takes them the other way
    // round, after the token, branch and cabang.
    call: () => UpdatePasswordRequest.connectionAPI(NEW_PASSWORD, "VX/2019/00123"),
    client: "records",
    url: "https://coop.test/v1/FinanceProductVexo/UpdatePassword",
    good: { status: "Success", message: "Password berhasil diubah" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
      ["password", "text"],
    ],
    check: (r) => expect((r as UpdatePasswordResponse).toJson()).toEqual(ops[2]!.good),
    data: "unread",
    required: ["branch", "cabang"],
    wrongTypes: plainEnvelope,
    secrets: { password: NEW_PASSWORD },
  },
  {
    name: "UpdatePINPelanggan",
    call: () => updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01"),
    client: "plain",
    url: "https://coop.test/v1/FinanceProductVexo/UpdatePINPelanggan",
    good: { status: "success", message: "ok", data: { PINPelanggan: SCRAMBLED_PIN } },
    body: [
      ["token", "text"],
      ["cif", "text"],
      ["pin", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    // The scrambled PIN stays available to the caller in `data`; it is hidden in the log only.
    check: (r) => {
      expect((r as updatePin).status).toBe("success");
      expect((r as updatePin).data).toEqual({ PINPelanggan: SCRAMBLED_PIN });
    },
    wrongTypes: [...plainEnvelope, ["data is a text", { data: SCRAMBLED_PIN }]],
    // the service has changed the PIN whether or not it answers it back
    data: "optional",
    secrets: { pin: NEW_PIN, scrambledPin: SCRAMBLED_PIN },
  },
  {
    name: "UpdateTTD",
    request: UpdateTTDRequest,
    call: () => UpdateTTDRequest.connectionAPI("VX/2019/00123", "fotottd_VX201900123_21122026103000.png"),
    client: "records",
    url: "https://coop.test/v1/FinanceProductVexo/UpdateTTD",
    good: { status: "success", message: "ok" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
      ["namafile", "text"],
    ],
    check: (r) => expect((r as UpdateTTDResponse).toJson()).toEqual({ status: "success", message: "ok" }),
    data: "unread",
    required: ["branch", "cabang"],
    wrongTypes: plainEnvelope,
  },
  {
    name: "GenerateSimpPokok",
    request: GenerateSimpPokokRequest,
    call: () => GenerateSimpPokokRequest.connectionAPI("VX/2019/00123"),
    client: "records",
    url: "https://coop.test/v1/FinanceProductVexo/GenerateSimpPokok",
    good: { status: "error", message: "Simpanan pokok sudah dibuat" },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    // `good` means well-formed, not successful: a reply with status "error" is decoded and
    // returned like any other, so callers have to look at `status` themselves.
    check: (r) => expect((r as GenerateSimpPokokResponse).toJson()).toEqual(ops[5]!.good),
    data: "unread",
    required: ["branch", "cabang"],
    wrongTypes: plainEnvelope,
  },
  {
    name: "UpdateFotoOrangDanKTP",
    // Takes the file name alone. cif, branch and cabang come from storage and may be null, and the
    // two other photo fields are fixed texts.
    call: () => updateVerifikasiKTP.connectionAPI("fotoprofil_VX201900123_21122026103000.jpg"),
    client: "plain",
    url: "https://coop.test/v1/FinanceProductVexo/UpdateFotoOrangDanKTP",
    good: { status: "success", message: "ok", data: {} },
    body: [
      ["token", "text"],
      ["cif", "text"],
      ["fotoorang", "text"],
      ["fotoktp", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["FotoProfile", "text"],
    ],
    token: "operationToken",
    check: (r) => expect((r as updateVerifikasiKTP).status).toBe("success"),
    nullable: ["cif", "branch", "cabang"],
    wrongTypes: [...plainEnvelope, ["data is a flag", { data: true }]],
    data: "required",
  },
];

const session = recordSession({ branch: "VXJKT", cabang: "JKT01", cif: "VX/2019/00123" });
const lines = session.lines;

describeRecordOps(session, ops);

describe("decoding", () => {
  // False must stay false, while an absent or null status becomes undefined. That keeps a wrong
  // code apart from a reply that gave no verdict.
  it.each([
    ["true", { status: true }, true],
    ["false", { status: false, message: "salah" }, false],
    ["absent", { message: "?" }, undefined],
    ["null", { status: null }, undefined],
  ])("validateOTP status %s", async (_what, body, expected) => {
    session.stub({ body });
    expect((await validateOTP.connectionAPI(PHONE, CODE)).status).toBe(expected);
  });

  // The PIN may have been changed even though the reply does not repeat it, so missing `data` must
  // not turn the success into a failure.
  it('an UpdatePINPelanggan "success" without data is a success with data absent', async () => {
    session.stub({ body: { status: "success", message: "PIN diubah" } });
    const reply = await updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01");
    expect(reply.status).toBe("success");
    expect(reply.data).toBeUndefined();
  });
});

describe("specifics", () => {
  // Compares the raw body text, because parsing it first would hide how the number was written.
  // The code "000123" must stay quoted: as a number it would become 123. The comparison also fixes
  // the key order.
  it("the phone number travels as the same JSON integer it was given", async () => {
    const stub = session.stub({ body: { status: true } });
    await generateOTP.connectionAPI(81234567801);
    await validateOTP.connectionAPI(81234567801, "000123");
    expect(stub.sent.map((s) => s.body)).toEqual([
      '{"phone":81234567801,"type":"string"}',
      '{"phone":81234567801,"token":"000123"}',
    ]);
  });

  // Stubbing with an error makes the request itself fail. The call has to log the url and the
  // failure and still reject, so that the caller learns of it too.
  it("sendOTP writes its failure to the log, then fails", async () => {
    session.stub(new TypeError("fetch failed"));
    await expect(generateOTP.connectionAPI(PHONE)).rejects.toThrow("fetch failed");
    expect(lines).toContain(`URL: https://coop.test/v1/Wa/sendOTP`);
    expect(lines.some((l) => l.startsWith("sendOTP failed: ") && l.includes("fetch failed"))).toBe(true);
  });

  // The PIN comes as the number 531975 here, so hiding that handles text values alone would let it
  // through. Checking the status first proves that a "Print: " line was written and still shows
  // the rest of the reply.
  it("UpdatePINPelanggan's log shows the reply with its scrambled PIN hidden, whatever its JSON type", async () => {
    session.stub({ body: { status: "success", message: "ok", data: { PINPelanggan: 531975 } } });
    await updatePin.connectionAPI("VX/2019/00123", NEW_PIN, "VXJKT", "JKT01");
    const print = lines.find((l) => l.startsWith("Print: "));
    expect(print).toContain('"status":"success"');
    expect(print).not.toContain("531975");
  });

  it("UpdateFotoOrangDanKTP sends the operation token and the fixed texts, and logs the rest", async () => {
    const stub = session.stub({ body: { status: "success", message: "ok", data: {} } });
    await updateVerifikasiKTP.connectionAPI("fotoprofil_x.jpg");
    expect(stub.last().json).toEqual({
      token: settings.operationToken,
      cif: "VX/2019/00123",
      fotoorang: "fotoorang",
      fotoktp: "fotoktp",
      branch: "VXJKT",
      cabang: "JKT01",
      FotoProfile: "fotoprofil_x.jpg",
    });
    // If both settings held the same token, the comparison above could not tell which of them was
    // sent.
    expect(settings.operationToken).not.toBe(settings.apiToken);
    expect(lines.join("\n")).toContain("FotoProfile:fotoprofil_x.jpg");
  });

  it("the module-level values start as the shared state says", () => {
    expect(state.valOTP).toBeUndefined();
    expect(state.upPin).toBeUndefined();
  });
});
