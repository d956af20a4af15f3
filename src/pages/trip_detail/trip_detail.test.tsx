/*
 * Exercises the trip sheet and the photo controller against a test backend that is started once
 * and refreshed before each test. The sheet tests mount the whole app through mountSheet and check
 * what a user sees, including the routes opened by booking. The photo tests create the controller
 * directly, and one also renders the seat map's photo card to check sharing. Requests counted by
 * routeViews show when data is loaded and when it is reused.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteRepository } from "#/api/repositories/route_repository";
import { ViewState } from "#/bases/view_state";
import { nav, put, putIfAbsent, tryFind } from "#/framework";
import { AppRoot } from "#/framework/react";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Trip } from "#/models/trip/trip";
import { HomeController } from "#/pages/home/home_controller";
import { ImageTripSeatView } from "#/pages/seat_map/widgets/image_trip_seat_view";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ImageTripController } from "./image_trip_controller";
import { openTripDetail } from "./TripDetailView";
import { TripScheduleController } from "./trip_detail_controller";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());

beforeEach(async () => {
  await b.fresh();
});

const H = 3_600_000;
/**
 * Starts at 06:00, six hours in milliseconds, so the 06:30 and 08:10 expected below lie 30 and 130
 * minutes later. The stops carry ids only; their names come from the backend's route.
 */
const trip = (routeId = "rt_hn_hp", tripId = "trp_1") =>
  new Trip({
    tripId,
    route: new Route({ id: routeId }),
    pointUp: new Point({ id: "st_cau_giay" }),
    pointDown: new Point({ id: "st_lach_tray" }),
    startTimeReality: 6 * H,
  });
/**
 * The schedule and the photos both request this path, so the count is 1 while only the schedule
 * has loaded.
 */
const routeViews = () => b.seen.filter((e) => pathOf(e) === "/v1/route/view").length;

/**
 * With seatMap false the seat map route stays unregistered, which the last booking case depends
 * on. Home is opened first so that the sheet has a page beneath it.
 */
function mountSheet(seatMap = false) {
  nav.setRoutes({
    [RouteName.home]: () => <p>trip list</p>,
    [RouteName.login]: () => <p>login page</p>,
    ...(seatMap ? { [RouteName.seatMap]: () => <p>seat map</p> } : {}),
  });
  render(<AppRoot />);
  act(() => void nav.offAllNamed(RouteName.home));
  act(() => openTripDetail(trip()));
  return screen.getByTestId("trip-detail");
}

describe("the trip detail sheet", () => {
  it("lists the leg with the times, shows the photos on their tab, and closes its controllers with it", async () => {
    const sheet = mountSheet();
    const stops = await within(sheet).findAllByRole("listitem");
    expect(stops.map((li) => li.textContent)).toEqual([
      "Văn phòng Cầu GiấyThời gian có mặt 06:30",
      "Văn phòng Lạch TrayThời gian có mặt 08:10",
    ]);
    // The photos load only once their tab is shown.
    expect(routeViews()).toBe(1);
    fireEvent.click(within(sheet).getByRole("tab", { name: "Hình ảnh" }));
    // Searching inside the photo list keeps the booking button out of the count, and findByRole
    // waits for the load to finish.
    const photos = within(await within(sheet).findByRole("list", { name: "Hình ảnh" })).getAllByRole(
      "button",
    );
    expect(photos).toHaveLength(3);
    // Index 2 is the third photo, hence the counter 3/3.
    fireEvent.click(photos[2]);
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 3/3");
    // Closes the photo view alone; the sheet must still be there for the tap that follows.
    act(() => nav.back());

    act(() => fireEvent.click(within(sheet).getByTestId("sheet-top")));
    expect(screen.queryByTestId("trip-detail")).toBeNull();
    // The controllers may go a little after the sheet has left the screen, so this check is
    // repeated until it holds.
    await vi.waitFor(() => expect(tryFind(TripScheduleController, "trp_1")).toBeUndefined());
    expect(tryFind(ImageTripController, "trp_1")).toBeUndefined();
  });

  it("a failed schedule shows the backend's message with Thử lại, which loads it", async () => {
    // The failure is spent on the first load, so the retry gets the real route with its two stops.
    await b.control("fail-route", { routeId: "rt_hn_hp" });
    const sheet = mountSheet();
    expect(await within(sheet).findByText("Không tải được lộ trình, vui lòng thử lại")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: /Thử lại/ }));
    expect(await within(sheet).findAllByRole("listitem")).toHaveLength(2);
  });

  // Each row gives the case name, whether the user is logged in, whether the seat map route
  // exists, and the page expected; an empty page means that nothing opens.
  it.each<[string, boolean, boolean, string]>([
    ["logged out: the login question, whose Đóng opens the login page", false, true, "login page"],
    ["logged in: the seat map over the sheet", true, true, "seat map"],
    ["logged in, before the seat map is part of the app: nothing", true, false, ""],
  ])("Đặt vé ngay, %s", async (_name, loggedIn, seatMap, shown) => {
    if (loggedIn) {
      await b.loginAs("u_0001");
      await new UserStorage().save({ id: "u_0001", fullName: "An" });
    }
    // Comes after the login steps, so getUserData runs with the session and the stored user
    // already in place.
    const home = put(new HomeController());
    await home.getUserData();
    const sheet = mountSheet(seatMap);
    fireEvent.click(within(sheet).getByRole("button", { name: "Đặt vé ngay" }));
    if (!loggedIn) {
      const dialog = screen.getByTestId("dialog-message");
      expect(dialog.textContent).toContain("Hãy đăng nhập để tiếp tục đặt vé");
      fireEvent.click(within(dialog).getByRole("button", { name: "Đóng" }));
    }
    // With no seat map route the press must leave the sheet on top, and the route checks below do
    // not apply.
    if (shown === "") {
      expect(nav.top?.kind).toBe("sheet");
      return;
    }
    expect(nav.currentRoute).toBe(loggedIn ? RouteName.seatMap : RouteName.login);
    if (loggedIn) expect(nav.arguments).toBeInstanceOf(Trip);
    // The sheet stays under the page it opened.
    expect(nav.entries.some((e) => e.kind === "sheet")).toBe(true);
  });
});

