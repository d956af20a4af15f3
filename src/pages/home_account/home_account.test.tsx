/*
 * Tests the account tab at three levels: the menu as a pure function, the controller against a
 * test backend, and the page mounted in the app root. One backend serves the whole run, while
 * navigation, backend state and translations are set afresh before each case. The menu cases
 * compare whole lists of titles, so an extra, absent or misplaced entry fails them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, put, setLocale, setTranslations } from "#/framework";
import { AppRoot } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { HomeController } from "#/pages/home/home_controller";
import { Localized } from "#/resources/localized";
import { RouteName } from "#/routers/route_name";
import { PlainKeys } from "#/storages/prefs_constant";
import { UserStorage } from "#/storages/user_storage";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { LONG_PRESS_MS } from "#/widgets/version_info_widget";
import { type AccountMenuState, accountMenu } from "./account_menu";
import { HomeAccountPage } from "./HomeAccountPage";
import { environmentLabel, HomeAccountController } from "./home_account_controller";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  nav.reset();
  await backend.fresh();
  // The expected titles are Vietnamese texts, so the translations and the locale must be in place
  // before a case calls tr, directly or by rendering.
  setTranslations(Localized.keys);
  setLocale("vi");
});

/**
 * The keys stand in the order of the menu's own link table, and ALL_LINK_TITLES is matched to them
 * by index; a change of order has to be made in all three.
 */
const LINKS = {
  urlIntro: "https://x.vn/intro",
  cancelPolicyLink: "https://x.vn/cancel",
  paymentPolicyLink: "https://x.vn/pay",
  ticketDeliveryPolicyLink: "https://x.vn/delivery",
  privacyPolicyLink: "https://x.vn/privacy",
  ticketReturnPolicyLink: "https://x.vn/return",
};
const ALL_LINK_TITLES = [
  "Giới thiệu",
  "Chính sách hủy vé",
  "Chính sách thanh toán",
  "Chính sách vận chuyển",
  "Chính sách bảo mật",
  "Chính sách hoàn trả vé",
];

/**
 * Builds a full state for a logged-out user outside test mode. `links` is no field of the state:
 * it is split off and parsed into the config, and the remaining overrides are spread last so that
 * they win over the defaults.
 */
function state(
  overrides: Partial<AccountMenuState> & { links?: Partial<typeof LINKS> } = {},
): AccountMenuState {
  const { links = {}, ...rest } = overrides;
  return {
    loggedIn: false,
    hasDiscountType: false,
    config: AppConfig.fromJson(links, "config"),
    isTest: false,
    env: "pro",
    hasDevTools: false,
    ...rest,
  };
}

const titles = (s: AccountMenuState) => accountMenu(s).map((e) => e.title);

describe("the account menu", () => {
  // Two rows set a single flag, hasDiscountType or hasDevTools, to prove that it adds nothing
  // without loggedIn or isTest.
  it.each<[string, Partial<AccountMenuState>, string[]]>([
    ["logged out", {}, ["Khuyến mãi"]],
    ["logged in without discount types", { loggedIn: true }, ["Tài khoản", "Khuyến mãi"]],
    [
      "logged in with discount types",
      { loggedIn: true, hasDiscountType: true },
      ["Tài khoản", "Khuyến mãi", "Đăng ký ưu đãi"],
    ],
    ["logged out, whatever the discount types", { hasDiscountType: true }, ["Khuyến mãi"]],
    [
      "in test mode, with an environment",
      { isTest: true, env: "backup" },
      ["Khuyến mãi", "Nhà xe", "Môi trường (backup)"],
    ],
    [
      "in test mode where the traffic inspector exists",
      { isTest: true, hasDevTools: true },
      ["Khuyến mãi", "Nhà xe", "Môi trường (pro)", "Dev tools"],
    ],
    ["with the inspector but no test mode", { hasDevTools: true }, ["Khuyến mãi"]],
  ])("%s", (_, overrides, expected) => {
    expect(titles(state(overrides))).toEqual(expected);
  });

  it("lists the company's links in their fixed order, each only when set", () => {
    expect(titles(state({ links: LINKS }))).toEqual(["Khuyến mãi", ...ALL_LINK_TITLES]);
    // The second pass sets one link at a time: key i must give exactly ALL_LINK_TITLES[i] after
    // the promotion, which puts the link at entries[1]. This catches a title paired with the wrong
    // field, which the full list above would not show.
    const keys = Object.keys(LINKS) as (keyof typeof LINKS)[];
    keys.forEach((key, i) => {
      const entries = accountMenu(state({ links: { [key]: LINKS[key] } }));
      expect(entries.map((e) => e.title)).toEqual(["Khuyến mãi", ALL_LINK_TITLES[i]]);
      expect(entries[1].action).toEqual({ kind: "link", url: LINKS[key] });
    });
  });

  // Only 2 and 3 have labels of their own; null and an unknown number such as 7 fall back to
  // "pro".
  it.each<[number | null, string]>([
    [null, "pro"],
    [1, "pro"],
    [2, "backup"],
    [3, "test"],
    [7, "pro"],
  ])("environment %j reads %j", (env, label) => {
    expect(environmentLabel(env)).toBe(label);
  });
});

