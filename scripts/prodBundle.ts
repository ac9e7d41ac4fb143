// Builds the production bundle once (folder dist-prod/) with the placeholders of .env.example, the debug log
// asked for and one malformed service address, then fails when the bundle holds a text only the debug log
// writes, or lacks the cooperative's host composed from VITE_DEV_PROD and VITE_SERVICE_DOMAIN (a build made as
// .env.example says must reach that service, not its own origin). The end-to-end tests start this bundle to see that a bad address stops the app at its first screen.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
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

/** The host that .env.example's prefix and domain compose: the address its production build must call. */
export function coopHostOf(env: Record<string, string>): string {
  const devProd = env.VITE_DEV_PROD ?? "";
  const domain = env.VITE_SERVICE_DOMAIN ?? "";
  if (devProd === "" || domain === "")
    throw new Error(".env.example lacks VITE_DEV_PROD or VITE_SERVICE_DOMAIN");
  return `https://${devProd}.${domain}`;
}

function bundleText(dir: string): string {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}

/**
 * One service address as the production build's own code composes it: the address table built in the same
 * mode with the same settings, run outside a browser (where an own-origin address would have no host at all).
 */
async function addressOfTheBuild(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "prod-url-"));
  try {
    await build({
      mode: "production",
      logLevel: "warn",
      build: {
        ssr: "src/Constants/Url.ts",
        outDir: dir,
        emptyOutDir: true,
        rollupOptions: { output: { entryFileNames: "url.mjs" } },
      },
    });
    const mod = (await import(pathToFileURL(join(dir, "url.mjs")).href)) as {
      URLApi: new () => { urlListDeposito: string };
    };
    return new mod.URLApi().urlListDeposito;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
  const coop = coopHostOf(placeholders());
  const page = readFileSync(join(PROD_DIST, "index.html"), "utf8").replaceAll("&#39;", "'");
  const connect = /connect-src ([^;"]*)/.exec(page)?.[1]?.split(" ") ?? [];
  if (!connect.includes(coop))
    throw new Error(`the production bundle's security policy lacks the cooperative's host ${coop}`);
  const called = await addressOfTheBuild();
  if (!called.startsWith(`${coop}/`))
    throw new Error(`the production build calls ${called}, not the cooperative's host ${coop}`);
  console.log(`production bundle in ${PROD_DIST}/: no debug log, cooperative's host ${coop}`);
}

if (process.argv[1]?.endsWith("prodBundle.ts")) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
