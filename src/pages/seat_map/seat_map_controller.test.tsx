/*
 * Runs SeatMapController against a test backend under a mounted app root, and checks its
 * observables, the requests the backend recorded and the dialogs on screen. The setup resets the
 * backend, logs a user in and sets the clock; a test then searches a trip, opens a controller on
 * it and acts as the passenger would. Helpers wait for the price request between steps, because
 * the controller ignores taps while one runs. A failure has to be arranged before the action that
 * sends the request, and routes have to be set before a navigation is expected.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TripRepository } from "#/api/repositories/trip_repository";
import { ViewState } from "#/bases/view_state";
import { find, isRegistered, nav, put, toast } from "#/framework";
import { AppRoot } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { BookingInfoModel } from "#/models/booking_info/booking_info";
import { DataConfigModel } from "#/models/data_config/data_config";
import type { Point } from "#/models/point/point";
import type { Seat } from "#/models/seat/seat";
import { Trip } from "#/models/trip/trip";
import { User } from "#/models/user/user";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";
import { type PointPicker, SeatMapController } from "./seat_map_controller";

// Wednesday 16 Dec 2026, 08:00 in UTC+7: tomorrow is a plain weekday.
const NOW = Date.UTC(2026, 11, 16, 1, 0);
/**
 * Goes into the search and into the trip ids, so it has to move together with NOW.
 */
const TOMORROW = 20261217;
const VIP = `trp_hn_sp_vip_${TOMORROW}_2000`;
const PRICE = "/v2/partner/ticket/calculate-price";
const TICKETS = "/v1/ticket/getForCustomer";

let b: TestBackend;

// One backend serves the whole file. Its clock gets the same instant as the faked Date below, so
// both sides agree on which day is tomorrow.
beforeAll(async () => {
  b = await startTestBackend();
  await b.control("clock", { now: NOW });
});

afterAll(async () => {
  await b.close();
});