describe("the account controller", () => {
  // The controller needs no more than isLogin from its first argument here, so a bare object takes
  // the place of a HomeController.
  const loggedIn = { isLogin: () => true };

  // Test mode needs both the stored flag and the maker's build, so each of the last two rows takes
  // one of them away.
  it.each<[string, boolean | null, boolean, boolean]>([
    ["stored on in the maker's build", true, true, true],
    ["stored on in a company's build", true, false, false],
    ["never stored", null, true, false],
  ])("test mode %s", async (_, stored, maker, expected) => {
    // For null nothing is written, which tests an absent key rather than a stored false.
    if (stored !== null) await backend.prefs.setBool(PlainKeys.appPackageTest, stored);
    const c = new HomeAccountController(loggedIn, { isMaker: () => maker });
    // getCheckTest returns the result and also sets isTest; checking both keeps the returned value
    // and the one the menu reads in step.
    expect(await c.getCheckTest()).toBe(expected);
    expect(c.isTest.value).toBe(expected);
  });

  it.each<[string, number, boolean]>([
    ["a company with discount types", 200, true],
    ["a failed request", 500, false],
  ])("shows the discount entry for %s", async (_, status, shown) => {
    await backend.loginAs("u_0001");
    // The failure has to be armed before onInit, which sends the request it is meant for.
    if (status !== 200) await backend.failNext("/v2/discount-customer/discount-type/get-list", status);
    const c = new HomeAccountController(loggedIn);
    c.onInit();
    // Waits for the request to reach the backend; the pause after it gives the controller time to
    // handle the answer, as the flag could otherwise be read too early.
    await vi.waitFor(() => expect(backend.seen.length).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(c.isHasDiscountType.value).toBe(shown);
  });

  it("asks nothing of the backend for a logged-out user", async () => {
    const c = new HomeAccountController({ isLogin: () => false });
    c.onInit();
    // A request that never comes cannot be waited for, so a fixed 20 ms gives a stray one time to
    // appear in `seen`.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.seen).toEqual([]);
  });
});

describe("the account tab", () => {
  // Brings up the account tab as the home route; without `user` it stays logged out. The token and
  // the user are stored before the controller and the page exist, so both start from the saved
  // data.
  async function mount(user?: Record<string, string>) {
    if (user) {
      await backend.loginAs("u_0001");
      await new UserStorage().save(user);
    }
    // Login and splash are stubs that only need to be reachable. The profile and banner routes are
    // left out, so openRoute would ignore taps on their entries.
    nav.setRoutes({
      [RouteName.home]: () => <HomeAccountPage />,
      [RouteName.splash]: () => <p>splash</p>,
      [RouteName.login]: () => <p>login page</p>,
    });
    put(new HomeController());
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.home));
    await screen.findByTestId("home-account-page");
  }

  it("logged out: the login button opens the login page", async () => {
    await mount();
    // An empty async act lets pending promises settle, so the absence checked next is not merely
    // that of a page still loading.
    await act(async () => {});
    expect(screen.queryByText("Sửa thông tin")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Đăng nhập" })));
    expect(nav.currentRoute).toBe(RouteName.login);
  });

  it("logged in: name, number, e-mail only when set, and a logout that keeps the number", async () => {
    await mount({ id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678", email: "" });
    expect(await screen.findByText("Nguyễn Văn An")).toBeTruthy();
    expect(screen.getByText("0912345678")).toBeTruthy();
    expect(screen.getByText("Sửa thông tin")).toBeTruthy();
    // The phone number and the e-mail share this class, so exactly one match means that the empty
    // e-mail drew no line.
    expect(screen.getByTestId("home-account-page").querySelectorAll(".home-account__line")).toHaveLength(1);

    act(() => fireEvent.click(screen.getByRole("button", { name: "Đăng xuất" })));
    expect(screen.getByText("Bạn có muốn đăng xuất khỏi tài khoản đang đăng nhập không?")).toBeTruthy();
    await act(async () => {
      // With the dialog open, the header's icon and the dialog's confirmation have the same name;
      // queries return matches in document order, so the last one is the dialog's.
      fireEvent.click(screen.getAllByRole("button", { name: "Đăng xuất" }).at(-1)!);
    });
    await vi.waitFor(() => expect(nav.currentRoute).toBe(RouteName.splash));
    // The token and the user record must be gone, while the phone number survives and reads
    // 0912345678 although it was saved as 912345678.
    const storage = new UserStorage();
    expect(await storage.getToken()).toBe("");
    expect((await storage.getFromLocal()).id).toBe("");
    expect(await storage.getPhoneNumber()).toBe("0912345678");
  });

  it("a number stored with its 0 is shown with one 0", async () => {
    await mount({ id: "u_0001", fullName: "An", phoneNumber: "0912345678", email: "an@x.vn" });
    expect(await screen.findByText("0912345678")).toBeTruthy();
    expect(screen.getByText("an@x.vn")).toBeTruthy();
  });

  it("a long press on the version line asks for the activation, which a company's build does not open", async () => {
    // The spy sits on the prototype because the page creates its own controller. It still calls
    // the real method, which the last check depends on.
    const asked = vi.spyOn(HomeAccountController.prototype, "onShowDialogTest");
    await mount();
    const line = screen.getByTestId("version-info");
    // The first press is released at once and then given longer than LONG_PRESS_MS, proving that
    // the release cancels it. The second is held 50 ms past the limit and must count exactly once,
    // with its release adding nothing.
    fireEvent.pointerDown(line);
    fireEvent.pointerUp(line);
    await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
    expect(asked).not.toHaveBeenCalled();
    fireEvent.pointerDown(line);
    await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
    fireEvent.pointerUp(line);
    expect(asked).toHaveBeenCalledOnce();
    await act(async () => {});
    // The real onShowDialogTest has run by now, so a lone "page" entry means that it opened no
    // dialog.
    expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
  });
});