describe("the trip photos", () => {
  // Registering the controller starts its load, so a test must arrange a backend failure before
  // calling this.
  const images = (t: Trip) => put(new ImageTripController(t, new RouteRepository(b.api)), { tag: t.tripId });

  it("skip the empty entries and show every photo once after two pulls in a row", async () => {
    const c = images(trip("rt_hp_hn"));
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    expect(c.images.value.map((u) => new URL(u).pathname)).toEqual([
      "/static/route-city.svg",
      "/static/route-coast.svg",
    ]);
    // Both pulls clear the list and start a load before either answer arrives. The newer load
    // replaces the older, so the two photos stay 2 and do not become 4.
    await Promise.all([c.onRefresh(), c.onRefresh()]);
    expect(c.images.value).toHaveLength(2);
  });

  // The last row succeeds with status 200, but its empty string and null are both filtered out,
  // leaving zero photos and the dataNull state.
  it.each<[string, number, unknown, ViewState, string]>([
    [
      "a failure shows the backend's message",
      400,
      { message: "Tuyến không tồn tại" },
      ViewState.error,
      "Tuyến không tồn tại",
    ],
    [
      "a failure without one the generic message",
      500,
      undefined,
      ViewState.error,
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
    [
      "a route without photos is empty",
      200,
      { code: 200, results: { route: { id: "r", listImages: ["", null] } } },
      ViewState.dataNull,
      "",
    ],
  ])("%s", async (_name, status, body, state, message) => {
    await b.failNext("/v1/route/view", status, body);
    const c = images(trip());
    await vi.waitFor(() => expect(c.viewState.value).toBe(state));
    expect(c.errorMessage.value).toBe(message);
  });

  it("are shared with the seat map's photo card only for the same trip", async () => {
    const first = images(trip("rt_hp_hn", "trp_1"));
    await vi.waitFor(() => expect(first.viewState.value).toBe(ViewState.complete));
    // Taken after the first load is complete, so any request made by the card would raise the
    // count.
    const before = routeViews();
    const { unmount } = render(<ImageTripSeatView trip={trip("rt_hp_hn", "trp_1")} />);
    expect(screen.getAllByRole("button", { name: /^Ảnh \d\/2$/ })).toHaveLength(2);
    expect(routeViews()).toBe(before);
    unmount();
    const other = images(trip("rt_hn_hp", "trp_2"));
    expect(other).not.toBe(first);
    // The tag trp_1 is already taken, so the existing controller is returned and the offered one
    // is not registered in its place.
    expect(putIfAbsent(ImageTripController, () => other, { tag: "trp_1" })).toBe(first);
    // Lets the second trip's load finish, so that no request is still running when the test ends.
    await vi.waitFor(() => expect(other.isLoadRunning).toBe(false));
  });
});
