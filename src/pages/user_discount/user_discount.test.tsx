/*
 * Exercises the registrations list and the registration form together, rendering the real pages
 * inside the app root against a test backend. Each test starts from a reset backend, a signed-in
 * passenger and stored routes, opens the list page and goes on from there by pressing buttons or
 * calling the list controller. Results are checked on both sides: in the text on screen and in the
 * requests the backend recorded. The camera and the photo upload are replaced, so a picked photo
 * yields an address the test chooses.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DiscountRepository } from "#/api/repositories/discount_repository";
import { RouteRepository } from "#/api/repositories/route_repository";
import { find, nav } from "#/framework";
import { AppRoot } from "#/framework/react";
import { platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { RouteStorage } from "#/storages/route_storage";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ImageSelectorController } from "#/widgets/image_selector";
import { ListUserDiscountPage } from "./ListUserDiscountPage";
import { ListUserDiscountController } from "./list_user_discount_controller";
import { RegisterDiscountPage } from "./RegisterDiscountPage";
import { RegisterDiscountController } from "./register_discount_controller";

/**
 * One backend serves the whole file. It is assigned in beforeAll, so helpers may read it when
 * called but not while the module loads.
 */
let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

const AN = { id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678", email: "", avatar: "" };

/**
 * Home is opened first so that the list page lies on top of another page. The returned promise
 * settles once the list element is on screen, which can be before its cards are complete.
 */
async function openList(): Promise<HTMLElement> {
  nav.setRoutes({
    [RouteName.home]: () => <p>home</p>,
    [RouteName.listUserDiscount]: () => <ListUserDiscountPage />,
    [RouteName.registerDiscount]: () => <RegisterDiscountPage />,
  });
  render(<AppRoot />);
  act(() => {
    void nav.offAllNamed(RouteName.home);
    void nav.toNamed(RouteName.listUserDiscount);
  });
  return screen.findByRole("list", { name: "Ưu đãi của bạn" });
}

beforeEach(async () => {
  await b.fresh();
  await b.loginAs("u_0001");
  await new UserStorage().save(AN);
  // The list controller looks up each category's route ids in RouteStorage, so the routes have to
  // be saved before a page opens for the cards to name them.
  await new RouteStorage().saveRoute(await new RouteRepository(b.api).getAllRoutes());
  // The library hands over one photo; each test says what its upload answers.
  platform.camera = { pickImage: async () => ({ file: new Blob(["x"]), name: "a.jpg", path: "blob:a" }) };
});

const cards = () => screen.getAllByRole("listitem").map((card) => card.textContent ?? "");
const dialog = () => screen.getByRole("dialog");
/**
 * The async act lets promise work started by the click settle before the test goes on. A string
 * name has to match in full and getByRole throws on two matches, so the dialog is passed in when
 * its own button is meant.
 */
const press = (name: string, within_: HTMLElement = document.body) =>
  act(async () => {
    fireEvent.click(within(within_).getByRole("button", { name }));
  });
const PORTRAIT = "Ảnh chân dung (để kiểm soát khách lên xe)";
const PROOF = "Ảnh chứng minh thuộc ưu đãi (VD: thẻ SV, thẻ thương binh, ...)";
/**
 * Taken before any test replaces the static upload; afterEach puts it back so one test's address
 * does not reach the next.
 */
const realUpload = ImageSelectorController.defaultUpload;
afterEach(() => {
  ImageSelectorController.defaultUpload = realUpload;
});

/** Picks a photo from the library the way the passenger does; the upload answers `address`. */
async function pickPhoto(field: string, address: string): Promise<void> {
  // The upload has to be replaced before the photo is chosen, because choosing it starts the
  // upload.
  ImageSelectorController.defaultUpload = async () => address;
  act(() =>
    fireEvent.click(
      within(screen.getByRole("region", { name: field })).getByRole("button", { name: "Chọn ảnh từ" }),
    ),
  );
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Thư viện ảnh" }));
  });
  // An extra empty turn for updates still pending after the click, so the new address is in the
  // form when the helper returns.
  await act(async () => {});
}
const deletions = () => b.seen.filter((e) => e.method === "DELETE").map(pathOf);

