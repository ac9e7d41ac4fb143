import type { Plugin } from "vite";
import { readSettings, type Settings } from "../src/settingsEnv.ts";
import { allowedAddress } from "../src/util/address.ts";

// The page's Content-Security-Policy, written into index.html at build time from the build's settings:
// scripts only from the app (WebAssembly allowed for the QR scanner), styles from the app and the style
// elements MUI injects, connections only to the app's own origin and the configured service hosts.
// frame-ancestors has no effect in a meta element: the host sends it as a header (see FRAME_HEADERS).

/** The scheme, host and port of an absolute address the app may use; relative ones are the own origin. */
function originOf(address: string): string[] {
  if (address === "" || address.startsWith("/")) return [];
  const url = allowedAddress(address);
  return url ? [url.origin] : [];
}

/** Every directive with its sources, in one place: a new kind of source is one line here. */
export function cspDirectives(s: Settings): Record<string, string[]> {
  const hosts = [s.coopHost, s.uploadHost, s.promoHost, s.gatewayHost, s.devPushUrl].flatMap(originOf);
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", ...originOf(s.imageBaseUrl), "data:", "blob:"],
    "font-src": ["'self'"],
    "connect-src": ["'self'", ...new Set(hosts)],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
  };
}

export function contentSecurityPolicy(s: Settings): string {
  return Object.entries(cspDirectives(s))
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** Writes the policy of the build's settings into index.html (builds only: the dev server's fast refresh
 * needs an inline script). */
export function cspPlugin(devTools: boolean): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env, devTools));
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}
