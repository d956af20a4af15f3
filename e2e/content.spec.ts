/*
 * Drives the pages around the booking road in a browser: the notifications, the passenger-discount
 * registrations, the parcels tab, a news article and the promotions. Each test starts from a reset
 * backend, so the counts and texts it expects come from the backend's starting data plus what the
 * test itself changed. The account entries and the parcels tab are reached by taps from the plain
 * app, while the notifications and the news start on the harness page, whose
 * `window.contentHarness` opens what no tap in the test does. A login is stored before the page is
 * opened, in the tests that need a passenger.
 */
import { expect, type Page, test } from "@playwright/test";
import { BACKEND, control, resetBackend, storeLogin } from "./backend";

// The discount test files one registration and deletes another, so a second run on the same data
// would still find three cards, but no longer the ones it names.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Accessible names of the two photo fields. `pickPhoto` finds a field's region by them, which
 * keeps apart two fields that carry the same "Chọn ảnh từ" button.
 */
const PORTRAIT = "Ảnh chân dung (để kiểm soát khách lên xe)";
const PROOF = "Ảnh chứng minh thuộc ưu đãi (VD: thẻ SV, thẻ thương binh, ...)";

/** The app as the customer build starts it, with the test hooks of the content harness. */
async function openHarness(page: Page): Promise<void> {
  // The wait for the shell makes sure the app has started before a test taps in it or calls
  // `window.contentHarness`.
  await page.goto("/harness/content.html");
  await expect(page.getByTestId("main-shell")).toBeVisible();
}

const notificationItems = (page: Page) => page.getByRole("list", { name: "Thông báo" }).getByRole("listitem");

/** The notifications, opened from the bell of the home header (the harness stands in for payment). */
async function openNotifications(page: Page) {
  await openHarness(page);
  await page.getByTestId("home-page").getByRole("button", { name: "Thông báo" }).click();
  await expect(page.getByRole("heading", { name: "Thông báo" })).toBeVisible();
  const items = notificationItems(page);
  // All 30 rows of the first page have to be in before `items.last()` means the end of the list.
  // The returned locator is looked up anew at each use, so it also counts the rows loaded later.
  await expect(items).toHaveCount(30);
  return items;
}

/**
 * Opens the plain app on its account tab and taps the entry whose name contains `entry`. It stores
 * no login itself, so a test that needs one calls `storeLogin` first.
 */
async function openAccountEntry(page: Page, entry: string): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await page.getByRole("button", { name: entry }).click();
}

test.describe("notifications", () => {
  test("a push opens the list; scrolling to its end loads the second page", async ({ page }) => {
    await storeLogin(page);
    const items = await openNotifications(page);
    await expect(items.first()).toContainText(/^Vé \d{6}-D\d{3}, chuyến ngày/);
    await expect(items.first()).toContainText(/\d\d:\d\d \d\d\/\d\d\/\d{4}$/);
    await page.screenshot({ path: "/tmp/content-notifications.png" });
    // Bringing row 30 into view is what asks for the next page. That page adds 5 rows, hence 35.
    await items.last().scrollIntoViewIfNeeded();
    await expect(items).toHaveCount(35);
  });

  test("a push message opened from the system tray opens the list too", async ({ page }) => {
    await storeLogin(page);
    await openHarness(page);
    // No bell is tapped here, so the list can only have come from the push. The `!` is for the
    // type checker: `openHarness` has already waited for the app.
    await page.evaluate(() => window.contentHarness!.openPush());
    await expect(page.getByRole("heading", { name: "Thông báo" })).toBeVisible();
    await expect(notificationItems(page)).toHaveCount(30);
  });

  test("a failing second page keeps the first and loads again at its end", async ({ page }) => {
    await storeLogin(page);
    const items = await openNotifications(page);
    // Armed after the first 30 rows are in and before the scroll, so it meets the next load. Pages
    // count from 0, which makes `page: 1` the second one.
    await control("fail-notifications", { page: 1 });
    await items.last().scrollIntoViewIfNeeded();
    const failure = page.getByText("Không tải được thông báo, vui lòng thử lại");
    await expect(failure).toBeVisible();
    await expect(items).toHaveCount(30);
    await failure.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/content-notifications-page-failed.png" });
    await page.getByRole("button", { name: "Thử lại" }).click();
    // The retry adds the missing 5 rows to the 30 that were kept. Adding the first page once more
    // would give 65.
    await expect(items).toHaveCount(35);
    await expect(failure).toHaveCount(0);
  });

  test("a notification naming a ticket code asks for that booking; one naming none opens nothing", async ({
    page,
  }) => {
    await storeLogin(page);
    const items = await openNotifications(page);
    // "Cảm ơn quý khách ..." names no code.
    await items.nth(2).getByRole("button").click();
    await expect(page.getByRole("heading", { name: "Thông báo" })).toBeVisible();

    const text = (await items.first().textContent()) ?? "";
    // The code is read from the row, so the test follows whatever the backend generated: "Vé
    // 250101-D001, chuyến ngày" would give "250101-D001".
    const code = /Vé (\d{6}-D\d{3}),/.exec(text)![1];
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already left.
    const asked = page.waitForRequest((r) => r.url().includes("/v1/ticket/viewByCode"));
    await items.first().getByRole("button").click();
    expect(new URL((await asked).url()).searchParams.get("ticketCode")).toBe(code);
    await expect(page.getByRole("heading", { name: "Thông báo" })).toBeHidden();
    // That booking is paid: the payment in progress shows its state.
    await expect(page.getByRole("heading", { name: "Thông tin đơn" })).toBeVisible();
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await page.screenshot({ path: "/tmp/content-notification-payment.png" });
  });
});

