// The seat map against the local backend, reached from a trip card of the trip list as a
// logged-in passenger; "Tiếp tục" goes on to the pick-up and drop-off method page.
import { expect, type Page, test } from "@playwright/test";
import { resetBackend, storeLogin } from "./backend";
import { currentStep, infoRow } from "./booking_pages";

const PRICE = "/v2/partner/ticket/calculate-price";
const SHOTS = "/tmp/seat-map-shots";

/** A day counted from today in UTC+7, as the pages print it. */
function vnDay(offset: number): string {
  const d = new Date(Date.now() + 7 * 3_600_000 + offset * 86_400_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** The seat ids of every price request the page sends. */
function priceRequests(page: Page): string[][] {
  const sent: string[][] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(PRICE)) sent.push(request.postDataJSON().seatIds);
  });
  return sent;
}

/** Opens the trip list of tomorrow for a route's stops and books the trip of that card. */
async function openSeatMap(page: Page, query: string, routeName: string, time: string): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeLogin(page);
  await page.goto(`/harness/trips.html?open=trips&day=1&${query}`);
  // The card whose first time, the departure, is `time` (another one may arrive then).
  const card = page.getByRole("article", { name: routeName }).filter({ hasText: new RegExp(`^\\D*${time}`) });
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "Đặt vé" }).click();
  await expect(page.getByRole("heading", { name: "Đặt vé" })).toBeVisible();
  return errors;
}

const row = infoRow;
const seat = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const bottom = (page: Page) => page.locator('[data-part="bottom-box"]');

test.beforeEach(async () => {
  await resetBackend();
});

test("the two-floor sleeper: a seat is chosen, priced by the backend, released, and the points change", async ({
  page,
}) => {
  const sent = priceRequests(page);
  const errors = await openSeatMap(page, "route=R-HN-SP-VIP", "Hà Nội - Sa Pa (giường VIP)", "20:00");
  const bar = page.getByTestId("route-info");
  await expect(bar).toContainText("Bến xe Mỹ Đình");
  await expect(bar).toContainText("20:00");
  // The coach reaches Sa Pa at 02:30 the next morning, and the drop-off half says which day.
  await expect(bar).toContainText(`20:00${vnDay(1)}`);
  await expect(bar).toContainText(`02:30${vnDay(2)}`);
  for (const text of ["Tầng 1", "Tầng 2", "Đang chọn", "Trống", "Đã đặt"])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(seat(page, "A2, đã đặt")).toBeVisible();
  await expect(seat(page, "A3, đã đặt")).toBeVisible();
  // A hold that has run out frees its bed; a lock holds one.
  await expect(seat(page, "A4, trống")).toBeVisible();
  await expect(seat(page, "A6, đã đặt")).toBeVisible();
  // The driver's place is no button.
  await expect(page.getByRole("button", { name: /^TX/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/two-floors.png`, fullPage: true });

  await seat(page, "A7, trống").click();
  await expect(seat(page, "A7, đang chọn")).toBeVisible();
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 1");
  await expect(page.getByTestId("seat-chip")).toHaveText(["A7hàng ghế: 3"]);
  await expect(bottom(page)).toContainText("Tổng giá tiền:");
  await expect(page.getByTestId("seat-total")).toHaveText("450.000đ");
  expect(sent).toEqual([["A7"]]);
  await page.screenshot({ path: `${SHOTS}/two-floors-chosen.png` });

  // A double click books the seat once.
  await seat(page, "A8, trống").dblclick();
  await expect(seat(page, "A8, đang chọn")).toBeVisible();
  await expect(page.getByTestId("seat-total")).toHaveText("900.000đ");
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 2");
  expect(sent).toEqual([["A7"], ["A7", "A8"]]);

  await seat(page, "A8, đang chọn").click();
  await expect(seat(page, "A8, trống")).toBeVisible();
  await expect(page.getByTestId("seat-total")).toHaveText("450.000đ");
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 1");

  // A sold seat does not react.
  await seat(page, "A2, đã đặt").click({ force: true });
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(3);
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 1");

  await bar.click();
  const sheet = page.getByTestId("point-sheet");
  await expect(page.getByText("Đổi điểm đón / trả")).toBeVisible();
  await expect(sheet.getByRole("button", { name: /\(Điểm đón\) Bến xe Mỹ Đình/ })).toBeVisible();
  await expect(sheet.getByText("Dự tính có mặt: 20:30")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/point-sheet.png` });
  // Editing the pick-up, the drop-off's stop is refused.
  await sheet.getByRole("button", { name: /Bến xe Sa Pa Dự tính/ }).click();
  await expect(page.getByText("Không thể chọn điểm đón sau điểm trả")).toBeVisible();
  await sheet.getByRole("button", { name: /^Văn phòng Cầu Giấy/ }).click();
  await expect(sheet.getByRole("button", { name: /\(Điểm đón\) Văn phòng Cầu Giấy/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/point-sheet-changed.png` });
  await page.getByRole("button", { name: "Xác nhận" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(bar).toContainText("Văn phòng Cầu Giấy");
  await expect(bar).toContainText("20:30");
  await expect(page.getByTestId("seat-total")).toHaveText("420.000đ");
  expect(sent.at(-1)).toEqual(["A7"]);

  // The method page takes the booking with the changed pick-up, and the confirmation its seat and price.
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Điểm đón/trả");
  const methodBar = page.getByTestId("transport-page").getByTestId("route-info");
  await expect(methodBar).toContainText("Văn phòng Cầu Giấy");
  await expect(methodBar).toContainText("20:30");
  await expect(page.getByText("Hình thức đón", { exact: true })).toBeVisible();
  await expect(page.getByText("Điểm khởi hành")).toBeVisible();
  await expect(page.getByText("Bến xe Sa Pa").last()).toBeVisible();
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Xác nhận thông tin");
  await expect(page.getByTestId("confirm-page").getByTestId("seat-chip")).toHaveText(["A7hàng ghế: 3"]);
  await expect(row(page, "Tổng tiền vé:")).toHaveText("420.000đ");
  expect(errors).toEqual([]);
});

test("the one-floor limousine shows its seats in every state, and a seat taken meanwhile is refused", async ({
  page,
}) => {
  const errors = await openSeatMap(page, "", "Hà Nội - Hải Phòng", "06:00");
  await expect(page.getByText("Tầng 1", { exact: true })).toBeVisible();
  await expect(page.getByText("Tầng 2", { exact: true })).toHaveCount(0);
  for (const name of ["A1, đã đặt", "A2, đã đặt", "A3, đã đặt", "A4, đã đặt", "A5, trống", "A7, trống"])
    await expect(seat(page, name)).toBeVisible();
  await expect(page.getByRole("button", { name: /^TX/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/one-floor.png`, fullPage: true });

  // Another passenger books A9 after the map was drawn: the backend refuses it and nothing changes.
  const other = await page.request.post("http://127.0.0.1:8787/__control/login", {
    data: { userId: "u_0002" },
  });
  const token = (await other.json()).results.token.tokenKey;
  await page.request.post("http://127.0.0.1:8787/v1/ticket/book", {
    headers: { KETKBD1841: token },
    data: {
      companyId: "VELMORA2026COACH",
      tripId: await currentTripId(page),
      informationsBySeats: [
        {
          seatId: "A9",
          pointUp: { id: "st_my_dinh", pointType: 0 },
          pointDown: { id: "st_niem_nghia", pointType: 0 },
        },
      ],
    },
  });
  await seat(page, "A9, trống").click();
  await expect(page.getByRole("dialog")).toContainText("Ghế đã có người đặt");
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await expect(seat(page, "A9, trống")).toBeVisible();
  await expect(bottom(page)).not.toContainText("Chỗ đã chọn");
  expect(errors).toEqual([]);
});

/** Tomorrow's 06:00 Hà Nội - Hải Phòng, as the demo data names it. */
async function currentTripId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date(Date.now() + 7 * 3_600_000 + 86_400_000);
    const two = (n: number) => String(n).padStart(2, "0");
    return `trp_hn_hp_${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}_0600`;
  });
}

