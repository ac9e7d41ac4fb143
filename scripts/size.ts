// Gzip'd size of every JS and CSS chunk of the production build, and the total the first screen loads
// (the entry with its static imports, which hold the sign-in form), beside the same total of a bare sign-in
// built of the same parts (scripts/bench/bare): their ratio is what the app's own code costs. --check fails
// over budget.
import { readFileSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildBare } from "./bench/build";

// the first screen's figure when last trimmed, plus 2 KB: growth shows at once
const BUDGET_KB = 127.6;
const dist = process.argv.find((a) => a.startsWith("--dist="))?.slice("--dist=".length) ?? "dist";

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, Chunk>;

function readManifest(dir: string): Manifest | undefined {
  const path = join(dir, ".vite", "manifest.json");
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Manifest) : undefined;
}

const gz = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

/** The files the entry loads before it runs: itself, its static imports and their styles. */
function firstScreenFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const c = manifest[key];
    if (!c) return;
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const i of c.imports ?? []) visit(i);
  };
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry)?.[0];
  if (entry) visit(entry);
  return files;
}

function firstScreenBytes(dir: string, manifest: Manifest): number {
  return [...firstScreenFiles(manifest)]
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((n, f) => n + gz(dir, f), 0);
}

/** The bare sign-in's first screen, built afresh (it takes a moment) so that it is never an old one. */
async function bareBytes(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), "bare-"));
  try {
    await buildBare(dir);
    return firstScreenBytes(dir, readManifest(dir)!);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const manifest = readManifest(dist);
if (!manifest) {
  console.error("no build: run `npx vite build --mode standin` first");
  process.exit(1);
}

const rows = new Map<string, number>();
for (const c of Object.values(manifest)) {
  for (const f of [c.file, ...(c.css ?? [])]) if (/\.(js|css)$/.test(f)) rows.set(f, gz(dist, f));
}

// a sign-in form in a chunk of its own would be fetched only once the entry has run, and not be counted here
if (manifest["src/Pages/MyHomePage.tsx"])
  throw new Error("the sign-in form is a lazy chunk: the first screen would wait for it");
const first = firstScreenFiles(manifest);
const firstTotal = [...first].reduce((n, f) => n + (rows.get(f) ?? 0), 0);
const bareTotal = await bareBytes();

console.log("gzip KB  chunk");
for (const [f, n] of [...rows].sort((a, b) => b[1] - a[1]))
  console.log(`${kb(n)}  ${f}${first.has(f) ? "  (first screen)" : ""}`);
console.log(`${kb(firstTotal)}  first screen total (budget ${BUDGET_KB} KB)`);
console.log(`${kb(bareTotal)}  bare sign-in of the same parts`);
console.log(`${(firstTotal / bareTotal).toFixed(2).padStart(6)}x  first screen / bare sign-in`);
if (process.argv.includes("--check") && firstTotal > BUDGET_KB * 1024) {
  console.error(`first screen loads ${kb(firstTotal).trim()} KB, over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
