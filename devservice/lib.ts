import type { Context, Hono } from "hono";
import type { HttpBindings } from "@hono/node-server";
import type { SecretKey, StandInConfig } from "./config.ts";
import type { Member, MemberAccount, StandInState } from "./state.ts";

// Shared helpers of every operation module: replies, token checks, body reading, phone numbers, member
// lookup, and `defineOp`, which wires one operation with all of them.

/** Node's request and response when served over HTTP; absent when the app is called in-process. */
export type StandInEnv = { Bindings: Partial<HttpBindings> };
export type StandInApp = Hono<StandInEnv>;
export type StandInCtx = Context<StandInEnv>;

export interface StandInContext {
  config: StandInConfig;
  state: StandInState;
  reset(): void;
}

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export const JSON_TYPE = "application/json; charset=utf-8";

/** A JSON reply with the charset the app's plain client needs to read UTF-8 names. */
export function jsonReply(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": JSON_TYPE, ...headers } });
}

// ---- envelope ----

/** What `data` must look like for the operation's caller: a list, an object, or no "data" at all. */
export type DataShape = "list" | "object" | "none";

export interface Envelope {
  status: string;
  message: string;
  /** Left out: the operation's empty shape is sent ([] or {}), or nothing for "none". */
  data?: unknown;
}

export function ok(data?: unknown, message = "success"): Envelope {
  return { status: "success", message, data };
}

export function refuse(message: string, data?: unknown): Envelope {
  return { status: "error", message, data };
}

export function emptyData(shape: DataShape): unknown {
  return shape === "list" ? [] : shape === "object" ? {} : undefined;
}

export function envelopeReply(e: Envelope, shape: DataShape): Response {
  const data = e.data ?? emptyData(shape);
  return jsonReply(
    data === undefined
      ? { status: e.status, message: e.message }
      : { status: e.status, message: e.message, data },
  );
}

// ---- token checks ----

export type Auth = (c: StandInCtx, body: JsonObject, config: StandInConfig) => boolean;

/** The body's "token" must be the configured secret. */
export function bodyToken(key: SecretKey): Auth {
  return (_c, body, config) => body.token === config[key];
}

/** A request header (e.g. "Key") must be the configured secret. */
export function headerKey(header: string, key: SecretKey): Auth {
  return (c, _body, config) => c.req.header(header) === config[key];
}

// ---- request bodies ----

/**
 * The request body as an object: a JSON object whatever the content type claims, else a form when it says so.
 * Anything else (bad JSON, a list, an empty body, a broken stream) gives {}, which then fails the token check.
 */
export async function readBody(c: StandInCtx): Promise<JsonObject> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return {};
  }
  try {
    const v: unknown = JSON.parse(text);
    if (isObject(v)) return v;
  } catch {
    // not JSON: maybe a form
  }
  if (/^application\/x-www-form-urlencoded/i.test(c.req.header("Content-Type") ?? "")) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return {};
}

/** The longest password, PIN or name the service takes; longer ones are refused, never stored. */
export const MAX_SHORT_TEXT = 256;
/** The longest text of any other field (a note, a reason). */
export const MAX_TEXT = 4096;
const SHORT_TEXT_KEY = /pass|pin|nama|name/i;

/** The first text member of the body that is longer than its field takes, if any. */
export function overlongText(body: JsonObject): string | undefined {
  return Object.keys(body).find((key) => {
    const v = body[key];
    return typeof v === "string" && v.length > (SHORT_TEXT_KEY.test(key) ? MAX_SHORT_TEXT : MAX_TEXT);
  });
}

/** The value under `key` when it is a text. */
export function textOf(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  return typeof v === "string" ? v : undefined;
}

// ---- phone numbers ----

/**
 * A phone number in the 62 form, from any form the app sends: "0812…" as typed, "62812…" as stored,
 * "+62812…", or the JSON number 812… / 62812… of the code services. Undefined when it is no number.
 */
export function normalisePhone(value: unknown): string | undefined {
  let s: string;
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value) || value <= 0) return undefined;
    s = String(value);
  } else if (typeof value === "string") {
    s = value.startsWith("+") ? value.slice(1) : value;
  } else return undefined;
  if (!/^\d{6,15}$/.test(s)) return undefined;
  if (s.startsWith("0")) return `62${s.slice(1)}`;
  if (s.startsWith("62")) return s;
  return `62${s}`;
}

/** Records a one-time code sent to a phone number, for GET /__dev/otp (the code service's module calls it). */
export function recordSentCode(state: StandInState, phone: unknown, code: string): void {
  const p = normalisePhone(phone);
  if (p) state.otp.set(p, { code, sentAt: new Date().toISOString() });
}

// ---- members ----

export function findMemberByPhone(state: StandInState, phone: unknown): Member | undefined {
  const wanted = normalisePhone(phone);
  if (wanted === undefined) return undefined;
  return state.members.find((m) => normalisePhone(m.NoHP) === wanted);
}

/** E-mail addresses match without regard to case, otherwise exactly (nothing is trimmed). */
export function findMemberByEmail(state: StandInState, email: string): Member | undefined {
  const wanted = email.toLowerCase();
  return state.members.find((m) => m.Email.toLowerCase() === wanted);
}

export interface Found {
  member: Member;
  account: MemberAccount;
}

