import { Hono, type MiddlewareHandler } from "hono";
import { loadStandInConfig, type StandInConfig } from "./config.ts";
import { registerControls } from "./controls.ts";
import { addFailure, clearFailures, failureInjection, type FailOptions } from "./failures.ts";
import { jsonReply, unservedPath, type StandInApp, type StandInContext, type StandInEnv } from "./lib.ts";
import { OPS_MODULES } from "./ops/index.ts";
import { UPLOAD_PATH } from "./ops/upload.ts";
import { createState, resetState, type FailureMode, type StandInState } from "./state.ts";

// The stand-in of the cooperative's services: one Hono app, its state in memory, development controls.

/** Path prefixes the stand-in answers; everything else belongs to the app's own files. */
export const STAND_IN_PREFIXES = ["/v1/", "/v2/", "/api/", "/images/", "/__dev/"] as const;

/** No page may frame the app: a host of the web build must send these with every response. */
export const FRAME_HEADERS = {
  "X-Frame-Options": "DENY",
  "Content-Security-Policy": "frame-ancestors 'none'",
} as const;

export function ownsPath(path: string): boolean {
  return STAND_IN_PREFIXES.some((p) => path.startsWith(p));
}

export interface StandInOptions {
  /** Tokens, keys and scrambler shift; read from .env.standin when not given. */
  config?: StandInConfig;
}

export interface StandIn {
  app: StandInApp;
  state: StandInState;
  config: StandInConfig;
  /** Back to the seeds: members, device bindings, codes, uploads; failures cleared. */
  reset(): void;
  fail(path: string, mode: FailureMode, opts?: FailOptions): void;
  clearFailures(path?: string): void;
}

export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * Bodies over the limit are answered 413 as soon as they are known to be: from the stated length before a byte
 * is read, else while the stream is counted. A body of no stated length (none at all, or chunked) is read into
 * a request of its own with that length, so the operations see it as they see a fixed-length one. The upload
 * takes files; every other operation a JSON text.
 */
function limitBody(maxSize: number): MiddlewareHandler<StandInEnv> {
  const tooLarge = () => jsonReply({ status: "error", message: "Payload Too Large" }, 413);
  return async (c, next) => {
    const raw = c.req.raw;
    const stated = raw.headers.get("content-length");
    if (stated !== null && !raw.headers.has("transfer-encoding"))
      return Number(stated) > maxSize ? tooLarge() : next();
    if (!raw.body) return next();
    const reader = raw.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      // answered at once: the rest of the body is never read into memory
      if (size > maxSize) return tooLarge();
      chunks.push(value);
    }
    const headers = new Headers(raw.headers);
    headers.delete("transfer-encoding");
    headers.set("content-length", String(size));
    // a request of the global kind: the node server's own request object cannot be copied with a new body
    c.req.raw = new Request(raw.url, {
      method: raw.method,
      headers,
      body: size === 0 ? null : Buffer.concat(chunks),
      signal: raw.signal,
    });
    return next();
  };
}

function bodyLimits(): MiddlewareHandler<StandInEnv> {
  const json = limitBody(MAX_JSON_BYTES);
  const upload = limitBody(MAX_UPLOAD_BYTES);
  return (c, next) => (c.req.path === UPLOAD_PATH ? upload : json)(c, next);
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const config = options.config ?? loadStandInConfig();
  const state = createState();
  const ctx: StandInContext = { config, state, reset: () => resetState(state) };
  const app: StandInApp = new Hono({ strict: true });
  app.use("*", bodyLimits());
  app.use("*", failureInjection(state));
  registerControls(app, ctx);
  for (const register of OPS_MODULES) register(app, ctx);
  app.notFound((c) =>
    jsonReply({ status: "error", message: `no operation at ${c.req.method} ${c.req.path}` }, 404),
  );
  app.onError((err) => {
    console.error("stand-in:", err);
    return jsonReply({ status: "error", message: "Internal Server Error" }, 500);
  });
  return {
    app,
    state,
    config,
    reset: ctx.reset,
    fail: (path, mode, opts) => {
      const unserved = unservedPath(app, path);
      if (unserved !== undefined) throw new Error(unserved);
      addFailure(state, path, mode, opts);
    },
    clearFailures: (path) => clearFailures(state, path),
  };
}
