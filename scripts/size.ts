// Gzip'd size of every JS and CSS chunk of the production build, and the total the first screen loads
// (the entry with its static imports, which hold the sign-in form). --check fails over budget.
import { readFileSync, existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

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

const manifestPath = join(dist, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error("no build: run `npx vite build --mode standin` first");
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, Chunk>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);

const rows = new Map<string, number>();
for (const c of Object.values(manifest)) {
  for (const f of [c.file, ...(c.css ?? [])]) if (/\.(js|css)$/.test(f)) rows.set(f, gz(f));
}

function closure(keys: string[]): Set<string> {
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
  keys.forEach(visit);
  return files;
}

const entry = Object.entries(manifest).find(([, c]) => c.isEntry)?.[0];
// a sign-in form in a chunk of its own would be fetched only once the entry has run, and not be counted here
if (manifest["src/Pages/MyHomePage.tsx"])
  throw new Error("the sign-in form is a lazy chunk: the first screen would wait for it");
const first = closure(entry ? [entry] : []);
const firstTotal = [...first].reduce((n, f) => n + (rows.get(f) ?? 0), 0);

console.log("gzip KB  chunk");
for (const [f, n] of [...rows].sort((a, b) => b[1] - a[1]))
  console.log(`${kb(n)}  ${f}${first.has(f) ? "  (first screen)" : ""}`);
console.log(`${kb(firstTotal)}  first screen total (budget ${BUDGET_KB} KB)`);
if (process.argv.includes("--check") && firstTotal > BUDGET_KB * 1024) {
  console.error(`first screen loads ${kb(firstTotal).trim()} KB, over the ${BUDGET_KB} KB budget`);
  process.exit(1);
}
