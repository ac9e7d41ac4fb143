import type { Plugin } from "vite";

// `npm start`: the stand-in mounted in Vite's dev server (mode "standin"), so the app and every service share
// one origin. It reads the same env values that Vite gives the app.
export function standInPlugin(): Plugin {
  return {
    name: "stand-in",
    apply: "serve",
    async configureServer(server) {
      const [{ createStandIn, FRAME_HEADERS, ownsPath }, { configFromEnv }, { getRequestListener }] =
        await Promise.all([import("./app.ts"), import("./config.ts"), import("@hono/node-server")]);
      const standIn = createStandIn({ config: configFromEnv(server.config.env) });
      const listener = getRequestListener(standIn.app.fetch, { overrideGlobalObjects: false });
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(FRAME_HEADERS)) res.setHeader(name, value);
        next();
      });
      server.middlewares.use((req, res, next) => {
        if (!ownsPath((req.url ?? "/").split("?")[0] ?? "/")) return next();
        listener(req, res).catch(next);
      });
    },
  };
}
