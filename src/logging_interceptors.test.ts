/*
 * Runs the interceptor on an axios client whose adapter answers from canned data, and checks the
 * exact lines that reach a captured log sink. The second half feeds strings straight to redact,
 * the masking these log lines depend on. Settings, the sink and registered secrets are shared by
 * the whole module, so the hooks set them before each test and put them back afterwards.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Level, LoggingInterceptor } from "./logging_interceptors";
import { clearRuntimeSecrets, redact, registerSecret, setLogSink } from "./util/log";
import { overrideSettings, resetSettings } from "./settings";

const URL_PROMO = "https://promo.example.test/api/promo";
const API_TOKEN = "0123456789abcdef0123456789abcdef";

interface Canned {
  status?: number;
  statusText?: string;
  headers?: Record<string, string | string[]>;
  data?: unknown;
}

/** A client whose adapter answers the canned reply, with the interceptor attached as start-up attaches it. */
function client(reply: Canned = {}): AxiosInstance {
  // Takes the place of the network. In axios the adapter itself decides whether a status is a
  // failure, so this one has to throw for anything outside 200 to 299; otherwise a canned 500
  // would reach onResponse and onError would stay untested.
  const adapter: AxiosAdapter = async (config) => {
    const res: AxiosResponse = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: reply.statusText ?? "OK",
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      request: {},
    };
    const status = res.status;
    if (status < 200 || status > 299) {
      throw new axios.AxiosError(
        `Request failed with status code ${status}`,
        "ERR_BAD_RESPONSE",
        config,
        {},
        res,
      );
    }
    return res;
  };
  // the canned data is the body as the client hands it on: decoded already, or text
  const c = axios.create({ adapter, transformResponse: [(d: unknown) => d] });
  new LoggingInterceptor(Level.body).attach(c);
  return c;
}

let lines: string[] = [];
let restore: ((line: string) => void) | undefined;

// The token configured here is the one the request bodies carry and the redact tests expect to see
// masked. setLogSink hands back the sink it replaces, which is kept for afterEach.
beforeEach(() => {
  overrideSettings({ debugLog: true, apiToken: API_TOKEN });
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});

afterEach(() => {
  if (restore) setLogSink(restore);
  clearRuntimeSecrets();
  resetSettings();
});

/**
 * Request and reply lines share this prefix, so the filter counts both directions.
 */
const dataLines = () => lines.filter((l) => l.startsWith("[HTTP][DATA]"));

