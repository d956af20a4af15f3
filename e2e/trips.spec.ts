// The trip search pages against the local backend, opened from the running app by the trip
// harness page (the home tab's search card comes with its own feature).
import { expect, type Page, test } from "@playwright/test";
import { delayNext, failNext, resetBackend } from "./backend";

/**
 * Passed to failNext and delayNext, so that the fault or delay meets the trip search and not
 * another request.
 */
const SEARCH = "/v2/search/plan-for-trip";
const SHOTS = "/tmp/trips-shots";

/** A day counted from today in UTC+7, as the pages print it. */
function vnDay(offset: number) {
  // Shifts the clock by seven hours and then reads it with the UTC getters, so the time zone of
  // the test machine plays no part. At 18:30 UTC on 31 January, offset 0 gives 01:30 on 1
  // February, printed as 01/02.
  const d = new Date(Date.now() + 7 * 3_600_000 + offset * 86_400_000);
  const day = d.getUTCDate();
  const month = d.getUTCMonth() + 1;
  const year = d.getUTCFullYear();
  const two = (n: number) => String(n).padStart(2, "0");
  // The bare numbers serve names such as 1/2/2030, while text is the padded form 01/02/2030.
  return { day, month, year, text: `${two(day)}/${two(month)}/${year}` };
}

/**
 * Listens before the page loads, so errors during start-up are caught too. The returned array
 * keeps filling afterwards, which is why callers compare it with an empty one at their end.
 */
async function open(page: Page, query: string): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`/harness/trips.html?${query}`);
  return errors;
}

/**
 * Finds a card by any text in it, so a time matches as departure or as arrival. The locator is
 * looked up again at each use and therefore follows a reloaded list.
 */
const card = (page: Page, text: string) => page.getByRole("article").filter({ hasText: text });

test.beforeEach(async () => {
  await resetBackend();
});

test("the trip list shows tomorrow's trips with times, free seats and prices, and the day strip reloads it", async ({
  page,
}) => {
  const errors = await open(page, "open=trips&day=1");
  const tomorrow = vnDay(1);
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm khởi hành: Bến xe Mỹ Đình" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" })).toBeVisible();

  const first = card(page, "06:00");
  await expect(first).toContainText("08:30");
  await expect(first).toContainText(tomorrow.text);
  await expect(first).toContainText(/Còn trống: \d+/);
  // Two prices pass, 150.000Đ and 170.000Đ.
  await expect(first).toContainText(/Giá từ\s*1[57]0\.000Đ/);
  await expect(first.getByRole("button", { name: "Đặt vé" })).toBeVisible();
  await expect(card(page, "17:00")).toContainText("Sắp hết chỗ");
  // The night run arrives the next day and carries a lowered price under the struck list price.
  const night = card(page, "23:30");
  await expect(night).toContainText("01:15");
  await expect(night).toContainText(vnDay(2).text);
  await expect(night.locator("s")).toHaveText("150.000Đ");
  await expect(night).toContainText("130.000Đ");
  await page.screenshot({ path: `${SHOTS}/trips-list.png` });

  // Without a login the booking button only asks to log in.
  await first.getByRole("button", { name: "Đặt vé" }).click();
  await expect(page.getByText("Bạn cần đăng nhập để sử dụng tính năng này")).toBeVisible();
  await page.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();

  // Two days ahead the 13:00 run is closed and the 17:00 one full: neither is listed.
  const later = vnDay(2);
  // The spaces around the date keep 1/2 from matching 11/2 or 1/12.
  const tile = page.getByRole("button", { name: new RegExp(` ${later.day}/${later.month} `) });
  await tile.click();
  await expect(tile).toHaveAttribute("aria-pressed", "true");
  // Waits for a card of the new day before the absences are checked. During loading the list may
  // be empty, and a count of 0 would then prove nothing.
  await expect(card(page, "06:00")).toContainText(later.text);
  await expect(card(page, "13:00")).toHaveCount(0);
  await expect(card(page, "17:00")).toHaveCount(0);
  await expect(card(page, "23:30")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the stop picker changes the drop-off: provinces start closed, one opens, a stop is tapped", async ({
  page,
}) => {
  await open(page, "open=trips&day=1");
  // Lets the first search finish, so the picker is opened over a loaded list.
  await expect(card(page, "06:00")).toBeVisible();
  await page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" }).click();

  await expect(page.getByRole("heading", { name: "Chọn điểm" })).toBeVisible();
  const haiPhong = page.getByRole("button", { name: "Hải Phòng" });
  await expect(haiPhong).toHaveAttribute("aria-expanded", "false");
  // Closed provinces must not show their stops; this passes whether the stop is concealed or not
  // built at all.
  await expect(page.getByRole("button", { name: "Văn phòng Lạch Tray" })).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/station.png` });
  await haiPhong.click();
  await expect(haiPhong).toHaveAttribute("aria-expanded", "true");
  const lachTray = page.getByRole("button", { name: "Văn phòng Lạch Tray" });
  await expect(lachTray).toBeVisible();
  // Lets the opening movement end for the picture; the visibility check above has already passed.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/station-open.png` });
  await lachTray.click();

  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Văn phòng Lạch Tray" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm khởi hành: Bến xe Mỹ Đình" })).toBeVisible();
  // Mỹ Đình 06:00 reaches Lạch Tray at 08:10.
  await expect(card(page, "06:00")).toContainText("08:10");
  await expect(card(page, "06:00")).toContainText("Văn phòng Lạch Tray");
});

