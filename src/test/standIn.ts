/**
 * The stand-in for component and flow tests. In a test file (or a describe block):
 *
 *   const service = useStandIn();
 *
 *   it("shows the balance", async () => {
 *     service.dev.fail(BALANCE, "notJson");
 *     const answered = service.served(BALANCE);   // ask before the action; past requests count too
 *     await tap("Saldo");
 *     await answered;                              // the app has had the reply and acted on it
 *     expect(...);
 *   });
 *
 * useStandIn starts one stand-in on a free loopback port for the block and points the app's settings at it. Before
 * every test it puts the stand-in back to its seeds (failures cleared) and empties the stored preferences; after
 * every test it puts the settings back, so an `overrideSettings` in a test lasts for that test only (pass
 * `settings` for values the whole block needs).
 *
 * A test fails when it ends while a request the app started in it is still unanswered (the error names the
 * paths): its reply would land in whichever test runs next. Wait for the last reply (`served`) or for what the
 * app shows once it came.
 *
 * Wait for a request with `served(path)` instead of sleeping: it resolves once the app has received the reply to a
 * request to `path` since the test began (or the connection failed or timed out) and has acted on it as far as it
 * does without waiting for anything else. The predicate picks one of several, e.g. `(r) => r.n === 2` for the
 * second request to that path.
 *
 * Arrange through `dev.fail`, real operations or the stand-in's state (rebuilt before every test); never change the
 * seed modules of `devservice/`, they are shared by every test.
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from "vitest";
import { createStandIn, type StandIn, type StandInOptions } from "../../devservice/app";
import type { FailOptions } from "../../devservice/failures";
import { normalisePhone } from "../../devservice/lib";
import type { FailureMode } from "../../devservice/state";
import { overrideSettings, resetSettings, settings, type Settings } from "../settings";
import { util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";
import { settled } from "./settled";

export interface DevControls {
  fail(path: string, mode: FailureMode, opts?: FailOptions): void;
  clearFailures(path?: string): void;
  reset(): void;
  /** The last one-time code sent to the phone number (any form), if any. */
  otp(phone: string | number): string | undefined;
}

export interface RunningStandIn {
  url: string;
  standIn: StandIn;
  dev: DevControls;
  /** Stops the server and puts the settings back. */
  close(): Promise<void>;
}

/** One request of the app to the stand-in, once its reply has reached the app. */
export interface ServedRequest {
  method: string;
  path: string;
  /** HTTP status of the reply; 0 when no reply came (dropped connection, time-out). */
  status: number;
  /** 1 for the first request to this path since the test began, 2 for the second, ... */
  n: number;
  /** The request body as sent, when it was a text (the services' JSON bodies). */
  body?: string;
}

export interface StandInHarness {
  readonly url: string;
  readonly standIn: StandIn;
  readonly dev: DevControls;
  served(path: string, predicate?: (request: ServedRequest) => boolean): Promise<ServedRequest>;
  /** The requests to `path` served so far in this test, oldest first. */
  requests(path: string): ServedRequest[];
  /**
   * Resolves once every request the app has sent is answered and acted on (also those its replies led to): for
   * a test's end, when a late reply matters to nothing the test checks.
   */
  idle(): Promise<void>;
  /**
   * Holds the app's next request to `path` (each call holds one more) before it reaches the stand-in, until
   * `release()`: for a reply that must come late, or a state that must show while a request is open, whatever
   * the machine's speed. A held request still open at the test's end counts as unanswered.
   */
  hold(path: string): HeldRequest;
}

export interface HeldRequest {
  /** Resolves once the app has sent the request (it waits, unsent, for `release`). */
  reached: Promise<void>;
  release(): void;
}

