import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRuntimeSecrets, log, maskSecrets, redact, setLogSink } from "./log";
import { overrideSettings, resetSettings } from "../settings";
import { CekLoginVEXOByTipeResponse } from "../Response/CekLoginVEXOByTipeResponse";
import { decryptPass } from "./decryptPass";

let lines: string[] = [];
let restore: ((line: string) => void) | undefined;

beforeEach(() => {
  overrideSettings({ debugLog: true });
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  if (restore) setLogSink(restore);
  clearRuntimeSecrets();
  resetSettings();
});

const SECRET = "Rahasia77";

describe("redact: crafted lines keep no secret and the rest of the line", () => {
  it.each([
    [`{"newPassword":"${SECRET}","cif":"0007"}`, `{"newPassword":"***","cif":"0007"}`],
    [`{"pin_baru":"${SECRET}"}`, `{"pin_baru":"***"}`],
    [`{"access_token":"${SECRET}","expires":3600}`, `{"access_token":"***","expires":3600}`],
    [`{"apiKey":"${SECRET}"}`, `{"apiKey":"***"}`],
    [`{"otpCode":"${SECRET}"}`, `{"otpCode":"***"}`],
    [`[HEADER]Authorization:Bearer ${SECRET}`, `[HEADER]Authorization:***`],
    [`Authorization: Bearer ${SECRET}, Accept: */*`, `Authorization: ***, Accept: */*`],
    [`x-api-key=${SECRET}&branch=001`, `x-api-key=***&branch=001`],
    [`newPassword: ${SECRET}`, `newPassword: ***`],
    // the key's value is a structure: the JSON rule masks inside it, the braces stay
    [
      'Print validate otp: {"phone":81234567801,"otp":"482913"}',
      'Print validate otp: {"phone":81234567801,"otp":"***"}',
    ],
    // a six-digit code in free text after "OTP"
    ["Kode OTP anda 482913, berlaku 5 menit", "Kode OTP anda ***, berlaku 5 menit"],
    ["kirim kodeOTP ke 6281234567801: 482913", "kirim kodeOTP ke 6281234567801: ***"],
  ])("%s", (line, shown) => {
    expect(redact(line)).toBe(shown);
  });

  it("leaves numbers alone that stand before OTP or are no six-digit run", () => {
    expect(redact("nominal 150000 lalu OTP untuk 6281234567801")).toBe(
      "nominal 150000 lalu OTP untuk 6281234567801",
    );
  });
});

describe("log: structured values are masked before they become text", () => {
  it.each([
    ["a list of records", [{ cif: "0007", PasswordApp: SECRET }, { pin: SECRET }]],
    [
      "JSON inside a text member",
      { reply: JSON.stringify({ status: "success", data: { PINPelanggan: SECRET } }) },
    ],
    [
      "nested headers",
      { headers: { Authorization: `Bearer ${SECRET}`, "Content-Type": "application/json" } },
    ],
    [
      "keys of every spelling",
      { newPassword: SECRET, pin_baru: SECRET, access_token: SECRET, apiKey: SECRET },
    ],
  ])("%s", (_name, value) => {
    log("Result: ", value);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(SECRET);
    expect(lines[0]).toContain("Result: ");
  });

  it("keeps what is not secret", () => {
    expect(maskSecrets({ cif: "0007", list: [1, "dua"], status_code: 200, pin: null })).toEqual({
      cif: "0007",
      list: [1, "dua"],
      status_code: 200,
      pin: null,
    });
  });

  it("survives a value that refers to itself", () => {
    const loop: Record<string, unknown> = { cif: "0007" };
    loop.self = loop;
    log(loop);
    expect(lines[0]).toContain("0007");
  });
});

it("a sign-in reply's PIN and password, scrambled and plain, are masked once decoded", () => {
  const pin = decryptPass.encrypt("135790");
  const password = decryptPass.encrypt("Siti2019");
  CekLoginVEXOByTipeResponse.fromJson({
    status: "success",
    message: "found",
    data: [{ CIF: "0007", PINPelanggan: pin, PasswordApp: password }],
  });
  log("typed ", "Siti2019", " pin 135790, stored ", pin, " and ", password);
  expect(lines[0]).toBe("typed *** pin ***, stored *** and ***");
});
