// The home tab against the local backend: the first screen of the app, its search card, the
// route sections, the banners, and the trip detail sheet reached from the card's search.
import { expect, type Page, test } from "@playwright/test";
import { control, resetBackend, storeLogin, vnDay } from "./backend";

const SHOTS = "/tmp/home-shots";

/**
 * Listens for page errors before opening the app, so errors at start-up are caught too. The
 * returned array goes on filling, so a test should check it at its end.
 */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  return errors;
}

const card = (page: Page) => page.getByRole("region", { name: "Bạn đang muốn đi đâu?" });
const section = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });
/**
 * Limited to the trip list, because the home page stays mounted below it and its route cards are
 * articles as well.
 */
const tripCard = (page: Page, text: string) =>
  page.getByTestId("trips-page").getByRole("article").filter({ hasText: text });

/** Both stops with the stop picker: Mỹ Đình, then Niệm Nghĩa. */
async function pickStops(page: Page): Promise<void> {
  // Only the pick-up field is tapped. The picker goes on from the first stop to the second by
  // itself, then closes and fills both fields.
  await card(page)
    .getByRole("button", { name: /^Điểm đón/ })
    .click();
  await expect(page.getByRole("heading", { name: "Chọn điểm" })).toBeVisible();
  await page.getByRole("button", { name: "Hà Nội", exact: true }).click();
  await page.getByRole("button", { name: "Bến xe Mỹ Đình" }).click();
  await page.getByRole("button", { name: "Hải Phòng", exact: true }).click();
  await page.getByRole("button", { name: "Bến xe Niệm Nghĩa" }).click();
  await expect(page.getByRole("heading", { name: "Chọn điểm" })).toHaveCount(0);
  await expect(card(page).getByRole("button", { name: /^Điểm đón/ })).toContainText("Bến xe Mỹ Đình");
  await expect(card(page).getByRole("button", { name: /^Điểm trả/ })).toContainText("Bến xe Niệm Nghĩa");
}

/** Tomorrow with the month calendar. */
async function pickTomorrow(page: Page): Promise<void> {
  const today = vnDay(0);
  const tomorrow = vnDay(1);
  await card(page)
    .getByRole("button", { name: /^Thời gian/ })
    .click();
  await expect(page.getByRole("region", { name: today.title })).toBeVisible();
  // The calendar opens at today's month. On 31 January tomorrow is 1 February, so one step forward
  // is needed; on other days the day is already on this page.
  if (tomorrow.month !== today.month) {
    await page.getByRole("region", { name: today.title }).getByRole("button", { name: "next" }).click();
  }
  // The exact name matters: "1/2/2026" is also part of "11/2/2026" and "21/2/2026".
  await page
    .getByRole("region", { name: tomorrow.title })
    .getByRole("button", { name: `${tomorrow.day}/${tomorrow.month}/${tomorrow.year}`, exact: true })
    .click();
  await expect(page.getByTestId("date-picker-page")).toHaveCount(0);
  await expect(card(page).getByRole("button", { name: /^Thời gian/ })).toContainText(tomorrow.text);
}

