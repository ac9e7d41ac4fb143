import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The layer check run on small source trees: each case is a set of files and what the check must say.

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function check(files: Record<string, string>): { ok: boolean; output: string } {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  made.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const run = spawnSync(process.execPath, ["scripts/layers.mjs", root], { encoding: "utf8" });
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

const cases: { name: string; files: Record<string, string>; problem?: RegExp }[] = [
  {
    name: "the UI layer importing a screen",
    files: {
      "app/frame.ts": 'import { Page } from "../Pages/Page";\n',
      "Pages/Page.ts": "export const Page = 1;\n",
    },
    problem: /app\/frame\.ts imports .*Pages\/Page\.ts \(app -> Pages\)/,
  },
  {
    name: "the UI layer loading a screen lazily",
    files: {
      "app/frame.ts": 'export const load = () => import("../Pages/Page");\n',
      "Pages/Page.ts": "export {};\n",
    },
    problem: /\(app -> Pages\)/,
  },
  {
    name: "the UI layer naming a screen's props as a type",
    files: {
      "app/frame.ts": 'import type { Props } from "../Pages/Page";\nexport type P = Props;\n',
      "Pages/Page.ts": "export type Props = { a: 1 };\n",
    },
  },
  {
    name: "three files in a loop through a lazy import",
    files: {
      "flows/a.ts": 'import "./b";\n',
      "flows/b.ts": 'import "./c";\n',
      "flows/c.ts": 'export const back = () => import("./a");\n',
    },
    problem:
      /import loop of 3 files \(lazy imports included\): .*flows\/a\.ts, .*flows\/b\.ts, .*flows\/c\.ts/,
  },
  {
    name: "two files leaning on each other through a lazy import",
    files: { "flows/a.ts": 'import "./b";\n', "flows/b.ts": 'export const back = () => import("./a");\n' },
  },
  {
    name: "two files importing each other as they load",
    files: { "flows/a.ts": 'import "./b";\n', "flows/b.ts": 'import "./a";\n' },
    problem: /import cycle: .*flows\/a\.ts -> .*flows\/b\.ts -> .*flows\/a\.ts/,
  },
];

describe("layer check", () => {
  it.each(cases)("$name", ({ files, problem }) => {
    const { ok, output } = check(files);
    if (problem === undefined) expect({ ok, output }).toMatchObject({ ok: true });
    else {
      expect(ok).toBe(false);
      expect(output).toMatch(problem);
    }
  });

  it("passes on the app's own sources", () => {
    const run = spawnSync(process.execPath, ["scripts/layers.mjs"], { encoding: "utf8" });
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });
});
