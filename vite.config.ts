import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { standInPlugin } from "./devservice/vitePlugin.ts";
import { cspPlugin } from "./scripts/csp.ts";
import { firstScreenPreload } from "./scripts/firstScreenPreload.ts";

export default defineConfig(({ command, mode }) => {
  // the debug log and the stand-in's push channel: development and stand-in builds only
  const devTools = command === "serve" || mode === "standin" || mode === "development";
  return {
    plugins: [
      react(),
      cspPlugin(devTools),
      firstScreenPreload(),
      ...(command === "serve" && mode === "standin" ? [standInPlugin()] : []),
    ],
    define: { __DEV_TOOLS__: JSON.stringify(devTools) },
    build: {
      target: "es2022",
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
    },
    server: { port: 5173, strictPort: false, host: "127.0.0.1" },
  };
});
