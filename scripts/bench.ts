// The app's first screen, its home screen after unlocking, and a bare sign-in built of the same parts
// (scripts/bench/bare, with the same index.html helps), timed on one clock: each page's own performance
// timeline, observed in Chromium (no simulated throttling), at 1x and 4x CPU. Each round starts every page once
// per CPU rate, in an order rotated round by round, so a busy machine weighs on all alike. Printed: per page
// the time until its form is drawn (the render mark both first screens set) and its blocking time at 4x CPU
// (the sum over observed long tasks of their time past 50 ms); then the app's ratios to the bare sign-in,
// round by round, as median and range. Absolute times depend on the machine; the ratios are the figures.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import lighthouse from "lighthouse";
import * as chromeLauncher from "chrome-launcher";
import puppeteer, { type Browser } from "puppeteer-core";
import config from "../playwright.config";
import { startServer } from "../devservice/serve";
import { buildApp, buildBare, sharedHead } from "./bench/build";
import { benchPages, newTab, type BenchPage, type Until } from "./benchPages";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
/** The CPU rate at which blocking time is taken. */
const BLOCKING_RATE: Rate = 4;
/** A start has settled once this long has passed, after what it is timed to, without a long task. */
const QUIET_MS = 2000;
/** Page time after which a start counts as settled whatever it still does. */
const CAP_MS = 30_000;
/** Pause between a browser's launch (or a start's preparation) and the measured start. */
const SETTLE_MS = 500;
const DIST: Record<BenchPage["site"], string> = { app: "dist", bare: "dist-bare" };

interface Start {
  /** When the form was drawn (or home shown), ms after navigation start. */
  at: number;
  /** Sum over long tasks of their time past 50 ms, from navigation start until the start had settled. */
  blocking: number;
  /** Gzip'd JS and CSS requested before `at`; NaN for a start whose files came from the cache. */
  bytes: number;
}

interface Seen {
  at: number | null;
  tasks: [start: number, duration: number][];
  resources: [url: string, start: number][];
}

/**
 * Watches the page from before its first script: its long tasks, and the moment it reaches `until`. Given as
 * text, as the page has none of the compiler's helpers.
 */
function observer(until: Until): string {
  return `(() => {
    if (!location.protocol.startsWith("http")) return;
    const until = ${JSON.stringify(until)};
    const tasks = [];
    let at = null;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    if (until.mark) {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === until.mark && at === null) at = e.startTime;
      }).observe({ type: "mark", buffered: true });
    } else {
      document.addEventListener("DOMContentLoaded", () => {
        const watch = new MutationObserver(() => {
          if (!document.querySelector(until.selector)) return;
          at = performance.now();
          watch.disconnect();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    }
    window.__benchSettled = (quietMs, capMs) =>
      new Promise((done) => {
        const check = () => {
          const now = performance.now();
          const lastEnd = tasks.reduce((end, [s, d]) => Math.max(end, s + d), 0);
          if ((at !== null && now - Math.max(at, lastEnd) >= quietMs) || now >= capMs) {
            const resources = performance.getEntriesByType("resource").map((r) => [r.name, r.startTime]);
            done({ at, tasks, resources });
          } else setTimeout(check, 100);
        };
        check();
      });
  })();`;
}

const gzipped = new Map<string, number>();
/** Gzip'd size (level 9, as scripts/size.ts counts) of the JS and CSS files requested before `until`. */
function loadedBytes(seen: Seen, distDir: string, until: number): number {
  const paths = new Set(
    seen.resources
      .filter(([url, start]) => start <= until && /\.(js|css)$/.test(new URL(url).pathname))
      .map(([url]) => join(distDir, new URL(url).pathname)),
  );
  let total = 0;
  for (const path of paths) {
    if (!gzipped.has(path)) gzipped.set(path, gzipSync(readFileSync(path), { level: 9 }).length);
    total += gzipped.get(path)!;
  }
  return total;
}

/** A browser of its own, with a new profile: nothing of an earlier start (files, compiled code, storage, a
 * renderer process) reaches this one. Its own profile on disk, as a member's browser has, keeps compiled code. */
