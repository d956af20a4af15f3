// `npm run bench`: builds the app, serves it with the local backend, and measures in headless
// Chromium with the CPU slowed four times: the gzip size of the JavaScript loaded before the
// main shell shows, and the time from navigation to the main shell with its home tab drawn
// (median of 15 cold loads).
// A bare shell (React, React DOM and MobX drawing one value and two buttons) is built and served
// the same way and measured in turns with the app, so that both see the same machine load; its
// time is the floor the app's start is compared with.
// Then, on the trip list of the test build's trip harness, the time from the search answer of a
// 300-trip day to the drawn list (median of 5) and the largest long task from that answer on.
// Last, on the two-floor seat map reached from that list, the time from a seat tap to the
// redrawn mark and to the new total, the backend's price answer included (median of 10 taps),
// and the largest long task from the first tap on.
// It also names the largest page chunk, the script a page's route fetches when it first opens.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, MISSING_MESSAGE } from "./find-chromium.mjs";

const RUNS = 5;
// Single cold loads of one build vary by up to twice on a busy machine; fifteen of each keeps
// the two medians, and so their ratio, from swinging with one or two slow loads.
const SHELL_RUNS = 15;
const CPU_SLOWDOWN = 4;
const BUDGET_KIB = 130;
const PREVIEW_PORT = Number(process.env.BENCH_PORT ?? 4180);
// The shell counts as shown once its home tab, which it draws at once, is there.
const SHELL = '[data-testid="main-shell"] [data-testid="home-page"]';
// The bare shell's one screen stands behind the same test id as the app's main shell.
const BARE_SHELL = '[data-testid="main-shell"]';
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? PREVIEW_PORT + 1);
const BARE_CONFIG = "scripts/bare-shell/vite.config.ts";
const SHELL_RATIO_LIMIT = 1.5;
/** The phone every run is measured on. */
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "vi-VN",
  timezoneId: "Asia/Ho_Chi_Minh",
};

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}

