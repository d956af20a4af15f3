/*
 * Opens the trips harness page in four states and once more with the "Điểm đến" button pressed,
 * saving a screenshot of each. It asserts nothing, so it fails only when a step throws.
 */
import { test } from "@playwright/test";
import { resetBackend } from "./backend";

test("look", async ({ page }) => {
  await resetBackend();
  // Both listeners are attached before the first goto, so messages from the initial load are
  // printed too.
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") console.log("CONSOLE", m.text());
  });
  for (const [name, q] of [
    ["trips", "open=trips&day=1"],
    ["points", "open=points"],
    ["calendar", "open=calendar"],
    ["road", "open=road"],
  ]) {
    await page.goto(`/harness/trips.html?${q}`);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/trips-shots/${name}.png` });
  }
  await page.goto(`/harness/trips.html?open=trips&day=1`);
  await page.waitForTimeout(2000);
  await page.getByRole("button", { name: /Điểm đến/ }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `/tmp/trips-shots/station.png` });
});
