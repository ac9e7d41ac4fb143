import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { createStandIn, FRAME_HEADERS, ownsPath, type StandIn, type StandInOptions } from "./app.ts";
import { PROJECT_ROOT } from "./config.ts";
import type { StandInEnv } from "./lib.ts";

// The production build (`vite build --mode standin`, folder dist/) and the stand-in on one origin: used by the
// end-to-end tests and the benchmark, and by `npm run dev:service`.

export interface ServerOptions extends StandInOptions {
  /** 0 = a free port. */
  port?: number;
  host?: string;
  /** The built app; relative to the project root. */
  distDir?: string;
}

export interface RunningServer {
  url: string;
  standIn: StandIn;
  close(): Promise<void>;
}

/** The origin of the Android app's web view, which calls the stand-in from outside its origin. */
export const ANDROID_APP_ORIGIN = "https://localhost";

/** The stand-in for its paths, the built files for the rest, and index.html for the app's own routes. */
export function siteApp(standIn: StandIn, distDir: string): Hono<StandInEnv> {
  const root = resolve(PROJECT_ROOT, distDir);
  const site = new Hono<StandInEnv>();
  site.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(FRAME_HEADERS)) c.res.headers.set(name, value);
  });
  site.use("*", cors({ origin: (origin) => (origin === ANDROID_APP_ORIGIN ? origin : null) }));
  site.use("*", async (c, next) => (ownsPath(c.req.path) ? standIn.app.fetch(c.req.raw, c.env) : next()));
  site.use("*", compress());
  site.use("/assets/*", async (c, next) => {
    await next();
    // file names under assets/ carry a content hash
    if (c.res.status === 200) c.header("Cache-Control", "public, max-age=31536000, immutable");
  });
  site.use("*", serveStatic({ root }));
  const index = serveStatic<StandInEnv>({ root, path: "index.html" });
  site.get("*", (c, next) => {
    if (c.req.path.startsWith("/assets/")) return next();
    c.header("Cache-Control", "no-cache");
    return index(c, next);
  });
  return site;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port = 5173, host = "127.0.0.1", distDir = "dist", ...standInOptions } = options;
  const standIn = createStandIn(standInOptions);
  const site = siteApp(standIn, distDir);
  const server = await new Promise<Server>((ok, fail) => {
    const s = serve({ fetch: site.fetch, port, hostname: host, overrideGlobalObjects: false }) as Server;
    s.once("listening", () => ok(s));
    s.once("error", fail);
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    standIn,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // delayed replies and keep-alive connections would hold close() open
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 5173);
  if (!existsSync(resolve(PROJECT_ROOT, "dist/index.html")))
    console.warn("no build in dist/: run `npx vite build --mode standin` first (the stand-in runs anyway)");
  const { url, close } = await startServer({ port });
  console.log(`app and stand-in at ${url}  (controls: ${url}/__dev/)`);
  const stop = () => void close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
