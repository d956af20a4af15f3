import { readdirSync, readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, resetBackend, storeLogin } from "./backend";

interface Seen {
  url: string;
  type: string;
}

/** Every request the page makes, in the order it makes them. */
function recordRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on("request", (request) => seen.push({ url: request.url(), type: request.resourceType() }));
  return seen;
}

function repeated(urls: string[]): string[] {
  return urls.filter((url, i) => urls.indexOf(url) !== i);
}

/**
 * The built chunks of the device plugins: Capacitor's core (the one that reads a custom
 * platform) and every chunk that imports it, which each plugin does.
 */
function pluginChunks(): string[] {
  const dir = "dist/assets";
  const scripts = readdirSync(dir).filter((f) => f.endsWith(".js"));
  const text = (f: string) => readFileSync(`${dir}/${f}`, "utf8");
  const core = scripts.find((f) => text(f).includes("CapacitorCustomPlatform"));
  if (!core) return [];
  return scripts.filter((f) => f === core || text(f).includes(`./${core}`));
}

for (const [name, login, icons] of [
  ["logged out", false, ["ic_tab_home_selected", "ic_tab_profile"]],
  ["with a stored login", true, ["ic_tab_home_selected", "ic_tab_ticket", "ic_tab_box", "ic_tab_profile"]],
] as const) {
  test(`a cold start ${name} asks the backend before any further script and fetches every file once`, async ({
    page,
  }) => {
    await resetBackend();
    if (login) await storeLogin(page);
    const seen = recordRequests(page);
    await page.goto("/");
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.getByRole("tab")).toHaveCount(icons.length);
    // The page icon is asked for once the document has loaded; let that and any late fetch happen.
    await page.waitForLoadState("networkidle");

    const origin = new URL(page.url()).origin;
    const html = await (await page.request.get("/")).text();
    const pageScripts = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
      (m) => new URL(m[1], origin).href,
    );
    expect(pageScripts.length).toBeGreaterThan(0);

    const firstBackend = seen.findIndex((r) => r.url.startsWith(BACKEND));
    expect(firstBackend, "a backend request").toBeGreaterThan(-1);
    // Before the start-up requests leave, the page's own scripts and nothing else; device
    // plugins come as chunks of their own, fetched at first use, and a web start uses none.
    expect(
      seen
        .slice(0, firstBackend)
        .filter((r) => r.type === "script")
        .map((r) => r.url)
        .sort(),
    ).toEqual([...pageScripts].sort());
    const plugins = pluginChunks();
    expect(plugins.length, "device-plugin chunks in the build").toBeGreaterThan(0);
    const scripts = seen.filter((r) => r.type === "script").map((r) => r.url.replace(/.*\//, ""));
    expect(scripts.filter((file) => plugins.includes(file))).toEqual([]);

    const files = seen.filter((r) => r.url.startsWith(`${origin}/`)).map((r) => r.url);
    expect(repeated(files)).toEqual([]);
    // What the first screens draw is preloaded, and a preload that the page could not use would
    // have shown above as a second fetch of the same file.
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.href),
    );
    for (const preloaded of [
      /assets\/montserrat-latin-400-normal-[^/]+\.woff2$/,
      /assets\/montserrat-vietnamese-400-normal-[^/]+\.woff2$/,
      /assets\/images\/logo\.png$/,
      /assets\/icons\/ic_tab_home_selected\.svg$/,
      /assets\/icons\/ic_tab_profile\.svg$/,
      /assets\/icons\/ic_location\.svg$/,
      /assets\/icons\/ic_location_down\.svg$/,
      /assets\/icons\/ic_calendar\.svg$/,
      /assets\/icons\/ic_right\.svg$/,
    ]) {
      expect(
        preloads.filter((url) => preloaded.test(url)),
        String(preloaded),
      ).toHaveLength(1);
    }
    // The icons of this login state's tabs, and of no tab it does not show.
    const drawnIcons = files
      .filter((url) => url.includes("/assets/icons/"))
      .map((url) => url.replace(/.*\//, ""));
    expect(drawnIcons.filter((file) => file.startsWith("ic_tab_")).sort()).toEqual(
      icons.map((icon) => `${icon}.svg`).sort(),
    );
  });
}

test("the page icon is the logo, from the copy the splash drew", async ({ page }) => {
  await resetBackend();
  // The splash stays up while the routes are held back.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`${BACKEND}/v1/route/getList`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  const logo = page.getByTestId("splash").locator("img.splash__logo");
  await expect(logo).toHaveJSProperty("complete", true);
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  await page.screenshot({ path: "test-results/cold-start-splash.png" });
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const img = document.querySelector<HTMLImageElement>("img.splash__logo");
    const bytes = link ? (await (await fetch(link.href)).arrayBuffer()).byteLength : 0;
    return { href: link?.href ?? "", logo: img?.src ?? "", bytes };
  });
  expect(icon.href).toMatch(/^blob:/);
  expect(icon.logo).toBe(icon.href);
  expect(icon.bytes).toBe(readFileSync("public/assets/images/logo.png").length);
  release();
  await expect(page.getByTestId("main-shell")).toBeVisible();
});