beforeEach(async () => {
  // Faking Date alone leaves setTimeout real, so requests and the count delay still run.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await b.fresh();
  await b.loginAs("u_0001");
  await new UserStorage().save({ id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678" });
  const home = put(new HomeController(), { permanent: true });
  await home.getUserData();
  // onNext asks HomeController whether someone is logged in; the logged-out test swaps this user
  // for the empty one.
  home.user.value = new User({ ...User.empty, id: "u_0001" });
  // Dialogs appear inside this root, which is where dialogSays looks for them.
  render(<AppRoot />);
  // Vitest runs a function returned from beforeEach after the test, so the real clock comes back
  // even when a test fails.
  return () => vi.useRealTimers();
});

/** The trip as tomorrow's search between two stops hands it to the seat map. */
async function handed(tripId: string, up: string, down: string): Promise<Trip> {
  const trips = await new TripRepository().getSchedule(TOMORROW, up, down, 0, 0, 86_399_999);
  const trip = trips.find((t) => t.tripId === tripId);
  // Stops here with the ids in the message, instead of letting an undefined trip fail later inside
  // the controller.
  if (!trip) throw new Error(`no ${tripId} between ${up} and ${down}`);
  return trip;
}

/**
 * Opens a controller as the page does. The default picker acts like a sheet closed without a
 * choice, and a null entry means that no route entry is watched.
 */
async function opened(
  trip: Trip,
  options: { pickPoints?: PointPicker; entry?: number | null } = {},
): Promise<SeatMapController> {
  const c = SeatMapController.open(
    () => new SeatMapController(trip, { pickPoints: options.pickPoints ?? (async () => undefined) }),
    options.entry ?? null,
  );
  // Leaving the loading state is not enough: in seat-count mode the load starts a price request of
  // its own, which settled waits for.
  await vi.waitFor(() => expect(c.viewState.value).not.toBe(ViewState.loading));
  await settled(c);
  return c;
}

const vip = (up = "st_my_dinh", down = "st_sa_pa") => handed(VIP, up, down);

/** Waits until no price request is on its way. */
async function settled(c: SeatMapController): Promise<void> {
  // Reads the private priceRun, which the controller clears when its latest request ends. It is
  // also null while a count still waits out its delay, and the price request of a point change
  // does not go through it.
  await vi.waitFor(() => expect((c as unknown as { priceRun: unknown }).priceRun).toBeNull());
}

/**
 * The controller replaces changed cells with copies, so a Seat kept from before a tap is stale;
 * look it up again for each use.
 */
function cell(c: SeatMapController, seatId: string): Seat {
  for (const floor of c.floors.value) {
    const found = floor.value.find((s) => s.seatId === seatId);
    if (found) return found;
  }
  throw new Error(`no cell ${seatId}`);
}

async function tap(c: SeatMapController, seatId: string): Promise<void> {
  act(() => c.onTapSeat(cell(c, seatId)));
  // Without this wait a following tap would be dropped, as onTapSeat returns while the previous
  // tap's price is on its way.
  await settled(c);
}

const chosen = (c: SeatMapController) => c.seats.value.map((s) => s.seatId);
/**
 * The mark on the cell and the list of chosen seats are separate records: the list changes at the
 * tap, the mark when the answer is applied. Tests compare both to show that they end up agreeing.
 */
const picked = (c: SeatMapController) =>
  c.floors.value.flatMap((f) => f.value.filter((s) => s.isPicked).map((s) => s.seatId));
const sent = (path: string) => b.seen.filter((e) => pathOf(e).startsWith(path));
/**
 * One inner list per request; an empty inner list is a request for an empty choice, not a missing
 * request.
 */
const priceBodies = () => sent(PRICE).map((e) => (e.requestBody as { seatIds: string[] }).seatIds);

async function dialogSays(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeTruthy();
  // Closes the dialog so that it does not stay on the navigation stack for the next step.
  act(() => nav.back());
}

describe("the load", () => {
  it("builds the two floors with every seat state and the fare of the chosen stops", async () => {
    const c = await opened(await vip());
    expect(c.viewState.value).toBe(ViewState.complete);
    // These are cells, not seats: a floor holds rows × columns, so a blank such as first[1] counts
    // towards the 15.
    expect(c.floors.value.map((f) => f.length)).toEqual([15, 15]);
    const first = c.floors.value[0].value;
    expect(first[0]).toMatchObject({ seatId: "TX", seatType: 2 });
    expect(first[1]).toMatchObject({ seatId: "", seatType: -1 });
    // Pairs the status with whether the seat can be chosen, because the status does not decide it
    // alone: A3 and A4 both have 2, yet just A4 is free.
    const state = (id: string) => [cell(c, id).ticketStatus, ProjectUtil.checkSeatEnable(cell(c, id))];
    expect(
      Object.fromEntries(["A2", "A3", "A4", "A5", "A6", "A7", "B2", "B15"].map((id) => [id, state(id)])),
    ).toEqual({
      A2: [3, false],
      A3: [2, false],
      // A hold that has run out frees its seat.
      A4: [2, true],
      // Sold from Cao Bồ on: taken on the whole route.
      A5: [3, false],
      A6: [2, false],
      A7: [1, true],
      B2: [7, false],
      B15: [1, true],
    });
    expect(c.tripPrice).toBe(450000);
    // The name comes from the route answer, where applyLoad finds the stop by the id that was
    // searched.
    expect(c.trip.pointUp.name).toBe("Bến xe Mỹ Đình");
    expect(sent(TICKETS)[0].requestBody).toMatchObject({
      tripId: VIP,
      pointUpId: "st_my_dinh",
      pointDownId: "st_sa_pa",
    });
    expect(sent("/v1/route/view")[0].requestBody).toMatchObject({ id: "rt_hn_sp_vip" });
    expect(sent("/v1/trip/view")[0].url).toContain(`id=${VIP}&platform=4`);
    // On the map nothing is chosen at load, so no price is asked; seat-count mode differs.
    expect(priceBodies()).toEqual([]);
  });

  it("shows a failed request's message, and the retry loads again", async () => {
    // Arranged before opened, since the load starts in there.
    await b.failNext("/v1/route/view", 500, { message: "Tuyến đang bảo trì" });
    const c = await opened(await vip());
    expect(c.viewState.value).toBe(ViewState.error);
    expect(c.errorMessage.value).toBe("Tuyến đang bảo trì");
    // The failure covered a single request, so the same three requests now succeed.
    await act(() => c._getDataSeat());
    expect(c.viewState.value).toBe(ViewState.complete);
  });

  it("ends in the error state when the route's stops lack the drop-off", async () => {
    // applyLoad looks both stops up in the route it has just loaded. With one missing there is no
    // fare, and the load ends in error although the requests succeeded.
    const c = await opened(await handed(`trp_hn_sp_old_${TOMORROW}_0700`, "st_giap_bat", "st_sa_pa"));
    expect(c.viewState.value).toBe(ViewState.error);
    expect(c.errorMessage.value).toBe(
      "Chuyến xe không còn điểm đón hoặc điểm trả đã chọn, vui lòng chọn chuyến khác",
    );
  });

  it("keeps the handed start day when the trip view brings no trip, and shows no grid", async () => {
    // The answer holds no trip, so applyLoad goes on with the empty one and fills in the start day
    // alone. The stops still come from the route, hence complete; without a seat map there are no
    // cells to build from.
    await b.failNext("/v1/trip/view", 200, { results: {} });
    const c = await opened(await vip());
    expect(c.viewState.value).toBe(ViewState.complete);
    expect(c.trip.tripId).toBe("");
    expect(c.trip.startDateReality).toBe(String(TOMORROW));
    expect(c.floors.value).toEqual([]);
  });
});

describe("taps and the price", () => {
  it("adds a seat, marks it once the price is read, and releases it again", async () => {
    const c = await opened(await vip());
    await tap(c, "A7");
    expect(chosen(c)).toEqual(["A7"]);
    expect(picked(c)).toEqual(["A7"]);
    expect(c.totalPrice.value).toBe(450000);
    await tap(c, "A7");
    expect(chosen(c)).toEqual([]);
    expect(picked(c)).toEqual([]);
    expect(c.totalPrice.value).toBe(0);
    // The release asks a price too: the total of 0 is the answer for an empty list, not a local
    // reset.
    expect(priceBodies()).toEqual([["A7"], []]);
  });

  it("books a seat once however quickly it is tapped, and a taken seat not at all", async () => {
    const c = await opened(await vip());
    // The four taps run in one synchronous block. The first sets tapBusy, so the other three
    // return at once and a single request for A8 goes out.
    act(() => {
      c.onTapSeat(cell(c, "A8"));
      c.onTapSeat(cell(c, "A8"));
      c.onTapSeat(cell(c, "A9"));
      c.onTapSeat(cell(c, "A2"));
    });
    await settled(c);
    expect(priceBodies()).toEqual([["A8"]]);
    expect(chosen(c)).toEqual(["A8"]);
    // With no request running, this tap gets past the busy check and is refused for the seat's own
    // state.
    await tap(c, "A2");
    expect(priceBodies()).toHaveLength(1);
  });

  it("allows the company's maximum: the seventh tap is refused, a release prices the rest", async () => {
    // Lifts the configured limit on both sides, the backend through its control call and the app
    // through ProjectUtil. With its usual configuration the backend stops at 5 seats, and the
    // app's own limit of 6 would not be reached.
    await b.control("config", { dataConfig: null });
    ProjectUtil.config = new AppConfig({ dataConfig: null });
    const c = await opened(await vip());
    for (const id of ["A7", "A8", "A9", "A10", "A11", "A12"]) await tap(c, id);
    expect(chosen(c)).toHaveLength(6);
    act(() => c.onTapSeat(cell(c, "A13")));
    await dialogSays("Bạn chỉ được đặt tối đa 6 chỗ");
    // Still six requests, one for each accepted tap: the refusal comes before anything is sent.
    expect(priceBodies()).toHaveLength(6);
    await tap(c, "A7");
    // A release keeps the order of the remaining seats, and the price is asked for the whole rest,
    // five seats at 450000.
    expect(priceBodies().at(-1)).toEqual(["A8", "A9", "A10", "A11", "A12"]);
    expect(c.totalPrice.value).toBe(5 * 450000);
  });

  it("drops a seat priced negative: the toast, the cell free, the total of the others", async () => {
    const c = await opened(await vip());
    await tap(c, "A7");
    // B15 looks free on the map, so the refusal comes with the price. applyPrices takes it out of
    // the list and flips check from false to true, and the cell is written with isPicked as the
    // opposite of check, so false.
    await tap(c, "B15");
    expect(toast.value?.message).toBe("Không thể đặt vị trí này");
    expect(chosen(c)).toEqual(["A7"]);
    expect(picked(c)).toEqual(["A7"]);
    expect(c.totalPrice.value).toBe(450000);
  });

  it("shows an earlier seat dropped by the answer free again, without the toast", async () => {
    const c = await opened(await vip());
    await tap(c, "A7");
    // The tapped seat is A8, but the answer refuses A7, chosen earlier. The toast is tied to the
    // tapped seat, so A7 is freed silently. The price sent as text with a fraction counts as
    // 450000.
    await b.failNext(PRICE, 200, { results: { seatPrice: { A7: -1, A8: "450000.7" } } });
    await tap(c, "A8");
    expect(chosen(c)).toEqual(["A8"]);
    expect(picked(c)).toEqual(["A8"]);
    expect(c.totalPrice.value).toBe(450000);
    expect(toast.value).toBeNull();
  });

  // Each row gives the title, the step that makes the next price request fail, and the text the
  // dialog must show.
  it.each<[string, () => Promise<void>, string]>([
    ["the backend's message", () => b.failNext(PRICE, 400, { message: "Hệ thống bận" }), "Hệ thống bận"],
    [
      "code 104 for a seat another passenger took meanwhile",
      async () => {
        const token = ((await b.control("login", { userId: "u_0002" })) as { token: { tokenKey: string } })
          .token.tokenKey;
        // Another user books A8 after the map was loaded. The map still shows the seat free, so
        // the price request is what finds out.
        const booked = await b.fetch(`${b.server.url}/v1/ticket/book`, {
          method: "POST",
          headers: { "Content-Type": "application/json", KETKBD1841: token },
          body: JSON.stringify({
            companyId: "VELMORA2026COACH",
            tripId: VIP,
            informationsBySeats: [
              { seatId: "A8", pointUp: { id: "st_my_dinh" }, pointDown: { id: "st_sa_pa" } },
            ],
          }),
        });
        expect(booked.status).toBe(200);
      },
      "Ghế đã có người đặt",
    ],
    [
      "an answer without prices",
      () => b.failNext(PRICE, 200, { results: {} }),
      "Lỗi hệ thống, vui lòng thử lại sau ít phút",
    ],
  ])("a failed price request shows %s and leaves the choice as it was", async (_, fail, message) => {
    // A7 is priced before the failure is arranged, so there is a choice to return to. The tap on
    // A8 puts it in the list at once; the failure restores the list that belongs to the shown
    // total, and the cell was not marked yet.
    const c = await opened(await vip());
    await tap(c, "A7");
    await fail();
    await tap(c, "A8");
    await dialogSays(message);
    expect(chosen(c)).toEqual(["A7"]);
    expect(picked(c)).toEqual(["A7"]);
    expect(c.totalPrice.value).toBe(450000);
  });

  it("shows the backend's own maximum when it is below the app's", async () => {
    const c = await opened(await vip());
    for (const id of ["A7", "A8", "A9", "A10", "A11"]) await tap(c, id);
    // The app's limit lets this sixth tap through, so a request is sent and the text is the
    // backend's answer. The list then falls back to the five seats priced before.
    await tap(c, "A12");
    await dialogSays("Bạn chỉ được đặt tối đa 5 chỗ");
    expect(chosen(c)).toHaveLength(5);
    expect(picked(c)).not.toContain("A12");
  });
});

describe("seat-count mode", () => {
  const counted = `trp_hn_hl_${TOMORROW}_1300`;

  it("chooses the first free seat at load and prices it at once", async () => {
    // The load itself calls onChangeSeatNumber(1, true), which skips the delay, so the price is
    // there when opened returns.
    const c = await opened(await handed(counted, "st_giap_bat", "st_bai_chay"));
    expect(c.choosableSeat.value).toBe(0);
    expect(chosen(c)).toEqual(["S01"]);
    expect(c.totalPrice.value).toBe(220000);
    expect(priceBodies()).toEqual([["S01"]]);
  });

  it("asks one price 700 ms after quick presses", async () => {
    const c = await opened(await handed(counted, "st_giap_bat", "st_bai_chay"));
    vi.useRealTimers();
    act(() => {
      c.onChangeSeatNumber(2);
      c.onChangeSeatNumber(3);
      c.onChangeSeatNumber(2);
    });
    expect(c.seatNumber.value).toBe(2);
    // 500 ms lies within the 700 ms delay, so the one request seen so far is the load's.
    await new Promise((r) => setTimeout(r, 500));
    expect(priceBodies()).toHaveLength(1);
    await vi.waitFor(() => expect(priceBodies()).toHaveLength(2), { timeout: 2000 });
    // The three presses end in one request for the last count: 2 gives S01 and S02, together 2 ×
    // 220000 = 440000.
    expect(priceBodies()[1]).toEqual(["S01", "S02"]);
    await settled(c);
    expect(c.totalPrice.value).toBe(440000);
  });

  it("counts only the seats that stay when the answer drops one", async () => {
    const c = await opened(await handed(counted, "st_giap_bat", "st_bai_chay"));
    vi.useRealTimers();
    // S02 is refused, so one seat stays and the counter has to follow from 2 to 1; otherwise it
    // would show more seats than are priced.
    await b.failNext(PRICE, 200, { results: { seatPrice: { S01: 220000, S02: -1 } } });
    act(() => c.onChangeSeatNumber(2));
    await vi.waitFor(() => expect(priceBodies()).toHaveLength(2), { timeout: 2000 });
    await settled(c);
    expect(chosen(c)).toEqual(["S01"]);
    expect(c.seatNumber.value).toBe(1);
    expect(c.totalPrice.value).toBe(220000);
  });

  // The columns are the title, the trip's free seats, the configured maximum (null leaves the
  // configuration alone), the counts pressed and the count expected. A count out of range is
  // ignored, not clamped: with 3 free seats, 2 and 3 are accepted and 4 leaves 3, while 0 and -1
  // leave the 1 chosen at load.
  it.each<[string, number, number | null, number[], number]>([
    ["no more than the free seats", 3, null, [2, 3, 4], 3],
    ["no fewer than one", 3, null, [0, -1], 1],
    ["no more than the company's maximum", 10, 2, [2, 3], 2],
  ])("keeps %s", async (_, totalEmptySeat, max, presses, count) => {
    if (max !== null)
      ProjectUtil.config = new AppConfig({ dataConfig: new DataConfigModel({ maxSeatBooking: max }) });
    const trip = await handed(counted, "st_giap_bat", "st_bai_chay");
    // Overriding the handed trip is enough: init copies totalEmptySeat from it and the load does
    // not write it again.
    const c = await opened(new Trip({ ...trip, totalEmptySeat }));
    for (const n of presses) act(() => c.onChangeSeatNumber(n));
    expect(c.seatNumber.value).toBe(count);
    expect(chosen(c)).toHaveLength(count);
    // The accepted presses leave a price waiting for its delay; cancelling keeps that request from
    // reaching the backend after the test has ended.
    c.onCalculatorPriceDeBouncer.cancel();
  });
});

describe("the point change", () => {
  const stopsOf = async (c: SeatMapController, up: string, down: string): Promise<[Point, Point]> => {
    // The stops come from the loaded route because the new fare is looked up there by their ids.
    const find = (id: string) => c.route.listPoint.find((p) => p.id === id)!;
    return [find(up), find(down)];
  };

  it("closed without a choice changes nothing and asks nothing", async () => {
    const c = await opened(await vip());
    await tap(c, "A7");
    const before = b.seen.length;
    // The default picker returns nothing, so the method ends before applyPoints. Counting all
    // requests, not just prices, shows that the seats are not loaded again either.
    await act(() => c.onChangePoint());
    expect(b.seen.length).toBe(before);
  });

  it("loads the new stretch's seats, then prices the choice and shows the new pick-up", async () => {
    // Declared before the controller because the picker closes over it, and filled later because
    // the stops are known once the route is loaded.
    let pair: readonly [Point, Point] | undefined;
    const c = await opened(await vip(), { pickPoints: async () => pair });
    await tap(c, "A7");
    pair = await stopsOf(c, "st_cau_giay", "st_sa_pa");
    // Awaiting the call covers the tickets and the price, so settled is not needed here.
    await act(() => c.onChangePoint());
    expect(sent(TICKETS).at(-1)?.requestBody).toMatchObject({
      pointUpId: "st_cau_giay",
      pointDownId: "st_sa_pa",
    });
    expect(sent(PRICE).at(-1)?.requestBody).toMatchObject({
      pointUpId: "st_cau_giay",
      pointDownId: "st_sa_pa",
      seatIds: ["A7"],
    });
    expect(c.pointUp.value.name).toBe("Văn phòng Cầu Giấy");
    expect(c.tripPrice).toBe(420000);
    expect(c.totalPrice.value).toBe(420000);
    expect(picked(c)).toEqual(["A7"]);
    // The trip keeps the stops it was loaded with.
    expect(c.trip.pointUp.id).toBe("st_my_dinh");
  });

  it("the same pair confirmed asks the prices again", async () => {
    let pair: readonly [Point, Point] | undefined;
    const c = await opened(await vip(), { pickPoints: async () => pair });
    await tap(c, "A7");
    // An unchanged pair is not short-circuited: the tickets are read again and the same choice is
    // priced a second time.
    pair = [c.pointUp.value, c.pointDown.value];
    await act(() => c.onChangePoint());
    expect(priceBodies()).toEqual([["A7"], ["A7"]]);
  });

  it("drops a chosen seat that is taken on the new stretch, with the toast", async () => {
    let pair: readonly [Point, Point] | undefined;
    // Starts on the shorter stretch, where A5 is still free, and later extends it past the stop
    // from which A5 is sold. The two seats cost 400000 together at first; A7 alone costs 450000 on
    // the long stretch.
    const c = await opened(await vip("st_my_dinh", "st_cao_bo"), { pickPoints: async () => pair });
    await tap(c, "A5");
    await tap(c, "A7");
    expect(c.totalPrice.value).toBe(400000);
    pair = await stopsOf(c, "st_my_dinh", "st_sa_pa");
    await act(() => c.onChangePoint());
    expect(toast.value?.message).toBe("Không thể đặt vị trí này");
    expect(chosen(c)).toEqual(["A7"]);
    // The cell was rebuilt from the new tickets, and kept seats alone are marked, so A5 shows as
    // taken and not as picked.
    expect(cell(c, "A5")).toMatchObject({ ticketStatus: 3, isPicked: false });
    expect(c.totalPrice.value).toBe(450000);
  });

  it("a failure keeps the points, the choice and the total", async () => {
    let pair: readonly [Point, Point] | undefined;
    const c = await opened(await vip(), { pickPoints: async () => pair });
    await tap(c, "A7");
    pair = await stopsOf(c, "st_cau_giay", "st_sa_pa");
    // Fails the first of the two requests of a point change. The new points, seats and total are
    // written after both answers, so nothing has to be undone.
    await b.failNext(TICKETS, 500, { message: "Không tải được sơ đồ ghế" });
    await act(() => c.onChangePoint());
    await dialogSays("Không tải được sơ đồ ghế");
    expect(c.pointUp.value.id).toBe("st_my_dinh");
    expect(chosen(c)).toEqual(["A7"]);
    expect(c.totalPrice.value).toBe(450000);
  });
});

describe("Tiếp tục", () => {
  // onNext navigates when the transport route is registered, so a test that expects the hand-on
  // calls this first.
  const withTransport = () =>
    nav.setRoutes({
      [RouteName.transport]: () => <p>transport</p>,
      [RouteName.seatMap]: () => <p>seat map</p>,
    });

  it("hands on the booking with the seat map's own list of seats", async () => {
    withTransport();
    const c = await opened(await vip());
    await tap(c, "A7");
    await act(() => c.onNext());
    expect(nav.currentRoute).toBe(RouteName.transport);
    const [booking] = nav.arguments as [BookingInfoModel];
    expect(booking).toBeInstanceOf(BookingInfoModel);
    // Checks identity, not equal content: the booking shares the live list, so a later change to
    // the choice shows in it too.
    expect(booking.seats).toBe(c.seats);
    expect(booking).toMatchObject({
      route: c.route,
      trip: c.trip,
      tripPrice: 450000,
      pointUp: c.pointUp.value,
      pointDown: c.pointDown.value,
      choosableSeat: 1,
    });
  });

  it("without a choice asks for a seat", async () => {
    withTransport();
    const c = await opened(await vip());
    await act(() => c.onNext());
    await dialogSays("Vui lòng chọn vị trí");
    expect(nav.currentRoute).not.toBe(RouteName.transport);
  });

  it("without a logged-in user does nothing", async () => {
    withTransport();
    const c = await opened(await vip());
    await tap(c, "A7");
    // Logs out after the tap, so a seat is chosen and the login check is what stops the method,
    // without a dialog.
    find(HomeController).user.value = User.empty;
    await act(() => c.onNext());
    expect(nav.entries.some((e) => e.kind === "dialog")).toBe(false);
    expect(nav.currentRoute).not.toBe(RouteName.transport);
  });

  // The transport route is not registered here, so onNext builds the booking but does not
  // navigate, and the choice stays.
  it("keeps the booking when the method page is not part of the app", async () => {
    const c = await opened(await vip());
    await tap(c, "A7");
    await act(() => c.onNext());
    expect(nav.entries.some((e) => e.kind === "dialog")).toBe(false);
    expect(chosen(c)).toEqual(["A7"]);
  });

  it("settles a count still waiting for its price before it hands the booking on", async () => {
    withTransport();
    const c = await opened(await handed(`trp_hn_hl_${TOMORROW}_1300`, "st_giap_bat", "st_bai_chay"));
    act(() => c.onChangeSeatNumber(2));
    // Comes straight after the press, while the count still waits. onNext cancels the delay and
    // prices at once, so there are two requests in total: the load's and this one.
    await act(() => c.onNext());
    expect(priceBodies()).toEqual([["S01"], ["S01", "S02"]]);
    const [booking] = nav.arguments as [BookingInfoModel];
    expect(booking.seats.value.map((s) => s.seatId)).toEqual(["S01", "S02"]);
    expect(booking.choosableSeat).toBe(0);
  });
});

describe("the booking's lifetime", () => {
  const pages = () =>
    nav.setRoutes({
      [RouteName.trips]: () => <p>trips</p>,
      [RouteName.seatMap]: () => <p>seat map</p>,
      [RouteName.transport]: () => <p>transport</p>,
      [RouteName.payment]: () => <p>payment</p>,
      [RouteName.home]: () => <p>home</p>,
    });

  it("each seat map opens its own; the same page built again keeps it", async () => {
    const trip = await vip();
    // These ids need not be on the navigation stack: a mobx reaction runs its effect when the
    // watched value changes, not on the first reading, so an absent entry does not end the
    // booking.
    const first = await opened(trip, { entry: 1001 });
    // The entry matches the booking in progress, so open returns it without calling the create
    // function.
    expect(SeatMapController.open(() => new SeatMapController(trip), 1001)).toBe(first);
    const second = await opened(trip, { entry: 1002 });
    expect(second).not.toBe(first);
    expect(SeatMapController.current()).toBe(second);
  });

  it("ends when the passenger goes back out of the seat map", async () => {
    pages();
    act(() => void nav.offAllNamed(RouteName.home));
    act(() => void nav.toNamed(RouteName.trips, undefined as never));
    act(() => void nav.toNamed(RouteName.seatMap, Trip.empty));
    // Opened after the navigation because it needs the id of the entry on top. The routes here
    // draw plain text, so the controller is created by hand.
    await opened(await vip(), { entry: nav.top!.id });
    act(() => void nav.toNamed(RouteName.transport, undefined as never));
    // Takes the transport page off; the seat map's own entry remains, so the booking goes on. The
    // second step back leaves just entries opened before it, and that ends it.
    act(() => nav.back());
    expect(isRegistered(SeatMapController)).toBe(true);
    act(() => nav.back());
    expect(isRegistered(SeatMapController)).toBe(false);
  });

  it("outlives the pages that the confirmation removes, until the passenger is back home", async () => {
    pages();
    act(() => void nav.offAllNamed(RouteName.home));
    act(() => void nav.toNamed(RouteName.seatMap, Trip.empty));
    const c = await opened(await vip(), { entry: nav.top!.id });
    act(() => void nav.toNamed(RouteName.transport, undefined as never));
    // Removes the seat map's entry but adds the payment page, opened later and so with a higher
    // id. The watch asks for an entry with an id at or above the seat map's, and the payment page
    // meets that.
    act(
      () => void nav.offNamedUntil(RouteName.payment, (e) => e.name === RouteName.home, undefined as never),
    );
    expect(SeatMapController.current()).toBe(c);
    // Home was opened before the seat map, so its lower id does not keep the booking alive.
    act(() => nav.until((e) => e.name === RouteName.home));
    expect(isRegistered(SeatMapController)).toBe(false);
  });
});
