import { setTimeout as sleep } from "node:timers/promises";
import type { MiddlewareHandler } from "hono";
import {
  defineSlice,
  isObject,
  jsonReply,
  type JsonObject,
  type StandInCtx,
  type StandInEnv,
} from "./lib.ts";
import { FAILURE_MODES, type FailureMode, type FailureRule, type StandInState } from "./state.ts";

// Failure injection: one middleware in front of every route, so each operation (also those added later) can be
// made to fail by its exact path. The development controls are never affected.

export const DEFAULT_DELAY_MS = 65_000; // past the app's default call time-out of 60 s

export interface FailOptions {
  delayMs?: number;
  times?: number;
  member?: string;
}

export function addFailure(
  state: StandInState,
  path: string,
  mode: FailureMode,
  opts: FailOptions = {},
): void {
  state.failures.set(path, {
    mode,
    delayMs: opts.delayMs ?? DEFAULT_DELAY_MS,
    remaining: opts.times,
    member: opts.member,
  });
}

export function clearFailures(state: StandInState, path?: string): void {
  if (path === undefined) state.failures.clear();
  else state.failures.delete(path);
}

/** Reads a /__dev/fail body; gives the rule's arguments or the reason it is refused. */
export function parseFailure(
  body: JsonObject,
): { path: string; mode: FailureMode; opts: FailOptions } | { error: string } {
  const { path, mode, delayMs, times, member } = body;
  if (typeof path !== "string" || !path.startsWith("/"))
    return { error: 'path must be a text starting with "/"' };
  if (typeof mode !== "string" || !(FAILURE_MODES as readonly string[]).includes(mode))
    return { error: `mode must be one of ${FAILURE_MODES.join(", ")}` };
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0))
    return { error: "delayMs must be a whole number of milliseconds" };
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return { error: "times must be a positive whole number" };
  if (member !== undefined && typeof member !== "string") return { error: "member must be a text" };
  return {
    path,
    mode: mode as FailureMode,
    opts: { delayMs: delayMs as number | undefined, times: times as number | undefined, member },
  };
}

/** Takes one use of the rule for `path`; a rule with a count is removed once used up. */
function take(state: StandInState, path: string): FailureRule | undefined {
  const rule = state.failures.get(path);
  if (!rule) return undefined;
  if (rule.remaining !== undefined && --rule.remaining <= 0) state.failures.delete(path);
  return rule;
}

async function pause(ms: number, signal: AbortSignal): Promise<void> {
  try {
    await sleep(ms, undefined, { signal, ref: false });
  } catch {
    // the client went away; the reply goes nowhere
  }
}

/** Closes the connection without a reply; in-process (no socket) it answers a network error. */
function drop(c: StandInCtx): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) return Response.error();
  socket.destroy();
  return new Response(null, { status: 500 });
}

/**
 * How many requests to each path ran their operation and lost the reply (`GET /__dev/state/slices/lostReplies`):
 * what a test compares with the requests the app sent, to tell a booking of its own from a resend.
 */
const lostReplies = defineSlice("lostReplies", () => new Map<string, number>());

/** The requests to `path` whose operation ran under `lostReply` since the last reset. */
export function lostReplyRuns(state: StandInState, path: string): number {
  return lostReplies(state).get(path) ?? 0;
}

/**
 * The operation has run (its change is kept); its reply is then cut off: the status, the headers and part of
 * the body go out and the connection closes. A browser resends a request by itself only when no byte of the
 * reply came, so each request the app sends runs the operation once. Without a socket (in-process) the reply's
 * body fails part-way instead.
 */
