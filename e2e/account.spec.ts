/*
 * Drives the account tab in both login states and the profile page behind it, against the local
 * backend. Each test resets the backend, stores a login if it needs one, and only then opens the
 * app, because the stored session is read from pages loaded after it is set. Logging out and
 * deleting the account must both end in the same place: a shell with two tabs and a login button.
 * The pauses before screenshots only let dialogs settle; the assertions do not depend on them.
 */
import { expect, type Page, test } from "@playwright/test";
import { resetBackend, storeLogin } from "./backend";

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Works for both login states; a test that wants a user must call storeLogin first, since the goto
 * here loads the app.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByTestId("home-account-page")).toBeVisible();
}

test("a logged-out passenger sees the login button, the menu and the version line, whose long press opens nothing", async ({
  page,
}) => {
  await openAccount(page);
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Khuyến mãi" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Chính sách bảo mật" })).toBeVisible();
  // The bottom tab has the same name but the role "tab", so it is not counted. The button of this
  // name belongs to the logged-in menu, as the next test shows.
  await expect(page.getByRole("button", { name: "Tài khoản" })).toHaveCount(0);
  const version = page.getByTestId("version-info");
  await expect(version).toHaveText("Phiên bản 1.0.0  (1)");
  await page.screenshot({ path: "test-results/account-logged-out.png" });
  // boundingBox gives null for an element that is not visible; the text check above has already
  // waited for the line. The press is made with the raw mouse because it has to be held for 800
  // ms.
  const box = (await version.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  // A count of zero passes at once when no dialog exists yet, so the pause gives a late one time
  // to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the account tab shows the user and logs out to the two tabs", async ({ page }) => {
  await storeLogin(page);
  await openAccount(page);
  await expect(page.getByTestId("home-account-page").getByText("Nguyễn Văn An")).toBeVisible();
  await expect(page.getByText("0912345678")).toBeVisible();
  await expect(page.getByText("Sửa thông tin")).toBeVisible();
  await expect(page.getByRole("button", { name: "Tài khoản" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng ký ưu đãi" })).toBeVisible();
  await page.screenshot({ path: "test-results/account-logged-in.png" });

  await page.getByRole("button", { name: "Đăng xuất" }).click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Bạn có muốn đăng xuất khỏi tài khoản đang đăng nhập không?");
  await page.waitForTimeout(350);
  await page.screenshot({ path: "test-results/account-logout-question.png" });
  // The menu and the question each have a button of this name; the scope picks the one that
  // confirms.
  await question.getByRole("button", { name: "Đăng xuất" }).click();
  // Given a list, toHaveText checks the number and order of the tabs too, so an extra tab left
  // from the logged-in shell fails here.
  await expect(page.getByRole("tab")).toHaveText(["Trang chủ", "Tài khoản"]);
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
});

test("the profile saves a new name and an uploaded avatar, then deletes the account", async ({ page }) => {
  await storeLogin(page);
  await openAccount(page);
  await page.getByText("Sửa thông tin").click();
  await expect(page.getByRole("heading", { name: "Tài khoản" })).toBeVisible();
  await expect(page.getByTestId("profile-phone")).toHaveText("0912345678");
  const name = page.getByTestId("profile-name").getByRole("textbox");
  await expect(name).toHaveValue("Nguyễn Văn An");
  await page.screenshot({ path: "test-results/profile.png" });

  await name.fill("An Nguyễn");
  // The wait starts before the clicks and is awaited after them. Awaiting it here would hang, as
  // the chooser opens only on the second click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Chọn ảnh từ" }).click();
  await page.getByRole("button", { name: "Thư viện ảnh" }).click();
  await (await chooser).setFiles("public/assets/icons/avatar.png");
  const avatar = page.getByTestId("image-selector-user-avatar").locator("img");
  // An address under /static/uploads/ means the backend has stored the picture, so the save below
  // does not run ahead of the upload.
  await expect(avatar).toHaveAttribute("src", /\/static\/uploads\/[0-9a-f]+\.(png|jpg)$/);

  await page.getByRole("button", { name: "Cập nhật", exact: true }).click();
  await expect(page.getByRole("dialog")).toContainText("Cập nhật thành công");
  await page.waitForTimeout(350);
  await page.screenshot({ path: "test-results/profile-saved.png" });
  await page.getByRole("dialog").getByRole("button", { name: "Đóng" }).click();
  await page.getByRole("button", { name: "back" }).click();
  // The account tab shows the new record at once, without a reload.
  await expect(page.getByTestId("home-account-page").getByText("An Nguyễn")).toBeVisible();
  await expect(page.getByTestId("home-account-page").locator(".home-account__avatar img")).toHaveAttribute(
    "src",
    /\/static\/uploads\//,
  );

  await page.getByText("Sửa thông tin").click();
  await page.getByRole("button", { name: "Xóa tài khoản" }).click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Bạn có chắc muốn xóa tài khoản không ?");
  await question.getByRole("button", { name: "Đồng ý" }).click();
  // A deleted account must leave the app logged out, not just show a message.
  await expect(page.getByRole("tab")).toHaveText(["Trang chủ", "Tài khoản"]);
  await page.getByRole("tab", { name: "Tài khoản" }).click();
  await expect(page.getByRole("button", { name: "Đăng nhập" })).toBeVisible();
});