test.describe("passenger-discount registrations", () => {
  const cards = (page: Page) => page.getByRole("list", { name: "Ưu đãi của bạn" }).getByRole("listitem");

  async function pickPhoto(page: Page, field: string, file: string): Promise<void> {
    // The chooser opens only at the second tap below, so its promise is kept and awaited after
    // both. Awaiting it here would block the taps that cause it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("region", { name: field }).getByRole("button", { name: "Chọn ảnh từ" }).click();
    await page.getByRole("button", { name: "Thư viện ảnh" }).click();
    await (await chooser).setFiles(file);
    // The picture's address changes to the uploaded copy once the upload is through. Waiting for
    // that keeps a later "Lưu" from being tapped before the form holds the photo.
    await expect(page.getByRole("region", { name: field }).getByRole("img")).toHaveAttribute(
      "src",
      /\/static\/uploads\/[0-9a-f]+\.(png|jpg)$/,
    );
  }

  test("lists them, files a new one with two photos, keeps both documents on an edit and deletes exactly one", async ({
    page,
  }) => {
    await storeLogin(page);
    await openAccountEntry(page, "Đăng ký ưu đãi");
    await expect(page.getByRole("heading", { name: "Ưu đãi của bạn" })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // The name and the status are neighbouring elements, and their texts are compared joined, with
    // no space between them.
    await expect(cards(page).nth(0)).toContainText("Sinh viênPhê duyệt");
    await expect(cards(page).nth(0)).toContainText("Ưu đãi giảm: 10%");
    await expect(cards(page).nth(1)).toContainText("Ưu đãi giảm: 30.000đ");
    await expect(cards(page).nth(2)).toContainText("Lý do: Ảnh giấy tờ không rõ");
    await page.screenshot({ path: "/tmp/content-discounts.png" });

    // A new application.
    await page.getByRole("button", { name: "Thêm ưu đãi" }).click();
    await expect(page.getByRole("heading", { name: "Đăng ký ưu đãi" })).toBeVisible();
    await page.screenshot({ path: "/tmp/content-discount-form-empty.png" });
    await page.getByRole("region", { name: "Đối tượng ưu đãi" }).getByRole("button").click();
    await page.getByRole("radio", { name: "Thương binh" }).click();
    await pickPhoto(page, PORTRAIT, "public/assets/icons/avatar.png");
    await pickPhoto(page, PROOF, "public/assets/images/logo.png");
    await page.getByRole("region", { name: "Số CCCD/CMT" }).getByRole("textbox").fill("001099056789");
    await page.screenshot({ path: "/tmp/content-discount-form.png" });
    await page.getByRole("button", { name: "Lưu" }).click();
    // One locator serves the three dialogs of this test, since it is looked up at each use. Each
    // dialog is closed before the next step, so it matches one at a time.
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Đăng ký đối tượng ưu đãi thành công");
    await dialog.getByRole("button", { name: "Đóng" }).click();
    await expect(cards(page)).toHaveCount(4);
    // The new registration is found by its name and not by its place. It starts out waiting for
    // approval, with the two photos just picked.
    const filed = cards(page).filter({ hasText: "Thương binh" });
    await expect(filed).toContainText("Chờ phê duyệtTuyến áp dụng: ");
    await expect(filed).toContainText("Ưu đãi giảm: 50.000đ");
    await expect(filed.locator("img")).toHaveCount(2);

    // An edit of the waiting one keeps its two documents.
    await page.getByRole("button", { name: "Sửa ưu đãi Người cao tuổi" }).click();
    // The stored number shows that the form has been filled from the registration. Only then does
    // saving without a change prove that the documents are kept.
    await expect(page.getByRole("region", { name: "Số CCCD/CMT" }).getByRole("textbox")).toHaveValue(
      "001099012345",
    );
    await page.getByRole("button", { name: "Lưu" }).click();
    await expect(dialog).toContainText("Cập nhật ưu đãi thành công");
    await dialog.getByRole("button", { name: "Đóng" }).click();
    // Two cards are named "Người cao tuổi", as the count near the end shows, so the status is
    // needed to single out the edited one.
    const senior = cards(page).filter({ hasText: "Chờ phê duyệt" }).filter({ hasText: "Người cao tuổi" });
    // The portrait and both documents make three pictures. The last must still be the back of the
    // document, so losing or replacing either one shows.
    await expect(senior.locator("img")).toHaveCount(3);
    await expect(senior.locator("img").nth(2)).toHaveAttribute("src", /document-back\.svg$/);

    // A deletion removes exactly that one.
    await page.getByRole("button", { name: "Hủy ưu đãi Sinh viên" }).click();
    await expect(dialog).toContainText("Bạn muốn hủy bỏ ưu đãi này không?");
    await dialog.getByRole("button", { name: "OK" }).click();
    // Three at the start, one filed and one deleted gives 3 again, which does not tell which card
    // went. The counts by name below do: 0 + 2 + 1 = 3.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: "Sinh viên" })).toHaveCount(0);
    await expect(cards(page).filter({ hasText: "Người cao tuổi" })).toHaveCount(2);
    await expect(cards(page).filter({ hasText: "Thương binh" })).toHaveCount(1);
    await page.screenshot({ path: "/tmp/content-discounts-after.png" });
  });
});

test("the parcels tab shows the four status tabs with their counts", async ({ page }) => {
  await storeLogin(page);
  await page.goto("/");
  await page.getByRole("tab", { name: "Hàng của tôi" }).click();
  const tabs = page.getByRole("tablist", { name: "Hàng của tôi" }).getByRole("tab");
  // A list of texts checks the number and the order of the tabs as well as their labels.
  await expect(tabs).toHaveText(["Mới(2)", "Trên(3)", "Xuống(1)", "Đã trả(2)"]);
  // A panel is named after its tab, count included, so a panel whose rows belong to another tab
  // would not be found here.
  const shown = page.getByRole("tabpanel", { name: "Mới(2)" }).getByRole("listitem");
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(1)).toContainText("Hàng nhận");
  await page.screenshot({ path: "/tmp/content-parcels.png" });
  await tabs.nth(1).click();
  const onCoach = page.getByRole("tabpanel", { name: "Trên(3)" }).getByRole("listitem");
  await expect(onCoach).toHaveCount(3);
  await expect(onCoach.nth(2)).toContainText("Hàng nhận");
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  // Ratio 1 asks for the whole first row on screen, so the panel has to have moved fully into
  // place before the picture is taken.
  await expect(onCoach.first()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "/tmp/content-parcels-on-coach.png" });
});

