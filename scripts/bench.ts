// Lighthouse (mobile preset) on the first screen and on the home screen, against the production build and
// the stand-in; prints the median of three runs: score, LCP and TBT.
import { existsSync } from "node:fs";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import * as chromeLauncher from "chrome-launcher";
import { startServer } from "../devservice/serve";
import { benchPages } from "./benchPages";

const RUNS = 3;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  if (!existsSync("dist/index.html")) {
    console.error("no build: run `npx vite build --mode standin` first");
    process.exit(1);
  }
  const server = await startServer({ port: 0, distDir: "dist" });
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
  try {
    console.log("page            score   LCP ms   TBT ms");
    for (const page of benchPages) {
      const scores: number[] = [];
      const lcps: number[] = [];
      const tbts: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.prepare(server.url, chrome.port);
        const tab = await page.open?.(chrome.port);
        const result = await lighthouse(
          `${server.url}${page.path}`,
          {
            port: chrome.port,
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
        scores.push(Math.round((lhr.categories.performance?.score ?? 0) * 100));
        lcps.push(lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN);
        tbts.push(lhr.audits["total-blocking-time"]?.numericValue ?? NaN);
      }
      console.log(
        `${page.name.padEnd(14)} ${String(median(scores)).padStart(6)} ${median(lcps).toFixed(0).padStart(8)} ${median(tbts).toFixed(0).padStart(8)}`,
      );
    }
  } finally {
    chrome.kill();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
