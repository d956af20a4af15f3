// The payment pages against the local backend. The booking is made on the backend directly and
// the pages are opened from the payment harness, which runs the whole app (the booking road that
// opens the payment page comes with its own feature).
import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page, test } from "@playwright/test";
import QRCode from "qrcode";
import { api, type BookedTicket, bookSeats, control, resetBackend, storeLogin } from "./backend";

const SHOTS = "/tmp/payment-shots";

test.beforeEach(async () => {
  await resetBackend();
});

/** The app with the harness hooks, logged in as the demo passenger, with one booking of two seats. */
async function start(page: Page, seats = ["A8", "A9"]) {
  // These arrays are filled by the listeners and go on filling after start returns, so a test can
  // check them at its end. The listeners come before the first load to catch start-up errors too.
  const errors: string[] = [];
  const logged: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => logged.push(m.text()));
  const token = await storeLogin(page);
  // Booked before the app loads, so the booking exists by the time a page asks for it. The reset
  // before each test puts the backend back to its starting state first.
  const tickets = await bookSeats(token, seats);
  await page.goto("/harness/payment.html");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // open and resume use the hook without checking that it exists, so start does not return until
  // it is set.
  await page.waitForFunction(() => window.paymentHarness !== undefined);
  // The seats booked together share one ticket code, so the first ticket's code stands for the
  // whole booking.
  return { token, tickets, code: tickets[0].ticketCode, errors, logged };
}

/**
 * The arguments cross into the browser as one serialised array, because the function there cannot
 * see this file's variables. Omitted options become an empty object.
 */
const open = (page: Page, route: string, code: string, options?: { byCode?: boolean; isBooking?: boolean }) =>
  page.evaluate(([r, c, o]) => window.paymentHarness!.open(r as never, c as string, o as never), [
    route,
    code,
    options ?? {},
  ] as const);

/**
 * Plays the app's return to the foreground. Tests change the booking on the backend first, call
 * this, and then look for the new state on the page.
 */
const resume = (page: Page) => page.evaluate(() => window.paymentHarness!.resume());

/** "300,000đ": the payment pages group an amount's thousands with ",". */
const dong = (tickets: BookedTicket[]) =>
  `${String(tickets.reduce((sum, t) => sum + t.agencyPrice, 0)).replace(/\B(?=(\d{3})+(?!\d))/g, ",")}đ`;

/** The value of a label and value row. */
const row = (scope: Page | Locator, label: string) =>
  scope.locator(".payment-info-row").filter({ hasText: label }).locator(".payment-info-row__value");

/** The dark and light modules of the drawn QR picture, read at the centre of each module. */
async function drawnModules(img: Locator, size: number): Promise<boolean[]> {
  return img.evaluate(async (el: HTMLImageElement, n: number) => {
    await el.decode();
    const canvas = document.createElement("canvas");
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext("2d")!;
    g.drawImage(el, 0, 0);
    // Width of one module in the picture's own pixels. This takes the symbol to fill the picture
    // from edge to edge; a blank margin would shift the sample points. With 29 modules in 290
    // pixels a cell is 10, and column 2 is read at x 25.
    const cell = el.naturalWidth / n;
    const dark: boolean[] = [];
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        // One pixel from the middle of the module, away from blurred edges. Red alone is enough to
        // tell dark from light in a black and white picture. Rows are the outer loop, giving the
        // same order as the library's module data.
        const [red] = g.getImageData(Math.floor((c + 0.5) * cell), Math.floor((r + 0.5) * cell), 1, 1).data;
        dark.push(red < 128);
      }
    }
    return dark;
  }, size);
}

/** The QR symbol of a text, as the backend's text is meant to be drawn. */
function expectedModules(text: string): { size: number; dark: boolean[] } {
  // Empty options leave the error correction level and symbol size to the library's defaults. The
  // app's drawing must come from the same choices, or the module arrays differ even for the same
  // text.
  const { modules } = QRCode.create(text, {});
  return { size: modules.size, dark: Array.from(modules.data, (bit) => bit === 1) };
}