async function launchBrowser(): Promise<{ browser: Browser; port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), "bench-"));
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    userDataDir: profile,
    chromeFlags: [
      "--headless=new",
      // the end-to-end tests' browser
      ...(config.use?.launchOptions?.args ?? []),
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  return {
    browser,
    port: chrome.port,
    close: async () => {
      await browser.disconnect();
      const exited = new Promise((done) => chrome.process.once("exit", done));
      chrome.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

async function start(page: BenchPage, baseUrl: string, rate: Rate): Promise<Start> {
  const { browser, close } = await launchBrowser();
  try {
    const context = browser.defaultBrowserContext();
    await page.prepare?.(context, baseUrl);
    // the browser's own start-up work done, as before a prepared start
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    const tab = await newTab(context);
    await tab.evaluateOnNewDocument(observer(page.until));
    if (page.script) await tab.evaluateOnNewDocument(page.script);
    const cdp = await tab.createCDPSession();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await tab.goto(baseUrl);
    const quiet = rate === BLOCKING_RATE ? QUIET_MS : 0;
    const seen = (await tab.evaluate(`window.__benchSettled(${quiet}, ${CAP_MS})`)) as Seen;
    if (seen.at === null) throw new Error(`${page.name} never reached ${JSON.stringify(page.until)}`);
    return {
      at: seen.at,
      blocking: seen.tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      bytes: page.runBefore ? NaN : loadedBytes(seen, DIST[page.site], seen.at),
    };
  } finally {
    await close();
  }
}

/** Lighthouse's mobile score (simulated throttling) of a first screen: one run, for the score alone. */
async function lighthouseScore(url: string): Promise<number> {
  const { port, close } = await launchBrowser();
  try {
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    return Math.round((result?.lhr.categories.performance?.score ?? NaN) * 100);
  } finally {
    await close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** "median (min–max)" of the finite values. */
function spread(xs: number[], digits: number, unit = ""): string {
  const ok = xs.filter(Number.isFinite);
  if (ok.length === 0) return "-";
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(ok))}${unit} (${f(Math.min(...ok))}–${f(Math.max(...ok))})`;
}

function rotated<T>(xs: T[], by: number): T[] {
  const k = by % xs.length;
  return [...xs.slice(k), ...xs.slice(0, k)];
}

async function main(): Promise<void> {
  await buildApp();
  await buildBare(DIST.bare);
  const heads = [sharedHead(DIST.app), sharedHead(DIST.bare)];
  if (heads[0]!.length < 3 || JSON.stringify(heads[0]) !== JSON.stringify(heads[1]))
    throw new Error(
      `the bare sign-in's head is not the app's:\n${heads.map((h) => h.join("\n")).join("\n\n")}`,
    );

  const app = await startServer({ port: 0, distDir: DIST.app });
  const bare = await startServer({ port: 0, distDir: DIST.bare });
  const urlOf = (page: BenchPage) => (page.site === "app" ? app.url : bare.url);
  const loadBefore = loadavg()[0]!;
  // rounds[round][rate][page name]
  const rounds: Record<Rate, Record<string, Start>>[] = [];
  let scores: [string, number][] = [];
  try {
    for (let round = 0; round < RUNS; round++) {
      const rates = round % 2 === 0 ? RATES : [...RATES].reverse();
      const starts = { 1: {}, 4: {} } as Record<Rate, Record<string, Start>>;
      for (const rate of rates) {
        for (const page of rotated(benchPages, round)) {
          const s = await start(page, urlOf(page), rate);
          starts[rate][page.name] = s;
          console.error(`round ${round + 1}/${RUNS} ${rate}x ${page.name}: ${JSON.stringify(s)}`);
        }
      }
      rounds.push(starts);
    }
    scores = [
      ["first screen", await lighthouseScore(app.url)],
      ["bare sign-in", await lighthouseScore(bare.url)],
    ];
  } finally {
    await app.close();
    await bare.close();
  }

  // others' work on a shared machine shows in the absolute times more than in the ratios
  console.log(
    `machine load (1-minute average) ${loadBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end, ${availableParallelism()} CPUs`,
  );
  const values = (rate: Rate, name: string, key: keyof Start) => rounds.map((r) => r[rate][name]![key]);
  console.log(
    `${RUNS} rounds, page order rotated each round; median (min–max) over rounds, ms after navigation start`,
  );
  console.log(`${"page".padEnd(20)}${"CPU".padEnd(5)}${"drawn ms".padEnd(24)}blocking ms`);
  for (const page of benchPages)
    for (const rate of RATES)
      console.log(
        `${page.name.padEnd(20)}${`${rate}x`.padEnd(5)}${spread(values(rate, page.name, "at"), 0).padEnd(24)}${
          rate === BLOCKING_RATE ? spread(values(rate, page.name, "blocking"), 0) : ""
        }`,
      );
  console.log('("drawn": the form\'s render mark; for home, the home screen in the document)');

  const ratios = (rate: Rate, ours: string, theirs: string, key: keyof Start) =>
    rounds.map((r) => r[rate][ours]![key] / r[rate][theirs]![key]);
  const rows: [string, number[]][] = [
    ["first screen: form drawn, 1x CPU", ratios(1, "first screen", "bare sign-in", "at")],
    ["first screen: form drawn, 4x CPU", ratios(4, "first screen", "bare sign-in", "at")],
    ["first screen: blocking, 4x CPU", ratios(4, "first screen", "bare sign-in", "blocking")],
    ["run before: form drawn, 1x CPU", ratios(1, "first, run before", "bare, run before", "at")],
    ["run before: form drawn, 4x CPU", ratios(4, "first, run before", "bare, run before", "at")],
    ["run before: blocking, 4x CPU", ratios(4, "first, run before", "bare, run before", "blocking")],
    ["home blocking / bare run before, 4x", ratios(4, "home", "bare, run before", "blocking")],
  ];
  console.log("\napp / bare sign-in, round by round: median (min–max)");
  for (const [label, xs] of rows) console.log(`${label.padEnd(38)}${spread(xs, 2, "x")}`);
  const kb = (name: string) => median(values(1, name, "bytes")) / 1024;
  console.log(
    `${"first screen: gzip JS and CSS".padEnd(38)}${(kb("first screen") / kb("bare sign-in")).toFixed(2)}x` +
      ` (${kb("first screen").toFixed(1)} KB / ${kb("bare sign-in").toFixed(1)} KB)`,
  );
  console.log(
    `\nLighthouse mobile score, simulated, one run each: ${scores.map(([n, s]) => `${n} ${s}`).join(", ")}`,
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
