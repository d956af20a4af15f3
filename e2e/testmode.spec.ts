import { expect, type Page, test } from "@playwright/test";
import { resetBackend } from "./backend";

test.beforeEach(async () => {
  await resetBackend();
});

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test("the company switch searches without accents, stores the choice and ends the app", async ({ page }) => {
  await page.goto("/harness/testmode.html");
  await page.getByRole("button", { name: "Nhà xe" }).click();
  await expect(page.getByText("Chọn nhà xe")).toBeVisible();
  await expect(page.getByText("Nhà xe Velmora")).toBeVisible();
  await expect(page.getByText("Nhà xe Sorvaline")).toBeVisible();
  await page.screenshot({ path: "test-results/testmode-companies.png" });

  await page.getByRole("textbox").fill("nha xe sorva");
  await expect(page.getByText("Nhà xe Velmora")).toHaveCount(0);
  await page.getByText("Nhà xe Sorvaline").click();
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
