import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Tests run with the stand-in's development values (.env.standin).
export default defineConfig({
  plugins: [react()],
  define: { __DEV_TOOLS__: "true" },
  test: {
    env: loadEnv("standin", process.cwd(), "VITE_"),
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "devservice/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 20000,
    pool: "threads",
    reporters: ["default"],
  },
});