/**
 * The member's registration in one branch, by cif (or CIF) with branch and cabang. A branch or cabang that
 * the caller sends as null (GetStatusAnggota may) is not compared.
 */
export function findAccount(
  state: StandInState,
  cif: string | null | undefined,
  branch: string | null | undefined,
  cabang: string | null | undefined,
): Found | undefined {
  if (typeof cif !== "string") return undefined;
  for (const member of state.members) {
    const account = member.accounts.find(
      (a) =>
        a.CIF === cif &&
        (branch === null || a.Entitas === branch) &&
        (cabang === null || a.CabangEntitas === cabang),
    );
    if (account) return { member, account };
  }
  return undefined;
}

/** The member's registration in the branch, found by phone number. */
export function findAccountByPhone(
  state: StandInState,
  phone: unknown,
  branch: string,
  cabang: string,
): Found | undefined {
  const member = findMemberByPhone(state, phone);
  const account = member?.accounts.find((a) => a.Entitas === branch && a.CabangEntitas === cabang);
  return member && account ? { member, account } : undefined;
}

// ---- dates ----

const JAKARTA_OFFSET_MIN = 7 * 60; // Asia/Jakarta: UTC+7 all year

/**
 * Now as the cooperative's clock shows it: a Date whose local fields are the wall time in Asia/Jakarta,
 * whatever the process's time zone, so bookings and requests carry the member's date and hour.
 */
export function jakartaNow(): Date {
  const now = new Date();
  return new Date(now.getTime() + (now.getTimezoneOffset() + JAKARTA_OFFSET_MIN) * 60_000);
}

// ---- scrambler ----

/**
 * Shifts every code point up by `shift`, as the app's scrambler expects of the PINs and passwords it gets.
 * One character at a time: a spread of a long text into one call would overflow the stack.
 */
export function scramble(plain: string, shift: number): string {
  let out = "";
  for (const ch of plain) {
    const cp = ch.codePointAt(0) ?? 0;
    out += String.fromCodePoint(cp + shift <= 0x10ffff ? cp + shift : cp);
  }
  return out;
}

// ---- operations ----

export interface OpRequest<K extends string> {
  /** The required fields, each a text. */
  fields: Record<K, string>;
  body: JsonObject;
  state: StandInState;
  config: StandInConfig;
  c: StandInCtx;
}

/** An envelope (sent in the operation's shape) or a reply of the operation's own. */
export type OpReply = Envelope | Response | Promise<Envelope | Response>;

export interface OpDef<K extends string> {
  /** Exact, case-sensitive path; the operation answers POST only. */
  path: string;
  auth: Auth;
  data: DataShape;
  /** Keys that must be present as texts; a missing one is refused before `handle` runs. */
  required: readonly K[];
  /** `data` of the refusals answered before `handle` runs, for callers that index the list whatever the status. */
  refusalData?: unknown;
  handle(req: OpRequest<K>): OpReply;
}

/**
 * Registers one operation of the envelope kind: reads the body, checks the token (a wrong one answers a normal
 * envelope with status "error"), checks the required fields, then answers what `handle` returns, with `data`
 * always in the operation's shape.
 */
export function defineOp<K extends string>(app: StandInApp, ctx: StandInContext, def: OpDef<K>): void {
  app.post(def.path, async (c) => {
    const body = await readBody(c);
    if (!def.auth(c, body, ctx.config))
      return envelopeReply(refuse("invalid token", def.refusalData), def.data);
    const overlong = overlongText(body);
    if (overlong !== undefined)
      return envelopeReply(refuse(`${overlong} too long`, def.refusalData), def.data);
    const fields = {} as Record<K, string>;
    for (const key of def.required) {
      const v = textOf(body, key);
      if (v === undefined) return envelopeReply(refuse(`missing ${key}`, def.refusalData), def.data);
      fields[key] = v;
    }
    const result = await def.handle({ fields, body, state: ctx.state, config: ctx.config, c });
    return result instanceof Response ? result : envelopeReply(result, def.data);
  });
}

/**
 * State of a later operation module (savings, loans, …): created from `seed` on first use and again after every
 * reset. Usage: `const savings = defineSlice("savings", seedSavings);` then `savings(state)` in a handler.
 */
export function defineSlice<T>(name: string, seed: () => T): (state: StandInState) => T {
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, seed());
    return state.slices.get(name) as T;
  };
}

function routePattern(path: string, flags = ""): RegExp {
  const source = path
    .split(/(:\w+|\*)/)
    .map((part) =>
      part === "*" ? ".*" : part.startsWith(":") ? "[^/]+" : part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${source}$`, flags);
}

/**
 * Why a failure cannot be armed for `path`, or undefined when an operation serves it. A failure applies to the
 * exact path only, so one for a path nobody calls would never apply and a test of it would pass without it.
 */
export function unservedPath(app: StandInApp, path: string): string | undefined {
  const served = app.routes
    .filter((r) => r.method !== "ALL" && !r.path.startsWith("/__dev/"))
    .map((r) => r.path);
  if (served.some((p) => routePattern(p).test(path))) return undefined;
  const near = served.find((p) => routePattern(p, "i").test(path));
  return near
    ? `no operation serves ${path}: the operation's path is ${near} (letters are matched with their case)`
    : `no operation serves ${path}`;
}
