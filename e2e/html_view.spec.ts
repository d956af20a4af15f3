/*
 * Loads the kit page in a real browser and checks what becomes of the HTML shown there: active
 * content is gone, links reach only the recorder, and layout stays inside the box. The tests start
 * with `open`, whose returned locator scopes their queries to that box. Since the clicks are real,
 * the outcome is read from the page itself: the `__pwned` global, the path and the "html-launched"
 * text.
 */
import { expect, type Page, test } from "@playwright/test";

// The kit page shows hostile backend HTML through the sanitising view; links it hands on are
// written into "html-launched" instead of being opened.
async function open(page: Page) {
  await page.goto("/harness/kit.html");
  const view = page.getByTestId("html-sample").locator('[data-part="html"]');
  await expect(view.getByText("Xe giường nằm")).toBeVisible();
  await view.scrollIntoViewIfNeeded();
  return view;
}

/**
 * A global that was never set reads as undefined; `?? null` turns that into the null the test
 * asserts.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null);

test("the HTML view leaves scripts, handlers, frames and forms inert", async ({ page }) => {
  const view = await open(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/html-view.png" });
  expect(await view.locator("script, iframe, frame, object, embed, form, style, base, meta").count()).toBe(0);
  const attributes = await view.evaluate((box) =>
    [...box.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)),
  );
  // `^on` matches only at the start of an attribute name, while `javascript:` matches anywhere in
  // "name=value", such as "href=javascript:x". Comparing with an empty list makes a failure print
  // the offending attributes.
  expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);

  await view.getByText("Chạm vào đây").hover();
  await view.getByText("Chạm vào đây").click();
  await view.getByText("Liên kết lạ").click();
  await view.getByText("SVG lạ").click();
  const map = view.getByRole("img", { name: "Bản đồ" });
  // The position counts from the image's top left corner. The link test clicks the same image at x
  // 50 and gets a launch; x 150 must give none.
  await map.click({ position: { x: 150, y: 20 } });
  const submit = view.getByRole("button", { name: "Gửi biểu mẫu" });
  // The button may be dropped or kept without its form, so both pass, but a kept one must do
  // nothing when clicked.
  if (await submit.count()) await submit.click();
  await page.waitForTimeout(300);
  expect(await pwned(page)).toBeNull();
  expect(new URL(page.url()).pathname).toBe("/harness/kit.html");
  await expect(page.getByTestId("html-launched")).toHaveText("");
});

test("the HTML view's links, image-map areas and SVG links go to the URL launcher only", async ({ page }) => {
  const view = await open(page);
  const launched = page.getByTestId("html-launched");
  await view.getByRole("link", { name: "Liên kết thường" }).click();
  await expect(launched).toHaveText("https://example.com/tin");
  await view.getByRole("img", { name: "Bản đồ" }).click({ position: { x: 50, y: 20 } });
  // The recorder keeps earlier links, so the whole text also shows that no click launched twice.
  await expect(launched).toHaveText("https://example.com/tin https://example.com/area");
  await view.getByText("Liên kết SVG").click();
  await expect(launched).toHaveText(
    "https://example.com/tin https://example.com/area https://example.com/svg",
  );
  expect(new URL(page.url()).pathname).toBe("/harness/kit.html");
  // A link opened in a new tab would leave this page's path unchanged, so the tabs are counted
  // too.
  expect(page.context().pages()).toHaveLength(1);
});

test("nothing in the HTML view is laid out or painted outside its box", async ({ page }) => {
  const view = await open(page);
  // The box is taller than the screen: bring its top well into view, with the page above it.
  await view.evaluate((el) => {
    el.scrollIntoView({ block: "start" });
    let scroller = el.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    // Scrolling back leaves a strip of page above the box: with its top at y 120, the probe below
    // hits y 80.
    (scroller ?? document.scrollingElement!).scrollTop -= 120;
  });
  const box = (await view.boundingBox())!;
  for (const cover of ["fixed", "absolute"]) {
    const part = view.locator(`[data-cover="${cover}"]`);
    expect(await part.evaluate((el) => getComputedStyle(el).position)).toBe("static");
    const at = (await part.boundingBox())!;
    expect(at.y).toBeGreaterThanOrEqual(box.y);
    expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height + 1);
  }
  // Whatever the HTML moved up is clipped at the box: the page above it still takes the taps.
  const above = await page.evaluate(
    ({ y }) => {
      const hit = document.elementFromPoint(187, Math.max(5, y - 40));
      // If nothing is hit, the optional chain gives undefined, which is not null, so a missed
      // probe fails the test.
      return hit?.closest('[data-part="html"]') === null;
    },
    { y: box.y },
  );
  expect(above).toBe(true);
  await page.getByText("Phủ kín").scrollIntoViewIfNeeded();
  const hitTop = await page.evaluate(() => document.elementFromPoint(187, 30)?.closest('[data-part="html"]'));
  expect(hitTop ?? null).toBeNull();
});