describe("the registrations list", () => {
  it("shows each registration with its category's name, routes, discount and period, and why one was refused", async () => {
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    // Registrations and categories load separately, so three cards can be there before their
    // category names; the second wait covers that.
    await vi.waitFor(() => expect(cards()[0]).toContain("Sinh viên"));
    const [approved, waiting, rejected] = cards();
    // The anchors pin the whole card text and its order. Two routes at least are needed for the
    // comma, and no reason may follow the period on an approved card.
    expect(approved).toMatch(
      /^Sinh viênPhê duyệtTuyến áp dụng: .+, .+Ưu đãi giảm: 10%Thời gian: \d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/,
    );
    expect(waiting).toContain("Chờ phê duyệt");
    expect(waiting).toContain("Ưu đãi giảm: 30.000đ");
    expect(rejected).toContain("Từ chối");
    expect(rejected).toMatch(/Lý do: Ảnh giấy tờ không rõ$/);
    // The waiting one shows its portrait and both documents.
    expect(within(screen.getAllByRole("listitem")[1]).getAllByRole("presentation")).toHaveLength(3);
    // Only the waiting registration opens the form.
    expect(
      screen.getAllByRole("button", { name: /^Sửa ưu đãi/ }).map((e) => e.getAttribute("aria-label")),
    ).toEqual(["Sửa ưu đãi Người cao tuổi"]);
  });

  it("deletes the registration asked about by its id, whatever the list did in between", async () => {
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    const list = find(ListUserDiscountController);
    // Index 2 is ud_0003. Once ud_0001 is gone it sits at index 1, so a deletion by remembered
    // position would miss it; the dialog's callback holds the registration itself.
    act(() => list.onRemoveItem(list.listUserDiscount.value[2]));
    expect(dialog().textContent).toContain("Bạn muốn hủy bỏ ưu đãi này không?");
    // Meanwhile the first registration goes, so the asked one moves up.
    await act(() => list.remove(list.listUserDiscount.value[0]));
    await press("OK", dialog());
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(deletions()).toEqual([
      "/v2/discount-customer/user/delete/ud_0001",
      "/v2/discount-customer/user/delete/ud_0003",
    ]);
    expect(cards()[0]).toContain("Chờ phê duyệt");
    // Reads the registrations from the backend again, so the check does not rest on the
    // controller's own filtered list.
    expect((await new DiscountRepository(b.api).getListDiscount()).map((r) => r.id)).toEqual(["ud_0002"]);
  });

  it("a refused deletion says why and keeps the registration; the last one gone leaves the empty text", async () => {
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    const list = find(ListUserDiscountController);
    // Just the next deletion of ud_0001 is refused, so the loop below can delete the same
    // registration successfully.
    await b.failNext("/v2/discount-customer/user/delete/ud_0001", 400, {
      message: "Không thể hủy ưu đãi đang dùng",
    });
    await act(() => list.remove(list.listUserDiscount.value[0]));
    expect(dialog().textContent).toContain("Không thể hủy ưu đãi đang dùng");
    expect(cards()).toHaveLength(3);
    await press("Đóng", dialog());
    // Looping over a copy keeps the sequence fixed while each removal changes the list. ud_0001
    // can be tried again because remove clears its id from the set of running deletions even after
    // a failure.
    for (const r of [...list.listUserDiscount.value]) await act(() => list.remove(r));
    expect(screen.getByText("Không có dữ liệu")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Thêm ưu đãi" })).toBeTruthy();
  });
});

describe("the registration form", () => {
  const form = () => find(RegisterDiscountController);
  const saved = () => b.seen.filter((e) => pathOf(e) === "/v2/discount-customer/user/create-update");

  it("files a new application for the one category left, and the list shows it", async () => {
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    await press("Thêm ưu đãi");
    await screen.findByText("Lưu ý: Mang theo CCCD/CMT khi lên xe");
    // The three existing registrations take up the other categories, so offeredTypes leaves this
    // one.
    expect(form().listDiscountType.value.map((t) => t.name)).toEqual(["Thương binh"]);

    await press("Lưu");
    expect(dialog().textContent).toContain("Bạn chưa chọn đối tượng ưu đãi");
    await press("Đóng", dialog());
    // The failed check returns before the repository is called, so no request may have been
    // recorded.
    expect(saved()).toHaveLength(0);

    act(() => fireEvent.click(screen.getByTestId("discount-type")));
    act(() =>
      fireEvent.click(
        within(screen.getByTestId("selector-sheet")).getByRole("radio", { name: "Thương binh" }),
      ),
    );
    expect(screen.getByTestId("discount-type").textContent).toBe("Thương binh");
    await pickPhoto(PORTRAIT, `${b.server.url}/static/avatar-an.svg`);
    await pickPhoto(PROOF, `${b.server.url}/static/document-id.svg`);
    // The typed text has a stray letter: "00109901234a5" without the "a" is "001099012345", the
    // number expected in the request below.
    act(() => {
      fireEvent.change(within(screen.getByTestId("identification-number")).getByRole("textbox"), {
        target: { value: "00109901234a5" },
      });
    });
    await press("Lưu");
    await vi.waitFor(() => expect(screen.getByText("Đăng ký đối tượng ưu đãi thành công")).toBeTruthy());
    const body = saved()[0].requestBody as Record<string, unknown>;
    // A new application has no registration to take an id from, so the body must lack the key
    // altogether.
    expect(body).not.toHaveProperty("id");
    expect(body).toMatchObject({
      customerType: "dc_veteran",
      documentUrls: [`${b.server.url}/static/document-id.svg`],
      avatarUrl: `${b.server.url}/static/avatar-an.svg`,
      identificationNumber: "001099012345",
      status: 0,
    });
    expect(nav.currentRoute).toBe(RouteName.listUserDiscount);
    // The fourth card appears through the refresh that follows the save; the test itself does not
    // reload the list.
    await vi.waitFor(() => expect(cards()).toHaveLength(4));
  });

  it("a change keeps both documents and replaces only the proof picked again", async () => {
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    await press("Sửa ưu đãi Người cao tuổi");
    await screen.findByText("Lưu ý: Mang theo CCCD/CMT khi lên xe");
    expect(screen.getByTestId("discount-type").textContent).toBe("Người cao tuổi");
    expect(screen.getByDisplayValue("001099012345")).toBeTruthy();
    const [front, back] = ["document-id", "document-back"].map((n) => `${b.server.url}/static/${n}.svg`);
    expect(form().imageCertificateUrl.value).toBe(front);

    await press("Lưu");
    await vi.waitFor(() => expect(screen.getByText("Cập nhật ưu đãi thành công")).toBeTruthy());
    // With the proof untouched, documentsToSend puts front first and adds the kept documents from
    // index 1, giving [front, back] again.
    expect(saved()[0].requestBody).toMatchObject({ id: "ud_0002", documentUrls: [front, back] });

    await press("Đóng", dialog());
    await press("Sửa ưu đãi Người cao tuổi");
    await screen.findByText("Lưu ý: Mang theo CCCD/CMT khi lên xe");
    // Choosing a category again redraws the form without losing the new photo.
    await pickPhoto(PROOF, `${b.server.url}/static/avatar-lan.svg`);
    // The category is changed after the photo, so a redraw that reset the proof to the
    // registration's first document would show up in the check of the image source.
    act(() => fireEvent.click(screen.getByTestId("discount-type")));
    act(() =>
      fireEvent.click(
        within(screen.getByTestId("selector-sheet")).getByRole("radio", { name: "Thương binh" }),
      ),
    );
    expect(
      within(screen.getByRole("region", { name: PROOF }))
        .getByRole("img")
        .getAttribute("src"),
    ).toBe(`${b.server.url}/static/avatar-lan.svg`);
    await press("Lưu");
    await vi.waitFor(() => expect(saved()).toHaveLength(2));
    // The new photo takes the place of front at index 0, while back is carried over from the
    // reloaded registration.
    expect(saved()[1].requestBody).toMatchObject({
      documentUrls: [`${b.server.url}/static/avatar-lan.svg`, back],
    });
  });

  it("a failure while preparing ends in its message with Thử lại, which prepares again", async () => {
    // Two failures are needed: the list page's own load uses the first, and readyForForm's single
    // retry uses the second. The load started by Thử lại is the third and succeeds.
    await b.control("fail-next", {
      path: "/v2/discount-customer/discount-type/get-list",
      status: 500,
      body: { message: "Máy chủ bận" },
      times: 2,
    });
    await openList();
    // The cards still come up because a failed category load does not put the list page into its
    // error state.
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    await press("Thêm ưu đãi");
    expect(await screen.findByText("Máy chủ bận")).toBeTruthy();
    await press("Thử lại");
    expect(await screen.findByText("Lưu ý: Mang theo CCCD/CMT khi lên xe")).toBeTruthy();
    // The list's cards got their categories with the same load.
    expect(form().listDiscountType.value.map((t) => t.id)).toEqual(["dc_veteran"]);
  });

  it("with every category applied for, a new application shows only the text, without Thử lại", async () => {
    // Applies for the remaining category before the list opens; the null id makes it a new
    // registration. All categories are then taken and offeredTypes returns an empty list.
    await new DiscountRepository(b.api).createUpdate(
      "http://127.0.0.1/a.png",
      "dc_veteran",
      ["http://127.0.0.1/d.png"],
      null,
      "1",
    );
    await openList();
    await vi.waitFor(() => expect(cards()).toHaveLength(4));
    await press("Thêm ưu đãi");
    expect(
      await screen.findByText("Không có đối tượng ưu đãi, cần phải cập nhật hoặc ưu đãi cũ"),
    ).toBeTruthy();
    // Preparing again would give the same empty offer, so canRetry is false and the button must be
    // absent.
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
  });
});
