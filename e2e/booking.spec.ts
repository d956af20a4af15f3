// The booking road against the local backend, as a logged-in passenger: from a trip card to the
// seat map, the pick-up and drop-off methods, the confirmation with its prices, a promotion, the
// contact and a note, and the booking that opens the payment page.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { control, resetBackend, storeLogin, ticketsOf, tripDay } from "./backend";
import { currentStep, infoRow } from "./booking_pages";

const SHOTS = "/tmp/booking-shots";
const BOOK = "/v1/ticket/book";
const RELOAD = "/v1/ticket/viewByCode";
/**
 * The 06:00 departure that the tests book, named as the backend names trips, with tomorrow counted
 * in UTC+7. Tickets are filtered by it, so the passenger's other bookings do not disturb the
 * counts.
 */
const TRIP = `trp_hp_hn_${tripDay(1)}_0600`;

test.beforeEach(async () => {
  await resetBackend();
});

/** How many requests the page sent to a path. */
function counter(page: Page, path: string): () => number {
  // Counting starts with this call, so it must come before the page is used. The returned function
  // reads the live count, and failed requests count too. Only the path is compared; a query string
  // makes no difference.
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

const row = infoRow;
/**
 * Reads an amount as a plain number by dropping everything but digits: "450.000đ" gives 450000. A
 * minus sign is dropped as well, so it suits totals, not the discount row.
 */
const dong = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));
const pickUp = (page: Page) => page.getByRole("region", { name: "Hình thức đón" });
const dropOff = (page: Page) => page.getByRole("region", { name: "Hình thức trả" });
/** The tap-to-choose row under a title. */
const field = (scope: Locator, title: string) =>
  scope.locator(".input-selector").filter({ hasText: title }).getByRole("button");

/**
 * Tomorrow's 06:00 Hải Phòng - Hà Nội from Lạch Tray (at home, roadside) to Cầu Giấy (with its
 * transfer points), one seat chosen, on to the method page.
 */
async function toMethodPage(page: Page): Promise<{ token: string; errors: string[] }> {
  // The listener is set before the first load and keeps filling this same array after the function
  // returns, so a check at the end of a test also sees later page errors.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const token = await storeLogin(page);
  await page.goto("/harness/trips.html?open=trips&day=1&route=R-HP-HN&from=st_lach_tray&to=st_cau_giay");
  // The card shows the time at the boarding stop, not the departure: the 06:00 trip reaches Lạch
  // Tray 20 minutes later, hence 06:20.
  const card = page.getByRole("article", { name: "Hải Phòng - Hà Nội" }).filter({ hasText: /^\D*06:20/ });
  await card.getByRole("button", { name: "Đặt vé" }).click();
  // Takes whichever free seat comes first, so its price is not known in advance and the tests
  // compute from the total shown.
  await page
    .getByRole("button", { name: /, trống$/ })
    .first()
    .click();
  // Waits until the seat is counted before going on to the next step.
  await expect(page.getByTestId("seat-total")).not.toHaveText("0đ");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Điểm đón/trả");
  return { token, errors };
}

