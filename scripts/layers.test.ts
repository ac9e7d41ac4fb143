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

type Case = {
  name: string;
  files: Record<string, string>;
  /** each must be reported; without any, the tree passes */
  problems?: (string | RegExp)[];
  /** what a passing run prints */
  says?: RegExp;
};

const screen = { "Pages/Page.ts": "export const Page = 1;\nexport type Props = { a: 1 };\n" };

// every lower layer reaches up into each upper one: by a type, a value and a lazy load
const lowerLayers = ["Request", "Response", "calls", "util", "Constants", "platform"];
const upward: Case[] = lowerLayers.map((folder) => ({
  name: `${folder} importing flows, a screen and the UI layer`,
  files: {
    [`${folder}/low.ts`]:
      'import type { F } from "../flows/f";\nimport { Page } from "../Pages/Page";\n' +
      'export const load = () => import("../app/frame");\nexport type G = F | typeof Page;\n',
    "flows/f.ts": "export type F = 1;\n",
    "app/frame.ts": "export {};\n",
    ...screen,
  },
  problems: [`(${folder} -> flows)`, `(${folder} -> Pages)`, `(${folder} -> app)`],
}));

const rules: Case[] = [
  {
    name: "the UI layer naming a flow's type",
    files: {
      "app/frame.ts": 'import type { F } from "../flows/f";\nexport type G = F;\n',
      "flows/f.ts": "export type F = 1;\n",
    },
    problems: [/app\/frame\.ts imports .*flows\/f\.ts \(app -> flows\)/],
  },
  {
    name: "the UI layer importing a screen",
    files: { "app/frame.ts": 'import { Page } from "../Pages/Page";\nexport const p = Page;\n', ...screen },
    problems: [/app\/frame\.ts imports .*Pages\/Page\.ts \(app -> Pages\)/],
  },
  {
    name: "the UI layer loading a screen lazily",
    files: { "app/frame.ts": 'export const load = () => import("../Pages/Page");\n', ...screen },
    problems: ["(app -> Pages)"],
  },
  {
    name: "the UI layer naming a screen's type inline (the module still loads)",
    files: {
      "app/frame.ts": 'import { type Props } from "../Pages/Page";\nexport type P = Props;\n',
      ...screen,
    },
    problems: ["(app -> Pages)"],
  },
  {
    name: "the UI layer passing a screen on",
    files: {
      "app/a.ts": 'export { Page } from "../Pages/Page";\n',
      "app/b.ts": 'export * from "../Pages/Page";\n',
      ...screen,
    },
    problems: [/app\/a\.ts imports .*\(app -> Pages\)/, /app\/b\.ts imports .*\(app -> Pages\)/],
  },
  {
    name: "the UI layer naming a screen's props as a type",
    files: {
      "app/a.ts": 'import type { Props } from "../Pages/Page";\nexport type P = Props;\n',
      "app/b.ts": 'export type { Props } from "../Pages/Page";\n',
      ...screen,
    },
  },
  {
    name: "the shared state importing a call class",
    files: {
      "flows/state.ts": 'import { Call } from "../calls/call";\nexport let kept: Call | undefined;\n',
      "calls/call.ts": "export class Call {}\n",
    },
    problems: [/flows\/state\.ts imports the call class .*calls\/call\.ts/],
  },
  {
    name: "the shared state naming a call class inline (the module still loads)",
    files: {
      "flows/state.ts": 'import { type Call } from "../calls/call";\nexport let kept: Call | undefined;\n',
      "calls/call.ts": "export class Call {}\n",
    },
    problems: ["imports the call class"],
  },
  {
    name: "the shared state naming a call class as a type",
    files: {
      "flows/state.ts": 'import type { Call } from "../calls/call";\nexport let kept: Call | undefined;\n',
      "calls/call.ts": "export class Call {}\n",
    },
  },
  {
    name: "a screen naming another screen's type",
    files: {
      "Pages/A.ts": 'import type { Props } from "./Page";\nexport type P = Props;\n',
      ...screen,
    },
    problems: [/Pages\/A\.ts imports the screen .*Pages\/Page\.ts/],
  },
  {
    name: "a screen's part loading another screen",
    files: { "Pages/a/part.ts": 'export const load = () => import("../Page");\n', ...screen },
    problems: [/Pages\/a\/part\.ts imports the screen .*Pages\/Page\.ts/],
  },
  {
    name: "a screen importing its own parts",
    files: {
      "Pages/A.ts": 'import { part } from "./a/part";\nexport const A = part;\n',
      "Pages/a/part.ts": "export const part = 1;\n",
    },
  },
  {
    name: "a helper naming a call's type",
    files: {
      "util/help.ts": 'import type { Call } from "../calls/call";\nexport type C = Call;\n',
      "calls/call.ts": "export class Call {}\n",
    },
    problems: [/util\/help\.ts imports .*calls\/call\.ts \(util -> calls\)/],
  },
  {
    name: "a test importing anything",
    files: {
      "app/frame.test.ts": 'import { Page } from "../Pages/Page";\nexport const p = Page;\n',
      ...screen,
    },
  },
];

