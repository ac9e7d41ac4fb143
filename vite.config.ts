import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { standInPlugin } from "./devservice/vitePlugin.ts";
import { platformFiles, targetOfMode } from "./scripts/platformFiles.ts";

export default defineConfig(({ command, mode }) => ({
  plugins: [
    platformFiles(targetOfMode(mode)),
    react(),
    ...(command === "serve" && mode === "standin" ? [standInPlugin()] : []),
  ],
  build: {
    // the Android build goes where Capacitor takes it from (capacitor.config.ts)
    outDir: targetOfMode(mode) === "android" ? "dist-android" : "dist",
    target: "es2022",
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, strictPort: false, host: "127.0.0.1" },
}));