/** The booking's method choices: at home by region and street, and a transfer at the drop-off. */
async function chooseMethods(page: Page, address: string): Promise<void> {
  // Expects both parts to be still at "Tại bến", the text it clicks to open the choices. It
  // therefore cannot run twice on one page; a later change of address fills the text box directly.
  await pickUp(page).getByText("Tại bến").click();
  await page.getByRole("button", { name: "Tại nhà (Tận nơi)" }).click();
  await field(pickUp(page), "Khu vực").click();
  await page.getByRole("radio", { name: "Nội thành Hải Phòng" }).click();
  await field(pickUp(page), "Đường").click();
  await page.getByRole("radio", { name: "Ngô Quyền" }).click();
  await pickUp(page).getByRole("textbox").fill(address);

  await dropOff(page).getByText("Tại bến").click();
  await page.getByRole("button", { name: "Trung chuyển" }).click();
  await field(dropOff(page), "Trung chuyển trả").click();
  const sheet = page.getByTestId("transfer-sheet");
  await expect(sheet.getByText("Chọn điểm trung chuyển")).toBeVisible();
  await expect(sheet.getByRole("listitem")).toHaveCount(2);
  // Typed without accents or capitals, the search must still find "Kim Mã", narrowing the list
  // from two points to one.
  await sheet.getByLabel("Tìm kiếm").fill("kim ma");
  await expect(sheet.getByRole("listitem")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/transfer-sheet.png` });
  await sheet.getByRole("button", { name: /Điểm trung chuyển Kim Mã/ }).click();
  await expect(dropOff(page)).toContainText("Điểm trung chuyển Kim Mã");
}

test("the whole road: methods, prices, a promotion, the contact and a note, then one booking at the backend's prices", async ({
  page,
}) => {
  const booked = counter(page, BOOK);
  const { token, errors } = await toMethodPage(page);
  await expect(pickUp(page)).toContainText("Văn phòng Lạch Tray");
  await page.screenshot({ path: `${SHOTS}/methods.png` });

  // An address of blanks is no address.
  await chooseMethods(page, "   ");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("dialog")).toContainText("Vui lòng điền đủ thông tin");
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  // Still being on this step shows that the booking did not move on behind the message.
  await expect(currentStep(page)).toHaveText("Điểm đón/trả");
  // The spaces around the address are deliberate: the ticket must hold "12 Lạch Tray" without
  // them.
  await pickUp(page).getByRole("textbox").fill("  12 Lạch Tray  ");
  await page.screenshot({ path: `${SHOTS}/methods-filled.png`, fullPage: true });
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  await expect(currentStep(page)).toHaveText("Xác nhận thông tin");
  // textContent reads once and does not retry for a better value, so this assertion first waits
  // for the price to arrive.
  await expect(row(page, "Tổng tiền vé:")).not.toHaveText("0đ");
  const seatTotal = dong(await row(page, "Tổng tiền vé:").textContent());
  await expect(row(page, "Giá đón")).toHaveText("20.000đ");
  await expect(row(page, "Giá trả trung chuyển")).toHaveText("30.000đ");
  // The seat total plus 20.000 for the pick-up and 30.000 for the transfer. A seat of 200.000
  // would give 250.000đ; the de-DE format puts in the same dots as the page.
  await expect(row(page, "Tổng tiền thanh toán:")).toHaveText(
    `${(seatTotal + 50_000).toLocaleString("de-DE")}đ`,
  );
  await expect(page.getByText("Nhập mã giảm giá")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/confirm.png`, fullPage: true });

  await page.getByText("Nhập mã giảm giá").click();
  // Typed in small letters, while the entry found shows the code in capitals.
  await page.getByLabel("Bạn có mã giảm giá? Hãy nhập vào đây!").fill("giam20k");
  await page.getByRole("button", { name: "Tìm mã giảm giá" }).click();
  await expect(page.getByTestId("voucher-entry")).toContainText("GIAM20K");
  await expect(page.getByTestId("voucher-entry")).toContainText("Giảm: 20.000đ/chỗ");
  await page.screenshot({ path: `${SHOTS}/voucher.png` });
  await page.getByRole("button", { name: "Áp dụng" }).click();
  await expect(row(page, "Giảm giá")).toHaveText("-20.000đ");
  // The discount is per seat and one seat is booked, so 20.000 comes off once: 50.000 of
  // surcharges less 20.000 leaves 30.000 above the seat total.
  await expect(row(page, "Tổng tiền thanh toán:")).toHaveText(
    `${(seatTotal + 30_000).toLocaleString("de-DE")}đ`,
  );

  await page.getByRole("button", { name: "Thay đổi" }).click();
  const sheet = page.getByTestId("contact-sheet");
  await expect(sheet.getByText("Thông tin người liên hệ")).toBeVisible();
  await sheet.getByLabel("Nhập tên người liên hệ").fill("Trần Thị Bình");
  // The field keeps digits only: the "x" and the spaces drop out of "09x87 654 321", leaving
  // 0987654321.
  await sheet.getByLabel("Nhập số điện thoại liên hệ").fill("09x87 654 321");
  await expect(sheet.getByLabel("Nhập số điện thoại liên hệ")).toHaveValue("0987654321");
  await page.screenshot({ path: `${SHOTS}/contact.png` });
  await sheet.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(row(page, "Họ và tên:")).toHaveText("Trần Thị Bình");
  await expect(row(page, "Số điện thoại:")).toHaveText("0987654321");

  await page.getByText("Thêm ghi chú cho nhà xe").click();
  await page.getByLabel("Nhập ghi chú cho nhà xe...").fill("Mang theo xe đẩy");
  await page.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByTestId("note-box")).toContainText("Mang theo xe đẩy");
  await page.screenshot({ path: `${SHOTS}/confirm-filled.png`, fullPage: true });
  // Kept from the confirmation so that the price the passenger saw can be compared with the one
  // the backend booked.
  const toPay = dong(await row(page, "Tổng tiền thanh toán:").textContent());

  // A double click must not book twice; the request count below proves it once the payment page is
  // open.
  await page.getByRole("button", { name: "Thanh toán" }).dblclick();
  await expect(page.getByRole("radiogroup", { name: "Chọn hình thức thanh toán" })).toBeVisible();
  await expect(currentStep(page)).toHaveText("Thanh toán");
  // The visible filter keeps hidden copies of the route box out of the match.
  await expect(page.getByTestId("route-info").locator("visible=true")).toContainText("Văn phòng Lạch Tray");
  await page.screenshot({ path: `${SHOTS}/payment.png` });
  expect(booked()).toBe(1);

  const mine = (await ticketsOf(token)).filter((t) => t.tripId === TRIP);
  expect(mine).toHaveLength(1);
  const [ticket] = mine;
  // The backend works out its own price, so equality here means that the seat, both surcharges and
  // the discount agree on the two sides.
  expect(ticket.agencyPrice).toBe(toPay);
  // In the booked ticket, point type 1 is the at-home pick-up and 3, further down, the transfer.
  expect(ticket.pointUp.pointType).toBe(1);
  expect(ticket.pointUp.address).toBe("12 Lạch Tray");
  expect(ticket.pointUp.regionPriceInfo).toMatchObject({
    id: "rg_hp_inner",
    street: "Ngô Quyền",
    regionPrice: 20000,
  });
  expect(ticket.pointDown).toMatchObject({ pointType: 3, transshipmentId: "tp_kim_ma" });
  expect(ticket.fullName).toBe("Trần Thị Bình");
  expect(ticket.note).toBe("Mang theo xe đẩy");
  expect(errors).toEqual([]);
});

