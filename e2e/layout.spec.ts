/*
 * Measures the rendered layout in a browser: at 375 wide the kit, look-and-feel and shell pages
 * must not scroll sideways, the ticket card's notch dots must stay in from the page's sides, and a
 * wide backend picture must shrink in proportion. The sideways checks share one helper that
 * returns a line of text per overflowing box, so an empty array is a pass and a failure shows
 * which box overflows and by how much. Those readings are taken once and do not retry, so the
 * tests first wait for an element or state that tells the view has changed.
 */
import { expect, type Page, test } from "@playwright/test";
import { resetBackend, storeLogin } from "./backend";

/**
 * What scrolls sideways on the page: the document itself, and every box that scrolls
 * vertically (a page's body). Rows meant to scroll sideways (overflow-y hidden) are left out.
 */
async function sidewaysScroll(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.scrollingElement;
    if (doc && doc.scrollWidth > doc.clientWidth)
      out.push(`document by ${doc.scrollWidth - doc.clientWidth}px`);
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      const { overflowY } = getComputedStyle(el);
      // CSS turns a default overflow-y into auto when overflow-x is auto or scroll, so a sideways
      // row must set overflow-y hidden itself to be skipped here.
      if (overflowY !== "auto" && overflowY !== "scroll") continue;
      if (el.scrollWidth > el.clientWidth) {
        const name = el.dataset.testid ?? el.className ?? el.tagName;
        out.push(`${name} by ${el.scrollWidth - el.clientWidth}px`);
      }
    }
    return out;
  });
}

test.describe("at 375 wide", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test("no page of the kit scrolls sideways", async ({ page }) => {
    await page.goto("/harness/kit.html");
    await expect(page.getByTestId("kit-home")).toBeVisible();
    // Text changes width when the web font replaces the fallback, so measuring waits for the
    // fonts.
    await page.evaluate(() => document.fonts.ready);
    expect(await sidewaysScroll(page)).toEqual([]);

    await page.getByTestId("open-selector").click();
    await expect(page.getByTestId("selector-sheet")).toBeVisible();
    expect(await sidewaysScroll(page)).toEqual([]);
    await page.getByTestId("selector-top").click();

    await page.getByRole("button", { name: "Message" }).click();
    await expect(page.getByTestId("dialog-message")).toBeVisible();
    expect(await sidewaysScroll(page)).toEqual([]);
    // A bare click at a viewport point, without a locator. The next click waits until its button
    // receives pointer events, so it would time out if the dialog still covered it.
    await page.mouse.click(20, 40);

    await page.getByRole("button", { name: "Paged list" }).click();
    await expect(page.getByTestId("sliver-list").getByText("Chuyến 20")).toBeAttached();
    expect(await sidewaysScroll(page)).toEqual([]);
    await page.goBack();

    await page.getByRole("button", { name: "Gallery" }).click();
    await expect(page.getByTestId("photo-counter")).toBeVisible();
    expect(await sidewaysScroll(page)).toEqual([]);
  });

  test("the look-and-feel page does not scroll sideways", async ({ page }) => {
    await page.goto("/harness/lookfeel.html");
    await expect(page.getByTestId("metrics")).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await sidewaysScroll(page)).toEqual([]);
  });

  test("the main shell does not scroll sideways, logged out or in", async ({ page }) => {
    await resetBackend();
    await page.goto("/");
    await expect(page.getByTestId("main-shell")).toBeVisible();
    expect(await sidewaysScroll(page)).toEqual([]);
    await page.getByRole("tab", { name: "Tài khoản" }).click();
    await expect(page.getByRole("tab", { name: "Tài khoản" })).toHaveAttribute("aria-selected", "true");
    expect(await sidewaysScroll(page)).toEqual([]);

    await storeLogin(page);
    await page.goto("/");
    await expect(page.getByRole("tab")).toHaveCount(4);
    for (const tab of ["Trang chủ", "Vé của tôi", "Hàng của tôi", "Tài khoản"]) {
      await page.getByRole("tab", { name: tab }).click();
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      expect(await sidewaysScroll(page), tab).toEqual([]);
    }
  });
});

test("the ticket card's notches stay inside the page", async ({ page }) => {
  await page.goto("/harness/kit.html");
  const home = page.getByTestId("kit-home");
  await expect(home).toBeVisible();
  const notches = await page.evaluate(() =>
    [...document.querySelectorAll(".ticket-notch__circle")].map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, shadow: getComputedStyle(el).boxShadow };
    }),
  );
  // Checked before the loop, which would pass without testing anything on an empty list.
  expect(notches).toHaveLength(2);
  // The dots that cast the notches lie inside the card, 16 in from the page's sides.
  for (const n of notches) {
    expect(n.left).toBeGreaterThanOrEqual(16);
    expect(n.right).toBeLessThanOrEqual(375 - 16);
    expect(n.shadow).toContain("rgb(250, 250, 250)");
  }
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(200);
  await page.screenshot({ path: "test-results/kit-ticket-notches.png" });
});

test("a backend picture wider than the view shrinks to its width, keeping its shape", async ({ page }) => {
  await page.goto("/harness/kit.html");
  await expect(page.getByTestId("kit-home")).toBeVisible();
  // The kit page carries the stylesheet of the HTML view; a wide picture as backend HTML gives it.
  const size = await page.evaluate(async () => {
    const view = document.createElement("div");
    view.className = "html-show";
    view.style.width = "300px";
    const picture =
      "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='1200' height='600'/%3E";
    view.innerHTML = `<p><img src="${picture}" width="1200" height="600" alt=""></p>`;
    document.body.append(view);
    const img = view.querySelector("img") as HTMLImageElement;
    // Setting the markup only starts the load. decode waits until the picture can be drawn and
    // rejects on a broken one, which fails the test.
    await img.decode();
    const r = img.getBoundingClientRect();
    view.remove();
    return { width: r.width, height: r.height };
  });
  // 1200 into 300 is a quarter, so 600 becomes 150. Had the width alone been limited, the height
  // attribute would keep the picture 600 tall.
  expect(size).toEqual({ width: 300, height: 150 });
});
