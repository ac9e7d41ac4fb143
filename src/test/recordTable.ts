import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { keyTypes, stubFetch, type StubReply } from "./fetchStub";
import { overrideSettings, resetSettings, settings, type Settings } from "../settings";
import { DecodeError } from "../util/decode";
import { setLogSink } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";

// One table per record test file: each operation is described once, and every operation runs the same cases
// (good reply, body keys, token, wrong JSON types, "data" rules, failed replies, stored values).

export type Stub = ReturnType<typeof stubFetch>;

// ---- the debug log -------------------------------------------------------------------------------------------

/** Secrets by name: a failure says which one reached the log. */
export type Secrets = Record<string, string>;

export interface LogCapture {
  readonly lines: string[];
  text(): string;
  /** No line holds any of these values. */
  expectNone(secrets: Secrets): void;
  restore(): void;
}

/** Captures every log line, into `lines` when given, from now until restore(). */
export function captureLog(lines: string[] = []): LogCapture {
  const previous = setLogSink((l) => lines.push(l));
  const text = () => lines.join("\n");
  return {
    lines,
    text,
    expectNone(secrets) {
      const all = text();
      // an unset value would match every text
      for (const [what, value] of Object.entries(secrets))
        if (value !== "") expect(all, what).not.toContain(value);
    },
    restore: () => void setLogSink(previous),
  };
}

/** Every secret the settings hold; none may reach the log, whichever call is made. */
export function configuredSecrets(): Secrets {
  const { apiToken, operationToken, uploadToken, otpKey, partnerInquiryToken, partnerAccessKey, gatewayKey } =
    settings;
  return { apiToken, operationToken, uploadToken, otpKey, partnerInquiryToken, partnerAccessKey, gatewayKey };
}

// ---- the per-test setup ----------------------------------------------------------------------------------------

export interface Stored {
  branch: string;
  cabang: string;
  cif: string;
}

export interface RecordSession {
  /** This test's log lines (the same array throughout the file). */
  readonly lines: string[];
  log(): string;
  expectNoneLogged(secrets: Secrets): void;
  /** Stubs fetch for the rest of this test, replacing an earlier stub. */
  stub(reply: Parameters<typeof stubFetch>[0]): Stub;
}

/**
 * Registers the hooks of a record test file: the service on https://coop.test (other settings as given), the
 * debug log on and captured, the member's registration stored. `before` runs after the settings, before storing.
 */
export function recordSession(
  stored: Stored,
  options: { settings?: Partial<Settings>; before?: () => Promise<void> } = {},
): RecordSession {
  const lines: string[] = [];
  let stub: Stub | undefined;
  let capture: LogCapture | undefined;

  beforeAll(async () => {
    await PreferencesUtil.getInstance();
  });

  beforeEach(async () => {
    overrideSettings({ coopHost: "https://coop.test", debugLog: true, ...options.settings });
    await options.before?.();
    await util.clearAll();
    for (const [key, value] of Object.entries(stored)) await util.putString(key, value);
    lines.length = 0;
    capture = captureLog(lines);
  });

  afterEach(() => {
    stub?.restore();
    stub = undefined;
    capture?.restore();
    resetSettings();
  });

  return {
    lines,
    log: () => lines.join("\n"),
    expectNoneLogged: (secrets) => capture!.expectNone(secrets),
    stub(reply) {
      stub?.restore();
      stub = stubFetch(reply);
      return stub;
    },
  };
}

// ---- the table ---------------------------------------------------------------------------------------------------

/**
 * How a record reads the reply's "data" (its shape, a list or an object, is the good reply's):
 * - "required": null, absent or the other shape fails the reply;
 * - "optional": null or absent leaves it absent (and out of toJson); the other shape fails;
 * - "unread": the record never reads it; null or absent decode as a good reply.
 * Under the first two an empty list or object decodes as empty.
 */
export type DataRule = "required" | "optional" | "unread";

