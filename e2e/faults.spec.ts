// Faults on the booking road, each on the step where it happens: the step shows its message
// with a way to try again, and trying again neither books nor pays anything twice.
import { expect, type Page, test } from "@playwright/test";
import { api, bookSeats, control, failNext, resetBackend, storeLogin, ticketsOf } from "./backend";

/**
 * Paths used both to arm a fault and to recognise the page's own requests. `sentTo` compares the
 * whole pathname, so they carry no host and no query.
 */
const SEARCH = "/v2/search/plan-for-trip";
const PRICE = "/v2/partner/ticket/calculate-price";
const QR = "/v1/mb/ticket-payment";
const SHOTS = "/tmp/faults-shots";

test.beforeEach(async () => {
  await resetBackend();
});

/** Every request to `path` the page sends, as the bodies it sent. */
function sentTo(page: Page, path: string): unknown[] {
  // The array is returned at once and goes on filling, so call this before the page is opened. A
  // request counts when it is sent, whether it is answered, fails or hangs.
  const sent: unknown[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.postDataJSON());
  });
  return sent;
}

/**
 * The pattern allows no digit before the time, so it matches the first time on the card: a card
 * reading "06:00 … 08:30" is found by 06:00 and not by 08:30.
 */
const tripCard = (page: Page, time: string) =>
  page.getByRole("article").filter({ hasText: new RegExp(`^\\D*${time}`) });

test("a trip search answered with broken JSON says so, and Thử lại loads the list", async ({ page }) => {
  const searches = sentTo(page, SEARCH);
  // The status is a success and the body stops in the middle of a string, so the failure comes
  // from parsing and not from the status code.
  await failNext(SEARCH, 200, '{"code":200,"results":{"trips":[{"tripId":"trp_');
  await page.goto("/harness/trips.html?open=trips&day=1");
  await expect(page.getByText("Lỗi hệ thống, vui lòng thử lại sau ít phút")).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-broken-json.png` });
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(tripCard(page, "06:00").getByRole("button", { name: "Đặt vé" })).toBeVisible();
  // One search that failed and one from the tap. A third would mean that the page repeats the
  // search by itself.
  expect(searches).toHaveLength(2);
});

test("a failed seat price keeps the seats as they were, and the next tap prices the seat", async ({
  page,
}) => {
  const prices = sentTo(page, PRICE);
  await storeLogin(page);
  await page.goto("/harness/trips.html?open=trips&day=1&route=R-HN-SP-VIP");
  await tripCard(page, "20:00").getByRole("button", { name: "Đặt vé" }).click();
  // A seat's name carries its state, "trống" while free and "đang chọn" once chosen, so finding a
  // seat by its exact name checks its state too.
  const seat = (name: string) => page.getByRole("button", { name, exact: true });
  await expect(seat("A7, trống")).toBeVisible();

  await failNext(PRICE, 500, { message: "Không tính được giá vé, vui lòng thử lại" });
  await seat("A7, trống").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Không tính được giá vé, vui lòng thử lại");
  await page.screenshot({ path: `${SHOTS}/seat-price-failed.png` });
  await dialog.getByRole("button", { name: "Đóng" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(seat("A7, trống")).toBeVisible();
  await expect(page.getByText("Chỗ đã chọn", { exact: false })).toHaveCount(0);
  await expect(page.getByTestId("seat-total")).toHaveCount(0);

  await seat("A7, trống").click();
  await expect(seat("A7, đang chọn")).toBeVisible();
  await expect(page.getByTestId("seat-total")).toHaveText("450.000đ");
  // Both requests ask for A7 alone: the failed tap left nothing behind that would change the
  // second request.
  expect(prices.map((body) => (body as { seatIds: string[] }).seatIds)).toEqual([["A7"], ["A7"]]);
});

test("a bank-QR request that hangs past the client's time-out offers Thử lại, and the booking is paid once", async ({
  page,
}) => {
  // The page's own clock, so that the 30 s time-out can be reached at once.
  await page.clock.install();
  const qrRequests = sentTo(page, QR);
  const token = await storeLogin(page);
  // The seats are booked straight at the backend, so the page has only the payment to do. Both
  // tickets share one code, so the first one's code stands for the booking.
  const booked = await bookSeats(token, ["A8", "A9"]);
  const code = booked[0].ticketCode;
  await page.goto("/harness/payment.html");
  // The hook is set by the page's own script; calling it before that has run would throw.
  await page.waitForFunction(() => window.paymentHarness !== undefined);
  await page.evaluate((c) => window.paymentHarness!.open("payment", c), code);
  await expect(page.getByRole("radio", { name: "Mã QR" })).toHaveAttribute("aria-checked", "true");

  await control("hang-next", { path: QR });
  // Listening starts before the tap, and the clock is moved only after the request has left, so
  // that the time-out is already running.
  const hung = page.waitForRequest((r) => new URL(r.url()).pathname === QR);
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await hung;
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Mã QR" })).toBeVisible();
  // 31 s of page time is just past the 30 s limit, and the test does not have to wait for it.
  await page.clock.fastForward(31_000);
  await expect(page.getByRole("alert")).toHaveText("Lỗi hệ thống, vui lòng thử lại sau ít phút");
  await expect(page.getByRole("img", { name: "Mã QR thanh toán" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/qr-timed-out.png` });

  // Only the retry is answered, so its response is the one that holds the bill number to pay.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === QR);
  await page.getByRole("button", { name: "Thử lại" }).click();
  const bill: string = (await (await answered).json()).results.billNumber;
  await expect(page.getByRole("img", { name: "Mã QR thanh toán" })).toBeVisible();
  expect(qrRequests).toHaveLength(2);

  await control("pay", { billNumber: bill });
  await page.evaluate(() => window.paymentHarness!.resume());
  await expect(page.getByText("Đã mua vé")).toBeVisible();
  // One booking of the two seats, paid once at the backend's own price.
  const mine = (await ticketsOf(token)).filter((t) => t.ticketCode === code);
  // Sorting makes the backend's order irrelevant. A second booking under this code would add rows
  // to the two expected.
  expect(mine.map((t) => [t.seat.seatId, t.ticketStatus]).sort()).toEqual([
    ["A8", 3],
    ["A9", 3],
  ]);
  const byCode = (await api(`/v1/ticket/viewByCode?ticketCode=${encodeURIComponent(code)}`, token))
    .listTicket;
  // The prices are compared place by place, so this relies on the backend listing the seats in the
  // order in which they were booked.
  expect(byCode.map((t: { paidMoney: number }) => t.paidMoney)).toEqual(booked.map((t) => t.agencyPrice));
});
