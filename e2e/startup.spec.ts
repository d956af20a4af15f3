import { expect, test } from "@playwright/test";

test.use({ locale: "en-US" });

test("starts in Vietnamese on an English browser and follows a language change", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");

  await expect(page.getByTestId("start-page")).toBeAttached();
  expect(await page.evaluate(() => navigator.language)).toBe("en-US");
  await expect(page.getByTestId("start-page-probe")).toHaveText("Đặt vé xe");

  // What the browser does when the user changes the system language while the app runs.
  await page.evaluate(() => window.dispatchEvent(new Event("languagechange")));
  await expect(page.getByTestId("start-page-probe")).toHaveText("Book a bus ticket");

  // A language without a table falls back to Vietnamese.
  await page.evaluate(() => {
    Object.defineProperty(navigator, "language", { configurable: true, get: () => "fr-FR" });
    window.dispatchEvent(new Event("languagechange"));
  });
  await expect(page.getByTestId("start-page-probe")).toHaveText("Đặt vé xe");
  expect(errors).toEqual([]);
});
