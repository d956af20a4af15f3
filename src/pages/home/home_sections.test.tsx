/*
 * Runs the sections below the search card against a test backend and checks what they load, show
 * and hand to the platform. One backend serves the whole file and is refreshed before each test.
 * Controllers get repositories bound to it and are registered with put, which starts their first
 * load; tests wait for that load before they look. The URL launcher is replaced by one that
 * records addresses, so a link counts as opened when it reaches that list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PopupRepository } from "#/api/repositories/popup_repository";
import { RouteRepository } from "#/api/repositories/route_repository";
import { ViewState } from "#/bases/view_state";
import { nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { platform, type UrlLauncher } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { BannerHomeController } from "./banner_home_controller";
import { HomeController } from "./home_controller";
import { PopularRoutesController } from "./popular_routes_controller";
import { BannerHomeWidget } from "./widgets/banner_home_widget";
import { CompanyFooterWidget } from "./widgets/company_footer";
import { HotLineWidget } from "./widgets/home_footer";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

beforeEach(async () => {
  await b.fresh();
});

/**
 * Must match the path the repository asks for, or the prepared answer below would not reach the
 * load under test.
 */
const POPULAR = "/v1/route/popular";

describe("the popular routes", () => {
  const loaded = async () => {
    const c = put(new PopularRoutesController(new RouteRepository(b.api)));
    await vi.waitFor(() => expect(c.isLoadRunning).toBe(false));
    return c;
  };

  it("come in display order, the same in both lists", async () => {
    const c = await loaded();
    expect(c.viewState.value).toBe(ViewState.complete);
    // Ranks may have gaps, as between 4 and 6; only their order counts.
    expect(c.listPopular.value.map((r) => r.orderDisplay)).toEqual([1, 2, 3, 4, 6]);
    expect(c.listHot.value).toEqual(c.listPopular.value);
  });

  it.each<[string, number, unknown, ViewState, string]>([
    [
      "an empty answer keeps what the lists held",
      200,
      { code: 200, results: { result: [] } },
      ViewState.dataNull,
      "",
    ],
    ["a failure keeps them too, with the message", 400, { message: "Thử lỗi" }, ViewState.error, "Thử lỗi"],
  ])("%s", async (_name, status, body, state, message) => {
    // The first load has to finish before the answer is prepared, both to fill the lists with five
    // routes and to leave that answer to the second load.
    const c = await loaded();
    await b.failNext(POPULAR, status, body);
    await c._getData();
    expect([c.viewState.value, c.errorMessage.value, c.listPopular.length, c.listHot.length]).toEqual([
      state,
      message,
      5,
      5,
    ]);
  });
});

describe("the banners", () => {
  let launched: string[];
  beforeEach(() => {
    launched = [];
    const launcher: UrlLauncher = {
      // Says yes to any address, so a link that never reaches launch was turned down before the
      // launcher had a say.
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    platform.urlLauncher = launcher;
    nav.setRoutes({ [RouteName.home]: () => <BannerHomeWidget /> });
  });

  async function mount() {
    // The widget's own factory builds a controller with the default repository, so the one bound
    // to the test backend is put before the widget is drawn.
    const c = put(new BannerHomeController(new PopupRepository(b.api)));
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.home));
    // The init state counts as not ready, so the wait cannot end before the load has begun.
    await vi.waitFor(() => expect(c.isLoadRunning || c.viewState.value === ViewState.init).toBe(false));
    return c;
  }

  it("open a web target, hand no other scheme on, and show a picture without target full screen", async () => {
    await mount();
    const banners = await screen.findAllByRole("button", { name: /^Chương Trình Khuyến Mãi/ });
    expect(banners).toHaveLength(4);
    // Both taps come before the wait: the first banner has a web target, the fourth another
    // scheme, and just one address may arrive.
    fireEvent.click(banners[0]);
    fireEvent.click(banners[3]);
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(new URL(launched[0]).pathname).toBe("/pages/promo-summer");
    fireEvent.click(banners[1]);
    // The viewer's code is imported on the tap, so its counter has to be waited for. It reads 1/1
    // because a banner passes its own picture alone, not the whole strip.
    expect((await screen.findByTestId("photo-counter")).textContent).toBe("Ảnh 1/1");
    // Counted again at the end, to catch a launch by the fourth banner that came late.
    expect(launched).toHaveLength(1);
  });

  it.each<[string, number, unknown]>([
    ["a failed load", 500, undefined],
    ["an answer that cannot be read", 200, { code: 200, results: { popUps: [{ id: 5 }] } }],
    ["no banner", 200, { code: 200, results: { popUps: [] } }],
  ])("%s takes no room and leaves no load running", async (_name, status, body) => {
    // Prepared before mount, because putting the controller already sends the request. A 200
    // status is not enough for the section to appear: the answer must be readable and hold a
    // banner.
    await b.failNext("/v1/popup/get-list", status, body);
    const c = await mount();
    expect(c.isLoadRunning).toBe(false);
    expect(screen.queryByRole("heading", { name: "Chương Trình Khuyến Mãi" })).toBeNull();
  });
});

describe("the outside links", () => {
  let launched: string[];
  beforeEach(() => {
    launched = [];
    platform.urlLauncher = {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    nav.setRoutes({ [RouteName.home]: () => <p>home</p> });
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.home));
  });

  it("the hotline bar calls the number without its blanks", async () => {
    render(<HotLineWidget hotline="1900 68 68" />);
    fireEvent.click(screen.getByRole("button", { name: /^Hotline: 1900 68 68/ }));
    // The blanks are there for reading only: 1900 68 68 is dialled as 19006868.
    await vi.waitFor(() => expect(launched).toEqual(["tel:19006868"]));
  });

  it.each<[string, string, string[], boolean]>([
    ["a web page opens", "https://example.vn/dk", ["https://example.vn/dk"], false],
    ["another scheme is never handed on and says the link is invalid", "javascript:alert(1)", [], true],
  ])("the trade-registration badge: %s", async (_name, companyMITLink, opened, refused) => {
    // Built with new and not put, so onInit does not run and no stored configuration replaces the
    // one set on the next line.
    const home = new HomeController();
    home.appConfig.value = new AppConfig({ companyMITLink });
    render(<CompanyFooterWidget home={home} />);
    fireEvent.click(screen.getByRole("button", { name: "Bộ Công Thương" }));
    if (refused)
      expect(await screen.findByText("Đường dẫn không hợp lệ hoặc thiết bị không hỗ trợ")).toBeTruthy();
    else await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched).toEqual(opened);
  });
});

describe("the company footer", () => {
  // Badge and text depend on separate settings, so either may stand without the other.
  it.each<[string, string, string, boolean, boolean]>([
    ["badge and text", "https://example.vn/dk", "Công ty Velmora", true, true],
    ["only the badge", "https://example.vn/dk", "", true, false],
    ["only the text", "", "Công ty Velmora", false, true],
  ])("%s", (_name, companyMITLink, footer, badge, text) => {
    const home = new HomeController();
    home.appConfig.value = new AppConfig({ companyMITLink, footer });
    render(<CompanyFooterWidget home={home} />);
    expect(screen.queryByRole("button", { name: "Bộ Công Thương" }) !== null).toBe(badge);
    expect(screen.queryByText("Công ty Velmora") !== null).toBe(text);
  });

  it("takes no room when the company has neither", () => {
    const { container } = render(<CompanyFooterWidget home={new HomeController()} />);
    // Not even an empty wrapper may remain, since it could still take up space.
    expect(container.innerHTML).toBe("");
  });
});