export interface Op {
  name: string;
  /** The call as a screen makes it; may throw before it returns a promise (page-built requests). */
  call: () => Promise<unknown>;
  /** The request record that builds the body: it must read the sent body back, key for key in order. */
  request?: { fromJson(json: unknown): { toJson(): Record<string, unknown> } };
  /** "records": the configurable client, which fails outside 2xx; "plain": decodes whatever the status. */
  client: "records" | "plain";
  /** The exact address, scheme and host included. */
  url: string;
  good: Record<string, unknown>;
  /** Keys and JSON types of the body, in order, with branch, cabang and cif stored. */
  body: [string, string][];
  /** Values the body must carry exactly, e.g. the stored ones. */
  sends?: Record<string, unknown>;
  /** What the screens read from a good reply. */
  check: (r: unknown) => void;
  data: DataRule;
  /** Members the record reads (kept or dropped), each given another JSON type: merged over the good reply. */
  wrongTypes: [what: string, patch: Record<string, unknown>][];
  /** Which secret the body's "token" carries; null when "token" is no secret or the body has none. */
  token?: "apiToken" | "operationToken" | "partnerInquiryToken" | null;
  /** Headers besides the content type; on the plain client these are all it sends. */
  headers?: () => Record<string, string>;
  /** Lines the log holds after the good reply. */
  logged?: (good: Record<string, unknown>) => string[];
  /** Values of this call, besides the configured secrets, that must never reach the log. */
  secrets?: Secrets;
  /** Stored keys without which nothing is sent. */
  required?: string[];
  /** Stored keys sent as JSON null when absent, by stored key and body key (the same when one name). */
  nullable?: (string | [stored: string, key: string])[];
  /** Set when a body that is not JSON does not fail the call: what the call gives instead. */
  notJson?: (r: unknown) => void;
}

/** Page-built requests read stored values while building: a missing one throws before the promise exists. */
function run(op: Op): Promise<unknown> {
  return Promise.resolve().then(() => op.call());
}

type Decoded = { data?: unknown; status?: unknown; toJson?: () => Record<string, unknown> };

const FAILS = "fails";

interface DataCase {
  what: string;
  body: Record<string, unknown>;
  outcome: ((r: Decoded) => void) | typeof FAILS;
}

function dataCases(op: Op): DataCase[] {
  const { data: good, ...rest } = op.good;
  const hasData = "data" in op.good;
  if (op.data === "unread")
    return [
      { what: "null", body: { ...rest, data: null }, outcome: (r) => op.check(r) },
      ...(hasData ? [{ what: "absent", body: rest, outcome: (r: Decoded) => op.check(r) }] : []),
    ];
  const list = Array.isArray(good);
  const empty = list ? [] : {};
  const absent = (r: Decoded) => {
    expect(r.data).toBeUndefined();
    if ("status" in op.good) expect(r).toMatchObject({ status: op.good.status });
    if (typeof r.toJson === "function") expect(Object.keys(r.toJson())).toEqual(Object.keys(rest));
  };
  const missing = op.data === "required" ? FAILS : absent;
  return [
    { what: "null", body: { ...rest, data: null }, outcome: missing },
    { what: "absent", body: rest, outcome: missing },
    { what: "of the other shape", body: { ...rest, data: list ? {} : [good] }, outcome: FAILS },
    {
      what: list ? "an empty list" : "an empty object",
      body: { ...rest, data: empty },
      outcome: (r) => {
        // a call class that keeps no "data" has nothing to show
        if (list || "data" in r) expect(r.data).toEqual(empty);
        // an empty object is written back with its members as null
        if (typeof r.toJson === "function" && op.data === "optional")
          expect(r.toJson().data).toEqual(list ? [] : expect.any(Object));
      },
    },
  ];
}

