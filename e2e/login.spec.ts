/*
 * Drives the phone-number login through the browser against a backend that is reset before each
 * test: the full road to the logged-in shell, the way back from the code page, and the login type
 * where a phone-authentication service sends the code. The tests start from the home header by a
 * shared helper and close a dialog by another before going on. Request listeners are attached
 * before the first navigation, so calls made while the app starts are seen too. Besides the
 * screen, the first test reads the stored token, which must be absent after a wrong code and
 * present after the right one.
 */
import { expect, type Page, test } from "@playwright/test";
import { control, resetBackend } from "./backend";

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * This has to equal the key the app writes. With another key getItem gives null, which the
 * wrong-code check would accept; the pattern match after the right code is what proves the key.
 */
const TOKEN_KEY = "CapacitorStorage.vn.kelto.brenvale" + "token";
const storedToken = (page: Page) => page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY);

/** The way a logged-out passenger reaches the phone page: "Đăng nhập" in the home header. */
async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("home-page").getByRole("button", { name: "Đăng nhập" }).click();
  await expect(page.getByRole("heading", { name: "Nhập số điện thoại" })).toBeVisible();
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  // Waits for the dialog to leave the document, so that a later check for a dialog cannot match
  // the old one.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("a passenger logs in with the one-time code and the shell opens with the logged-in tabs", async ({
  page,
}) => {
  const tokenCalls: string[] = [];
  page.on("request", (request) => {
    // Playwright gives header names in lower case, so the property is spelled that way. Just the
    // path is kept, which lets the later check compare without host or query.
    if (request.headers().ketkbd1841) tokenCalls.push(new URL(request.url()).pathname);
  });
  await openLogin(page);
  await page.screenshot({ path: "test-results/login-phone.png" });

  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("dialog")).toContainText("Số điện thoại không được để trống!");
  await closeDialog(page);

  const phone = page.getByRole("textbox", { name: "Nhập số điện thoại" });
  // Typed key by key, so the filter is tried on each keystroke: of "09a1-2 b" the digits 0, 9, 1
  // and 2 stay.
  await phone.pressSequentially("09a1-2 b");
  await expect(phone).toHaveValue("0912");
  // A paste of a whole text with letters keeps only its digits.
  await phone.fill("09ab12345678");
  await expect(phone).toHaveValue("0912345678");
  await page.getByRole("button", { name: "Tiếp tục" }).click();

  await expect(page.getByRole("heading", { name: "Xác thực mã OTP" })).toBeVisible();
  await expect(page.getByTestId("otp-page")).toContainText(
    "Hãy nhập mã OTP bao gồm 6 kí tự đã được gửi SMS đến thuê bao 0912345678",
  );
  const code = page.getByRole("textbox", { name: "000000" });
  await code.pressSequentially("12345");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("dialog")).toContainText("OTP phải có 6 số");
  await closeDialog(page);
  await page.screenshot({ path: "test-results/login-code.png" });

  // fill replaces the five digits typed before. Seven digits are cut to six, and the odd 9 at the
  // end shows that it is the tail that goes.
  await code.fill("1111119");
  await expect(code).toHaveValue("111111");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  const refusal = page.getByRole("dialog");
  await expect(refusal).toContainText("Thông báo");
  await expect(refusal).toContainText("Mã OTP không chính xác");
  await page.waitForTimeout(350);
  await page.screenshot({ path: "test-results/login-wrong-code.png" });
  // Read once, after the refusal has shown, so the backend's answer has already been handled.
  expect(await storedToken(page)).toBeNull();
  await closeDialog(page);

  await code.fill("123456");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText(["Trang chủ", "Vé của tôi", "Hàng của tôi", "Tài khoản"]);
  // The home header greets the passenger in place of the login buttons.
  await expect(page.getByTestId("home-page").getByText("Velmora xin chào!")).toBeVisible();
  await expect(page.getByTestId("home-page").getByText("Nguyễn Văn An")).toBeVisible();
  await expect(page.getByTestId("home-page").getByRole("button", { name: "Đăng nhập" })).toHaveCount(0);
  expect(await storedToken(page)).toMatch(/^s:[0-9a-f]{32}$/);
  // The restart after the login loads the user with the new token.
  await expect.poll(() => tokenCalls).toContain("/v1/user/getuserinfo");
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByTestId("home-account-page").getByText("Nguyễn Văn An")).toBeVisible();
  await page.screenshot({ path: "test-results/login-done.png" });

  // The code page is gone from the stack: a back press warns about leaving instead.
  await page.goBack();
  await expect(page.getByText("Chạm lần nữa để thoát")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Xác thực mã OTP" })).toHaveCount(0);
});

test("going back from the code page keeps the number; a second Tiếp tục asks for a new code", async ({
  page,
}) => {
  const sends: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/v1/user/sendOTP")) sends.push(r.postDataJSON().phoneNumber);
  });
  await openLogin(page);
  await page.getByRole("textbox", { name: "Nhập số điện thoại" }).fill("0987000111");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await page.getByRole("textbox", { name: "000000" }).fill("12");
  await page.getByRole("button", { name: "back" }).click();
  await expect(page.getByRole("textbox", { name: "Nhập số điện thoại" })).toHaveValue("0987000111");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  // The half-typed code survives the trip back as well, yet the number is sent again: two presses
  // of the button give two entries in the list.
  await expect(page.getByRole("textbox", { name: "000000" })).toHaveValue("12");
  expect(sends).toEqual(["0987000111", "0987000111"]);
});

test("login type 9: the phone-authentication service sends the code, or times out without one", async ({
  page,
}) => {
  await control("config", { appConfig: { loginType: 9 } });
  await control("phone-auth", { outcome: "none", timeoutMs: 800 });
  await openLogin(page);
  await page.getByRole("textbox", { name: "Nhập số điện thoại" }).fill("0912345678");
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  // The overlay has to be caught between the press and the 800 ms time-out set above.
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(page.getByRole("dialog")).toContainText("OTP quá hạn. Vui lòng gửi lại OTP để đăng nhập");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await closeDialog(page);

  // Changed while the app stays on the phone page, without a reload, so the next send meets the
  // new outcome.
  await control("phone-auth", { outcome: "codeSent", timeoutMs: 800 });
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await page.getByRole("textbox", { name: "000000" }).fill("123456");
  // Longer than the 800 ms time-out. Without the pause the count of 0 dialogs would hold before
  // the time-out had a chance to show one.
  await page.waitForTimeout(1000);
  // The time-out after a sent code says nothing.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Tiếp tục" }).click();
  await expect(page.getByRole("tab")).toHaveCount(4);
});