test("the method choice lists the company's methods; Mã QR shows the backend's code, the count-down and the booking's total", async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, so it is granted before the page is
  // used.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { tickets, code, errors } = await start(page);
  await open(page, "payment", code);

  await expect(page.getByRole("heading", { name: "Đặt vé" })).toBeVisible();
  const methods = page.getByRole("radiogroup", { name: "Chọn hình thức thanh toán" }).getByRole("radio");
  // An array checks the number and the order of the radios as well as their texts. The patterns
  // are tied to the start, so further text inside a radio does not matter.
  await expect(methods).toHaveText([/^Mã QR/, /^VNPay QR/, /^Chuyển khoản/, /^Tiền mặt/, /^Momo/]);
  await expect(page.getByRole("radio", { name: "Mã QR" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("booking-progress")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-methods.png` });

  // The wait begins before the click and is awaited after it, so a quick answer cannot slip by.
  // The QR text is then taken from the very response the page drew from.
  const qrAnswer = page.waitForResponse((r) => r.url().includes("/v1/mb/ticket-payment"));
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Mã QR" })).toBeVisible();
  const qrText: string = (await (await qrAnswer).json()).results.qrText;

  const timer = page.getByRole("timer");
  // Accepts minutes 14 and 15, so the check holds whether or not the first second of a
  // fifteen-minute count has gone by.
  await expect(timer).toHaveText(/^Thời gian thanh toán còn lại: 1[45]:\d\d$/);
  const first = await timer.textContent();
  // The text must differ from the first reading within 3 seconds, which proves that the clock is
  // running.
  await expect(timer).not.toHaveText(first!, { timeout: 3000 });

  // Once, for the whole booking of two seats.
  await expect(row(page, "Tổng thanh toán:")).toHaveText(dong(tickets));
  await expect(row(page, "Chỗ đã chọn:")).toHaveText("A8, A9");
  await expect(row(page, "Mã vé:")).toHaveText(code);

  const img = page.getByRole("img", { name: "Mã QR thanh toán" });
  await expect(img).toBeVisible();
  const expected = expectedModules(qrText);
  // Compares the modules one by one, so a picture that merely looks like a QR code, or encodes
  // another text, fails.
  expect(await drawnModules(img, expected.size)).toEqual(expected.dark);
  await page.screenshot({ path: `${SHOTS}/payment-qr.png` });

  // The download is the QR box as a PNG at the screen's density (2 here: 240 wide gives 480).
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Tải về mã QR" }).click();
  const png = await readFile(await (await download).path());
  // A PNG file starts with one marker byte and then the letters PNG. The image width is a
  // big-endian 32-bit number at byte 16, read on the next line.
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  expect(png.readUInt32BE(16)).toBe(480);
  await expect(page.getByText("Lưu ảnh thành công")).toBeVisible();

  // Another method: the bank transfer, with the rows to copy.
  await page.getByRole("button", { name: "Phương thức khác" }).click();
  await page.getByRole("radio", { name: "Chuyển khoản" }).click();
  await page.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Chuyển khoản" })).toBeVisible();
  await expect(img).toHaveCount(0);
  const number = page.getByRole("button", { name: /^Số tài khoản/ });
  await expect(number).toContainText("0011002233445");
  await expect(page.getByRole("button", { name: /^Chủ tài khoản/ })).toContainText(
    "CONG TY TNHH VAN TAI VELMORA",
  );
  await expect(page.getByRole("button", { name: /^Nội dung chuyển khoản/ })).toContainText(
    `Nguyen Van Duc 0912345678 thanh toan ve ${code}`,
  );
  await page.getByTestId("bank-selector").click();
  await page.getByText("Ngân hàng Kỹ thương").click();
  await expect(number).toContainText("1903456789012");
  await number.click();
  // The clipboard is written asynchronously, so the message is awaited before the clipboard is
  // read.
  await expect(page.getByText("Sao chép thành công")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1903456789012");
  await page.screenshot({ path: `${SHOTS}/payment-transfer.png` });

  // Paid on the backend; the page learns it when the app comes back to the foreground.
  await control("pay", { ticketCode: code });
  // The payment alone has not moved the page; the paid state is looked for after resume.
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Chuyển khoản" })).toBeVisible();
  await resume(page);
  await expect(page.getByRole("heading", { name: "Thông tin đơn" })).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Đã mua vé");
  await expect(page.getByRole("button", { name: "Phương thức khác" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Trở về trang chủ" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-paid.png` });
  expect(errors).toEqual([]);
});

