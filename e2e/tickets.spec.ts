/*
 * Drives the ticket pages through hooks that the harness page puts on window, while the test
 * changes the backend beside the browser. A test usually reads the booking over the API, opens the
 * harness logged in, calls a hook to show a page, and then pays or moves the driver through
 * control() to see the page react. The tests share one passenger and one driver, and the expected
 * counts, seats and times rest on the data present after the reset before each test.
 */
import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { api, control, resetBackend, storeLogin, ticketsOf, tokenOf } from "./backend";
import { decodeQr, sampleQr } from "./qr_decode";

// The ticket pages' own passenger: 23 tickets over every status, the newest a held booking of
// three seats with a transfer driver at its station pick-up.
const USER = "u_0003";
/**
 * Serves both maps: the passenger's view of the transfer driver and the vehicle-location page,
 * which is opened with this id.
 */
const SHUTTLE_DRIVER = "drv_t01";

test.beforeEach(async () => {
  await resetBackend();
});

/** The whole app with the ticket pages' hooks, logged in as the ticket pages' passenger. */
async function openHarness(page: Page, query = ""): Promise<void> {
  // The login is stored before the page is opened, so the app already finds it when it starts. The
  // visible shell does not prove that the hooks exist, hence the last wait: callers use
  // `ticketsHarness!` without checking.
  await storeLogin(page, USER);
  await page.goto(`/harness/tickets.html${query}`);
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.waitForFunction(() => window.ticketsHarness !== undefined);
}

/**
 * Relies on the list coming newest first, so that its first entry belongs to the held booking. The
 * list has an entry per ticket: the code is shared by the three seats, while firstId names a
 * single ticket.
 */
async function shuttleBooking() {
  const token = await tokenOf(USER);
  const [first] = await ticketsOf(token);
  return { token, code: first.ticketCode as string, firstId: first.ticketId as string };
}

async function openTicketPage(page: Page, code: string): Promise<void> {
  // The function runs inside the browser and cannot see the test's variables, so the code is
  // passed as an argument.
  await page.evaluate((c) => window.ticketsHarness!.openTicket(c), code);
  await expect(page.getByRole("heading", { name: "Thông tin vé xe" })).toBeVisible();
}