test("the news article shows its text with no script run, no handler kept and an inert javascript: link", async ({
  page,
}) => {
  // Collects requests to the backend's bare root address, from before the app loads until the end
  // of the test, where none may have been made.
  const bare: string[] = [];
  page.on("request", (r) => {
    if (r.url() === `${BACKEND}/`) bare.push(r.url());
  });
  await openHarness(page);
  await page.evaluate(() => window.contentHarness!.open("newsList"));
  await expect(page.getByRole("heading", { name: "Tin tức mới" })).toBeVisible();
  const grid = page.getByRole("list", { name: "Tin tức mới" }).getByRole("listitem");
  await expect(grid).toHaveCount(20);
  await expect(grid.nth(1).getByTestId("image-placeholder")).toBeVisible();
  await page.screenshot({ path: "/tmp/content-news-grid.png" });

  // Names match by substring unless `exact` is set, and "số 1" is also the beginning of "số 10".
  await page.getByRole("button", { name: "Mở bán vé Tết – bản tin số 1", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Chi tiết" })).toBeVisible();
  await expect(page.getByText("Nhà xe Velmora mở bán vé Tết cho mọi tuyến từ hôm nay.")).toBeVisible();
  const html = page.locator("[data-part='html']");
  await expect(html.locator("img")).toHaveCount(1);
  // The picture above survives while script elements and handler attributes are gone, so the
  // article is filtered and not dropped as a whole.
  await expect(html.locator("script, iframe, [onclick], [onload]")).toHaveCount(0);
  await page.getByText("Đặt sớm để chọn chỗ đẹp.").click();
  const before = page.url();
  await page.getByText("Xem chi tiết ưu đãi").click();
  // Something that must not happen cannot be waited for, so a fixed pause gives the link time to
  // run or navigate before the globals and the address are checked.
  await page.waitForTimeout(300);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__newsScript, w.__newsHandler, w.__newsLink];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  expect(page.url()).toBe(before);
  expect(bare).toEqual([]);
  await page.screenshot({ path: "/tmp/content-news-article.png" });
});

test("the promotions page shows the company's popups", async ({ page }) => {
  await openAccountEntry(page, "Khuyến mãi");
  await expect(page.getByRole("heading", { name: "Khuyến mãi" })).toBeVisible();
  const pictures = page.getByRole("list", { name: "Khuyến mãi" }).locator("img");
  await expect(pictures).toHaveCount(3);
  // `all()` takes the pictures present at that moment without waiting, which is why the count of 3
  // is awaited first.
  for (const picture of await pictures.all()) {
    // The natural width stays 0 until a picture has loaded, and for one that fails to load, so
    // this tells a drawn popup from an empty frame.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await page.screenshot({ path: "/tmp/content-promotions.png" });
});
