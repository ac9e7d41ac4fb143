import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

// Adapters in src/platform/ that differ between the Android app and the browser come as two files, X.native.ts
// and X.web.ts; an import of "./X" takes the build target's file, so neither build carries the other's set-up.
// A target without its own file falls back to X.ts. TypeScript resolves the web files (moduleSuffixes).

export type PlatformTarget = "web" | "android";

const PLATFORM_DIR = fileURLToPath(new URL("../src/platform", import.meta.url));

/** Every mode whose name starts with "android" builds the Android app. */
export function targetOfMode(mode: string): PlatformTarget {
  return mode === "android" || mode.startsWith("android-") ? "android" : "web";
}

/** The file of the target for an import of a platform module, or undefined when it has none of its own. */
export function platformFile(absolute: string, target: PlatformTarget): string | undefined {
  if (dirname(absolute) !== PLATFORM_DIR || /\.(web|native)(\.ts)?$/.test(absolute)) return undefined;
  const base = absolute.replace(/\.ts$/, "");
  const file = `${base}.${target === "android" ? "native" : "web"}.ts`;
  return existsSync(file) ? file : undefined;
}

export function platformFiles(target: PlatformTarget): Plugin {
  return {
    name: "platform-files",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer || !source.startsWith(".")) return null;
      return platformFile(resolve(dirname(importer.split("?")[0] ?? importer), source), target) ?? null;
    },
  };
}