describe("LoggingInterceptor: requests", () => {
  it.each([
    ["a map", { token: API_TOKEN, branch: "001" }],
    ["URLSearchParams", new URLSearchParams({ token: API_TOKEN, branch: "001" })],
  ])("logs a form-encoded request given as %s in one [DATA] line with only branch", async (_as, body) => {
    await client({ data: { status: "success" } }).post(URL_PROMO, body, {
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    // Keeps the request's part of the log, closing line included. Were that line missing, indexOf
    // would give -1, the slice would be empty and the next check would fail.
    const request = lines.slice(0, lines.indexOf("[HTTP]--> END POST") + 1);
    expect(request[0]).toBe(`[HTTP]--> POST ${URL_PROMO}`);
    expect(request).toContain("[HTTP][HEADER]Content-Type:application/x-www-form-urlencoded");
    expect(request.filter((l) => l.startsWith("[HTTP][DATA]"))).toEqual(["[HTTP][DATA]{branch: 001}"]);
    expect(request.at(-1)).toBe("[HTTP]--> END POST");
    expect(lines.join("\n")).not.toContain(API_TOKEN);
  });

  it("logs a multipart upload's method, address, headers and end, but no [DATA] line", async () => {
    const form = new FormData();
    form.append("token", "UploadToken0123456789ab");
    form.append("fileName", "fotottd_0007.png");
    // The empty reply body writes no data line of its own, so an empty dataLines() below covers
    // the request and the reply together.
    await client({ data: "" }).post(URL_PROMO, form, { headers: { "X-Trace": "t1" } });
    expect(lines[0]).toBe(`[HTTP]--> POST ${URL_PROMO}`);
    expect(lines).toContain("[HTTP][HEADER]X-Trace:t1");
    expect(lines).toContain("[HTTP]--> END POST");
    expect(dataLines()).toEqual([]);
    expect(lines.join("\n")).not.toContain("UploadToken0123456789ab");
  });

  it("logs a request without a body as null", async () => {
    await client().get(URL_PROMO);
    expect(lines).toContain("[HTTP][DATA]null");
    expect(lines).toContain("[HTTP]--> END GET");
  });
});

describe("LoggingInterceptor: replies and failures", () => {
  // Each row holds a reply and the data lines it should leave. The two array rows differ on
  // purpose: a decoded list is left out, while the same list as text is logged character for
  // character.
  it.each<[string, Canned, string[]]>([
    [
      "a decoded JSON object",
      { data: { status: "success", data: [{ a: "1" }] } },
      ["[HTTP][DATA]{status: success, data: [{a: 1}]}"],
    ],
    ["a decoded JSON array", { data: [{ id: "1" }, { id: "2" }] }, []],
    ["the same array as text", { data: '[{"id":"1"},{"id":"2"}]' }, ['[HTTP][DATA][{"id":"1"},{"id":"2"}]']],
    ["no body", { data: undefined }, []],
  ])("logs %s", async (_what, reply, data) => {
    await client(reply).get(URL_PROMO);
    // Starts after the request's closing line, because a GET without a body logs "[DATA]null"
    // itself and would be counted with the reply's lines.
    const replyLines = lines.slice(lines.indexOf("[HTTP]--> END GET") + 1);
    expect(replyLines.filter((l) => l.startsWith("[HTTP][DATA]"))).toEqual(data);
    expect(replyLines.at(-1)).toBe("[HTTP]<-- END HTTP");
  });

  it.each([
    ["absent", undefined, "[HTTP]<-- 200 "],
    ["empty", "", "[HTTP]<-- 200 "],
    ["given", "OK", "[HTTP]<-- 200 OK"],
  ])("writes the status line with the status message %s", async (_what, statusText, line) => {
    const c = client({ data: "" });
    // Swaps the adapter because client() turns a missing status text into "OK", which would hide
    // the "absent" case. Absent and empty both leave the space after 200 at the end of the line.
    c.defaults.adapter = async (config) => ({
      data: "",
      status: 200,
      statusText: statusText as string,
      headers: new AxiosHeaders(),
      config,
      request: {},
    });
    await c.get(URL_PROMO);
    expect(lines).toContain(line);
  });

  it("writes each reply header with its values as a list", async () => {
    await client({ headers: { "content-type": "application/json", vary: "Accept, Origin" }, data: {} }).get(
      URL_PROMO,
    );
    expect(lines).toContain("[HTTP][HEADER]content-type:[application/json]");
    // The brackets are put around the header's single string, so "Accept, Origin" reads like a
    // list of two without being split.
    expect(lines).toContain("[HTTP][HEADER]vary:[Accept, Origin]");
  });

  it("logs a failure and passes the same error on", async () => {
    const c = client({ status: 500, statusText: "Internal Server Error", data: "boom" });
    // Turns the rejection into a value. Had the request succeeded, this would be a response and
    // the isAxiosError check would fail.
    const error = await c.get(URL_PROMO).catch((e: unknown) => e);
    expect(axios.isAxiosError(error)).toBe(true);
    // A failed request ends on this line; no "END HTTP" follows it.
    expect(lines.at(-1)).toBe("[HTTP]<-- HTTP FAILED: Request failed with status code 500");
  });

  it("keeps secrets in bodies and headers out of the log", async () => {
    await client({
      data: { status: "success", data: [{ PINPelanggan: "k8j2l1", PasswordApp: "Udkdvld" }] },
    }).post(
      URL_PROMO,
      { token: API_TOKEN, password: "kata sandi", cif: "0007" },
      { headers: { Key: "11111111-2222-4333-8444-555555555555" } },
    );
    const all = lines.join("\n");
    // "kata" and "sandi" are looked for separately, so masking that stops at the first space of
    // the password would be caught.
    for (const secret of [API_TOKEN, "kata", "sandi", "k8j2l1", "Udkdvld", "11111111-2222"]) {
      expect(all).not.toContain(secret);
    }
    // Shows that the body was logged at all; an empty log would pass every check above.
    expect(all).toContain("cif: 0007");
  });
});

describe("redact", () => {
  // Pairs of input and expected text in the shapes a log line can take: JSON, the {k: v} form,
  // header lines and query strings. A masked number gains quotes, an escaped quote does not end a
  // JSON value, and in the {k: v} form masking stops at the comma, so branch survives.
  it.each([
    ['{"token":"abc123","branch":"001"}', '{"token":"***","branch":"001"}'],
    ['{"pin": 123456, "cif":"0007"}', '{"pin": "***", "cif":"0007"}'],
    ['{"PINPelanggan":"x\\"y","Nama":"Budi"}', '{"PINPelanggan":"***","Nama":"Budi"}'],
    ['{"PasswordApp":"Udkdvld","newpin":"654321"}', '{"PasswordApp":"***","newpin":"***"}'],
    ["password: rahasia", "password: ***"],
    ["password: kata sandi", "password: ***"],
    ["{password: kata sandi, branch: 001}", "{password: ***, branch: 001}"],
    ["[HTTP][HEADER]Key:0b1c2d3e", "[HTTP][HEADER]Key:***"],
    ["token=abc123&branch=001", "token=***&branch=001"],
    ["kodeOTP: 4821", "kodeOTP: ***"],
    // not secrets: names that only contain a secret word, and the member's identifiers
    ['{"status_code":200,"message":"success"}', '{"status_code":200,"message":"success"}'],
    ["monkey: 1, keyboard: 2, tokenize: 3", "monkey: 1, keyboard: 2, tokenize: 3"],
    ["emailtelp: 081234567890", "emailtelp: 081234567890"],
    [
      "URL: https://api.example.test/v1/FinanceProductVexo/CekQuentaDevice",
      "URL: https://api.example.test/v1/FinanceProductVexo/CekQuentaDevice",
    ],
  ])("%s → %s", (text, shown) => {
    expect(redact(text)).toBe(shown);
  });

  // These values stand in free text with no field name beside them, so they can only be found by
  // value. The API token comes from beforeEach and has to survive this second overrideSettings
  // call.
  it("removes configured tokens wherever they stand", () => {
    overrideSettings({
      uploadToken: "UploadToken0123456789ab",
      otpKey: "11111111-2222-4333-8444-555555555555",
    });
    expect(
      redact(`Bearer ${API_TOKEN} then UploadToken0123456789ab and 11111111-2222-4333-8444-555555555555`),
    ).toBe("Bearer *** then *** and ***");
  });

  // The shorter secret is the start of the longer one. Replacing 123456 first would turn
  // 1234567890 into "***7890" and leave its last four digits readable.
  it("removes registered runtime secrets, the longest first", () => {
    registerSecret("123456");
    registerSecret("1234567890");
    registerSecret(42); // too short to register: would blank out ordinary numbers
    expect(redact("PIN 123456 dan kode 1234567890, nominal 42")).toBe("PIN *** dan kode ***, nominal 42");
  });
});
