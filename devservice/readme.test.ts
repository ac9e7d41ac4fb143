// @vitest-environment node
import { readFileSync } from "node:fs";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import type { StandInApp, StandInContext } from "./lib.ts";
import { OPS_MODULES } from "./ops/index.ts";

// The README's tables of paths are what a newcomer arms /__dev/fail with: they must name every path the
// stand-in serves, and no other.

const README = readFileSync(new URL("./README.md", import.meta.url), "utf8");

type Register = (app: StandInApp, ctx: StandInContext) => void;
const opsFiles = import.meta.glob<Record<string, unknown>>(["./ops/*.ts", "!./ops/*.test.ts"], {
  eager: true,
});

/** The file under ops/ that exports a module's register function. */
function fileOf(register: Register): string {
  const found = Object.entries(opsFiles).find(([, exports]) => Object.values(exports).includes(register));
  if (!found) throw new Error(`no file under ops/ exports ${register.name}`);
  return found[0].slice(2);
}

/** "METHOD /path" of every route, by the file that registers it (controls.ts for the app's own controls). */
function servedRoutes(): Map<string, string> {
  const standIn = createStandIn();
  const ctx: StandInContext = { state: standIn.state, config: standIn.config, reset: standIn.reset };
  const routes = new Map<string, string>();
  for (const register of OPS_MODULES) {
    const app: StandInApp = new Hono();
    register(app, ctx);
    for (const r of app.routes) routes.set(`${r.method} ${r.path}`, fileOf(register));
  }
  // the rest: the middleware and the controls of controls.ts
  for (const r of standIn.app.routes) {
    const route = `${r.method} ${r.path}`;
    if (r.method !== "ALL" && !routes.has(route)) routes.set(route, "controls.ts");
  }
  return routes;
}

/** Rows of the README's table under `heading`: its first cell's `METHOD /path` (query left off), its second cell. */
function tableRows(heading: string): Map<string, string> {
  const start = README.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`README has no section "${heading}"`);
  const section = README.slice(start + 1).split(/\n## /)[0]!;
  const rows = new Map<string, string>();
  for (const line of section.split("\n")) {
    const cells = /^\|\s*`(GET|POST) ([^`?\s]+)[^`]*`\s*\|([^|]*)\|/.exec(line);
    if (cells) rows.set(`${cells[1]} ${cells[2]}`, cells[3]!.trim().replace(/`/g, ""));
  }
  return rows;
}

function operationsTable(routes: Map<string, string>): string {
  const ops = [...routes].filter(([route]) => !route.includes(" /__dev/"));
  return [
    "| operation | module |",
    "| --- | --- |",
    ...ops.map(([route, file]) => `| \`${route}\` | \`${file}\` |`),
  ].join("\n");
}

describe("the stand-in's README", () => {
  const routes = servedRoutes();

  it("lists every operation with the module that serves it, and only those", () => {
    const expected = new Map([...routes].filter(([route]) => !route.includes(" /__dev/")));
    expect(expected.size).toBeGreaterThan(50);
    expect(
      Object.fromEntries(tableRows("Operations")),
      `the table under "## Operations" should read:\n${operationsTable(routes)}\n`,
    ).toEqual(Object.fromEntries(expected));
  });

  it("lists every development control, and only those", () => {
    const controls = [...routes.keys()].filter((route) => route.includes(" /__dev/")).sort();
    expect([...tableRows("Development controls").keys()].sort()).toEqual(controls);
  });
});