test("a failed or malformed search shows its message with Thử lại, which loads again", async ({ page }) => {
  // Two ways to fail: a refused request, whose own message is shown, and a successful answer with
  // an incomplete trip and its price as text, which gets the general message.
  for (const [status, body, message] of [
    [400, { message: "Hệ thống đang bảo trì" }, "Hệ thống đang bảo trì"],
    [
      200,
      { results: { trips: [{ tripId: "t", price: "150000" }] } },
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
  ] as const) {
    // Set before the page opens, because the search goes out as it loads. The fault covers one
    // request, so the retry below gets real trips.
    await failNext(SEARCH, status, body);
    await open(page, "open=trips&day=1");
    await expect(page.getByText(message)).toBeVisible();
    if (status === 400) await page.screenshot({ path: `${SHOTS}/trips-failure.png` });
    await page.getByRole("button", { name: "Thử lại" }).click();
    await expect(card(page, "06:00")).toBeVisible();
  }
});

test("a day without trips says Không tìm thấy chuyến", async ({ page }) => {
  await open(page, "open=trips&day=30");
  await expect(page.getByText("Không tìm thấy chuyến")).toBeVisible();
  // The message stands alone, with no card left beside it.
  await expect(page.getByRole("article")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/trips-empty.png` });
});

test("a slow answer of the first search never replaces the list of the stops chosen meanwhile", async ({
  page,
}) => {
  // Holds back the first search alone by 2.5 seconds, so the search for the newly chosen stop
  // overtakes it.
  await delayNext(SEARCH, 2500);
  await open(page, "open=trips&day=1");
  // The progress bar shows that the first search is still pending when the stop is changed.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" }).click();
  await page.getByRole("button", { name: "Hải Phòng" }).click();
  await page.getByRole("button", { name: "Văn phòng Lạch Tray" }).click();
  await expect(card(page, "06:00")).toContainText("08:10");
  // Waits longer than the 2.5 second delay, so the late answer has had time to arrive. Had it
  // replaced the list, 08:10 at the new stop would have turned back into 08:30 at the old one.
  await page.waitForTimeout(3000);
  await expect(card(page, "06:00")).toContainText("08:10");
  await expect(page.getByText("08:30")).toHaveCount(0);
});

test("the month calendar shows lunar days, keeps past days shut and hands the tapped day back", async ({
  page,
}) => {
  await open(page, "open=calendar&day=1");
  const today = vnDay(0);
  const two = (n: number) => String(n).padStart(2, "0");
  // The heading pads the month, as in "Tháng 03, 2030", whereas the day cells are named without
  // padding, as in 1/3/2030.
  const month = page.getByRole("region", { name: `Tháng ${two(today.month)}, ${today.year}` });
  await expect(month).toBeVisible();
  for (const name of ["Th.2", "Th.7", "CN"])
    await expect(month.getByText(name, { exact: true })).toBeVisible();
  // The first of the month carries the lunar day and month.
  const firstOfMonth = month.getByRole("button", { name: `1/${today.month}/${today.year}`, exact: true });
  // The two dates run together in the text: 112/1 is the 1st followed by lunar day 12 of month 1.
  await expect(firstOfMonth).toContainText(/^1\d{1,2}\/\d{1,2}$/);
  // On the first of the month this cell is today and not a past day, so the check is left out.
  if (today.day > 1) await expect(firstOfMonth).toBeDisabled();
  const tomorrow = vnDay(1);
  // On the last day of a month tomorrow belongs to the next region and has no cell to look for
  // here.
  if (tomorrow.month === today.month) {
    const tomorrowCell = month.getByRole("button", {
      name: `${tomorrow.day}/${tomorrow.month}/${tomorrow.year}`,
    });
    await expect(tomorrowCell).toHaveAttribute("aria-pressed", "true");
  }
  await page.screenshot({ path: `${SHOTS}/calendar.png` });

  await month.getByRole("button", { name: "next" }).click();
  // Date.UTC counts months from 0 while today.month counts from 1, so the same number already
  // means the following month: 3 gives 1 April, and 12 rolls over to 1 January of the next year.
  const next = new Date(Date.UTC(today.year, today.month, 1));
  const nextMonth = page.getByRole("region", {
    name: `Tháng ${two(next.getUTCMonth() + 1)}, ${next.getUTCFullYear()}`,
  });
  await expect(nextMonth).toBeVisible();
  // The 15th exists in any month, and in the next month it cannot be a past day.
  await nextMonth
    .getByRole("button", { name: `15/${next.getUTCMonth() + 1}/${next.getUTCFullYear()}` })
    .click();
  await expect(
    page.getByText(`Ngày đã chọn: 15/${two(next.getUTCMonth() + 1)}/${next.getUTCFullYear()}`),
  ).toBeVisible();
  // The picker has to be removed, not merely covered by the page that shows the result.
  await expect(page.getByTestId("date-picker-page")).toHaveCount(0);
});

test("the route-stop page picks a start, an end, a method and a day, and opens the trip list", async ({
  page,
}) => {
  const errors = await open(page, "open=points");
  await expect(page.getByRole("heading", { name: "Chọn điểm lên xuống" })).toBeVisible();
  await expect(page.getByTestId("points-page").getByText(vnDay(0).text)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Chọn điểm khởi hành" })).toBeVisible();
  // Matches from the start of the name, because a stop's button may carry more text after it.
  // Names that mention the stop further on, such as "Điểm đến: …", stay out.
  const stop = (name: string) => page.getByRole("button", { name: new RegExp(`^${name}`) });
  await expect(stop("Bến xe Mỹ Đình")).toHaveAttribute("aria-pressed", "true");
  await expect(stop("Bến xe Niệm Nghĩa")).toHaveAttribute("aria-pressed", "true");

  await stop("Văn phòng Cầu Giấy").click();
  await expect(stop("Văn phòng Cầu Giấy")).toHaveAttribute("aria-pressed", "true");
  // Picking a new start releases the former one, so a single start stays pressed.
  await expect(stop("Bến xe Mỹ Đình")).toHaveAttribute("aria-pressed", "false");
  // From here on taps choose the end; the start picked above is kept and reappears in the trip
  // list.
  await page.getByRole("button", { name: "swap" }).click();
  await expect(page.getByRole("heading", { name: "Chọn điểm đến" })).toBeVisible();
  // This stop comes before the chosen start on the route, so it is refused as an end with a
  // message, and the next tap supplies a valid one.
  await stop("Bến xe Mỹ Đình").click();
  await expect(page.getByText("Điểm xuống phải lơn hơn điểm lên")).toBeVisible();
  await stop("Văn phòng Lạch Tray").click();
  await expect(stop("Văn phòng Lạch Tray")).toHaveAttribute("aria-pressed", "true");

  // Cầu Giấy offers the station, the transfer shuttle and at-home pick-up.
  await page.getByRole("button", { name: "Tại bến" }).first().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Hình thức đón/trả")).toBeVisible();
  // Checks the full set and its order, so an extra method would fail as well as a missing one.
  await expect(sheet.getByRole("button")).toHaveText(["Tại bến", "Trung chuyển", "Tại nhà"]);
  await page.screenshot({ path: `${SHOTS}/points-methods.png` });
  await sheet.getByRole("button", { name: "Tại nhà" }).click();
  await expect(page.getByRole("button", { name: "Tại nhà" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/points.png` });

  await page.getByText("Ngày khởi hành").click();
  await expect(page.getByRole("heading", { name: "Chọn ngày khởi hành" })).toBeVisible();
  const today = vnDay(0);
  await expect(page.getByText(`Tháng ${String(today.month).padStart(2, "0")}(${today.year})`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/date-page.png` });
  const tomorrow = vnDay(1);
  // On the last day of a month tomorrow is one page further, so the calendar is turned first. The
  // region names here have the form "Tháng 03(2030)", unlike those of the month calendar.
  if (tomorrow.month !== today.month) await page.getByRole("button", { name: "next" }).first().click();
  await page
    .getByRole("region", { name: `Tháng ${String(tomorrow.month).padStart(2, "0")}(${tomorrow.year})` })
    .getByRole("button", { name: `${tomorrow.day}/${tomorrow.month}/${tomorrow.year}` })
    .click();
  await expect(page.getByText(tomorrow.text)).toBeVisible();

  await page.getByRole("button", { name: "Đặt vé xe" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm khởi hành: Văn phòng Cầu Giấy" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Văn phòng Lạch Tray" })).toBeVisible();
  // Cầu Giấy is 30 minutes after the 06:00 start; Lạch Tray 130.
  await expect(card(page, "06:30")).toContainText("08:10");
  // The day chosen on the date page has travelled through the route-stop page into the search.
  await expect(card(page, "06:30")).toContainText(tomorrow.text);
  expect(errors).toEqual([]);
});

test("the date page refuses the system back and hands back its own day from its back arrow", async ({
  page,
}) => {
  await open(page, "open=points");
  await page.getByText("Ngày khởi hành").click();
  await expect(page.getByRole("heading", { name: "Chọn ngày khởi hành" })).toBeVisible();
  // Goes back through the browser's history, which must leave the date page open; the arrow on the
  // page is the way out.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Chọn ngày khởi hành" })).toBeVisible();
  await page.getByRole("button", { name: "back" }).click();
  await expect(page.getByRole("heading", { name: "Chọn điểm lên xuống" })).toBeVisible();
  // No day was tapped, so the day handed back is the one the page opened with: today.
  await expect(page.getByTestId("points-page").getByText(vnDay(0).text)).toBeVisible();
});

test("the road page narrows the streets as typed and hands back the street with its region", async ({
  page,
}) => {
  await open(page, "open=road");
  await expect(page.getByRole("heading", { name: "Đường" })).toBeVisible();
  await expect(page.getByRole("button", { name: /Hà Đông/ })).toBeVisible();
  // Lower case finds "Đống Đa", but the accents count: "đống" does not match the "Đông" in "Hà
  // Đông".
  await page.getByLabel("Nhập tên đường").fill("đống");
  await expect(page.getByRole("button", { name: /Hà Đông/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/road.png` });
  await page.getByRole("button", { name: /Đống Đa/ }).click();
  await expect(page.getByText("Đường đã chọn: Đống Đa (Nội thành Hà Nội)")).toBeVisible();
});