// imports read as the compiler reads them: text in strings and comments is no import
const reading: Case[] = [
  {
    name: "a lazy screen import below a string holding /*",
    files: {
      "app/UploadDialog.tsx":
        'export const ACCEPT = "image/*";\nexport const load = () => import("../Pages/Page");\n' +
        "/** a later comment, whose end a comment stripper would take for the string's */\n" +
        "export const later = 1;\n",
      ...screen,
    },
    problems: [/app\/UploadDialog\.tsx imports .*Pages\/Page\.ts \(app -> Pages\)/],
  },
  {
    name: "a lazy screen import named by a template literal",
    files: { "app/frame.ts": "export const load = () => import(`../Pages/Page`);\n", ...screen },
    problems: ["(app -> Pages)"],
  },
  {
    name: "imports inside comments and strings",
    files: {
      "app/frame.ts":
        '// import { Page } from "../Pages/Page";\n/* import("../Pages/Page") */\n' +
        "export const hint = 'import(\"../Pages/Page\")';\n" +
        'export const text = `\nimport "../Pages/Page";\n`;\n',
      ...screen,
    },
  },
];

// a three-file loop of loads whose last step back is `closing`
const loopClosedBy = (closing: string) => ({
  "flows/a.ts": 'import "./b";\nexport type A = 1;\n',
  "flows/b.ts": 'import "./c";\n',
  "flows/c.ts": `${closing}\n`,
});

const loops: Case[] = [
  {
    name: "two files importing each other as they load",
    files: { "flows/a.ts": 'import "./b";\n', "flows/b.ts": 'import "./a";\n' },
    problems: [/import cycle: .*flows\/a\.ts -> .*flows\/b\.ts -> .*flows\/a\.ts/],
  },
  {
    name: "three files in a loop through a lazy import",
    files: loopClosedBy('export const back = () => import("./a");'),
    problems: [
      /import loop of 3 files \(lazy imports included\): .*flows\/a\.ts, .*flows\/b\.ts, .*flows\/c\.ts/,
    ],
  },
  {
    name: "three files in a loop through an inline type import (the module still loads)",
    files: loopClosedBy('import { type A } from "./a";\nexport type C = A;'),
    problems: [/import cycle: .*flows\/a\.ts -> .*flows\/b\.ts -> .*flows\/c\.ts -> .*flows\/a\.ts/],
  },
  {
    name: "two files leaning on each other through a lazy import",
    files: { "flows/a.ts": 'import "./b";\n', "flows/b.ts": 'export const back = () => import("./a");\n' },
    says: /^layers: 2 modules, no back-reference, no cycle; no loop closed by a type-only import$/m,
  },
  ...[
    'import type { A } from "./a";\nexport type C = A;',
    'export type { A } from "./a";',
    'export type C = typeof import("./a");',
  ].map((closing) => ({
    name: `three files in a loop closed by \`${closing.split("\n")[0]}\` (allowed, listed)`,
    files: loopClosedBy(closing),
    says: new RegExp(
      String.raw`^type-only loop of 3 files \(allowed\), closed by \S*flows/c\.ts -> \S*flows/a\.ts: ` +
        String.raw`.*flows/a\.ts, .*flows/b\.ts, .*flows/c\.ts$[\s\S]*` +
        String.raw`^layers: 3 modules, no back-reference, no cycle; 1 loop\(s\) closed by a type-only import`,
      "m",
    ),
  })),
  {
    name: "a loop of types alone (allowed, listed)",
    files: {
      "flows/a.ts": 'import type { B } from "./b";\nexport type A = B;\n',
      "flows/b.ts": 'import type { A } from "./a";\nexport type B = A | 1;\n',
    },
    says: /^type-only loop of 2 files \(allowed\), closed by \S*flows\/a\.ts -> \S*flows\/b\.ts, \S*flows\/b\.ts -> \S*flows\/a\.ts:/m,
  },
];

describe("layer check", () => {
  describe.each([
    ["lower layers reach no higher one", upward],
    ["the rules of each layer", rules],
    ["reading imports", reading],
    ["loops", loops],
  ])("%s", (_, cases) => {
    it.each(cases)("$name", ({ files, problems, says }) => {
      const { ok, output } = check(files);
      if (problems === undefined) {
        expect({ ok, output }).toMatchObject({ ok: true });
        if (says) expect(output).toMatch(says);
      } else {
        expect(ok).toBe(false);
        for (const problem of problems) {
          if (typeof problem === "string") expect(output).toContain(problem);
          else expect(output).toMatch(problem);
        }
      }
    });
  });

  it("passes on the app's own sources", () => {
    const run = spawnSync(process.execPath, ["scripts/layers.mjs"], { encoding: "utf8" });
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^layers: \d+ modules, no back-reference, no cycle; /m);
  });
});