const failures = (op: Op): [string, StubReply][] => [
  ...(op.notJson
    ? []
    : ([["a body that is not JSON", { text: "<html>502</html>" }]] as [string, StubReply][])),
  ["a JSON list instead of an object", { body: [op.good] }],
  ["a dropped connection", new TypeError("fetch failed")],
];

/** The cases every operation of the table runs, one describe block per operation. */
export function describeRecordOps(session: RecordSession, ops: Op[]): void {
  describe.each(ops)("$name", (op) => {
    it("posts its body keys in order, with their JSON types, to its exact address and decodes a good reply", async () => {
      const stub = session.stub({ body: op.good });
      op.check(await run(op));
      expect(stub.sent).toHaveLength(1);
      const sent = stub.last();
      expect(sent.url).toBe(op.url);
      expect(keyTypes(sent.json)).toEqual(op.body);
      if (op.sends) expect(sent.json).toMatchObject(op.sends);
      if (op.request)
        expect(Object.entries(op.request.fromJson(sent.json).toJson())).toEqual(Object.entries(sent.json!));
      const headers = op.headers?.() ?? {};
      // the plain client sends exactly these; axios may add its own
      if (op.client === "plain")
        expect(sent.headers).toEqual({ "content-type": "application/json; charset=UTF-8", ...headers });
      else expect(sent.headers).toMatchObject({ "content-type": "application/json", ...headers });
      const token = op.token === undefined ? "apiToken" : op.token;
      if (token !== null) expect(sent.json!.token).toBe(settings[token]);
      for (const line of op.logged?.(op.good) ?? []) expect(session.lines).toContain(line);
      session.expectNoneLogged({ ...configuredSecrets(), ...op.secrets });
    });

    it.each(op.wrongTypes)("fails the whole reply when %s", async (_what, patch) => {
      session.stub({ body: { ...op.good, ...patch } });
      await expect(run(op)).rejects.toBeInstanceOf(DecodeError);
    });

    it.each(dataCases(op).map((c) => [c.what, c] as const))(
      'treats "data" %s as its rule says',
      async (_what, { body, outcome }) => {
        session.stub({ body });
        if (outcome === FAILS) await expect(run(op)).rejects.toBeInstanceOf(DecodeError);
        else outcome((await run(op)) as Decoded);
      },
    );

    it.each(failures(op))("fails on %s", async (_what, reply) => {
      session.stub(reply);
      await expect(run(op)).rejects.toThrow();
    });

    if (op.notJson)
      it("gives its own answer for a body that is not JSON", async () => {
        session.stub({ text: "<html>502</html>" });
        op.notJson!(await run(op));
      });

    it("HTTP 500 with a JSON body fails only on the configurable client", async () => {
      session.stub({ status: 500, body: op.good });
      if (op.client === "records") await expect(run(op)).rejects.toThrow();
      else op.check(await run(op));
    });

    it.each(op.required ?? [])('sends nothing without a stored "%s"', async (key) => {
      const stub = session.stub({ body: op.good });
      util.removeKey(key);
      await expect(run(op)).rejects.toThrow(key);
      expect(stub.sent).toHaveLength(0);
    });

    const nullable = (op.nullable ?? []).map((n): [string, string] => (typeof n === "string" ? [n, n] : n));
    const absentSets = nullable.map((pair) => ({ which: `"${pair[0]}"`, pairs: [pair] }));
    if (nullable.length > 1)
      absentSets.push({ which: nullable.map(([s]) => `"${s}"`).join(" and "), pairs: nullable });
    it.each(absentSets.map((a) => [a.which, a.pairs] as const))(
      "still sends without a stored %s: null in its place, the other keys unchanged",
      async (_which, pairs) => {
        const stub = session.stub({ body: op.good });
        for (const [stored] of pairs) util.removeKey(stored);
        await run(op);
        const nulls = new Set(pairs.map(([, key]) => key));
        expect(keyTypes(stub.last().json)).toEqual(op.body.map(([k, t]) => [k, nulls.has(k) ? "null" : t]));
      },
    );
  });
}
