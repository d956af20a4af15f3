/*
 * Works the kit page's sheets, gallery, dialogs, snack message and paged list by mouse and touch,
 * then checks what stays on screen and what was reported back. Every test begins with `open`, so
 * its state comes from a fresh page load and then builds up step by step within the test. `drag`
 * goes through Playwright's mouse, while `touchDrag` sends raw touches, mostly between points made
 * by `centre` and `down`. Positions are measured at one moment, so a sheet has to be at rest
 * before it is dragged.
 */
import { expect, type Page, test } from "@playwright/test";

async function open(page: Page) {
  await page.goto("/harness/kit.html");
  await expect(page.getByTestId("kit-home")).toBeVisible();
}

/** A touch-like drag through pointer events (the parts listen to pointers, whatever the device). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Starts at 1 because the pointer already stands at `from`, and ends exactly on `to`. From x 300
  // to 80 in 20 steps, each move is 11 px: 289, 278 and so on to 80.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await page.mouse.up();
}

type Point = { x: number; y: number };

/**
 * A finger drag through the browser's own touch input: the browser may take the move for a
 * scroll and cancel the pointer, as a phone does.
 */
async function touchDrag(page: Page, from: Point, to: Point, steps = 16) {
  // DevTools sessions exist only in Chromium-based browsers, so tests using this helper cannot run
  // in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes a list of fingers, hence one point in an array. `at(0)` is `from` and
  // `at(steps)` is `to`; 40 px in 16 steps moves 2.5 px at a time.
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i) });
  }
  // The list holds the fingers still on the screen, so it is empty once the only one lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function centre(locator: import("@playwright/test").Locator): Promise<Point> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here stops the test
  // before it drags from a meaningless point.
  if (!box) throw new Error("not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Screen y grows downwards, so a positive `by` moves towards the bottom edge; x is kept, making
 * the drag purely vertical.
 */
const down = (p: Point, by: number): Point => ({ x: p.x, y: p.y + by });

test("the kit page draws its parts", async ({ page }) => {
  await open(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/kit-home.png" });
  await page.getByTestId("kit-home").evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(200);
  await page.screenshot({ path: "test-results/kit-home-2.png" });
});

test("the selector sheet searches without accents and returns its choice", async ({ page }) => {
  await open(page);
  await page.getByTestId("open-selector").click();
  const sheet = page.getByTestId("selector-sheet");
  await expect(sheet.getByRole("radio")).toHaveCount(7);
  // The mixed case and missing accents must both be ignored for this to match. The one-item array
  // below also demands that no other row is left.
  await sheet.getByLabel("Tìm kiếm").fill("thua thien HUE");
  await expect(sheet.getByRole("radio")).toHaveText(["Thừa Thiên Huế"]);
  await page.waitForTimeout(250);
  await page.screenshot({ path: "test-results/kit-selector.png" });
  await sheet.getByLabel("Tìm kiếm").fill("");
  await expect(sheet.getByRole("radio")).toHaveCount(7);
  await sheet.getByRole("radio", { name: "Đà Nẵng" }).click();
  await expect(page.getByTestId("selector-sheet")).toHaveCount(0);
  await expect(page.getByTestId("kit-result")).toHaveText("Result: selected Đà Nẵng");

  // Opening again marks the current choice; the empty top closes without a choice.
  await page.getByTestId("open-selector").click();
  await expect(page.getByRole("radio", { checked: true })).toHaveText("Đà Nẵng");
  await page.getByTestId("selector-top").click();
  await expect(page.getByTestId("selector-sheet")).toHaveCount(0);
  // The earlier text is still there, so closing without a choice neither clears nor replaces the
  // last result.
  await expect(page.getByTestId("kit-result")).toHaveText("Result: selected Đà Nẵng");
});

test("the gallery pages and closes by a drag", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Gallery" }).click();
  const counter = page.getByTestId("photo-counter");
  await expect(counter).toHaveText("Ảnh 2/3");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/kit-gallery.png" });
  // The gallery opens on picture 2, so a drag to the left goes on to 3. The two drags to the right
  // below then lead back through 2 to 1.
  await drag(page, { x: 300, y: 400 }, { x: 80, y: 400 });
  await expect(counter).toHaveText("Ảnh 3/3");
  await drag(page, { x: 80, y: 400 }, { x: 300, y: 400 });
  await drag(page, { x: 80, y: 400 }, { x: 300, y: 400 });
  await expect(counter).toHaveText("Ảnh 1/3");
  // A short drag puts the picture back; a long one closes the page.
  await drag(page, { x: 180, y: 300 }, { x: 180, y: 420 });
  await expect(page.getByTestId("photo-view")).toBeVisible();
  // 650 px against the 120 px above, with 40 steps so that the pointer still moves in small stages
  // of about 16 px.
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 800 }, 40);
  await expect(page.getByTestId("photo-view")).toHaveCount(0);
  await expect(page.getByTestId("kit-home")).toBeVisible();
});