test("a reload that fails after the booking is retried by its code and books nothing twice", async ({
  page,
}) => {
  const booked = counter(page, BOOK);
  const reloads = counter(page, RELOAD);
  const { token, errors } = await toMethodPage(page);
  // The methods stay at the station, which needs no address, so the step can be passed untouched.
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(currentStep(page)).toHaveText("Xác nhận thông tin");
  await expect(row(page, "Tổng tiền thanh toán:")).not.toHaveText("0đ");

  // Only the reload is made to fail, and twice: the booking itself succeeds, leaving a ticket that
  // the page has not managed to load.
  await control("fail-next", { path: RELOAD, status: 500, body: { message: "Máy chủ đang bận" }, times: 2 });
  await page.getByRole("button", { name: "Thanh toán" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Đã đặt vé nhưng chưa tải được vé của bạn");
  await page.screenshot({ path: `${SHOTS}/reload-failed.png` });
  await dialog.getByRole("button", { name: "Thử lại" }).click();
  await expect(dialog).toContainText("Đã đặt vé nhưng chưa tải được vé của bạn");
  // Dismissed, the book button too only reloads the booking already made.
  await dialog.getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("button", { name: "Thanh toán" }).click();
  await expect(page.getByRole("radiogroup", { name: "Chọn hình thức thanh toán" })).toBeVisible();
  expect(booked()).toBe(1);
  // The first press of the pay button and the retry use up the two failures; the second press
  // makes the third reload, which succeeds. One booking request against three reloads shows that
  // the page kept the ticket's code.
  expect(reloads()).toBe(3);
  expect((await ticketsOf(token)).filter((t) => t.tripId === TRIP)).toHaveLength(1);
  expect(errors).toEqual([]);
});
