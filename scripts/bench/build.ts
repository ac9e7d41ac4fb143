// The two builds the first screen is weighed by: the app as a member gets it, and the bare sign-in of the same
// parts (scripts/bench/bare) with the same index.html helps.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { cspPlugin } from "../csp";

const BARE_ROOT = resolve(import.meta.dirname, "bare");

/** The stand-in build without the debug log, which a member's build never has. */
export async function buildApp(): Promise<void> {
  process.env.VITE_DEBUG_LOG = "false";
  await build({ mode: "standin", logLevel: "warn" });
}

/** The bare sign-in into `outDir`, with the security policy the app's stand-in build writes. */
export async function buildBare(outDir: string): Promise<void> {
  await build({
    root: BARE_ROOT,
    configFile: false,
    mode: "standin",
    // the app's settings, so that the policy lists the same sources
    envDir: resolve(BARE_ROOT, "../../.."),
    logLevel: "warn",
    // the stand-in build is one with development tools, as the app's vite config decides for this mode
    plugins: [react(), cspPlugin(true)],
    build: { outDir: resolve(outDir), emptyOutDir: true, target: "es2022", manifest: true },
  });
}

/** The head elements that both pages must share, as built: the security policy, the logo's preload, the icon. */
export function sharedHead(distDir: string): string[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8").replace(/\s+/g, " ");
  return [
    ...html.matchAll(/<meta http-equiv="Content-Security-Policy"[^>]*>|<link rel="(?:preload|icon)"[^>]*>/g),
  ].map((m) => m[0]);
}
