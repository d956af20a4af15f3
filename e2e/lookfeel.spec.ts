/*
 * Checks the look-and-feel harness page: its scaling on phones narrower and wider than the design,
 * its pictures and font, its texts per language, and that neither a larger browser font nor dark
 * mode changes its look. Some facts come from text the page prints about itself, others from
 * measured boxes and computed styles. Each test loads the page afresh and shares nothing but its
 * path.
 */
import { expect, test } from "@playwright/test";

const PAGE = "/harness/lookfeel.html";

// One width on either side of 375. At 360 the page reports 375 units and draws the 375 bar 360
// wide; at 414 it reports 414 and the bar stays 375.
for (const width of [360, 414]) {
  test.describe(`look and feel at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("lays the page out in design units and shows every picture", async ({ page }) => {
      await page.goto(PAGE);
      // 375 units across a phone; a wider phone is drawn at its natural size.
      await expect(page.getByTestId("design-width")).toHaveText(String(Math.max(width, 375)));
      const bar = await page.getByTestId("bar-375").boundingBox();
      expect(bar?.width).toBeCloseTo(Math.min(width, 375), 0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      const metrics = await page.getByTestId("metrics").textContent();
      expect(metrics).toContain(`size ${Math.max(width, 375).toFixed(1)} ×`);

      const pictures = page.locator("img[data-asset]");
      await expect(pictures.first()).toBeVisible();
      // A picture that decodes gives null and is filtered out; one that fails gives its src, so a
      // failure names the broken files.
      const broken = await pictures.evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[]).map((img) =>
            img.decode().then(
              () => null,
              () => img.getAttribute("src"),
            ),
          ),
        ).then((list) => list.filter(Boolean)),
      );
      expect(broken).toEqual([]);

      const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(family).toContain("Montserrat");
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.fonts.check('500 16px "Montserrat"', "Đặt vé"))).toBe(true);

      await page.screenshot({ path: `test-results/lookfeel-${width}.png`, fullPage: true });
      await page
        .getByTestId("pictures-Icons")
        .screenshot({ path: `test-results/lookfeel-${width}-icons.png` });
    });
  });
}

test("follows the device language with the Vietnamese fallback", async ({ page }) => {
  await page.goto(PAGE);
  await expect(page.getByTestId("tr-Giá vé")).toHaveText("Giá vé");
  await expect(page.getByTestId("tr-T5")).toHaveText("T5");
  await page.getByTestId("locale-en").click();
  await expect(page.getByTestId("tr-Giá vé")).toHaveText("Ticket price");
  await expect(page.getByTestId("tr-T5")).toHaveText("THU");
  await page.getByTestId("locale-fr").click();
  await expect(page.getByTestId("tr-needHelp")).toHaveText("Cẩn trợ giúp?");
});

test("keeps the text size when the browser's default font size is larger", async ({ page }) => {
  await page.goto(PAGE);
  const size = () => page.getByTestId("tr-booking").evaluate((el) => getComputedStyle(el).fontSize);
  const before = await size();
  // Text sized in rem would follow the root and grow by half, from 16 to 24 for 1rem. An unchanged
  // size shows that the page does not depend on it.
  await page.addStyleTag({ content: "html { font-size: 24px !important; }" });
  expect(await size()).toBe(before);
});

test.describe("with the device in dark mode", () => {
  test.use({ colorScheme: "dark" });

  test("shows the same light look", async ({ page }) => {
    await page.goto(PAGE);
    const look = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      return [body.backgroundColor, body.color];
    });
    expect(look).toEqual(["rgb(250, 250, 250)", "rgb(35, 39, 49)"]);
  });
});
