import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { standInPlugin } from "./devservice/vitePlugin.ts";
import { cspPlugin } from "./scripts/csp.ts";
import { platformFiles, targetOfMode } from "./scripts/platformFiles.ts";

export default defineConfig(({ command, mode }) => {
  // the debug log and the stand-in's push channel: development and stand-in builds only (the Android app
  // against the stand-in, mode "android", is one; "android-production" is not)
  const devTools = command === "serve" || ["standin", "development", "android"].includes(mode);
  return {
    plugins: [
      platformFiles(targetOfMode(mode)),
      react(),
      cspPlugin(devTools),
      ...(command === "serve" && mode === "standin" ? [standInPlugin()] : []),
    ],
    define: { __DEV_TOOLS__: JSON.stringify(devTools) },
    build: {
      // the Android build goes where Capacitor takes it from (capacitor.config.ts)
      outDir: targetOfMode(mode) === "android" ? "dist-android" : "dist",
      target: "es2022",
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
    },
    server: { port: 5173, strictPort: false, host: "127.0.0.1" },
  };
});
