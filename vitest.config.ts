/*
 * Runs the tests in a simulated DOM, with a fixed time zone and fixed environment values.
 */
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Set while the config loads, so local dates read as UTC+7 on any machine.
process.env.TZ = "Asia/Ho_Chi_Minh";

/**
 * Vitest reads this file instead of vite.config.ts, so the `#/` alias must be repeated here.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: `${resolve(import.meta.dirname, "src")}/` }] },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    testTimeout: 15000,
    // The settings of a store-review build, which no customer or browser-test build carries.
    env: {
      VITE_REVIEW_PHONE: "0900000000",
      VITE_REVIEW_LOGIN_PHONE: "0900000000",
      VITE_REVIEW_CODE: "246810",
      VITE_REVIEW_USER_ID: "velmora-review-user",
    },
  },
});
