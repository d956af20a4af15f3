/*
 * Runs the e2e browser tests one at a time, on an emulated phone, against the built app.
 * Playwright waits until each listed server answers at its url before the first test. The backend
 * joins that list only when its source exists.
 */
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, MISSING_MESSAGE } from "./scripts/find-chromium.mjs";

const chromium = findChromium();
// Throws while the config loads, so no server is started without a browser.
if (!chromium) throw new Error(MISSING_MESSAGE);

/**
 * Unset gives 8787, but an empty value gives 0, since ?? replaces only null and undefined.
 */
export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173);

/**
 * Preview serves an existing build and makes none, so vite build must run first.
 */
const webServer: NonNullable<Parameters<typeof defineConfig>[0]["webServer"]> = [
  {
    command: `npx vite preview --port ${PREVIEW_PORT} --strictPort`,
    url: `http://127.0.0.1:${PREVIEW_PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
];
if (existsSync("dev-backend/src/main.ts")) {
  webServer.push({
    command: "npx tsx dev-backend/src/main.ts",
    url: `http://127.0.0.1:${BACKEND_PORT}/__control/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    env: { BACKEND_PORT: String(BACKEND_PORT) },
  });
}

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Asia/Ho_Chi_Minh",
    locale: "vi-VN",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer,
});