test("dialogs run their callbacks after closing and none on a tap outside", async ({ page }) => {
  await open(page);
  const events = page.getByTestId("kit-events");

  await page.getByRole("button", { name: "Message" }).click();
  await expect(page.getByTestId("dialog-message")).toBeVisible();
  await page.waitForTimeout(250);
  await page.screenshot({ path: "test-results/kit-dialog-message.png" });
  // This point lies outside the dialog. The event text must stay empty afterwards, which tells a
  // dismissal apart from pressing the dialog's own button.
  await page.mouse.click(20, 40);
  await expect(page.getByTestId("dialog-message")).toHaveCount(0);
  await expect(events).toHaveText("");
  await page.getByRole("button", { name: "Message" }).click();
  await page.getByTestId("dialog-message").getByRole("button", { name: "Đóng" }).click();
  await expect(events).toHaveText("message-closed:gone");

  await page.getByRole("button", { name: "Question" }).click();
  const question = page.getByTestId("dialog-question");
  await expect(question).toBeVisible();
  await page.waitForTimeout(250);
  await page.screenshot({ path: "test-results/kit-dialog-question.png" });
  await page.mouse.click(20, 780);
  await expect(question).toHaveCount(0);
  await page.getByRole("button", { name: "Question" }).click();
  await question.getByRole("button", { name: "Không" }).click();
  await expect(question).toHaveCount(0);
  // Neither the tap outside nor "Không" may add an event, so the text is still the one left by the
  // message dialog.
  await expect(events).toHaveText("message-closed:gone");
  await page.getByRole("button", { name: "Question" }).click();
  await question.getByRole("button", { name: "Huỷ vé" }).click();
  // Events are appended in order and the whole text is compared, so a repeated callback fails just
  // as a missing one does.
  await expect(events).toHaveText("message-closed:gone,question-action:gone");
});

test("the snack message shows and leaves", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Snack" }).click();
  const snack = page.getByRole("status");
  await expect(snack).toContainText("Đã sao chép");
  await expect(snack).toContainText("0123456789");
  await page.waitForTimeout(1100);
  await page.screenshot({ path: "test-results/kit-snack.png" });
  // The snack has to leave by itself: nothing is tapped, and it gets 4 seconds on top of the pause
  // above.
  await expect(snack).toHaveCount(0, { timeout: 4000 });
});