/** Starts the stand-in on a free loopback port and points the app's settings (hosts, tokens, keys) at it. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  const server = await new Promise<Server>((ok, fail) => {
    const s = serve({
      fetch: standIn.app.fetch,
      port: 0,
      hostname: "127.0.0.1",
      overrideGlobalObjects: false,
    }) as Server;
    s.once("listening", () => ok(s));
    s.once("error", fail);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { config } = standIn;
  overrideSettings({
    // the same values the stand-in build reads from .env.standin; set here too because Vitest's own mode
    // ("test") does not load that file
    apiToken: config.apiToken,
    operationToken: config.operationToken,
    uploadToken: config.uploadToken,
    otpKey: config.otpKey,
    partnerInquiryToken: config.partnerInquiryToken,
    partnerAccessKey: config.partnerAccessKey,
    gatewayKey: config.gatewayKey,
    scramblerShift: config.scramblerShift,
    coopHost: url,
    uploadHost: url,
    promoHost: url,
    gatewayHost: url,
    imageBaseUrl: `${url}/images/`,
  });
  return {
    url,
    standIn,
    dev: {
      fail: (path, mode, opts) => standIn.fail(path, mode, opts),
      clearFailures: (path) => standIn.clearFailures(path),
      reset: () => standIn.reset(),
      otp: (phone) => {
        const p = normalisePhone(phone);
        return p ? standIn.state.otp.get(p)?.code : undefined;
      },
    },
    close: () =>
      new Promise<void>((done) => {
        resetSettings();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

const BODILESS = new Set([101, 204, 205, 304]);

/** Watches the app's requests to `origin`: each counts as served once its reply body has been read. */
function watchRequests(origin: string) {
  const seen: ServedRequest[] = [];
  const waiters = new Set<{
    path: string;
    match: (r: ServedRequest) => boolean;
    done: (r: ServedRequest) => void;
  }>();
  const counts = new Map<string, number>();
  // requests sent and not yet answered, by the test they were sent in
  const open = new Map<object, string>();
  const idleWaiters = new Set<() => void>();
  // paths whose next request waits before it is sent, until the test lets it go
  const holds = new Map<string, { gate: Promise<void>; release: () => void; reach: () => void }[]>();
  let test = {};
  const real = globalThis.fetch;

  const note = (method: string, path: string, status: number, body: string | undefined) => {
    const n = (counts.get(path) ?? 0) + 1;
    counts.set(path, n);
    const request: ServedRequest = { method, path, status, n, ...(body === undefined ? {} : { body }) };
    seen.push(request);
    for (const w of waiters) {
      if (w.path === path && w.match(request)) {
        waiters.delete(w);
        void settled().then(() => w.done(request));
      }
    }
  };

  const watching: typeof fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith(`${origin}/`)) return real(input, init);
    const method = (init?.method ?? (input instanceof Request ? input.method : "GET")).toUpperCase();
    const path = new URL(url).pathname;
    const sent = typeof init?.body === "string" ? init.body : undefined;
    const key = {};
    const sentIn = test;
    open.set(key, `${method} ${path}`);
    // a reply that comes only after its test ended belongs to no test: that test has already failed for it
    const answered = (status: number) => {
      open.delete(key);
      if (sentIn === test) note(method, path, status, sent);
      if (open.size === 0) {
        const waiting = [...idleWaiters];
        idleWaiters.clear();
        for (const w of waiting) w();
      }
    };
    const held = holds.get(path)?.shift();
    let res: Response;
    let body: ArrayBuffer;
    try {
      if (held) {
        held.reach();
        await held.gate;
      }
      res = await real(input, init);
      body = await res.arrayBuffer();
    } catch (e) {
      answered(0);
      throw e;
    }
    // the app reads a copy held in memory, so its reading takes no further turn of the event loop
    const copy = new Response(BODILESS.has(res.status) ? null : body, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
    });
    Object.defineProperty(copy, "url", { value: res.url });
    answered(res.status);
    return copy;
  };

  return {
    install: () => void (globalThis.fetch = watching),
    uninstall: () => void (globalThis.fetch = real),
    forget: () => {
      for (const waiting of holds.values()) for (const h of waiting) h.release();
      holds.clear();
      test = {};
      open.clear();
      seen.length = 0;
      counts.clear();
      waiters.clear();
    },
    /** The requests still unanswered, as "METHOD /path". */
    unanswered: () => [...open.values()],
    served: (path: string, match: (r: ServedRequest) => boolean = () => true) =>
      new Promise<ServedRequest>((done) => {
        const past = seen.find((r) => r.path === path && match(r));
        if (past) void settled().then(() => done(past));
        else waiters.add({ path, match, done });
      }),
    requests: (path: string) => seen.filter((r) => r.path === path),
    hold: (path: string): HeldRequest => {
      let release!: () => void;
      let reach!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      const reached = new Promise<void>((done) => (reach = done));
      holds.set(path, [...(holds.get(path) ?? []), { gate, release, reach }]);
      return { reached, release: () => release() };
    },
    idle: async () => {
      // a reply the app acts on may send the next request: idle once none is open after it acted
      for (;;) {
        if (open.size > 0) await new Promise<void>((done) => idleWaiters.add(done));
        await settled();
        if (open.size === 0) return;
      }
    },
  };
}

export interface UseStandInOptions extends StandInOptions {
  /** Settings the whole block runs with (put back after every test like the others). */
  settings?: Partial<Settings>;
  /** false: leave the preferences alone (tests without a DOM, which have no preference store). */
  preferences?: boolean;
}

/** The stand-in for the tests of the enclosing file or describe block (see the top of this file). */
export function useStandIn(options: UseStandInOptions = {}): StandInHarness {
  let running: RunningStandIn | undefined;
  let watch: ReturnType<typeof watchRequests> | undefined;
  let base: Settings | undefined;
  const started = () => {
    if (!running || !watch) throw new Error("the stand-in runs inside the tests of the block that uses it");
    return { running, watch };
  };

  beforeAll(async () => {
    running = await startStandIn(options);
    watch = watchRequests(running.url);
    watch.install();
    if (options.settings) overrideSettings(options.settings);
    base = structuredClone(settings);
    if (options.preferences !== false) await PreferencesUtil.getInstance();
  });
  afterAll(async () => {
    watch?.uninstall();
    await running?.close();
  });
  beforeEach(async () => {
    const { running, watch } = started();
    running.dev.reset();
    watch.forget();
    if (options.preferences !== false) await util.clearAll();
  });
  afterEach(() => {
    if (base) overrideSettings(structuredClone(base));
    // read as the test ends, before the rendered screens are taken down (which may cancel what they sent);
    // reported once the other after-test hooks ran, so the next test still starts clean
    const unanswered = watch?.unanswered() ?? [];
    // a new generation, so none of these replies counts in the next test
    watch?.forget();
    if (unanswered.length > 0)
      onTestFinished(() => {
        throw new Error(
          `the test ended while the app still waited for ${unanswered.join(", ")}: wait for its reply (served) or for what the app shows once it came`,
        );
      });
  });

  return {
    get url() {
      return started().running.url;
    },
    get standIn() {
      return started().running.standIn;
    },
    get dev() {
      return started().running.dev;
    },
    served: (path, predicate) => started().watch.served(path, predicate),
    requests: (path) => started().watch.requests(path),
    idle: () => started().watch.idle(),
    hold: (path) => started().watch.hold(path),
  };
}