// The manifest tells which chunk is a page's own, loaded with its route.
const build = spawnSync("npx", ["vite", "build", "--manifest", "--logLevel", "warn"], { stdio: "inherit" });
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
function stop(child) {
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}
function stopAll() {
  for (const c of children) stop(c);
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
let preview = serve("npx", ["vite", "preview", "--port", String(PREVIEW_PORT), "--strictPort"]);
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
/** The file names (assets/…) of the scripts the first cold load fetched before the shell showed. */
const startFiles = new Set();
let tripList = null;
const bare = { times: [], sizes: [] };
let seatMap = null;
try {
  for (let run = 0; run < SHELL_RUNS; run++) {
    // The two take turns going first, so that neither always meets what the other left behind.
    if (run % 2 === 1) await measureBareShell(bare);
    const app = await measureShell(`http://127.0.0.1:${PREVIEW_PORT}/`);
    times.push(app.time);
    sizes.push(app.size);
    if (run === 0) {
      for (const s of app.scripts) {
        console.log(`  ${(s.gzip / 1024).toFixed(1).padStart(7)} KiB  ${new URL(s.url).pathname}`);
        startFiles.add(new URL(s.url).pathname.slice(1));
      }
    }
    if (run % 2 === 0) await measureBareShell(bare);
  }
  tripList = await benchTripList(browser);
  seatMap = await benchSeatMap(browser);
} finally {
  await browser.close();
  stopAll();
}

const median = medianOf(times);
const kib = Math.max(...sizes) / 1024;
console.log(`JavaScript before the main shell: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
console.log(
  `Navigation to main shell with the home tab drawn, CPU ${CPU_SLOWDOWN}x slower: median ${median.toFixed(0)} ms of ${SHELL_RUNS} (${times.map((t) => t.toFixed(0)).join(", ")} ms)`,
);
if (kib > BUDGET_KIB) {
  console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB`);
  process.exitCode = 1;
}
reportBareShell(bare, median, kib);
reportLargestPageChunk();
if (tripList) {
  const { drawn, tasks, tapTasks } = tripList;
  const sortedDrawn = [...drawn].sort((a, b) => a - b);
  const worst = Math.max(...tasks);
  const worstFromTap = Math.max(...tapTasks);
  console.log(
    `Trip list of a 300-trip day, search answer to drawn list, CPU ${CPU_SLOWDOWN}x slower: median ${sortedDrawn[Math.floor(sortedDrawn.length / 2)].toFixed(0)} ms of ${RUNS} (${drawn.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
  console.log(
    `Largest long task on the trip list from the answer on: ${worst > 0 ? `${worst.toFixed(0)} ms` : "none of 50 ms or more"} (per run: ${tasks.map((t) => t.toFixed(0)).join(", ")} ms; 0 = none)`,
  );
  console.log(
    `Largest long task from the tap on the day's tile on: ${worstFromTap > 0 ? `${worstFromTap.toFixed(0)} ms` : "none of 50 ms or more"} (per run: ${tapTasks.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
}

if (seatMap) {
  const { marks, totals, tasks } = seatMap;
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const worst = Math.max(0, ...tasks);
  console.log(
    `Seat map of two floors, seat tap to redrawn mark with the backend's price, CPU ${CPU_SLOWDOWN}x slower: median ${median(marks).toFixed(0)} ms of ${marks.length} taps (${marks.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
  console.log(
    `Seat map of two floors, seat tap to redrawn total, CPU ${CPU_SLOWDOWN}x slower: median ${median(totals).toFixed(0)} ms of ${totals.length} taps (${totals.map((t) => t.toFixed(0)).join(", ")} ms)`,
  );
  console.log(
    `Largest long task on the seat map from the first tap on: ${worst > 0 ? `${worst.toFixed(0)} ms` : "none of 50 ms or more"}`,
  );
}

/**
 * The seat map of tomorrow's two-floor sleeper, opened from its card on the test build's trip
 * harness by a logged-in passenger (the backend's demo login). Five beds are chosen and then
 * released, one tap at a time; for each tap, the time from the click to the frame that shows
 * the cell's new state and to the frame that shows the new total (both follow the backend's
 * price answer), and the longest task from the first tap until a second after the last.
 */
async function benchSeatMap(browser) {
  const BACKEND = "http://127.0.0.1:8787";
  const login = await (
    await fetch(`${BACKEND}/__control/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: "u_0001" }),
    })
  ).json();
  const token = login.results.token.tokenKey;
  const info = await (
    await fetch(`${BACKEND}/v1/user/getuserinfo`, {
      method: "POST",
      headers: { KETKBD1841: token, "Content-Type": "application/json" },
      body: JSON.stringify({ companyId: "VELMORA2026COACH", platform: 4, timeZone: 7 }),
    })
  ).json();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem("CapacitorStorage.vn.kelto.brenvaletoken", `s:${token}`);
      localStorage.setItem("CapacitorStorage.vn.kelto.brenvaleuserInfo", `s:${JSON.stringify(user)}`);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    },
    { token, user: info.results.userInfo },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/harness/trips.html?open=trips&day=1&route=R-HN-SP-VIP`);
  const card = page
    .getByRole("article", { name: "Hà Nội - Sa Pa (giường VIP)" })
    .filter({ hasText: /^\D*20:00/ });
  await card.getByRole("button", { name: "Đặt vé" }).click({ timeout: 120_000 });
  await page.getByRole("button", { name: "A7, trống", exact: true }).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    document.addEventListener(
      "click",
      (e) => {
        if (e.target instanceof Element && e.target.closest(".seat-cell")) window.__tap.at ||= e.timeStamp;
      },
      { capture: true },
    );
  });
  const beds = ["A7", "A8", "A9", "A10", "A11"];
  const taps = [
    ...beds.map((id) => [id, "trống", "đang chọn"]),
    ...beds.map((id) => [id, "đang chọn", "trống"]),
  ];
  const marks = [];
  const totals = [];
  let firstTapAt = 0;
  for (const [id, from, to] of taps) {
    // Watched from inside the page: each frame looks for the cell's new name and a new total.
    await page.evaluate(
      ({ name }) => {
        const before = document.querySelector('[data-testid="seat-total"]')?.textContent ?? null;
        window.__tap = { at: 0, mark: 0, total: 0 };
        window.__measured = new Promise((resolve) => {
          const tick = () => {
            const t = window.__tap;
            if (t.at) {
              const now = performance.now();
              const cell = document.querySelector(`button.seat-cell[aria-label="${name}"]`);
              const total = document.querySelector('[data-testid="seat-total"]')?.textContent ?? null;
              if (!t.mark && cell) t.mark = now;
              if (!t.total && total !== before) t.total = now;
              if (t.mark && t.total) {
                resolve({ at: t.at, mark: t.mark - t.at, total: t.total - t.at });
                return;
              }
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
      { name: `${id}, ${to}` },
    );
    await page.getByRole("button", { name: `${id}, ${from}`, exact: true }).click();
    const measured = await page.evaluate(() => window.__measured);
    firstTapAt ||= measured.at;
    marks.push(measured.mark);
    totals.push(measured.total);
    // The loading overlay of the price request has gone before the next tap.
    await page.locator('[data-testid="loading-overlay"]').waitFor({ state: "detached" });
  }
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => window.__longTasks);
  const tasks = longTasks.filter((t) => t.start + t.duration > firstTapAt).map((t) => t.duration);
  await context.close();
  return { marks, totals, tasks };
}

/**
 * The trip list of the test build's trip harness, open on the day before the busy one: a tap
 * on the busy day's tile, then the time from the end of that search's answer to the frame that
 * shows its first card, and the longest task (50 ms and more, as the browser counts long tasks)
 * from that answer until two seconds after that frame.
 */
async function benchTripList(browser) {
  const BUSY_DAY = 7;
  const SETTLE_MS = 2000;
  const built = spawnSync(
    "npx",
    ["vite", "build", "--mode", "test", "--outDir", "dist-bench", "--emptyOutDir", "--logLevel", "warn"],
    { stdio: "inherit" },
  );
  if (built.status !== 0) throw new Error("the test build failed");
  // The backend answers the app's origins only, so the test build takes the bench's port over.
  stop(preview);
  await new Promise((r) => setTimeout(r, 500));
  preview = serve("npx", [
    "vite",
    "preview",
    "--outDir",
    "dist-bench",
    "--port",
    String(PREVIEW_PORT),
    "--strictPort",
  ]);
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/harness/trips.html`);

  const busy = new Date(Date.now() + 7 * 3_600_000 + BUSY_DAY * 86_400_000);
  const tileName = new RegExp(` ${busy.getUTCDate()}/${busy.getUTCMonth() + 1} `);
  const drawn = [];
  const tasks = [];
  const tapTasks = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/harness/trips.html?open=trips&day=${BUSY_DAY - 1}`);
    await page.locator('[data-part="trip-card"]').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    // Watched from inside the page, so that no probe of the bench runs as a task of its own
    // while the list is built. The busy day's first run leaves at 05:00, before any other day's.
    await page.evaluate(() => {
      window.__drawnAt = 0;
      window.__tapAt = 0;
      document.addEventListener("click", () => (window.__tapAt ||= performance.now()), { capture: true });
      const tick = () => {
        const first = document.querySelector('[data-part="trip-card"]');
        if (first?.textContent?.includes("05:00")) window.__drawnAt = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole("button", { name: tileName }).click();
    const end = Date.now() + 120_000;
    let drawnAt = 0;
    while (!drawnAt && Date.now() < end) {
      await page.waitForTimeout(1000);
      drawnAt = await page.evaluate(() => window.__drawnAt);
    }
    if (!drawnAt) throw new Error("the trip list of the busy day was not drawn in time");
    // Whatever the list still does after its first frame (the cards near the view) counts too.
    await page.waitForTimeout(SETTLE_MS);
    const { shownAt, answeredAt, tapAt, longTasks } = await page.evaluate(() => {
      const search = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("/v2/search/plan-for-trip"))
        .at(-1);
      return {
        shownAt: window.__drawnAt,
        answeredAt: search ? search.responseEnd : Number.NaN,
        tapAt: window.__tapAt,
        longTasks: window.__longTasks,
      };
    });
    drawn.push(shownAt - answeredAt);
    // A task running when the answer ended (or the tile was tapped) counts too.
    const longest = (from) =>
      Math.max(0, ...longTasks.filter((t) => t.start + t.duration > from).map((t) => t.duration));
    tasks.push(longest(answeredAt));
    tapTasks.push(longest(tapAt));
    await context.close();
  }
  return { drawn, tasks, tapTasks };
}

/**
 * One cold load in a fresh context: the time from navigation until the main shell is in the
 * page, and the JavaScript (gzip) that had arrived by then.
 */
async function measureShell(url, shell = SHELL) {
  const context = await browser.newContext(PHONE);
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
      shell,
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

/**
 * The largest page chunk: of the chunks the build's manifest marks as loaded by a dynamic import
 * of the app's own code (each page's, from the route table), the one with the most gzip bytes
 * that the start did not fetch; and, when it differs, the largest chunk of any kind loaded later
 * (a library that comes with its page).
 */
function reportLargestPageChunk() {
  const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8"));
  const later = Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith(".js") && !startFiles.has(chunk.file))
    .map(([key, chunk]) => ({
      key,
      chunk,
      gzip: gzipSync(readFileSync(`dist/${chunk.file}`), { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);
  const pages = later.filter(({ key, chunk }) => chunk.isDynamicEntry && key.startsWith("src/"));
  const kibOf = (bytes) => `${(bytes / 1024).toFixed(1)} KiB gzip`;
  if (pages.length > 0) {
    const [page] = pages;
    console.log(`Largest page chunk: ${page.chunk.file} ${kibOf(page.gzip)} (${page.key})`);
  }
  const [largest] = later;
  if (largest && largest !== pages[0]) {
    const users = later
      .filter(
        ({ chunk }) => chunk.imports?.includes(largest.key) || chunk.dynamicImports?.includes(largest.key),
      )
      .map(({ key }) => key);
    console.log(
      `Largest chunk loaded after the start: ${largest.chunk.file}${largest.chunk.name ? ` (${largest.chunk.name})` : ""} ${kibOf(largest.gzip)}${users.length > 0 ? ` (with ${users.join(", ")})` : ""}`,
    );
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

/** One load of the bare shell, taken in turns with the app's so that both meet the same load. */
async function measureBareShell(into) {
  const run = await measureShell(`http://127.0.0.1:${BARE_PORT}/`, BARE_SHELL);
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
