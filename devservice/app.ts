import { Hono } from "hono";
import { loadStandInConfig, type StandInConfig } from "./config.ts";
import { registerControls } from "./controls.ts";
import { addFailure, clearFailures, failureInjection, type FailOptions } from "./failures.ts";
import { jsonReply, type StandInApp, type StandInContext } from "./lib.ts";
import { OPS_MODULES } from "./ops/index.ts";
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

export function createStandIn(options: StandInOptions = {}): StandIn {
  const config = options.config ?? loadStandInConfig();
  const state = createState();
  const ctx: StandInContext = { config, state, reset: () => resetState(state) };
  const app: StandInApp = new Hono({ strict: true });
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
    fail: (path, mode, opts) => addFailure(state, path, mode, opts),
    clearFailures: (path) => clearFailures(state, path),
  };
}