test("a trip sold by seat count prices the wanted number once the counter rests", async ({ page }) => {
  const sent = priceRequests(page);
  const errors = await openSeatMap(page, "route=R-HN-HL", "Hà Nội - Hạ Long", "13:00");
  await expect(page.getByText("Số chỗ cần mua:")).toBeVisible();
  await expect(page.getByRole("button", { name: "minus" })).toBeVisible();
  await expect(page.getByRole("button", { name: "plus" })).toBeVisible();
  // The load chooses the first free seat and prices it at once.
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 1");
  await expect(page.getByTestId("seat-chip")).toHaveCount(0);
  const one = await page.getByTestId("seat-total").textContent();
  expect(sent).toEqual([["S01"]]);
  await expect(page.getByRole("region", { name: "Hình ảnh xe" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/seat-count.png`, fullPage: true });

  // Quick presses cost one request, 700 ms after the last.
  await page.getByRole("button", { name: "plus" }).click();
  await page.getByRole("button", { name: "plus" }).click();
  await page.getByRole("button", { name: "minus" }).click();
  await expect(page.getByTestId("seat-number").locator("output")).toHaveText("2");
  await expect(bottom(page)).toContainText("Chỗ đã chọn: 2");
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toEqual(["S01", "S02"]);
  const perSeat = Number((one ?? "").replace(/\D/g, ""));
  await expect(page.getByTestId("seat-total")).toHaveText(`${(2 * perSeat).toLocaleString("de-DE")}đ`);
  await page.waitForTimeout(800);
  expect(sent).toHaveLength(2);

  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Điểm đón/trả");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Xác nhận thông tin");
  // Sold by count: the number of seats, no seat names.
  await expect(row(page, "Chỗ đã chọn")).toHaveText("2 chỗ");
  await expect(page.getByTestId("confirm-page").getByTestId("seat-chip")).toHaveCount(0);
  await expect(row(page, "Tổng tiền vé:")).toHaveText(`${(2 * perSeat).toLocaleString("de-DE")}đ`);
  expect(errors).toEqual([]);
});

test("a route whose stops lack the trip's drop-off shows the failure with Thử lại", async ({ page }) => {
  await openSeatMap(
    page,
    "route=R-HN-SP-OLD&from=st_giap_bat&to=st_sa_pa",
    "Hà Nội - Sa Pa (tuyến cũ)",
    "07:00",
  );
  await expect(
    page.getByText("Chuyến xe không còn điểm đón hoặc điểm trả đã chọn, vui lòng chọn chuyến khác"),
  ).toBeVisible();
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByRole("button", { name: "Thử lại" })).toBeVisible();
});
