// Lighthouse (mobile preset) on the app's first screen, on its home screen after unlocking, and on a bare
// sign-in built from the same stack (scripts/bench/bare), each first screen also in a browser that has run
// it before; interleaved run by run so that a busy machine weighs on all alike. Prints the median of five
// runs of each, the largest paint's element, and the app's ratios to the bare sign-in: gzip'd JS and CSS the
// first screen loaded before it rendered, LCP, TBT, the score, and the first screen's own render mark.
// Absolute times depend on the machine; the ratios are the figures.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import lighthouse from "lighthouse";
import * as chromeLauncher from "chrome-launcher";
import { startServer } from "../devservice/serve";
import { benchPages, type BenchPage } from "./benchPages";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const APP_DIST = "dist";
const BARE_DIST = "dist-bare";
/** The mark both first screens set once their form has rendered. */
const MARK = "first-screen";

interface Run {
  score: number;
  lcp: number;
  tbt: number;
  /** The first screen's render mark, ms after navigation start; NaN without one. */
  mark: number;
  /** Gzip'd bytes of the JS and CSS requested before the mark (all of it without a mark). */
  bytes: number;
  /** The largest paint's element, as the page has it. */
  lcpElement: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function buildBoth(): Promise<void> {
  // the stand-in's addresses, without the debug log that a member's build never has
  process.env.VITE_DEBUG_LOG = "false";
  await build({ mode: "standin", logLevel: "warn" });
  await build({
    root: resolve("scripts/bench/bare"),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: resolve(BARE_DIST), emptyOutDir: true, target: "es2022" },
  });
}

interface LighthouseItem {
  url?: string;
  resourceType?: string;
  networkRequestTime?: number;
  name?: string;
  startTime?: number;
  timingType?: string;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

function lcpElementOf(lhr: Lhr): string {
  const details = lhr.audits["largest-contentful-paint-element"]?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  return details?.items?.[0]?.items?.[0]?.node?.snippet ?? "-";
}

function itemsOf(lhr: Lhr, audit: string): LighthouseItem[] {
  const details = lhr.audits[audit]?.details as { items?: LighthouseItem[] } | undefined;
  return details?.items ?? [];
}

/** Gzip'd size (level 9, as scripts/size.ts counts) of the JS and CSS files requested before `until`. */
function loadedBytes(lhr: Lhr, distDir: string, until: number): number {
  const gz = new Map<string, number>();
  let total = 0;
  for (const item of itemsOf(lhr, "network-requests")) {
    if (item.resourceType !== "Script" && item.resourceType !== "Stylesheet") continue;
    if (item.networkRequestTime !== undefined && item.networkRequestTime > until) continue;
    const path = new URL(item.url!).pathname;
    if (gz.has(path)) continue;
    const size = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
    gz.set(path, size);
    total += size;
  }
  return total;
}

async function measure(page: BenchPage, baseUrl: string, distDir: string, port: number): Promise<Run> {
  await page.prepare(baseUrl, port);
  const tab = await page.open?.(port);
  const result = await lighthouse(
    `${baseUrl}${page.path}`,
    {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: page.keepStorage,
    },
    undefined,
    tab?.page,
  ).finally(() => tab?.close());
  const lhr = result?.lhr;
  if (!lhr) throw new Error("lighthouse gave no result");
  const mark =
    itemsOf(lhr, "user-timings").find((i) => i.timingType === "Mark" && i.name === MARK)?.startTime ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN,
    tbt: lhr.audits["total-blocking-time"]?.numericValue ?? NaN,
    mark,
    bytes: loadedBytes(lhr, distDir, Number.isNaN(mark) ? Infinity : mark),
    lcpElement: lcpElementOf(lhr),
  };
}

async function main(): Promise<void> {
  await buildBoth();
  const app = await startServer({ port: 0, distDir: APP_DIST });
  const bare = await startServer({ port: 0, distDir: BARE_DIST });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    userDataDir: mkdtempSync(join(tmpdir(), "bench-")),
    chromeFlags: [
      "--headless=new",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  const runs = new Map<string, Run[]>(benchPages.map((p) => [p.name, []]));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const page of benchPages) {
        const server = page.site === "bare" ? bare : app;
        const run = await measure(page, server.url, page.site === "bare" ? BARE_DIST : APP_DIST, chrome.port);
        runs.get(page.name)!.push(run);
        console.error(`run ${i + 1}/${RUNS} ${page.name}: ${JSON.stringify(run)}`);
      }
    }
  } finally {
    chrome.kill();
    await app.close();
    await bare.close();
  }

  const med = (name: string, key: Exclude<keyof Run, "lcpElement">) =>
    median(runs.get(name)!.map((r) => r[key]));
  const cell = (n: number, width: number) => (Number.isNaN(n) ? "-" : n.toFixed(0)).padStart(width);
  console.log(`median of ${RUNS} interleaved runs, Lighthouse mobile preset`);
  console.log("page                score   LCP ms   TBT ms  mark ms  gzip KB");
  for (const page of benchPages) {
    const kb = med(page.name, "bytes") / 1024;
    console.log(
      `${page.name.padEnd(18)} ${cell(med(page.name, "score"), 6)} ${cell(med(page.name, "lcp"), 8)} ${cell(med(page.name, "tbt"), 8)} ${cell(med(page.name, "mark"), 8)} ${(page.keepStorage ? "-" : kb.toFixed(1)).padStart(8)}`,
    );
  }
  console.log("\nlargest paint's element (most runs)");
  for (const page of benchPages) {
    const counts = new Map<string, number>();
    for (const r of runs.get(page.name)!) counts.set(r.lcpElement, (counts.get(r.lcpElement) ?? 0) + 1);
    const [element, n] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
    console.log(`${page.name.padEnd(18)} ${n}/${RUNS} ${element}`);
  }
  const ratio = (ours: string, key: Exclude<keyof Run, "lcpElement">, bare = "bare sign-in") =>
    (med(ours, key) / med(bare, key)).toFixed(2) + "x";
  const rows: [string, string][] = [
    ["first screen gzip bytes", ratio("first screen", "bytes")],
    ["first screen render mark", ratio("first screen", "mark")],
    ["first screen LCP", ratio("first screen", "lcp")],
    ["first screen score", ratio("first screen", "score")],
    ["first screen TBT", ratio("first screen", "tbt")],
    ["again: render mark", ratio("first, run before", "mark", "bare, run before")],
    ["again: LCP", ratio("first, run before", "lcp", "bare, run before")],
    ["again: LCP / bare sign-in LCP", ratio("first, run before", "lcp")],
    ["home TBT", ratio("home", "tbt")],
    ["home score", ratio("home", "score")],
  ];
  console.log("\nours / bare sign-in");
  for (const [label, value] of rows) console.log(`${label.padEnd(32)}${value}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
