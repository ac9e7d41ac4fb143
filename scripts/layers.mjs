// Checks the direction of imports between the source folders and that no modules import each other in a
// circle. Service records, calls, helpers, constants and platform adapters never reach up into flows,
// screens or the UI layer; the UI layer never imports flows or screens (start-up hands it the actions and
// the screen table it needs); a screen never imports another screen; the shared state names call classes as
// types only. Tests may import anything.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(process.argv[2] ?? "src");
const LOWER = ["Request", "Response", "calls", "util", "Constants", "platform"];
const UPPER = ["flows", "Pages", "app"];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : walk(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?[^;]*?\s*from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** Every relative import of a file: target path, whether only types come, whether it loads lazily. */
function importsOf(file) {
  const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
  const out = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[3] ?? m[4] ?? m[5];
    if (!spec.startsWith(".")) continue;
    const target = resolveModule(dirname(file), spec);
    if (!target) continue;
    // `import { type A }` still loads its module under verbatimModuleSyntax; only `import type` does not
    const typeOnly = m[2] !== undefined;
    out.push({ target, typeOnly, lazy: m[5] !== undefined });
  }
  return out;
}

function resolveModule(from, spec) {
  const base = resolve(from, spec);
  // a platform module resolves to its browser file, as the web build and the type check choose it
  const candidates = [
    `${base}.web.ts`,
    `${base}.web.tsx`,
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
  ];
  for (const c of candidates) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return undefined;
}

const folderOf = (file) => relative(root, file).split("/")[0];
const isScreen = (file) => relative(root, file).split("/").length === 2 && folderOf(file) === "Pages";
const show = (file) => relative(process.cwd(), file);

const files = walk(root);
const problems = [];
const graph = new Map();
// with the lazy imports as well: what a module may load at some time
const loadGraph = new Map();
for (const file of files) {
  const from = folderOf(file);
  const edges = [];
  const loads = [];
  for (const { target, typeOnly, lazy } of importsOf(file)) {
    const to = folderOf(target);
    if (LOWER.includes(from) && UPPER.includes(to))
      problems.push(`${show(file)} imports ${show(target)} (${from} -> ${to})`);
    if (from === "app" && to === "flows")
      problems.push(`${show(file)} imports ${show(target)} (app -> flows)`);
    if (from === "app" && to === "Pages" && !typeOnly)
      problems.push(`${show(file)} imports ${show(target)} (app -> Pages)`);
    // the sign-in screens load the shared state: it names the call classes as types only
    if (relative(root, file) === join("flows", "state.ts") && to === "calls" && !typeOnly) {
      problems.push(`${show(file)} imports the call class ${show(target)} (types only here)`);
    }
    if (from === "Pages" && isScreen(target) && target !== file) {
      problems.push(`${show(file)} imports the screen ${show(target)}`);
    }
    // helpers serve the calls: not even a type import goes back up
    if (from === "util" && to === "calls")
      problems.push(`${show(file)} imports ${show(target)} (util -> calls)`);
    if (!typeOnly && !lazy) edges.push(target);
    if (!typeOnly) loads.push(target);
  }
  graph.set(file, edges);
  loadGraph.set(file, loads);
}

// cycles over the imports that run when a module loads
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, "open");
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === "open") {
      const cycle = stack.slice(stack.indexOf(next)).concat(next);
      problems.push(`import cycle: ${cycle.map(show).join(" -> ")}`);
    } else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(file, "done");
}
for (const file of files) if (!state.has(file)) visit(file);

// Loops over every import that loads code, lazy ones included: files that reach each other (a strongly
// connected set, Tarjan). Two files may lean on each other; more are a tangle that grows with every screen.
const MAX_LOOP = 2;
let counter = 0;
const index = new Map();
const lowest = new Map();
const onStack = new Set();
const open = [];
function connect(file) {
  index.set(file, counter);
  lowest.set(file, counter);
  counter++;
  open.push(file);
  onStack.add(file);
  for (const next of loadGraph.get(file) ?? []) {
    if (!index.has(next)) {
      connect(next);
      lowest.set(file, Math.min(lowest.get(file), lowest.get(next)));
    } else if (onStack.has(next)) lowest.set(file, Math.min(lowest.get(file), index.get(next)));
  }
  if (lowest.get(file) !== index.get(file)) return;
  const loop = [];
  let member;
  do {
    member = open.pop();
    onStack.delete(member);
    loop.push(member);
  } while (member !== file);
  if (loop.length > MAX_LOOP) {
    const names = loop.map(show).sort();
    const listed = names.slice(0, 8).join(", ") + (names.length > 8 ? ", ..." : "");
    problems.push(`import loop of ${loop.length} files (lazy imports included): ${listed}`);
  }
}
for (const file of files) if (!index.has(file)) connect(file);

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`layers: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log(`layers: ${files.length} modules, no back-reference, no cycle`);