test("a day of 300 trips builds the cards near the view only, and a card scrolled back to sits where it was", async ({
  page,
}) => {
  const errors = await open(page, "open=trips&day=7");
  const first = card(page, "05:00");
  await expect(first).toBeVisible();
  const list = page.getByTestId("sliver-list");
  // Remembers where the first card sits, for the exact comparison after the list has been scrolled
  // away and back.
  const at = (await first.boundingBox())?.y;
  expect(await page.getByRole("article").count()).toBeLessThan(30);
  // Counts cards that overlap the list's visible box even partly. Cards built outside the view do
  // not count, so a blank stretch gives 0.
  const inView = () =>
    list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll("article")].filter((a) => {
        const box = a.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      }).length;
    });
  // Jumps to the middle and then to the end. The target is worked out from the current height in
  // each round: 60,000 high with a view of 800 scrolls to 29,600, then 59,200. Polling allows for
  // cards that are built only after the jump.
  for (const part of [0.5, 1]) {
    await list.evaluate((el, p) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * p), part);
    await expect.poll(inView).toBeGreaterThan(0);
  }
  await page.screenshot({ path: `${SHOTS}/busy-day-end.png` });
  // A count of 0 means the first card has left the document and is not just out of sight.
  await expect(first).toHaveCount(0);
  expect(await page.getByRole("article").count()).toBeLessThan(30);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(first).toBeVisible();
  // Compared without tolerance: the cards rebuilt on the way back must not shift the first one by
  // even a fraction of a pixel.
  expect((await first.boundingBox())?.y).toBe(at);
  expect(errors).toEqual([]);
});
