/*
 * Drives the built app from its start address through the splash, the tab bar, the update screens,
 * the back press and the retries after failed loads, and searches the built scripts for test-mode
 * texts. The browser tests share one pattern: backend settings, stored values and request blocks
 * are put in place first, and only then does page.goto start the app that reads them. One test
 * opens no page and reads the build output from disk instead.
 */
import { expect, type Page, test } from "@playwright/test";
import { control, resetBackend, storeLogin } from "./backend";
import { builtChunks, chunkUrl } from "./built_chunks";

// Some tests change the backend's configuration or make it fail, so each one begins with a reset.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The titles come back in page order. allInnerTexts does not wait for tabs to appear, so callers
 * first wait for the shell or the tab count.
 */
async function tabTitles(page: Page): Promise<string[]> {
  return page.getByTestId("main-tab-bar").getByRole("tab").allInnerTexts();
}

test("a fresh start goes from the splash to the shell with the Home and Account tabs", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  expect(await tabTitles(page)).toEqual(["Trang chủ", "Tài khoản"]);
  await page.screenshot({ path: "test-results/shell-logged-out.png" });
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByRole("tab", { name: "Tài khoản" })).toHaveAttribute("aria-selected", "true");
  // Pressing the second tab reveals the element with tab id 4, so these ids do not follow the
  // position in the bar.
  await expect(page.locator('[data-tab-id="4"]')).not.toHaveAttribute("hidden");
  await expect(page.getByTestId("home-account-page")).toBeAttached();
});

test("a stored login shows the four tabs in order", async ({ page }) => {
  await storeLogin(page);
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // This retries until all four tabs exist; the single read of the titles below could otherwise
  // catch a partly drawn bar.
  await expect(page.getByRole("tab")).toHaveCount(4);
  expect(await tabTitles(page)).toEqual(["Trang chủ", "Vé của tôi", "Hàng của tôi", "Tài khoản"]);
  await page.screenshot({ path: "test-results/shell-logged-in.png" });
});

test("a stored user and configuration that no longer read start the app logged out", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so the app finds these values on its first
  // read. After the "s:" prefix the user parses as JSON but has a list for fullName, while the
  // configuration is not valid JSON, which covers two ways of failing to read.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.vn.kelto.brenvaleuserInfo", 's:{"id":5,"fullName":["An"]}');
    localStorage.setItem("CapacitorStorage.vn.kelto.brenvaleappConfig", "s:{not json");
  });
  await page.goto("/");
  await expect(page.getByTestId("main-tab-bar").getByRole("tab")).toHaveText(["Trang chủ", "Tài khoản"]);
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByTestId("home-account-page")).toBeAttached();
  // Checked last, so an uncaught exception from the start or from opening the account tab fails
  // the test even if the screen looks right.
  expect(errors).toEqual([]);
});

test("a failed configuration load shows the error and the retry works once the backend answers", async ({
  page,
}) => {
  // The failure is set up before the app starts. Nothing switches it off later, so the retry
  // passes only because the backend answers normally again by itself.
  await control("fail-next", {
    path: "/v1/appConfig",
    status: 500,
    body: { message: "Máy chủ đang bảo trì" },
  });
  await page.goto("/");
  await expect(page.getByText("Máy chủ đang bảo trì")).toBeVisible();
  await page.screenshot({ path: "test-results/splash-error.png" });
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
});

test("a required version above the installed one opens the update page", async ({ page }) => {
  await control("config", { dataConfig: { versionRequireUpdateAndroid: "2.0.0" } });
  await page.goto("/");
  await expect(page.getByTestId("update-page")).toBeVisible();
  await expect(page.getByText("Cập nhật ngay")).toBeVisible();
  await page.screenshot({ path: "test-results/update-page.png" });
  // The absence check follows the wait for the update page; straight after goto it would pass
  // simply because nothing had been drawn yet.
  await expect(page.getByTestId("main-shell")).toHaveCount(0);
});

