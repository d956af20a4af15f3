// The accessibility of the booking road's pages, each reached the way its own browser tests
// reach it, checked with axe-core: no violation of impact "critical" or "serious".
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { bookSeats, control, resetBackend, storeLogin, ticketsOf, tokenOf } from "./backend";

const SHOTS = "/tmp/a11y-shots";

// The tests pay tickets and choose seats by name, so each starts from the seeded data: seat A7
// free, and u_0003 with the newest booking the ticket test expects.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Finds a card by the first digits in its text. The pattern allows only non-digits before the
 * time, so "20:00" matches a card that begins with 20:00 but not one that shows 20:00 further on,
 * after another number.
 */
const tripCard = (page: Page, time: string) =>
  page.getByRole("article").filter({ hasText: new RegExp(`^\\D*${time}`) });

test("the home tab", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByRole("region", { name: "Bạn đang muốn đi đâu?" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await expectAccessible(page, "the home tab");
});

test("the trip list and the seat map of a logged-in passenger", async ({ page }) => {
  // The login has to come before goto: storeLogin registers an init script, which only takes
  // effect on pages loaded afterwards.
  await storeLogin(page);
  await page.goto("/harness/trips.html?open=trips&day=1&route=R-HN-SP-VIP");
  const card = tripCard(page, "20:00");
  await expect(card.getByRole("button", { name: "Đặt vé" })).toBeVisible();
  await expectAccessible(page, "the trip list");

  await card.getByRole("button", { name: "Đặt vé" }).click();
  await expect(page.getByRole("heading", { name: "Đặt vé" })).toBeVisible();
  // The seats are buttons named by their seat and state.
  await page.getByRole("button", { name: "A7, trống", exact: true }).click();
  // A seat's accessible name carries its state, so the same button is found under a new name once
  // chosen. Waiting for that name and for the total makes axe check the map with the choice drawn.
  await expect(page.getByRole("button", { name: "A7, đang chọn", exact: true })).toBeVisible();
  await expect(page.getByTestId("seat-total")).toHaveText("450.000đ");
  await page.screenshot({ path: `${SHOTS}/seat-map.png` });
  await expectAccessible(page, "the seat map");
});

// No login is stored here on purpose: being logged out is what makes the booking button raise the
// login question.
test("the trip detail sheet and the login question over it", async ({ page }) => {
  await page.goto("/harness/trips.html?open=trips&day=1");
  await tripCard(page, "09:30").getByText("Bến xe Mỹ Đình").click();
  // The sheet and the login question are both dialogs. Filtering by the "Lịch trình" tab keeps
  // this locator on the sheet.
  const sheet = page.getByRole("dialog").filter({ has: page.getByRole("tab", { name: "Lịch trình" }) });
  await expect(sheet.getByRole("button", { name: "Đặt vé ngay" })).toBeVisible();
  // Playwright counts an element as visible even at zero opacity, so the check above cannot tell
  // that the sheet has finished appearing.
  await page.waitForTimeout(400);
  await expectAccessible(page, "the trip detail sheet");
  await sheet.getByRole("button", { name: "Đặt vé ngay" }).click();
  await expect(page.getByRole("dialog", { name: "Hãy đăng nhập để tiếp tục đặt vé" })).toBeVisible();
  // Past the dialog's fade-in, whose half-drawn colours are not the ones it reads with.
  await page.waitForTimeout(400);
  // axe runs on the whole document, so this check covers the page and the sheet beneath the
  // question as well.
  await expectAccessible(page, "the login question");
});

test("the payment page and its QR code", async ({ page }) => {
  const token = await storeLogin(page);
  // Booked with the token the browser also holds, so the payment page opens a ticket of its own
  // passenger.
  const [ticket] = await bookSeats(token, ["A8", "A9"]);
  await page.goto("/harness/payment.html");
  // The harness object is set by the page's own script. Calling open before that would throw, and
  // the "!" below only quiets the type checker.
  await page.waitForFunction(() => window.paymentHarness !== undefined);
  // The callback is serialised and run in the browser, where the test's variables do not exist;
  // the ticket code therefore travels as an argument.
  await page.evaluate((code) => window.paymentHarness!.open("payment", code), ticket.ticketCode);
  await expect(page.getByRole("radio", { name: "Mã QR" })).toBeVisible();
  await expectAccessible(page, "the payment methods");

  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("img", { name: "Mã QR thanh toán" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-qr.png` });
  await expectAccessible(page, "the payment QR");
});

test("the ticket page", async ({ page }) => {
  // The ticket pages' passenger, whose newest booking has three seats and a transfer driver.
  const token = await tokenOf("u_0003");
  const [newest] = await ticketsOf(token);
  // Paid before the browser loads anything, so the page reads the ticket in its paid state.
  await control("pay", { ticketCode: newest.ticketCode });
  await storeLogin(page, "u_0003");
  await page.goto("/harness/tickets.html");
  await page.waitForFunction(() => window.ticketsHarness !== undefined);
  await page.evaluate((code) => window.ticketsHarness!.openTicket(code), newest.ticketCode);
  await expect(page.getByRole("heading", { name: "Thông tin vé xe" })).toBeVisible();
  // The image's name starts with the ticket code and a bar. The bar is escaped because a bare one
  // would mean "or nothing", and the pattern would then match every image.
  await expect(page.getByRole("img", { name: new RegExp(`^${newest.ticketCode}\\|`) })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ticket.png` });
  await expectAccessible(page, "the ticket page");
});

test("the pick-up and drop-off method page with an at-home pick-up, and the confirmation", async ({
  page,
}) => {
  await storeLogin(page);
  await page.goto("/harness/trips.html?open=trips&day=1&route=R-HP-HN&from=st_lach_tray&to=st_cau_giay");
  await tripCard(page, "06:20").getByRole("button", { name: "Đặt vé" }).click();
  await page.getByRole("button", { name: "A7, trống", exact: true }).click();
  await expect(page.getByRole("button", { name: "A7, đang chọn", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  // The drop-off has a region of its own, so the pick-up's controls are looked up inside this one.
  const pickUp = page.getByRole("region", { name: "Hình thức đón" });
  await pickUp.getByRole("button", { name: "Hình thức đón" }).click();
  await page.getByRole("button", { name: "Tại nhà (Tận nơi)" }).click();
  // The region comes before the street because street prices are kept per region.
  await pickUp.getByRole("button", { name: "Khu vực" }).click();
  await page.getByRole("radio", { name: "Nội thành Hải Phòng" }).click();
  await pickUp.getByRole("button", { name: "Đường" }).click();
  await page.getByRole("radio", { name: "Ngô Quyền" }).click();
  await pickUp.getByRole("textbox", { name: "Địa chỉ đón" }).fill("12 Lạch Tray");
  await expect(pickUp.getByRole("button", { name: "Đường" })).toContainText("Ngô Quyền");
  await page.screenshot({ path: `${SHOTS}/methods.png` });
  await expectAccessible(page, "the method page");

  await page.getByRole("button", { name: "Tiếp tục" }).click();
  // The pick-up price row shows that the at-home choice reached the confirmation, and waiting for
  // it keeps axe off a page still loading its prices.
  await expect(page.getByRole("region", { name: "Tổng tiền thanh toán" })).toContainText("Giá đón");
  await page.screenshot({ path: `${SHOTS}/confirm.png`, fullPage: true });
  await expectAccessible(page, "the confirmation");
});

test("the parcels and account tabs of a logged-in passenger", async ({ page }) => {
  await storeLogin(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "Hàng của tôi" }).click();
  // The outer tab and the inner tab list share a name. Counting inside the list leaves the main
  // shell's own tabs out.
  await expect(page.getByRole("tablist", { name: "Hàng của tôi" }).getByRole("tab")).toHaveCount(4);
  await expectAccessible(page, "the parcels tab");
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByText("Sửa thông tin")).toBeVisible();
  await expectAccessible(page, "the account tab");
});