test("the paged list loads more near its end and refreshes on a pull", async ({ page }) => {
  await open(page);
  await page.getByRole("button", { name: "Paged list" }).click();
  const list = page.getByTestId("sliver-list");
  // Row 20 may lie below the visible part of the list, so the check is that it exists, not that it
  // is in view.
  await expect(list.getByText("Chuyến 20")).toBeAttached();
  await expect(page.getByRole("heading", { name: "Danh sách (1)" })).toBeVisible();
  await page.screenshot({ path: "test-results/kit-list.png" });
  // Stops 20 px short of the end, because the next page must load near the end and not only at it.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 20));
  await expect(list.getByText("Chuyến 40")).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText("Chuyến 60")).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A request that should not happen gives nothing to wait for, so a fixed pause gives it time to
  // show up. The number in the heading goes up with each load and must stay at 3.
  await page.waitForTimeout(600);
  // The total is reached: no fourth request.
  await expect(page.getByRole("heading", { name: "Danh sách (3)" })).toBeVisible();

  // The pull has to begin with the list at its top; further down, the same movement would be
  // ordinary scrolling.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 420 });
  await expect(page.getByRole("heading", { name: "Danh sách (4)" })).toBeVisible();
  await expect(list.getByText("Chuyến 20")).toBeAttached();
  // The refresh starts over from the first page: row 20 is back and row 21 is gone, although 60
  // rows were loaded before.
  await expect(list.getByText("Chuyến 21")).toHaveCount(0);
});

test("sheets close by a finger drag, and a long sheet's list still scrolls by finger", async ({ page }) => {
  await open(page);
  // The selector: a short drag puts it back, a long one closes it without a choice.
  await page.getByTestId("open-selector").click();
  const row = page.getByTestId("selector-sheet").getByRole("radio", { name: "Hải Phòng" });
  await expect(row).toBeVisible();
  await page.waitForTimeout(250);
  await touchDrag(page, await centre(row), down(await centre(row), 40));
  await expect(page.getByTestId("selector-sheet")).toBeVisible();
  // The row is measured again because the sheet moved during the short drag and has to be back in
  // place for this one.
  await touchDrag(page, await centre(row), down(await centre(row), 220));
  await expect(page.getByTestId("selector-sheet")).toHaveCount(0);
  await expect(page.getByTestId("kit-result")).toHaveText("Result: none");

  // The image-source sheet.
  await page.getByTestId("image-selector-kit-avatar").click();
  const title = page.getByRole("heading", { name: "Chọn ảnh từ" });
  await expect(title).toBeVisible();
  await page.waitForTimeout(250);
  await touchDrag(page, await centre(title), down(await centre(title), 150));
  await expect(title).toHaveCount(0);

  // A full-height sheet: its list scrolls under the finger and the sheet stays; a drag on the
  // title row closes it.
  await page.getByRole("button", { name: "Long sheet" }).click();
  const list = page.getByTestId("long-sheet-list");
  await expect(list).toBeVisible();
  await page.waitForTimeout(250);
  await touchDrag(page, { x: 180, y: 650 }, { x: 180, y: 300 });
  // The finger moved up 350 px. The bound is much lower because the browser uses up part of a
  // touch before it starts scrolling, and polling allows for a scroll position that settles late.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
  await page.screenshot({ path: "test-results/kit-long-sheet.png" });
  // Dragging down while the list is scrolled must move the list back, not the sheet. At 150 px it
  // is shorter than the first drag, so the list should not reach its top.
  await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 450 });
  await expect(page.getByTestId("bottom-sheet")).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const heading = page.getByRole("heading", { name: "Các điểm dừng" });
  await touchDrag(page, await centre(heading), down(await centre(heading), 200));
  await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);

  // The gallery's share sheet, opened by a long press.
  await page.getByRole("button", { name: "Gallery" }).click();
  await expect(page.getByTestId("photo-view")).toBeVisible();
  // A long press needs a finger held still, which `touchDrag` cannot do as it moves straight after
  // touching. The touch is therefore sent by hand and held for 900 ms.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 180, y: 400 }] });
  await page.waitForTimeout(900);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  const share = page.getByTestId("share-row");
  await expect(share).toBeVisible();
  await page.waitForTimeout(250);
  await touchDrag(page, await centre(share), down(await centre(share), 150));
  await expect(share).toHaveCount(0);
  // Only the share sheet may close; the downward drag must not reach the gallery beneath, which
  // closes on a long drag as well.
  await expect(page.getByTestId("photo-view")).toBeVisible();
});
