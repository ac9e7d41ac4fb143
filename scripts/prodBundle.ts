// Builds the production bundle once (folder dist-prod/) with the placeholders of .env.example, the debug log
// asked for and one malformed service address, then fails when the bundle holds a text only the debug log
// writes. The end-to-end tests start this bundle to see that a bad address stops the app at its first screen.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";

export const PROD_DIST = "dist-prod";
/** The malformed address of the production bundle: a backslash form that a raw "http://" test lets through. */
export const BAD_PROMO_HOST = "http:\\\\promo.example.co.id";

/** Texts that only the debug log writes: the console tag of every line and the shared client's tag. */
const LOG_TEXTS = ["[vexo-debug]", "[HTTP]"];

function placeholders(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(".env.example", "utf8").split("\n")) {
    const m = /^(VITE_\w+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]!] = m[2]!;
  }
  return env;
}

function bundleText(dir: string): string {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}

async function main(): Promise<void> {
  Object.assign(process.env, placeholders(), { VITE_DEBUG_LOG: "true", VITE_PROMO_HOST: BAD_PROMO_HOST });
  await build({ mode: "production", logLevel: "warn", build: { outDir: PROD_DIST, emptyOutDir: true } });
  // the texts must be real: the stand-in build (dist/) carries them
  const standIn = bundleText("dist");
  const unknown = LOG_TEXTS.filter((t) => !standIn.includes(t));
  if (unknown.length > 0)
    throw new Error(`the stand-in build lacks ${unknown.join(", ")}: is the check stale?`);
  const prod = bundleText(PROD_DIST);
  const found = LOG_TEXTS.filter((t) => prod.includes(t));
  if (found.length > 0) throw new Error(`the production bundle holds debug log texts: ${found.join(", ")}`);
  console.log(`production bundle in ${PROD_DIST}/: no debug log`);
}

if (process.argv[1]?.endsWith("prodBundle.ts")) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
