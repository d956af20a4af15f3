/*
 * Checks how parcels are sorted into tabs and how phone numbers are matched, first on the plain
 * rules and then on the drawn page. The page tests run against a test backend that is reset and
 * logged in before each of them, and go through the real route and controller.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { Goods } from "#/models/goods/goods";
import { User } from "#/models/user/user";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { GoodsPage } from "./GoodsPage";
import { GOODS_TABS, isReceiver, parcelsOf, samePhoneNumber, tabTitle } from "./goods_rules";

const parcel = (goodsStatus: number, receiverPhone = "") => Goods.fromJson({ goodsStatus, receiverPhone });

describe("the parcel tabs", () => {
  // Each row gives statuses and the four titles expected. Statuses 0 to 8 make nine parcels but
  // the badges add up to seven, because 0 and 8 belong to no tab, as the last row confirms.
  it.each<[string, number[], string[]]>([
    ["one new and one on the coach", [2, 6], ["Mới(1)", "Trên(1)", "Xuống(0)", "Đã trả(0)"]],
    ["every status", [0, 1, 2, 3, 4, 5, 6, 7, 8], ["Mới(2)", "Trên(2)", "Xuống(1)", "Đã trả(2)"]],
    ["only statuses of no tab", [0, 8, 9], ["Mới(0)", "Trên(0)", "Xuống(0)", "Đã trả(0)"]],
  ])("%s", (_, statuses, titles) => {
    const parcels = statuses.map((s) => parcel(s));
    // Fixed titles by tab key keep this test independent of the translations.
    const names = {
      goodsCreated: "Mới",
      goodsOnBus: "Trên",
      goodsDropped: "Xuống",
      goodsDelivered: "Đã trả",
    };
    expect(
      GOODS_TABS.map((tab) => tabTitle(names[tab.key as keyof typeof names], parcelsOf(tab, parcels).length)),
    ).toEqual(titles);
  });

  // Spaces and a leading 0 do not matter, on either side. Numbers with nothing left to compare
  // never match, so a parcel without a receiver's number is not taken as received by a user
  // without one.
  it.each<[string, string, boolean]>([
    ["0912345678", "0912345678", true],
    ["912345678", "0912345678", true],
    ["0912345678", "912345678", true],
    ["0912 345 678", "912345678", true],
    ["0903555777", "0912345678", false],
    ["", "", false],
    ["0", "", false],
  ])("%j and %j are one number: %s", (a, b, same) => {
    expect(samePhoneNumber(a, b)).toBe(same);
    // The same pairs go through a parcel's receiverPhone, so isReceiver has to agree with
    // samePhoneNumber.
    expect(isReceiver(parcel(1, a), b)).toBe(same);
  });
});

describe("the parcels tab", () => {
  let b: TestBackend;
  beforeAll(async () => {
    b = await startTestBackend();
  });
  afterAll(() => b.close());

  beforeEach(async () => {
    await b.fresh();
    await b.loginAs("u_0001");
    // The number is saved without its leading 0, so the page has to match parcels addressed in
    // either form.
    await new UserStorage().save({ id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678" });
  });

  // The home controller and its user are put in place before the app is rendered and the route
  // opened.
  function open() {
    const home = put(new HomeController());
    home.user.value = new User({ ...User.empty, id: "u_0001", phoneNumber: "912345678" });
    nav.setRoutes({ [RouteName.goods]: () => <GoodsPage /> });
    render(<AppRoot />);
    // The void makes the callback return nothing, which keeps act synchronous instead of handing
    // it a promise to await.
    act(() => void nav.offAllNamed(RouteName.goods));
  }

  it("sorts the demo parcels into the four tabs, badges them by the number and switches by tab", async () => {
    open();
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["Mới(2)", "Trên(3)", "Xuống(1)", "Đã trả(2)"]);
    // Finds the page by the name it takes from the selected tab, so it must be called again after
    // each switch; a result kept from before the click would be the old page.
    const panel = () =>
      screen.getByRole("tabpanel", {
        name: tabs.find((t) => t.getAttribute("aria-selected") === "true")!.textContent!,
      });
    expect(
      within(panel())
        .getAllByRole("listitem")
        .map((c) => within(c).getByText(/^Hàng (nhận|gửi)$/).textContent),
    ).toEqual(["Hàng gửi", "Hàng nhận"]);
    expect(within(panel()).getAllByRole("listitem")[1].textContent).toContain("Hàng dễ vỡ");
    act(() => fireEvent.click(tabs[1]));
    const onCoach = within(panel()).getAllByRole("listitem");
    // The parcel addressed to the number without its 0 is received too.
    expect(onCoach.map((c) => c.textContent?.includes("Hàng nhận"))).toEqual([false, true, true]);
    expect(onCoach[2].textContent).toContain("HH1010 | PK510");
    // Text content joins neighbouring elements without spaces, hence the code directly after the
    // year.
    expect(onCoach[0].textContent).toMatch(/^\d\d\/\d\d\/\d{4}HH1003 \| PK503Bến xe Mỹ Đình/);
  });

  it("a failure shows its message with Thử lại; an empty answer shows no data, also with Thử lại", async () => {
    await b.failNext("/v2/search/my-goods", 500, { message: "Máy chủ bận" });
    open();
    expect(await screen.findByText("Máy chủ bận")).toBeTruthy();
    // Changing the user before the retry turns the second answer into an empty list, so one test
    // passes through both messages.
    await b.loginAs("u_0002");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    });
    await vi.waitFor(() => expect(screen.getByText("Không có dữ liệu")).toBeTruthy());
    expect(screen.getByRole("button", { name: "Thử lại" })).toBeTruthy();
    // An empty list draws the message in place of the tabs, not four tabs with a 0.
    expect(screen.queryByRole("tab")).toBeNull();
  });
});
