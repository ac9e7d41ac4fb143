import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  mode: "standin",
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "devservice/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 20000,
    pool: "threads",
    reporters: ["default"],
  },
});
