import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { platformFiles } from "./scripts/platformFiles.ts";

// The unit tests read dates as a device in Jakarta does, whatever zone the machine is in: set before any
// worker starts, so every test file sees it.
process.env.TZ = "Asia/Jakarta";

// Tests run with the stand-in's development values (.env.standin) and the browser's platform files.
export default defineConfig({
  plugins: [platformFiles("web"), react()],
  define: { __DEV_TOOLS__: "true" },
  test: {
    env: loadEnv("standin", process.cwd(), "VITE_"),
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "devservice/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    // a bound for a test that never reaches its state, not its pace: a busy machine runs a test many times slower
    testTimeout: 120000,
    hookTimeout: 60000,
    pool: "threads",
    reporters: ["default"],
  },
});
