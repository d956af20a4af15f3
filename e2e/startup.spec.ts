import { expect, test } from "@playwright/test";
import { resetBackend } from "./backend";

test.use({ locale: "en-US" });

test("starts in Vietnamese on an English browser and follows a language change", async ({ page }) => {
  await resetBackend();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");

  const homeTab = page.getByTestId("main-tab-bar").getByRole("tab").first();
  await expect(homeTab).toHaveText("Trang chủ");
  expect(await page.evaluate(() => navigator.language)).toBe("en-US");

  // What the browser does when the user changes the system language while the app runs.
  await page.evaluate(() => window.dispatchEvent(new Event("languagechange")));
  await expect(homeTab).toHaveText("Home");

  // A language without a table falls back to Vietnamese.
  await page.evaluate(() => {
    Object.defineProperty(navigator, "language", { configurable: true, get: () => "fr-FR" });
    window.dispatchEvent(new Event("languagechange"));
  });
  await expect(homeTab).toHaveText("Trang chủ");
  expect(errors).toEqual([]);
});
