/*
 * Walks one harness page through opening a detail page, returning a result from it, and leaving a
 * dialog and pages by the browser's back. The steps share one history, so their order matters.
 * Each back undoes the topmost thing only: first the dialog, then the detail page, and finally the
 * app itself.
 */
import { expect, test } from "@playwright/test";

test("pages, results, dialogs and the browser back", async ({ page }) => {
  await page.goto("/harness/framework.html");
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();

  await page.getByRole("button", { name: "Open detail" }).click();
  await expect(page.getByRole("heading", { name: "Detail T-42" })).toBeVisible();
  await expect(page.getByText("Hà Nội → Hải Phòng")).toBeVisible();
  await page.getByRole("button", { name: "Choose" }).click();
  await expect(page.getByTestId("result")).toHaveText("Result: chosen T-42");

  await page.getByRole("button", { name: "Open detail" }).click();
  await page.getByRole("button", { name: "Open dialog" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/framework-dialog.png" });

  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Detail T-42" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  // Leaving by back is a result of its own: it replaces the "chosen T-42" of the first visit.
  await expect(page.getByTestId("result")).toHaveText("Result: nothing");

  // Leaving the last page closes the app.
  await page.goBack();
  await expect(page.getByTestId("app-closed")).toBeAttached();
});