test("MoMo: 'Tiếp tục' opens the wallet page of the booking once; a double tap on 'Mở Momo' opens it once more; paid there, the page shows it on return", async ({
  page,
  context,
}) => {
  const { tickets, code } = await start(page);
  const opened: Page[] = [];
  // New tabs are reported by the context, not by the page that opens them. The app's own page
  // already exists, so the count starts at 0.
  context.on("page", (p) => opened.push(p));
  await open(page, "payment", code);
  await page.getByRole("radio", { name: "Momo" }).click();
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Momo" })).toBeVisible();
  await expect.poll(() => opened.length).toBe(1);
  const wallet = opened[0];
  // A new tab can still be blank when it is reported, so its address is read after it has loaded.
  await wallet.waitForLoadState();
  const link = new URL(wallet.url());
  expect([...link.searchParams.keys()]).toEqual([
    "packageName",
    "ticketId",
    "companyId",
    "option",
    "ticketCode",
  ]);
  // Both seats are paid in one go: their ticket ids are joined by "-" in booking order, so ids 11
  // and 12 would give "11-12".
  expect(link.searchParams.get("ticketId")).toBe(tickets.map((t) => t.ticketId).join("-"));
  expect(link.searchParams.get("ticketCode")).toBe(code);
  await expect(wallet.getByText("Thanh toán MoMo (demo)").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-momo.png` });

  // A tap within 1.5 s of the last opening is taken for the same one; the double tap comes later.
  await page.waitForTimeout(1600);
  await page.getByRole("button", { name: "Mở Momo" }).dblclick();
  await expect.poll(() => opened.length).toBe(2);
  // The poll ends as soon as the count reaches 2. The pause leaves time for a wrong third tab from
  // the second tap before the count is checked again.
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(2);

  // Pays on the wallet page itself, so the booking changes on the backend while the app's page
  // still waits for resume.
  await wallet.getByRole("button").first().click();
  await expect(wallet.getByText(/đã thanh toán|thành công/i).first()).toBeVisible();
  await resume(page);
  await expect(page.getByRole("status")).toHaveText("Đã mua vé");
  // The reload starts nothing again: no new wallet page.
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(2);
});

test("a company offering none of the known methods lists none, and 'Tiếp tục' stays", async ({ page }) => {
  // Set before start, so the app loads with this configuration. Neither number gives a radio on
  // the page.
  await control("config", { appConfig: { paymentTypes: [6, 99] } });
  const { code } = await start(page);
  await open(page, "payment", code);
  await expect(page.getByRole("heading", { name: "Chọn hình thức thanh toán" })).toBeVisible();
  await expect(page.getByRole("radio")).toHaveCount(0);
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  // Time for a wrong step to the next page to happen; the heading checked next was there before
  // the press as well.
  await page.waitForTimeout(300);
  await expect(page.getByRole("heading", { name: "Đặt vé" })).toBeVisible();
});

test("opened by code, a hold that runs out shows the expired state without another method", async ({
  page,
}) => {
  const { code, tickets } = await start(page, ["A7"]);
  // Goes straight to the payment in progress, past the method choice, with just the ticket code to
  // load the booking from.
  await open(page, "paymentProcess", code, { byCode: true });
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Mã QR" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Mã QR thanh toán" })).toBeVisible();
  await expect(row(page, "Tổng thanh toán:")).toHaveText(dong(tickets));

  await control("expire-hold", { ticketCode: code });
  await resume(page);
  await expect(page.getByRole("heading", { name: "Thông tin đơn" })).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Vé đã hết hạn");
  // The timer, the QR picture and the change of method must be gone together, so that an expired
  // hold offers no way to pay.
  await expect(page.getByRole("timer")).toHaveCount(0);
  await expect(page.getByRole("img", { name: "Mã QR thanh toán" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Phương thức khác" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Trở về trang chủ" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-expired.png` });
  await page.getByRole("button", { name: "Trở về trang chủ" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
});

test("the bank-QR page ignores a notice of another bill and closes on its own", async ({ page }) => {
  const { token, code, logged } = await start(page, ["A8"]);
  // Booked with the same token, so both bookings belong to one passenger and both notices arrive
  // on the same socket.
  const other = await bookSeats(token, ["A9"]);
  // Both waits are set up before the page opens, since opening it is what starts the socket and
  // the request.
  const socket = page.waitForEvent("websocket", (ws) => ws.url().includes("/socket"));
  const qrAnswer = page.waitForResponse((r) => r.url().includes("/v1/mb/ticket-payment"));
  await open(page, "vietQR", code);
  await expect(page.getByRole("heading", { name: "Quét mã VietQR để thanh toán" })).toBeVisible();
  const bill: string = (await (await qrAnswer).json()).results.billNumber;
  await expect(page.getByText(`Bill Number: ${bill}`)).toBeVisible();
  await expect(page.getByText(/^Thanh toán trong \d\d phút \d\d giây$/)).toBeVisible();
  await expect(page.getByText("Hãy chụp ảnh màn hình và")).toBeVisible();
  const ws = await socket;
  expect(new URL(ws.url()).searchParams.get("token")).toBe(token);
  await page.screenshot({ path: `${SHOTS}/viet-qr.png` });

  // The other booking's bill is paid: its notice reaches this passenger's socket and is ignored.
  const otherBill = await api("/v1/mb/ticket-payment", token, {
    ticketIds: other[0].ticketId,
    packageName: "vn.kelto.brenvale",
  });
  // Set up before the payment that triggers the notice. It matches on the other bill's number, so
  // an unrelated frame does not end the wait.
  const otherNotice = ws.waitForEvent("framereceived", (f) =>
    String(f.payload).includes(otherBill.billNumber),
  );
  await control("pay", { billNumber: otherBill.billNumber });
  await otherNotice;
  // The frame has arrived, but the page may not have acted on it yet. Without the pause the next
  // check could pass before a wrong close showed.
  await page.waitForTimeout(300);
  await expect(page.getByText(`Bill Number: ${bill}`)).toBeVisible();

  await control("pay", { billNumber: bill, asText: true });
  // No resume is called here: the notice for its own bill is enough to close the page.
  await expect(page.getByRole("heading", { name: "Quét mã VietQR để thanh toán" })).toBeHidden();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  // No console line since before the first load may contain the token. It travels in the socket's
  // address, so logging that address would fail here.
  expect(logged.filter((line) => line.includes(token))).toEqual([]);
});

test("the success page says paid only for a paid booking; the transfer page copies the text and an account", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { code } = await start(page, ["A8"]);
  await open(page, "paymentSuccess", code);
  // Names match by substring unless exact is set, and "Thanh toán" is part of other headings in
  // this app.
  await expect(page.getByRole("heading", { name: "Thanh toán", exact: true })).toBeVisible();
  await expect(page.getByText("Chờ thanh toán")).toBeVisible();
  await expect(page.getByText("Thanh toán thành công")).toHaveCount(0);
  await page.getByRole("button", { name: "back" }).click();

  await control("pay", { ticketCode: code });
  // The page is left and opened anew after the payment, so it loads the paid booking without a
  // resume.
  await open(page, "paymentSuccess", code);
  await expect(page.getByText("Thanh toán thành công")).toBeVisible();
  await expect(page.getByText("Bạn đã thanh toán và đặt vé thành công")).toBeVisible();
  await expect(row(page, "Chỗ đã chọn:")).toHaveText("A8");
  await expect(row(page, "Điểm đón:")).toHaveText("Bến xe Mỹ Đình");
  await expect(row(page, "Giảm giá:")).toHaveText("0đ");
  await page.screenshot({ path: `${SHOTS}/payment-success.png` });
  await page.getByRole("button", { name: "back" }).click();

  await open(page, "transfer", code);
  await expect(page.getByRole("heading", { name: "Chuyển khoản", exact: true })).toBeVisible();
  const content = page.getByRole("button", { name: /^Thông tin chuyển khoản/ });
  await expect(content).toContainText(`0912345678 | ${code}`);
  await page.getByRole("button", { name: /^Ngân hàng Kỹ thương/ }).click();
  await expect(page.getByText("Đã sao chép")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1903456789012");
  await page.screenshot({ path: `${SHOTS}/transfer.png` });
});

test("the booking road reaches the payment page: one booking of two seats, paid at the backend's total", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  let booked = 0;
  // Counts the booking requests, so that two seats sent as two bookings, or one sent twice, would
  // show at the end.
  page.on("request", (r) => {
    if (r.url().endsWith("/v1/ticket/book")) booked++;
  });
  const token = await storeLogin(page);
  const history = async () =>
    (await api("/v2/search/ticket-by-user/", token, { page: 0, count: 100, option: 2 }))
      .listTicket as BookedTicket[];
  // Tickets the passenger already has are remembered by id, so the new ones can be told apart
  // after the booking.
  const before = new Set((await history()).map((t) => t.ticketId));
  await page.goto("/harness/trips.html?open=trips&day=1");
  // The first digits in the card's text must be 13:00. A card reading "07:00 … 13:00" does not
  // match, because \D* cannot pass over the 07.
  const card = page.getByRole("article", { name: "Hà Nội - Hải Phòng" }).filter({ hasText: /^\D*13:00/ });
  await card.getByRole("button", { name: "Đặt vé" }).click();
  await page.getByRole("button", { name: "A7, trống", exact: true }).click();
  // The seat's name carries its state, so the changed name shows that the tap has been taken
  // before the next seat is tapped.
  await expect(page.getByRole("button", { name: "A7, đang chọn", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "A8, trống", exact: true }).click();
  await expect(page.getByRole("button", { name: "A8, đang chọn", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByText("Hình thức đón", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  const total = row(page.getByTestId("confirm-page"), "Tổng tiền thanh toán:");
  // This check retries until the price has arrived; the reading below is taken once and would
  // otherwise catch the 0.
  await expect(total).not.toHaveText("0đ");
  // Dropping the non-digits turns "300,000đ" into 300000, which can be compared with the backend's
  // sum.
  const amount = Number(((await total.textContent()) ?? "").replace(/\D/g, ""));

  await page.getByRole("button", { name: "Thanh toán" }).click();
  await expect(page.getByRole("radiogroup", { name: "Chọn hình thức thanh toán" })).toBeVisible();
  // Keeps the visible match, since a strict check fails when several elements carry the same test
  // id.
  const bar = page.getByTestId("route-info").locator("visible=true");
  await expect(bar).toContainText("Bến xe Mỹ Đình");
  await expect(bar).toContainText("Bến xe Niệm Nghĩa");
  await page.screenshot({ path: `${SHOTS}/payment-after-booking.png` });
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("heading", { name: "Thanh toán bằng Mã QR" })).toBeVisible();

  const mine = (await history()).filter((t) => !before.has(t.ticketId));
  // Sorted, because the order of the history does not matter here. With the single ticket code and
  // the single request below, this shows that both seats went into one booking.
  expect(mine.map((t) => t.seat.seatId).sort()).toEqual(["A7", "A8"]);
  expect(new Set(mine.map((t) => t.ticketCode)).size).toBe(1);
  expect(booked).toBe(1);
  // The booking's amount once, as the backend priced it, on the payment in progress.
  expect(mine.reduce((sum, t) => sum + t.agencyPrice, 0)).toBe(amount);
  await expect(row(page, "Tổng thanh toán:").locator("visible=true")).toHaveText(dong(mine));
  expect(errors).toEqual([]);
});
