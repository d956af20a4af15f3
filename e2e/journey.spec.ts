// The whole road, as a passenger drives it from a fresh start with nothing stored: the home tab's
// search, a trip's detail sheet, the login it asks for, two seats, an at-home pick-up, a promotion,
// the bank QR, the payment made elsewhere and the paid ticket. Only what is shown on screen and
// the accessible names steer it; the backend is asked at the end what was really booked.
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { api, control, resetBackend, ticketsOf, tokenOf, tripDay, vnDay } from "./backend";

const SHOTS = "/tmp/journey-shots";
const TRIP = `trp_hn_hp_${tripDay(1)}_0930`;
const SEATS = ["A2", "A3"];
/** Đống Đa, in the inner city of Hà Nội, as the local backend prices an at-home pick-up there. */
const PICK_UP_PRICE = 30_000;
/** GIAM20K takes 20 000đ off each seat. */
const PROMOTION = 20_000;

/** "150.000đ", as the booking pages write an amount. */
const dong = (amount: number) => `${amount.toLocaleString("de-DE")}đ`;

let shot = 0;
const snap = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${String(++shot).padStart(2, "0")}-${name}.png` });

const searchCard = (page: Page) => page.getByRole("region", { name: "Bạn đang muốn đi đâu?" });

/** Văn phòng Cầu Giấy (which offers at-home pick-up) to Bến xe Niệm Nghĩa, tomorrow, from the card. */
async function searchTomorrow(page: Page): Promise<void> {
  const card = searchCard(page);
  await card.getByRole("button", { name: /^Điểm đón/ }).click();
  await expect(page.getByRole("heading", { name: "Chọn điểm" })).toBeVisible();
  await page.getByRole("button", { name: "Hà Nội", exact: true }).click();
  await page.getByRole("button", { name: "Văn phòng Cầu Giấy" }).click();
  await page.getByRole("button", { name: "Hải Phòng", exact: true }).click();
  await page.getByRole("button", { name: "Bến xe Niệm Nghĩa" }).click();
  await expect(card.getByRole("button", { name: /^Điểm đón/ })).toContainText("Văn phòng Cầu Giấy");
  await expect(card.getByRole("button", { name: /^Điểm trả/ })).toContainText("Bến xe Niệm Nghĩa");

  const [today, tomorrow] = [vnDay(0), vnDay(1)];
  await card.getByRole("button", { name: /^Thời gian/ }).click();
  if (tomorrow.month !== today.month)
    await page.getByRole("region", { name: today.title }).getByRole("button", { name: "next" }).click();
  await page
    .getByRole("region", { name: tomorrow.title })
    .getByRole("button", { name: `${tomorrow.day}/${tomorrow.month}/${tomorrow.year}`, exact: true })
    .click();
  await expect(card.getByRole("button", { name: /^Thời gian/ })).toContainText(tomorrow.text);
  await snap(page, "search-card");

  await card.getByRole("button", { name: "Tìm kiếm" }).click();
  await expect(page.getByRole("heading", { name: "Chọn vé" })).toBeVisible();
}

/** The 09:30 from Mỹ Đình calls at Cầu Giấy at 10:00: its card opens the detail sheet. */
async function openTripDetail(page: Page): Promise<void> {
  const trip = page.getByRole("article", { name: "Hà Nội - Hải Phòng" }).filter({ hasText: /^\D*10:00/ });
  await expect(trip).toContainText(vnDay(1).text);
  await trip.getByText("Văn phòng Cầu Giấy").click();
  await expect(page.getByRole("heading", { name: "Thông tin chi tiết" })).toBeVisible();
  // The schedule of the passenger's leg.
  await expect(page.getByRole("list", { name: "Lịch trình" }).getByRole("listitem").first()).toHaveText(
    /Văn phòng Cầu Giấy\s*Thời gian có mặt 10:00/,
  );
}

/**
 * Back from another app (the bank's), as the lifecycle seam hears it on the web: the page goes
 * hidden, then visible again. A headless page never hides by itself.
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
    delete (document as { visibilityState?: string }).visibilityState;
  });
}

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async () => {
  shot = 0;
  await resetBackend();
});

test("from the home tab to a paid ticket: search, detail, login, two seats, at-home pick-up, a promotion, the bank QR paid elsewhere", async ({
  page,
}) => {
  test.setTimeout(45_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const bookings: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/v1/ticket/book") bookings.push(r.method());
  });
  // The backend's own seat prices on this stretch, before anything is held.
  const passenger = await tokenOf("u_0001");
  const { seatPrice } = await api("/v2/partner/ticket/calculate-price", passenger, {
    tripId: TRIP,
    pointUpId: "st_cau_giay",
    pointDownId: "st_niem_nghia",
    seatIds: SEATS,
    seatDetails: SEATS.map((seatId) => ({ seatId })),
    userType: 2,
  });
  const seatTotal = SEATS.reduce((sum, seat) => sum + seatPrice[seat], 0);
  const toPay = seatTotal + SEATS.length * (PICK_UP_PRICE - PROMOTION);

  // A fresh start: nobody logged in.
  await page.goto("/");
  await expect(searchCard(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
  await snap(page, "home");

  await searchTomorrow(page);
  await snap(page, "trips");
  await openTripDetail(page);
  // The sheet has slid all the way up.
  await expect(page.getByRole("button", { name: "Đặt vé ngay" })).toBeInViewport({ ratio: 1 });
  await snap(page, "detail");

  // Booking asks for a login first.
  await page.getByRole("button", { name: "Đặt vé ngay" }).click();
  const ask = page.getByRole("dialog").filter({ hasText: "Hãy đăng nhập để tiếp tục đặt vé" });
  await expect(ask).toBeVisible();
  await snap(page, "login-question");
  await ask.getByRole("button", { name: "Đóng" }).click();
  await expect(page.getByRole("heading", { name: "Nhập số điện thoại" })).toBeVisible();
  await page.getByRole("textbox", { name: "Nhập số điện thoại" }).fill("0912345678");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("heading", { name: "Xác thực mã OTP" })).toBeVisible();
  await page.getByRole("textbox", { name: "000000" }).fill("123456");
  await snap(page, "otp");
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  // The login lands on the home tab, logged in; the passenger searches again from there.
  await expect(page.getByText("Velmora xin chào!")).toBeVisible();
  await expect(page.getByText("Nguyễn Văn An")).toBeVisible();
  await snap(page, "home-logged-in");
  await searchTomorrow(page);
  await openTripDetail(page);
  await page.getByRole("button", { name: "Đặt vé ngay" }).click();

  // Two seats on the map.
  await expect(page.getByRole("region", { name: "Tầng 1" })).toBeVisible();
  for (const seat of SEATS) {
    await page.getByRole("button", { name: `${seat}, trống`, exact: true }).click();
    await expect(page.getByRole("button", { name: `${seat}, đang chọn`, exact: true })).toBeVisible();
  }
  await expect(page.getByRole("list", { name: "Chỗ đã chọn" }).getByRole("listitem")).toHaveText([
    /^A2/,
    /^A3/,
  ]);
  await expect(page.getByText(new RegExp(`^Tổng giá tiền:\\s*${dong(seatTotal)}$`))).toBeVisible();
  await snap(page, "seats");
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  // Picked up at home: region, street and address.
  const pickUp = page.getByRole("region", { name: "Hình thức đón" });
  await expect(pickUp).toContainText("Văn phòng Cầu Giấy");
  await pickUp.getByRole("button", { name: "Hình thức đón" }).click();
  await page.getByRole("button", { name: "Tại nhà (Tận nơi)" }).click();
  await pickUp.getByRole("button", { name: "Khu vực" }).click();
  await page.getByRole("radio", { name: "Nội thành Hà Nội" }).click();
  await pickUp.getByRole("button", { name: "Đường" }).click();
  await snap(page, "streets");
  await page.getByRole("radio", { name: "Đống Đa" }).click();
  await pickUp.getByRole("textbox", { name: "Địa chỉ đón" }).fill("18 Tây Sơn");
  await expect(pickUp.getByRole("button", { name: "Đường" })).toContainText("Đống Đa");
  await snap(page, "pick-up-at-home");
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  // The confirmation, then a promotion from the voucher page.
  const amounts = page.getByRole("region", { name: "Tổng tiền thanh toán" });
  await expect(amounts).toContainText(`Tổng tiền vé:${dong(seatTotal)}`);
  await expect(amounts).toContainText(`Giá đón${dong(SEATS.length * PICK_UP_PRICE)}`);
  await snap(page, "confirm");
  await page.getByRole("button", { name: "Mã giảm giá: Nhập mã giảm giá" }).click();
  await page.getByRole("textbox", { name: "Bạn có mã giảm giá? Hãy nhập vào đây!" }).fill("GIAM20K");
  await page.getByRole("button", { name: "Tìm mã giảm giá" }).click();
  const found = page.getByRole("region", { name: "Mã giảm giá khả dụng" });
  await expect(found).toContainText("GIAM20K");
  await expect(found).toContainText("Giảm: 20.000đ/chỗ");
  await snap(page, "voucher");
  await found.getByRole("button", { name: "Áp dụng" }).click();
  await expect(page.getByRole("button", { name: "Mã giảm giá: GIAM20K" })).toBeVisible();
  await expect(amounts).toContainText(`Giảm giá-${dong(SEATS.length * PROMOTION)}`);
  await expect(amounts).toContainText(`Tổng tiền thanh toán:${dong(toPay)}`);
  await snap(page, "confirm-promotion");

  await page.getByRole("button", { name: "Thanh toán" }).click();
  await expect(page.getByRole("radiogroup", { name: "Chọn hình thức thanh toán" })).toBeVisible();
  await page.getByRole("radio", { name: "Mã QR" }).click();
  await expect(page.getByRole("radio", { name: "Mã QR" })).toHaveAttribute("aria-checked", "true");
  await snap(page, "payment-methods");
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  await expect(page.getByRole("heading", { name: "Thanh toán bằng Mã QR" })).toBeVisible();
  const qr = page.getByRole("img", { name: "Mã QR thanh toán" });
  await expect(qr).toBeVisible();
  expect(
    await qr.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
  const paying = page.getByRole("region", { name: "Thông tin thanh toán" });
  // The payment pages group thousands with ",".
  await expect(paying).toContainText(`Tổng thanh toán:${toPay.toLocaleString("en-US")}đ`);
  await expect(page.getByRole("region", { name: "Thông tin vé" })).toContainText("Chỗ đã chọn:A2, A3");
  await snap(page, "payment-qr");

  // One booking was made; the passenger pays it in the bank's app and comes back.
  const booked = (await ticketsOf(passenger)).filter((t) => t.tripId === TRIP);
  expect(new Set(booked.map((t) => t.ticketCode)).size).toBe(1);
  const code: string = booked[0].ticketCode;
  await expect(page.getByRole("region", { name: "Thông tin vé" })).toContainText(`Mã vé:${code}`);
  await control("pay", { ticketCode: code });
  await leaveAndComeBack(page);
  await expect(page.getByRole("status")).toHaveText("Đã mua vé");
  await expect(page.getByRole("heading", { name: "Thông tin đơn" })).toBeVisible();
  await snap(page, "paid");

  await page.getByRole("button", { name: "Xem chi tiết vé" }).click();
  await expect(page.getByRole("heading", { name: "Thông tin vé xe" })).toBeVisible();
  await expect(page.getByRole("img", { name: new RegExp(`^${code}\\|`) })).toBeVisible();
  await expect(page.getByRole("main")).toContainText("Chỗ đã chọn:A2, A3");
  await snap(page, "ticket");

  // What the backend holds: exactly one booking of exactly these two seats, at its own price, paid.
  const tickets = (await ticketsOf(passenger)).filter((t) => t.tripId === TRIP);
  expect(bookings).toEqual(["POST"]);
  expect(tickets.map((t) => t.ticketCode)).toEqual([code, code]);
  expect(tickets.map((t) => t.seat.seatId).sort()).toEqual(SEATS);
  for (const ticket of tickets) {
    expect(ticket.agencyPrice).toBe(seatPrice[ticket.seat.seatId] + PICK_UP_PRICE - PROMOTION);
    expect(ticket.ticketStatus).toBe(3);
    expect(ticket.paidMoney).toBe(ticket.agencyPrice);
    expect(ticket.pointUp).toMatchObject({ pointType: 1, address: "18 Tây Sơn" });
    expect(ticket.pointUp.regionPriceInfo).toMatchObject({ id: "rg_hn_inner", street: "Đống Đa" });
  }
  expect(tickets.reduce((sum, t) => sum + t.agencyPrice, 0)).toBe(toPay);
  expect(errors).toEqual([]);
});
