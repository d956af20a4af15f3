// `npm run bench`: builds the app, serves it with the local backend, and measures in headless
// Chromium with the CPU slowed four times: the gzip size of the JavaScript loaded before the
// main shell shows, and the time from navigation to the main shell (median of cold loads).
// A bare shell (React, React DOM and MobX drawing one value and two buttons) is built and served
// the same way and measured in turns with the app, so that both see the same machine load; its
// time is the floor the app's start is compared with.
import { spawn, spawnSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, MISSING_MESSAGE } from "./find-chromium.mjs";

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const BUDGET_KIB = 170;
const PREVIEW_PORT = Number(process.env.BENCH_PORT ?? 4180);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PREVIEW_PORT + 1);
const BARE_CONFIG = "scripts/bare-shell/vite.config.ts";
const SHELL_RATIO_LIMIT = 1.5;
const SHELL = '[data-testid="main-shell"]';

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
buildBareShell();

const children = [];
// Each server runs in a process group of its own: `npx` hands the work to a child process,
// and only stopping the whole group stops that child too.
function serve(cmd, args) {
  const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "inherit"], detached: true });
  children.push(child);
  return child;
}
function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}
process.on("exit", stopAll);

async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer in time`);
}

serve("npx", ["tsx", "dev-backend/src/main.ts"]);
serve("npx", ["vite", "preview", "--port", String(PREVIEW_PORT), "--strictPort"]);
serveBareShell();
await waitFor("http://127.0.0.1:8787/__control/health");
await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
await waitFor(`http://127.0.0.1:${BARE_PORT}/`);

const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
});

const times = [];
const sizes = [];
const bare = { times: [], sizes: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    // The two take turns going first, so that neither always meets what the other left behind.
    if (run % 2 === 1) await measureBareShell(bare);
    const app = await measureShell(`http://127.0.0.1:${PREVIEW_PORT}/`);
    times.push(app.time);
    sizes.push(app.size);
    if (run === 0) {
      for (const s of app.scripts)
        console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(7)} KiB  ${new URL(s.url).pathname}`);
    }
    if (run % 2 === 0) await measureBareShell(bare);
  }
} finally {
  await browser.close();
  stopAll();
}

const median = medianOf(times);
const kib = Math.max(...sizes) / 1024;
console.log(`JavaScript before the main shell: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
console.log(
  `Navigation to main shell, CPU ${CPU_SLOWDOWN}x slower: median ${median.toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(", ")} ms)`,
);
if (kib > BUDGET_KIB) {
  console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB`);
  process.exitCode = 1;
}
reportBareShell(bare, median, kib);

/**
 * One cold load in a fresh context: the time from navigation until the main shell is in the
 * page, and the JavaScript (gzip) that had arrived by then.
 */
async function measureShell(url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "vi-VN",
    timezoneId: "Asia/Ho_Chi_Minh",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scripts = [];
    page.on("response", (res) => {
      if (res.request().resourceType() === "script") {
        scripts.push(
          res.body().then(
            (body) => ({ url: res.url(), at: Date.now(), gzip: gzipSync(body, { level: 9 }).length }),
            () => null,
          ),
        );
      }
    });
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : 0),
      SHELL,
      {
        polling: "raf",
        timeout: 60_000,
      },
    );
    const shownAt = Date.now();
    const time = await handle.jsonValue();
    const loaded = (await Promise.all(scripts)).filter((s) => s && s.at <= shownAt);
    return { time, size: loaded.reduce((sum, s) => sum + s.gzip, 0), scripts: loaded };
  } finally {
    await context.close();
  }
}

function medianOf(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function buildBareShell() {
  const bareBuild = spawnSync("npx", ["vite", "build", "--config", BARE_CONFIG, "--logLevel", "warn"], {
    stdio: "inherit",
  });
  if (bareBuild.status !== 0) process.exit(bareBuild.status ?? 1);
}

function serveBareShell() {
  serve("npx", ["vite", "preview", "--config", BARE_CONFIG, "--port", String(BARE_PORT), "--strictPort"]);
}

/** One load of the bare shell, taken right after the app's so that both meet the same load. */
async function measureBareShell(into) {
  const run = await measureShell(`http://127.0.0.1:${BARE_PORT}/`);
  into.times.push(run.time);
  into.sizes.push(run.size);
}

function reportBareShell(bare, appMedian, appKib) {
  const bareMedian = medianOf(bare.times);
  const bareKib = Math.max(...bare.sizes) / 1024;
  const ratio = appMedian / bareMedian;
  console.log(
    `Bare shell (React, React DOM, MobX), CPU ${CPU_SLOWDOWN}x slower: JavaScript ${bareKib.toFixed(1)} KiB gzip; median ${bareMedian.toFixed(0)} ms of ${bare.times.length} (${bare.times.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
  console.log(
    `Main shell / bare shell: time ${ratio.toFixed(2)} (at most ${SHELL_RATIO_LIMIT}), JavaScript ${(appKib / bareKib).toFixed(2)}`,
  );
  if (ratio > SHELL_RATIO_LIMIT) {
    console.error(`The main shell takes ${ratio.toFixed(2)} times the bare shell's time`);
  }
}
