/*
 * Works the company and environment switches on a harness page, then unlocks test mode in a
 * separately built copy of the app. Each test waits for the app-closed marker before it reads the
 * saved choice back from localStorage. The backend is reset before each test, while the second
 * build runs once, ahead of the group that needs it.
 */
import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./backend";

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Reads localStorage directly, past the app's own code, so the result is the raw text with its
 * type mark, as in `s:`, `i:2` or `b:true`. A key that was not written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test("the company switch searches without accents, stores the choice and ends the app", async ({ page }) => {
  await page.goto("/harness/testmode.html");
  await page.getByRole("button", { name: "Nhà xe" }).click();
  await expect(page.getByText("Chọn nhà xe")).toBeVisible();
  await expect(page.getByText("Nhà xe Velmora")).toBeVisible();
  await expect(page.getByText("Nhà xe Sorvaline")).toBeVisible();
  await page.screenshot({ path: "test-results/testmode-companies.png" });

  // Typed without accents and cut off inside the last word, yet it must still find the accented
  // name. The other company disappearing shows that the filter has run before the click.
  await page.getByRole("textbox").fill("nha xe sorva");
  await expect(page.getByText("Nhà xe Velmora")).toHaveCount(0);
  await page.getByText("Nhà xe Sorvaline").click();
  // stored() reads once and does not retry, so the marker has to be awaited first.
  await expect(page.getByTestId("app-closed")).toBeAttached();
  expect(await stored(page, "app_company_id")).toBe("s:SORVALINE0000002");
  expect(await stored(page, "app_package_name")).toBe("s:vn.kelto.sorvaline");
});

test("the environment switch stores the choice and ends the app", async ({ page }) => {
  await page.goto("/harness/testmode.html");
  await page.getByRole("button", { name: "Môi trường" }).click();
  await expect(page.getByText("Chọn môi trường")).toBeVisible();
  await page.screenshot({ path: "test-results/testmode-environments.png" });
  await page.getByRole("button", { name: "Backup" }).click();
  await expect(page.getByTestId("app-closed")).toBeAttached();
  expect(await stored(page, "app_env")).toBe("i:2");
});

test.describe("the maker's own build", () => {
  const CODE = "kelmode";

  test.beforeAll(async () => {
    // Called inside beforeAll, this sets the time limit of the hook itself: three minutes for a
    // full build.
    test.setTimeout(180_000);
    // The maker's build beside the customer one, served by the same preview under /maker/.
    const { execFileSync } = await import("node:child_process");
    // Blocks until the build ends and throws if it fails, so the tests below do not start on a
    // half-written folder. The inherited environment is spread first, so the VITE_ values below
    // win over any already set.
    execFileSync(
      "npx",
      ["vite", "build", "--base", "/maker/", "--outDir", "dist/maker", "--emptyOutDir", "--logLevel", "warn"],
      {
        stdio: "inherit",
        env: {
          ...process.env,
          VITE_MAKER_BUILD: "true",
          VITE_PACKAGE_NAME: "vn.kelto.xekelto",
          VITE_TEST_MODE_CODE: CODE,
        },
      },
    );
  });

  test("the version line's long press and the access code switch test mode on", async ({ page }) => {
    await page.goto("/maker/");
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await page.getByRole("tab", { name: "Tài khoản" }).click();
    await expect(page.getByRole("button", { name: "Nhà xe" })).toHaveCount(0);

    const version = page.getByTestId("version-info");
    const box = (await version.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 700 ms so that the press counts as long and not as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const dialog = page.getByTestId("popup-test");
    await expect(dialog.getByText("Kích hoạt Test")).toBeVisible();
    const field = dialog.getByRole("textbox");
    await expect(field).toBeFocused();
    await page.screenshot({ path: "test-results/testmode-activation.png" });

    await dialog.getByRole("button", { name: "Xác nhận" }).click();
    await expect(page.getByRole("alert")).toHaveText("Bạn chưa mmã");
    // The right letters in upper case are refused, so the code is compared with case.
    await field.fill("KELMODE");
    await dialog.getByRole("button", { name: "Xác nhận" }).click();
    await expect(page.getByRole("alert")).toHaveText("Sai mã");
    // Null here shows that the two refused attempts stored nothing.
    expect(await stored(page, "app_package_test")).toBeNull();

    await field.fill(CODE);
    await dialog.getByRole("button", { name: "Xác nhận" }).click();
    await expect(page.getByTestId("app-closed")).toBeAttached();
    expect(await stored(page, "app_package_test")).toBe("b:true");

    // Started again by hand: the account tab lists the switches (no inspector in this build).
    await page.goto("/maker/");
    await page.getByRole("tab", { name: "Tài khoản" }).click();
    await expect(page.getByRole("button", { name: "Nhà xe" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Môi trường (pro)" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Dev tools" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/testmode-account.png" });
    await page.getByRole("button", { name: "Môi trường (pro)" }).click();
    await expect(page.getByText("Chọn môi trường")).toBeVisible();
  });
});
