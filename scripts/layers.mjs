// Checks the direction of imports between the source folders and that no modules import each other in a
// circle. Service records, calls, helpers, constants and platform adapters never reach up into flows,
// screens or the UI layer; the UI layer never imports flows or screens (start-up hands it the actions and
// the screen table it needs); a screen never imports another screen; helpers never import calls; the
// shared state names call classes as types only. Tests may import anything. A loop that a type-only import
// closes loads nothing in a circle: it is allowed, and listed.
//
// Imports are read by the TypeScript parser, so text in comments and strings is never taken for one.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const root = resolve(process.argv[2] ?? "src");
const LOWER = ["Request", "Response", "calls", "util", "Constants", "platform"];
const UPPER = ["flows", "Pages", "app"];
// two files may lean on each other; more are a tangle that grows with every screen
const MAX_LOOP = 2;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "test" ? [] : walk(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The module names a file imports: whether only types come, whether it loads lazily. */
function specifiersOf(file) {
  const kind = file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true, kind);
  const out = [];
  const add = (name, typeOnly, lazy) => {
    if (name !== undefined && ts.isStringLiteralLike(name)) out.push({ spec: name.text, typeOnly, lazy });
  };
  const visit = (node) => {
    // `import { type A }` still loads its module under verbatimModuleSyntax; only `import type` does not
    if (ts.isImportDeclaration(node))
      add(node.moduleSpecifier, node.importClause?.isTypeOnly === true, false);
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly, false);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], false, true);
    // `typeof import("./x")` names a module's types and loads nothing
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      add(node.argument.literal, true, false);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Every relative import of a file that resolves to a source file. */
function importsOf(file) {
  return specifiersOf(file).flatMap(({ spec, typeOnly, lazy }) => {
    const target = spec.startsWith(".") ? resolveModule(dirname(file), spec) : undefined;
    return target ? [{ target, typeOnly, lazy }] : [];
  });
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
// the imports that run when a module loads
const graph = new Map();
// with the lazy imports as well: what a module may load at some time
const loadGraph = new Map();
// with the type-only imports as well: what a module names
const nameGraph = new Map();
// the type-only imports alone
const typeGraph = new Map();
for (const file of files) {
  const from = folderOf(file);
  const edges = [];
  const loads = [];
  const names = [];
  const types = [];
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
    else types.push(target);
    names.push(target);
  }
  graph.set(file, edges);
  loadGraph.set(file, loads);
  nameGraph.set(file, names);
  typeGraph.set(file, types);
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

/** The sets of files that reach each other over a graph's edges (strongly connected, Tarjan). */
function loopsOf(edgesOf) {
  let counter = 0;
  const index = new Map();
  const lowest = new Map();
  const onStack = new Set();
  const open = [];
  const loops = [];
  function connect(file) {
    index.set(file, counter);
    lowest.set(file, counter);
    counter++;
    open.push(file);
    onStack.add(file);
    for (const next of edgesOf.get(file) ?? []) {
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
    if (loop.length > 1) loops.push(loop);
  }
  for (const file of files) if (!index.has(file)) connect(file);
  return loops;
}

const listed = (loop) => {
  const names = loop.map(show).sort();
  return names.slice(0, 8).join(", ") + (names.length > 8 ? ", ..." : "");
};

// loops over every import that loads code, lazy ones included
const loadLoops = loopsOf(loadGraph);
for (const loop of loadLoops) {
  if (loop.length > MAX_LOOP)
    problems.push(`import loop of ${loop.length} files (lazy imports included): ${listed(loop)}`);
}

// Loops that a type-only import closes load nothing in a circle: allowed, and named with the type imports
// that close them (each names a file that loads the importer), so the check and the code's picture agree.
function reaches(from, to, members) {
  const seen = new Set([from]);
  const todo = [from];
  while (todo.length > 0) {
    const file = todo.pop();
    if (file === to) return true;
    for (const next of loadGraph.get(file) ?? []) {
      if (!members.has(next) || seen.has(next)) continue;
      seen.add(next);
      todo.push(next);
    }
  }
  return false;
}
const typeLoops = loopsOf(nameGraph).flatMap((loop) => {
  const members = new Set(loop);
  // a type import beside a load of the same file closes nothing the load does not
  const inside = loop.flatMap((a) =>
    typeGraph
      .get(a)
      .filter((b) => members.has(b) && !loadGraph.get(a).includes(b))
      .map((b) => [a, b]),
  );
  if (inside.length === 0) return [];
  const back = inside.filter(([a, b]) => reaches(b, a, members));
  return [{ loop, closing: back.length > 0 ? back : inside }];
});

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`layers: ${problems.length} problem(s)`);
  process.exit(1);
}
for (const { loop, closing } of typeLoops) {
  const by = closing
    .map(([a, b]) => `${show(a)} -> ${show(b)}`)
    .sort()
    .join(", ");
  console.log(`type-only loop of ${loop.length} files (allowed), closed by ${by}: ${listed(loop)}`);
}
const typeSummary =
  typeLoops.length === 0
    ? "no loop closed by a type-only import"
    : `${typeLoops.length} loop(s) closed by a type-only import (allowed, listed above)`;
console.log(`layers: ${files.length} modules, no back-reference, no cycle; ${typeSummary}`);