test("a page whose code cannot be fetched shows the failure with a retry that fetches it again", async ({
  page,
}) => {
  // The required version sends the start to the update page, whose code is the chunk blocked
  // below.
  await control("config", { dataConfig: { versionRequireUpdateAndroid: "2.0.0" } });
  // The route handler reads this variable on every request, so setting it to false lets the retry
  // through without registering the route again.
  let blocked = true;
  await page.route(chunkUrl("src/pages/update/UpdatePage.tsx"), (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto("/");
  await expect(page.getByText("Lỗi hệ thống, vui lòng thử lại sau ít phút")).toBeVisible();
  blocked = false;
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByText("Cập nhật ngay")).toBeVisible();
});

test("a newer optional version is offered in a dialog after the shell starts", async ({ page }) => {
  await control("config", { dataConfig: { versionUpdateAndroid: "1.0.1", versionRequireUpdateAndroid: "" } });
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Ứng dụng đã có phiên bản mới");
  await page.screenshot({ path: "test-results/update-dialog.png" });
  await dialog.getByRole("button", { name: "Đóng" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("main-shell")).toBeVisible();
});

test("a back press warns, a second within 2 s leaves the app", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Chạm lần nữa để thoát")).toBeVisible();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // The checks since the first press use up part of the 2 s limit, so a longer wait added between
  // the presses could turn this one into another first press.
  await page.goBack();
  await expect(page.getByTestId("app-closed")).toBeAttached();
});

// Needs a finished build in dist, and paths are relative to the directory the tests are run from.
test("the customer bundle holds no test-mode page and no test-mode access code", async () => {
  const { readdirSync, readFileSync } = await import("node:fs");
  // No chunk of the test-mode screens is emitted at all, not even one that nothing loads.
  const chunks = builtChunks();
  // An empty chunk list would let the filter below pass without having examined anything.
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.filter(({ from }) => /maker_tools|PopupTest|(Company|ENV)SelectorPage/.test(from))).toEqual(
    [],
  );
  // The code as the maker's build would carry it: the build variable, else the setting's default.
  const settings = readFileSync("src/builds/velmora/settings.ts", "utf8");
  // A non-empty environment variable wins; otherwise the pattern captures the default, the second
  // quoted argument of the text call in the settings source. Rewriting that call in another form
  // makes the match fail and leaves code undefined.
  const code =
    process.env.VITE_TEST_MODE_CODE || /text\("VITE_TEST_MODE_CODE", "([^"]+)"\)/.exec(settings)?.[1];
  // Stops here when no code was found, since includes would turn undefined into the word
  // "undefined" and search for that instead.
  expect(code, "the test-mode code setting").toBeTruthy();
  // The test build adds harness pages beside the app; only the app's own chunks count.
  const files = readdirSync("dist/assets").filter((f) => f.endsWith(".js") && !f.startsWith("harness_"));
  // With no files the loop would run zero times and the test would pass.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const text = readFileSync(`dist/assets/${file}`, "utf8");
    for (const marker of ["Chọn môi trường", "Chọn nhà xe", "Kích hoạt Test", code as string]) {
      // Comparing a boolean keeps a failure message down to the marker and file name rather than
      // the whole script.
      expect(text.includes(marker), `${marker} in ${file}`).toBe(false);
    }
  }
});

test("home sections whose code cannot be fetched say so with a retry that draws them", async ({ page }) => {
  let blocked = true;
  await page.route(chunkUrl("src/pages/home/home_sections.tsx"), (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto("/");
  // The region appears while the sections' chunk is still blocked, so a failed fetch there does
  // not take the rest of Home with it.
  await expect(page.getByRole("region", { name: "Bạn đang muốn đi đâu?" })).toBeVisible();
  await expect(page.getByText("Lỗi hệ thống, vui lòng thử lại sau ít phút")).toBeVisible();
  blocked = false;
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByText("Tuyến Phổ Biến")).toBeVisible();
});

test("texts of the later code that cannot be fetched fail what shows them, and its retry fetches them again", async ({
  page,
}) => {
  let blocked = true;
  // Counts attempts, blocked ones included, so the test can tell a new request from a screen that
  // was merely redrawn.
  let fetches = 0;
  await page.route(chunkUrl("src/resources/localizedTablesViRest.ts"), (route) => {
    fetches++;
    return blocked ? route.abort() : route.continue();
  });
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Bạn đang muốn đi đâu?" })).toBeVisible();
  await expect(page.getByText("Lỗi hệ thống, vui lòng thử lại sau ít phút")).toBeVisible();
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  // The locator is looked up again at each use, and getByRole leaves out hidden elements, so it
  // finds the retry of the tab that is open.
  const retry = page.getByRole("button", { name: "Thử lại" });
  await expect(retry).toBeVisible();
  // Read before the block is lifted and the button pressed. The number of earlier attempts is not
  // fixed, so the later check asks only for an increase: if 2 were counted here, 3 or more passes.
  const before = fetches;
  blocked = false;
  await retry.click();
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
  await expect(page.getByText("login", { exact: true })).toHaveCount(0);
  expect(fetches).toBeGreaterThan(before);
  await page.getByRole("tab", { name: "Trang chủ" }).click();
  // Home still shows its failure after the retry in the account tab succeeded, so it needs a press
  // of its own.
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByText("Tuyến Phổ Biến")).toBeVisible();
  await expect(page.getByRole("button", { name: "Phát triển bởi Kelto" })).toBeVisible();
  await page.screenshot({ path: "test-results/later-texts-retry.png" });
});