/**
 * Gives the middle of the box across but its bottom edge down. The callers compare x alone.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

test.describe("the ticket page", () => {
  test("after a paid booking shows one QR code for it, its seats and contact, and saves a picture", async ({
    page,
  }) => {
    const { token, code, firstId } = await shuttleBooking();
    // Paid before the app is opened, so the app meets the booking as already paid.
    await control("pay", { ticketCode: code });
    const paid = (await api(`/v1/ticket/viewByCode?ticketCode=${encodeURIComponent(code)}`, token))
      .listTicket;
    // One payment by booking code moves the tickets of all three seats to status 3.
    expect(paid.map((t: any) => t.ticketStatus)).toEqual([3, 3, 3]);

    // The payment in progress of the paid booking offers its tickets.
    await openHarness(page);
    await page.evaluate((c) => window.ticketsHarness!.openPayment(c), code);
    await expect(page.getByText("Đã mua vé")).toBeVisible();
    await page.getByRole("button", { name: "Xem chi tiết vé" }).click();
    await expect(page.getByRole("heading", { name: "Thông tin vé xe" })).toBeVisible();
    // The picture's accessible name repeats the expected content, which proves nothing about the
    // drawing. The pixels are therefore sampled and decoded as well.
    const qr = page.getByRole("img", { name: `${code}|${firstId}` });
    await expect(qr).toBeVisible();
    expect(decodeQr(await sampleQr(qr))).toBe(`${code}|${firstId}`);
    await expect(page.getByText(`${code}|${firstId}`, { exact: true })).toBeVisible();
    await expect(page.getByText("(Đưa mã này cho nhân viên lơ xe)")).toBeVisible();
    const block = page.locator(".ticket-info");
    // Label and value stand together without a space because the text of neighbouring elements is
    // joined as it is.
    for (const row of [
      "Chỗ đã chọn:A1, A2, A3",
      "Tên liên hệ:Trần Minh Quân",
      "Số điện thoại:0903456789",
      "Email:quan.tran@example.com",
    ])
      await expect(block).toContainText(row);
    await expect(page.getByText("Liên hệ với tài xế")).toBeVisible();
    await page.screenshot({ path: "/tmp/tickets-ticket-page.png" });

    // The wait is set up before the click, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Tải về" }).click();
    const file = await (await download).path();
    const png = await readFile(file!);
    // A PNG file starts with a non-text byte followed by these three letters, so the slice runs
    // from 1 to 4.
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // Drawn at the device pixel ratio (2): twice the block's width in CSS pixels.
    const width = (await page.locator(".ticket-page__block").boundingBox())!.width;
    // Bytes 16 to 19 of a PNG hold its width, high byte first. The two pixels of slack absorb
    // rounding: a block 390.5 wide expects 781, and 779 to 783 pass.
    expect(Math.abs(png.readUInt32BE(16) - 2 * width)).toBeLessThanOrEqual(2);
    await expect(page.getByText("Lưu ảnh thành công")).toBeVisible();
  });

  test("follows the transfer driver: the own position is shared and the marker moves with the driver", async ({
    page,
  }) => {
    const { code } = await shuttleBooking();
    await openHarness(page);
    await openTicketPage(page, code);
    const pickUp = page.getByRole("region", { name: "Trung chuyển đón" });
    await expect(pickUp).toContainText("Lê Văn Cường");
    await expect(pickUp).toContainText("29A-555.66");
    await pickUp.getByRole("button", { name: "Định vị tài xế trung chuyển" }).click();

    await expect(page.getByRole("heading", { name: "Vị trí" })).toBeVisible();
    const mine = page.getByRole("button", { name: /^Vị trí của bạn/ });
    const theirs = page.getByRole("button", { name: /^Vị trí của tài xế/ });
    // The backend sends the own position back: its time reads "Cập nhật … trước".
    await expect(mine).toContainText(/Cập nhật \d+ giây trước/);

    // This first move puts the driver at a known place, from which the second move can be
    // measured.
    await control("move-driver", { driverId: SHUTTLE_DRIVER, lat: 21.035, lng: 105.84 });
    const marker = page.getByRole("img", { name: "Tài xế" });
    await expect(marker).toHaveCount(1);
    await expect(theirs).toContainText(/Cập nhật \d+ giây trước/);
    // Tapping the driver's entry sends the camera to the driver, which the poll below waits for.
    await theirs.click();
    const map = (await page.getByTestId("live-map").boundingBox())!;
    // Centred on the driver after the camera's flight.
    await expect
      .poll(async () => Math.abs((await centreOf(marker)).x - (map.x + map.width / 2)), { timeout: 5000 })
      .toBeLessThan(4);
    // Taken after the camera has settled, or the rest of its flight would count as movement of the
    // driver. The map must also stay put afterwards: a camera that followed the driver would hold
    // the marker at the same x.
    const before = await centreOf(marker);
    await page.screenshot({ path: "/tmp/tickets-driver-map.png" });

    // The latitude stays the same, so the marker moves sideways only. The limit of 40 leaves about
    // 18 px of slack below the expected distance.
    await control("move-driver", { driverId: SHUTTLE_DRIVER, lat: 21.035, lng: 105.85 });
    // 0.01° east at zoom 13 is about 58 px.
    await expect.poll(async () => (await centreOf(marker)).x - before.x).toBeGreaterThan(40);
    await expect(page.getByRole("img", { name: "Vị trí của bạn" })).toHaveCount(1);
    await page.screenshot({ path: "/tmp/tickets-driver-map-moved.png" });
  });

  test("a refused location permission says so in place of the map", async ({ page }) => {
    const { code } = await shuttleBooking();
    // The query makes the harness answer the location request with a refusal, so no browser
    // permission has to be set.
    await openHarness(page, "?geo=refused");
    await openTicketPage(page, code);
    await page
      .getByRole("region", { name: "Trung chuyển đón" })
      .getByRole("button", { name: "Định vị tài xế trung chuyển" })
      .click();
    await expect(page.getByText("Không có quyền truy cập vị trí của bạn")).toBeVisible();
    await expect(page.getByTestId("live-map")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Vị trí của bạn/ })).toContainText("Chưa cập nhật vị trí");
  });
});

test.describe("the tickets tab", () => {
  test("lists the 23 tickets by scrolling; an unpaid one's Thanh toán opens its payment in progress", async ({
    page,
  }) => {
    const token = await tokenOf(USER);
    // Seat A4 lies outside the transfer booking, which holds A1 to A3. The status is tested too,
    // so that a ticket for the same seat in another state is not taken.
    const held = (await ticketsOf(token)).find((t: any) => t.seat.seatId === "A4" && t.ticketStatus === 2);
    await openHarness(page);
    await page.getByRole("tab", { name: "Vé của tôi" }).click();
    await expect(page.getByRole("heading", { name: "Vé của tôi" })).toBeVisible();
    const cards = page.getByRole("list", { name: "Vé của tôi" }).getByRole("listitem");
    // The list grows by tens as its last card comes into view: 10, 20, then the remaining 3.
    await expect(cards).toHaveCount(10);
    const heldCard = page.getByRole("listitem", { name: held.ticketCode });
    await expect(heldCard).toContainText("Chờ thanh toán");
    // The countdown runs during the test, so a range is accepted: 04:59 down to 03:00 passes,
    // 05:00 does not.
    await expect(heldCard.getByRole("timer")).toHaveText(/^Hết hạn trong vòng: 0[34]:\d\d$/);
    await expect(cards.filter({ hasText: "Vé đã hết hạn" })).toHaveCount(1);
    await page.screenshot({ path: "/tmp/tickets-tab.png" });

    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(20);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23);
    // With everything loaded, one more scroll to the end must neither add cards nor repeat any.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23);

    await heldCard.scrollIntoViewIfNeeded();
    // Listens before the click, because the request may leave at once. Its ticketCode shows that
    // the payment belongs to this card and not to a neighbouring one.
    const asked = page.waitForRequest((r) => r.url().includes("/v1/ticket/viewByCode"));
    await heldCard.getByRole("button", { name: "Thanh toán" }).click();
    expect(new URL((await asked).url()).searchParams.get("ticketCode")).toBe(held.ticketCode);
    await expect(page.getByTestId("history-page")).toBeHidden();
    await expect(page.getByText("Thời gian thanh toán còn lại")).toBeVisible();
    await expect(page.getByText(held.ticketCode)).toBeVisible();
    await page.screenshot({ path: "/tmp/tickets-tab-payment.png" });
  });
});

test("the tickets list opened as a page of its own lists the tickets and goes back to the shell", async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.ticketsHarness!.openHistory());
  await expect(page.getByRole("heading", { name: "Vé của tôi" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Vé của tôi" }).getByRole("listitem")).toHaveCount(10);
  await page.getByRole("button", { name: "back" }).click();
  await expect(page.getByRole("list", { name: "Vé của tôi" })).toBeHidden();
  await expect(page.getByRole("tab", { name: "Trang chủ" })).toBeVisible();
});

test.describe("the ticket detail", () => {
  test("by its code shows a tab per ticket, the pay box until paid, then takes a rating and opens the e-ticket", async ({
    page,
  }) => {
    const { code, firstId } = await shuttleBooking();
    await openHarness(page);
    await page.evaluate((c) => window.ticketsHarness!.openDetail(c), code);
    await expect(page.getByRole("heading", { name: "Chi tiết vé" })).toBeVisible();
    // An array checks number and order together: exactly three tabs, one for each seat of the
    // booking.
    await expect(page.getByRole("tab")).toHaveText(["Vé 1", "Vé 2", "Vé 3"]);
    // Accepts 10 to 19 minutes, so the time the test has already used does not matter.
    await expect(page.getByRole("timer")).toContainText(/Thanh toán trong 1\d phút \d\d giây/);
    await expect(page.getByRole("button", { name: "Thanh toán" })).toBeVisible();
    await page.getByRole("tab", { name: "Vé 2" }).click();
    await expect(page.getByRole("article", { name: "Mã vé 2" })).toContainText("A2");
    await page.screenshot({ path: "/tmp/tickets-detail-unpaid.png" });

    // The pay box opens the payment page; the booking paid meanwhile, the detail reloads on return.
    await page.getByRole("button", { name: "Thanh toán" }).click();
    await expect(page.getByRole("heading", { name: "Chi tiết vé" })).toBeHidden();
    // Paid behind the app's back while the payment page covers the detail, so what the detail
    // loaded earlier is now out of date.
    await control("pay", { ticketCode: code });
    // Covered pages can keep their own back button in the document, and a click fails when several
    // elements match. The filter leaves the one on top.
    await page.getByTestId("button-back").filter({ visible: true }).click();
    await expect(page.getByRole("heading", { name: "Chi tiết vé" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Thanh toán" })).toHaveCount(0);
    // The second tab was chosen before the payment, so the first is selected explicitly.
    await page.getByRole("tab", { name: "Vé 1" }).click();
    const first = page.getByRole("article", { name: "Mã vé 1" });
    await expect(first).toContainText("Đã mua vé");

    // The promise is created before the click and awaited after it: awaiting it here would block
    // the click that opens the tab.
    const popup = page.context().waitForEvent("page");
    await first.getByRole("button", { name: "Vé điện tử" }).click();
    const eTicket = await popup;
    // The launcher opens a blank tab cut from this one, then sends it to the link.
    await eTicket.waitForURL(/\/v1\/invoice/);
    const link = new URL(eTicket.url());
    // Compares the path and two parameters only, so the host may differ between setups.
    expect([link.pathname, link.searchParams.get("ticketId"), link.searchParams.get("ticketCode")]).toEqual([
      "/v1/invoice",
      firstId,
      code,
    ]);
    await expect(eTicket.getByText(code)).toBeVisible();
    await eTicket.close();

    await first.getByRole("button", { name: "Đánh giá" }).click();
    await page.getByRole("radio", { name: "4 sao" }).click();
    await page.getByPlaceholder("Nhập đánh giá của bạn").fill("Tài xế đón đúng giờ");
    await page.screenshot({ path: "/tmp/tickets-rating-sheet.png" });
    await page.getByRole("button", { name: "Đồng ý" }).click();
    await expect(page.getByText("Đánh giá thành công")).toBeVisible();
    const ratings = first.getByRole("region", { name: "Đánh giá" });
    await expect(ratings).toContainText("Tài xế đón đúng giờ");
    await expect(ratings.getByRole("img", { name: "4/5" })).toBeVisible();
    // The button is gone once the rating is in, so this ticket cannot be rated a second time from
    // here.
    await expect(first.getByRole("button", { name: "Đánh giá" })).toHaveCount(0);
    await page.screenshot({ path: "/tmp/tickets-detail-rated.png" });
  });
});

test.describe("the vehicle-location page", () => {
  test("follows the vehicle's stream and fits the map around it and the passenger", async ({ page }) => {
    await openHarness(page);
    // Registered before the page opens so that no tile request is missed. The first number after
    // /tiles/ is the zoom: /tiles/11/ ends the wait, /tiles/12/ does not.
    const zoomOut = page.waitForRequest((r) => {
      const z = /\/tiles\/(\d+)\//.exec(r.url());
      return z !== null && Number(z[1]) < 12;
    });
    await page.evaluate((id) => window.ticketsHarness!.openLocation(id), SHUTTLE_DRIVER);
    await expect(page.getByRole("heading", { name: "Vị trí" })).toBeVisible();
    await expect(page.getByTestId("vehicle-map")).toBeVisible();
    await expect(page.getByRole("img", { name: "bus" })).toHaveCount(1);
    // Moves the vehicle far enough from the passenger that holding both in view needs a lower
    // zoom.
    await control("move-driver", { driverId: SHUTTLE_DRIVER, lat: 21.6, lng: 105.5 });
    await zoomOut;
    await expect(page.getByRole("img", { name: "bus" })).toBeInViewport();
    await expect(page.getByRole("img", { name: "user" })).toBeInViewport();
    // Gives the map time to settle for the picture; no check depends on it.
    await page.waitForTimeout(800);
    await page.screenshot({ path: "/tmp/tickets-vehicle-map.png" });
  });

  test("a refused permission shows its text with a retry", async ({ page }) => {
    await openHarness(page, "?geo=refused");
    await page.evaluate((id) => window.ticketsHarness!.openLocation(id), SHUTTLE_DRIVER);
    await expect(page.getByText("Vui lòng cấp quyền truy cập vị trí để sử dụng chức năng này")).toBeVisible();
    await expect(page.getByRole("button", { name: "Thử lại" })).toBeVisible();
    // The map must be absent altogether, not drawn beneath the message.
    await expect(page.getByTestId("vehicle-map")).toHaveCount(0);
  });
});