/** The trip list of tomorrow from Mỹ Đình to Niệm Nghĩa, reached from the search card. */
async function searchTomorrow(page: Page): Promise<void> {
  await pickStops(page);
  await pickTomorrow(page);
  await card(page).getByRole("button", { name: "Tìm kiếm" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  // The day on the card shows that the search used the picked date and not the default of today.
  await expect(tripCard(page, "06:00")).toContainText(vnDay(1).text);
}

// Some tests below change the company's settings or make a route fail at the backend, so each one
// starts from a reset instead of relying on the order of the tests.
test.beforeEach(async () => {
  await resetBackend();
});

test("logged out, the home tab shows the login buttons, the search card, the route sections and the footer", async ({
  page,
}) => {
  const errors = await openHome(page);
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng ký" })).toBeVisible();
  await expect(card(page).getByRole("heading", { name: "Bạn Đang Muốn Đi Đâu?" })).toBeVisible();
  await expect(card(page)).toContainText("Một chiều");
  await expect(card(page).getByRole("button", { name: /^Thời gian/ })).toContainText(vnDay(0).text);
  await expect(page.getByRole("button", { name: /^Hotline: 1900 6868/ })).toContainText("Liên hệ ngay");
  // No search yet: no recent searches.
  await expect(page.getByRole("heading", { name: "Tìm Kiếm Gần Đây" })).toHaveCount(0);

  // The routes by their display order; the one without stops is left out.
  const popular = section(page, "Tuyến Phổ Biến");
  await expect(popular.getByRole("heading", { name: "Tuyến Phổ Biến" })).toBeVisible();
  // The names in the order the cards must have. The loop compares them by index, so entry 0 has to
  // be the first card.
  const names = ["Hà Nội - Hải Phòng", "Hà Nội - Hạ Long", "Hà Nội - Sa Pa", "Hà Nội - Lạch Tray (tốc Hành)"];
  await expect(popular.getByRole("article")).toHaveCount(4);
  for (const [i, name] of names.entries())
    await expect(popular.getByRole("article").nth(i)).toHaveAccessibleName(name);
  await expect(popular.getByRole("article").first()).toContainText("khoảng 120 km");
  await expect(popular.getByRole("article").first()).toContainText("Điểm đón: Bến xe Mỹ Đình");
  await expect(popular.getByRole("article").first()).toContainText("Bắt đầu từ:150,000đ");
  // The two cards show their price in two forms: the first as "Bắt đầu từ" with an amount, this
  // one as a "Giá từ" text. The next line makes sure that both forms do not appear together.
  await expect(popular.getByRole("article").nth(1)).toContainText("Giá từ 200.000đ");
  await expect(popular.getByRole("article").nth(1)).not.toContainText("Bắt đầu từ");
  const hot = section(page, "Tuyến Hot");
  await expect(hot.getByRole("article")).toHaveCount(4);
  await expect(hot.getByRole("article").first()).toContainText("Hà Nội - Hải Phòng • 120 km");
  // The last route has no picture to show, so its card draws exactly one placeholder in its place.
  await expect(hot.getByRole("article").last().getByTestId("image-placeholder")).toHaveCount(1);
  // Searched for on the whole page, so a route that is left out may not turn up in either of the
  // two sections.
  await expect(page.getByText("Mộc Châu")).toHaveCount(0);

  await expect(page.getByRole("button", { name: "Bộ Công Thương" })).toBeAttached();
  await expect(page.getByText("Công ty TNHH Vận tải Velmora – GPKD 0101234567")).toBeAttached();
  await expect(page.getByRole("button", { name: "Phát triển bởi Kelto" })).toBeAttached();

  await page.screenshot({ path: `${SHOTS}/home-375.png` });
  // The page stays loaded while its width changes, and the pause lets the layout settle before
  // each picture.
  for (const width of [360, 414]) {
    await page.setViewportSize({ width, height: 812 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home-${width}.png` });
  }
  // The loop above ended at a width of 414, which the next picture has in its name. The list
  // scrolls inside its own element, so the scroll goes there and not to the window.
  await page
    .getByTestId("home-page")
    .locator(".home-page__list")
    .evaluate((el) => el.scrollTo(0, 700));
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SHOTS}/home-414-routes.png` });
  // "Đăng ký" leads to the login page too.
  await page.getByRole("button", { name: "Đăng ký" }).click();
  await expect(page.getByRole("heading", { name: "Nhập số điện thoại" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a search from the card reaches the trip list, and back on home it leads the recent searches", async ({
  page,
}) => {
  await openHome(page);
  // This has to come before any stop is picked: with both fields empty, the search opens a dialog
  // asking for the pick-up point and no trip list.
  await card(page).getByRole("button", { name: "Tìm kiếm" }).click();
  await expect(page.getByRole("dialog")).toContainText("Bạn chưa chọn điểm đón");
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  // A picker left by its back button changes nothing.
  await card(page)
    .getByRole("button", { name: /^Điểm đón/ })
    .click();
  await page.getByRole("button", { name: "Hà Nội", exact: true }).click();
  await page.getByRole("button", { name: "Bến xe Mỹ Đình" }).click();
  await page.getByRole("button", { name: "back" }).click();
  // One stop had been picked when the picker was left, yet the field still shows its prompt. A
  // choice reaches the card only once both stops are picked.
  await expect(card(page).getByRole("button", { name: /^Điểm đón/ })).toContainText("Chọn điểm đón");

  await searchTomorrow(page);
  await expect(page.getByRole("button", { name: "Điểm khởi hành: Bến xe Mỹ Đình" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" })).toBeVisible();
  await page.getByRole("button", { name: "back" }).click();

  const recent = section(page, "Tìm Kiếm Gần Đây");
  await expect(recent.getByRole("heading", { name: "Tìm Kiếm Gần Đây" })).toBeVisible();
  // One entry for one completed search: the earlier tap on "Tìm kiếm", stopped by the dialog, must
  // not have left one.
  await expect(recent.getByRole("article")).toHaveCount(1);
  // The place and its address are neighbouring elements, so their texts are compared joined, with
  // no space between them.
  await expect(recent.getByRole("article").first()).toContainText("Hà Nội20 Phạm Hùng");
  await expect(recent.getByRole("article").first()).toContainText("Hải Phòng276 Trần Nguyên Hãn");
  // The card keeps the chosen stops and day.
  await expect(card(page).getByRole("button", { name: /^Thời gian/ })).toContainText(vnDay(1).text);
  await page.screenshot({ path: `${SHOTS}/home-recent.png` });

  // "Chọn lại" searches the pair again, for today.
  await recent.getByRole("button", { name: "Chọn lại" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" })).toBeVisible();
});

test("a popular card opens the trip list, Xem tất cả the popular page, and Chọn tuyến the trip list of its route", async ({
  page,
}) => {
  await openHome(page);
  const popular = section(page, "Tuyến Phổ Biến");
  await popular.getByRole("article", { name: "Hà Nội - Hạ Long" }).getByText("Hà Nội - Hạ Long").click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  // No stop was picked in this test, so both ends of the search come from the tapped route.
  await expect(page.getByRole("button", { name: "Điểm khởi hành: Bến xe Giáp Bát" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Bến xe Bãi Cháy" })).toBeVisible();
  await page.getByRole("button", { name: "back" }).click();

  await popular.getByRole("button", { name: /Xem tất cả/ }).click();
  await expect(page.getByRole("heading", { name: "Tuyến phổ biến" })).toBeVisible();
  // Limited to the popular page, since the home page with its own route cards is still mounted
  // below it.
  const all = page.getByTestId("popular-page").getByRole("article");
  await expect(all).toHaveCount(4);
  await expect(all.first()).toHaveAccessibleName("Hà Nội - Hải Phòng");
  await page.screenshot({ path: `${SHOTS}/popular-page.png` });
  await all.last().getByRole("button", { name: "Chọn tuyến" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  // The last card is the express route to Lạch Tray, and this destination shows that the search
  // took that card's route and not the first one's.
  await expect(page.getByRole("button", { name: "Điểm đến: Văn phòng Lạch Tray" })).toBeVisible();
});

test("a trip card opens the detail sheet with the schedule and the photos; a tap above closes it", async ({
  page,
}) => {
  await openHome(page);
  await searchTomorrow(page);
  await tripCard(page, "06:00").getByText("Bến xe Mỹ Đình").click();
  const sheet = page.getByTestId("trip-detail");
  await expect(sheet.getByRole("heading", { name: "Thông tin chi tiết" })).toBeVisible();
  await expect(sheet.getByRole("tab", { name: "Lịch trình" })).toHaveAttribute("aria-selected", "true");
  const stops = sheet.getByRole("list", { name: "Lịch trình" }).getByRole("listitem");
  await expect(stops).toHaveCount(4);
  // The times run on from the 06:00 departure: the third stop comes 2 h 10 min later, at 08:10,
  // and the last 2 h 30 min later, at 08:30.
  await expect(stops.nth(0)).toContainText("Bến xe Mỹ ĐìnhThời gian có mặt 06:00");
  await expect(stops.nth(2)).toContainText("Văn phòng Lạch TrayThời gian có mặt 08:10");
  await expect(stops.nth(3)).toContainText("Bến xe Niệm NghĩaThời gian có mặt 08:30");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/detail-schedule.png` });

  await sheet.getByRole("tab", { name: "Hình ảnh" }).click();
  const photos = sheet.getByRole("list", { name: "Hình ảnh" }).getByRole("button");
  await expect(photos).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/detail-photos.png` });
  // `nth` counts from 0 and the counter from 1, so the photo at index 2 is shown as 3 of 3.
  await photos.nth(2).click();
  await expect(page.getByTestId("photo-counter")).toHaveText("Ảnh 3/3");
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/detail-photo-viewer.png` });
  await page.getByRole("button", { name: "back" }).click();
  // Back closes the viewer alone. The sheet below is still open, on the tab from which the photo
  // was opened.
  await expect(sheet.getByRole("tab", { name: "Hình ảnh" })).toHaveAttribute("aria-selected", "true");

  // A tap on the see-through top quarter closes the sheet.
  await page.mouse.click(187, 80);
  // The sheet goes and the trip list stays, so the tap closes one layer and does not also leave
  // the page under it.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();

  // Without a login, "Đặt vé ngay" asks for one, and "Đóng" opens the login page.
  await tripCard(page, "09:30").getByText("Bến xe Mỹ Đình").click();
  await sheet.getByRole("button", { name: "Đặt vé ngay" }).click();
  // Picked by its text, so that the "Đóng" tapped next belongs to the login request and to no
  // other dialog.
  const dialog = page.getByRole("dialog").filter({ hasText: "Hãy đăng nhập để tiếp tục đặt vé" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("heading", { name: "Nhập số điện thoại" })).toBeVisible();
});

test("a schedule that fails to load shows its message with Thử lại, which loads it", async ({ page }) => {
  await openHome(page);
  await searchTomorrow(page);
  // Armed after the trip list has loaded and before the card is tapped, because the schedule is
  // asked for when the sheet opens. The id has to be that of the 13:00 trip's route.
  await control("fail-route", { routeId: "rt_hn_hp" });
  await tripCard(page, "13:00").getByText("Bến xe Mỹ Đình").click();
  const sheet = page.getByTestId("trip-detail");
  await expect(sheet.getByText("Không tải được lộ trình, vui lòng thử lại")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/detail-schedule-failed.png` });
  // Nothing is reset before the tap: the armed failure is used up by the first load, so the second
  // gets the four stops.
  await sheet.getByRole("button", { name: "Thử lại" }).click();
  await expect(sheet.getByRole("list", { name: "Lịch trình" }).getByRole("listitem")).toHaveCount(4);
  // The photos load on their own and are not touched by the failure.
  await sheet.getByRole("tab", { name: "Hình ảnh" }).click();
  await expect(sheet.getByRole("list", { name: "Hình ảnh" }).getByRole("button")).toHaveCount(3);
});

test("banners: one without a target opens the photo viewer, one with a web target a page, an unsafe one nothing", async ({
  page,
}) => {
  await openHome(page);
  const banners = section(page, "Chương Trình Khuyến Mãi").getByRole("button");
  // The count is awaited first, because the banners are then tapped by place: index 0 has the web
  // target, 1 has none and 3 has the unsafe one.
  await expect(banners).toHaveCount(4);
  await banners.nth(1).click();
  // The viewer gets the tapped banner's picture alone; with the pictures of all four it would
  // count to 4.
  await expect(page.getByTestId("photo-counter")).toHaveText("Ảnh 1/1");
  await page.getByRole("button", { name: "back" }).click();
  await expect(page.getByTestId("photo-view")).toHaveCount(0);

  // The wait for a new page starts before the tap, which could otherwise open the page before
  // anyone listens.
  const opened = page.context().waitForEvent("page");
  await banners.nth(0).click();
  // A new page can report a blank address until its navigation has begun, so the address is polled
  // and not read once.
  await expect.poll(async () => (await opened).url()).toContain("/pages/promo-summer");

  // Counted after the web banner has opened its page, so that page is already included and a
  // single further one would show.
  const pagesBefore = page.context().pages().length;
  await banners.nth(3).click();
  await page.waitForTimeout(500);
  expect(page.context().pages()).toHaveLength(pagesBefore);
  await expect(page.getByTestId("photo-view")).toHaveCount(0);
  // The unsafe target could also have replaced the app in its own page; the unchanged address
  // rules that out.
  await expect(page).toHaveURL(/\/$/);
});

test("logged in, the header greets the passenger and the bell opens the notifications", async ({ page }) => {
  // The login is stored before the app is opened, so that it is already there when the app starts.
  await storeLogin(page);
  await openHome(page);
  await expect(page.getByText("Velmora xin chào!")).toBeVisible();
  await expect(page.getByText("Nguyễn Văn An")).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-logged-in.png` });
  await page.getByRole("button", { name: "Thông báo" }).click();
  await expect(page.getByRole("heading", { name: "Thông báo" })).toBeVisible();
  await page.getByRole("button", { name: "back" }).click();
  // The greeting is a button too. Its name holds more than the greeting, so it is matched by a
  // part, and it leads to the account page.
  await page.getByRole("button", { name: /Velmora xin chào!/ }).click();
  await expect(page.getByRole("heading", { name: "Tài khoản" })).toBeVisible();
});

test("a company that hides the search shows no card and the hotline in the list", async ({ page }) => {
  // Set before the app is opened, so that the first screen is already drawn with the search
  // hidden.
  await control("config", { dataConfig: { isHideHomeSearch: true } });
  await openHome(page);
  // Waiting for the routes first gives the next check its meaning: a page that is still loading
  // has no search card either.
  await expect(section(page, "Tuyến Phổ Biến")).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Hotline: 1900 6868/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-no-search.png` });
});

test("the stand-alone search page shares the card's stops and day and opens the trip list", async ({
  page,
}) => {
  // No screen opens the page: the content harness opens its route.
  await page.goto("/harness/content.html");
  // The harness page shows the same home page as the plain app, so `pickStops` works here
  // unchanged.
  await expect(page.getByTestId("home-page")).toBeVisible();
  await pickStops(page);
  await page.evaluate(() => window.contentHarness!.open("carBookSelector"));
  // The home page stays mounted underneath with the same fields and headings, so the checks on the
  // search page are made inside this element.
  const search = page.getByTestId("car-book-page");
  await expect(page.getByRole("heading", { name: "Đặt vé xe" })).toBeVisible();
  await expect(search.getByRole("heading", { name: "Bạn đang muốn đi đâu?" })).toBeVisible();
  // Nothing has been picked on this page: the stops were chosen on the home card, so finding them
  // here shows that the two share their state.
  await expect(search.getByRole("button", { name: /^Điểm đón/ })).toContainText("Bến xe Mỹ Đình");
  await expect(search.getByRole("button", { name: /^Điểm trả/ })).toContainText("Bến xe Niệm Nghĩa");
  await expect(search.getByRole("heading", { name: "Tuyến Phổ Biến" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search-page.png` });
  await search.getByRole("button", { name: "Tìm kiếm" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Điểm đến: Bến xe Niệm Nghĩa" })).toBeVisible();
});