async function loseReply(c: StandInCtx): Promise<void> {
  const res = c.res;
  const bytes = new Uint8Array(await res.arrayBuffer());
  const part = bytes.slice(0, Math.floor(bytes.length / 2));
  const headers = new Headers(res.headers);
  headers.set("Content-Length", String(bytes.length));
  const outgoing = c.env?.outgoing;
  const socket = c.env?.incoming?.socket;
  c.res = undefined;
  if (outgoing && socket && "writeHead" in outgoing) {
    // no client may reuse a connection that is about to close
    headers.set("Connection", "close");
    outgoing.writeHead(res.status, Object.fromEntries(headers));
    outgoing.write(part);
    // after what was written: the client sees fewer bytes than announced
    socket.end();
    c.res = new Response(null, { headers: { "x-hono-already-sent": "1" } });
    return;
  }
  headers.delete("Content-Length");
  const body = new ReadableStream<Uint8Array>({
    start(ctl) {
      ctl.enqueue(part);
      ctl.error(new TypeError("the reply was lost"));
    },
  });
  c.res = new Response(body, { status: res.status, headers });
}

function flip(v: unknown): unknown {
  if (typeof v === "string") return /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : true;
  return typeof v === "number" || typeof v === "boolean" ? String(v) : 0;
}

function firstTextKey(o: unknown): string | undefined {
  return isObject(o) ? Object.keys(o).find((k) => typeof o[k] === "string") : undefined;
}

/**
 * Gives a member that the app's record reads the wrong JSON type: `member` (a dotted path) when given; else the
 * first text member of the first "data" item, else "message", else "status_code" (a number becomes a text).
 */
export function wrongType(json: unknown, member?: string): unknown {
  let path: (string | number)[] | undefined = member
    ?.split(".")
    .map((p) => (/^\d+$/.test(p) ? Number(p) : p));
  if (!path) {
    const list = isObject(json) ? json.data : json;
    const item = Array.isArray(list) ? list[0] : undefined;
    const key = firstTextKey(item);
    if (key !== undefined) path = isObject(json) ? ["data", 0, key] : [0, key];
    else if (isObject(json) && "message" in json) path = ["message"];
    else if (isObject(json) && "status_code" in json) path = ["status_code"];
    else path = ["status"];
  }
  let parent: unknown = json;
  for (const p of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | undefined)?.[p];
  const last = path.at(-1);
  if (last !== undefined && typeof parent === "object" && parent !== null) {
    const holder = parent as Record<string | number, unknown>;
    holder[last] = flip(holder[last]);
  }
  return json;
}

async function rewriteJson(c: StandInCtx, change: (json: unknown) => unknown): Promise<void> {
  const res = c.res;
  if (!/json/i.test(res.headers.get("Content-Type") ?? "")) return;
  let json: unknown;
  try {
    json = JSON.parse(await res.clone().text());
  } catch {
    return;
  }
  const headers = new Headers(res.headers);
  headers.delete("Content-Length");
  // clear first, so Hono does not merge the old reply's headers into the new one
  c.res = undefined;
  c.res = new Response(JSON.stringify(change(json)), { status: res.status, headers });
}

export function failureInjection(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith("/__dev/")) return next();
    const rule = take(state, c.req.path);
    if (!rule) return next();
    switch (rule.mode) {
      case "http500":
        return jsonReply({ status: "error", message: "Internal Server Error" }, 500);
      case "http500Html":
        return new Response("<html><body><h1>500 Internal Server Error</h1></body></html>", {
          status: 500,
          headers: { "Content-Type": "text/html; charset=utf-8" },
        });
      case "notJson":
        return new Response("<html><body><h1>502 Bad Gateway</h1></body></html>", {
          headers: { "Content-Type": "text/html; charset=utf-8" },
        });
      case "drop":
        return drop(c);
      case "delay":
        await pause(rule.delayMs, c.req.raw.signal);
        return next();
      case "wrongType":
        await next();
        return rewriteJson(c, (json) => wrongType(json, rule.member));
      case "dataNull":
        await next();
        return rewriteJson(c, (json) => (isObject(json) ? { ...json, data: null } : json));
      case "emptyItems":
        await next();
        return rewriteJson(c, (json) =>
          isObject(json) && Array.isArray(json.data) ? { ...json, data: json.data.map(() => ({})) } : json,
        );
      case "lostReply": {
        await next();
        const ran = lostReplies(state);
        ran.set(c.req.path, (ran.get(c.req.path) ?? 0) + 1);
        return loseReply(c);
      }
    }
  };
}
