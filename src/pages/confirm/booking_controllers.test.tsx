// The method page's and the confirmation's controllers against the local backend in-process.

import { act, render } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { TripRepository } from "#/api/repositories/trip_repository";
import { ViewState } from "#/bases/view_state";
import { nav, RxList } from "#/framework";
import { AppRoot } from "#/framework/react";
import { BookingInfoModel } from "#/models/booking_info/booking_info";
import { CalculatePriceModel } from "#/models/calculate_price/calculate_price";
import type { Json } from "#/models/json";
import { Promotion } from "#/models/promotion/promotion";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import type { SelectorModel } from "#/models/selector/selector_model";
import type { Trip } from "#/models/trip/trip";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";
import { type Selector, TransportController } from "../transport/transport_controller";
import { ConfirmController, RELOAD_FAILED } from "./confirm_controller";

// Wednesday 16 Dec 2026, 08:00 in UTC+7.
const NOW = Date.UTC(2026, 11, 16, 1, 0);
/**
 * The day as a yyyymmdd number, one day after NOW. It goes into the schedule request and also into
 * the trip id that booking() looks for.
 */
const TOMORROW = 20261217;
const BOOK = "/v1/ticket/book";
const RELOAD = "/v1/ticket/viewByCode";
const PRICE = "/v2/partner/ticket/calculate-price";

/**
 * One backend serves the whole file; beforeEach gives every test a fresh state on it.
 */
let b: TestBackend;

beforeAll(async () => {
  b = await startTestBackend();
  // The backend's clock is set to the same instant as the faked Date in beforeEach, so both sides
  // agree on which day is tomorrow.
  await b.control("clock", { now: NOW });
});

afterAll(async () => {
  await b.close();
});

beforeEach(async () => {
  // Only Date is faked. The timers stay real because vi.waitFor and the requests to the backend
  // need them to move on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await b.fresh();
  ProjectUtil.resetForTest();
  await b.loginAs("u_0001");
  // This stored number has no leading zero, unlike the one booking() carries, so the two can be
  // told apart in an assertion.
  await new UserStorage().save({ id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678" });
  nav.setRoutes({
    [RouteName.home]: () => <p>home</p>,
    [RouteName.confirm]: () => <p>confirm</p>,
    [RouteName.payment]: () => <p>payment</p>,
  });
  render(<AppRoot />);
  // Navigation updates the mounted AppRoot, so it runs inside act to have React settle before the
  // test begins.
  act(() => {
    void nav.offAllNamed(RouteName.home);
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the real
  // Date back even when the test fails.
  return () => vi.useRealTimers();
});

async function trip(tripId: string, up: string, down: string): Promise<Trip> {
  const trips = await new TripRepository().getSchedule(TOMORROW, up, down, 0, 0, 86_399_999);
  const found = trips.find((t) => t.tripId === tripId);
  // Fails with the trip's id right here; an undefined trip would otherwise surface later as an
  // unrelated error.
  if (!found) throw new Error(`no ${tripId}`);
  return found;
}

/**
 * A booking ready for either controller, by default with one seat. Its ends are the trip's own
 * stop objects, so it starts with no address, region or transfer chosen, and two seat ids give a
 * booking whose price has to be split.
 */
async function booking(seats = ["A7"]): Promise<BookingInfoModel> {
  const t = await trip(`trp_hp_hn_${TOMORROW}_0600`, "st_lach_tray", "st_cau_giay");
  return new BookingInfoModel({
    route: new Route({ id: "rt_hp_hn", routeId: "R-HP-HN" }),
    trip: t,
    seats: new RxList(seats.map((seatId) => new Seat({ seatId, floor: 1 }))),
    tripPrice: 100_000,
    pointUp: t.pointUp,
    pointDown: t.pointDown,
    fullName: "Nguyễn Văn An",
    phoneNumber: "0912345678",
    email: "",
    choosableSeat: 1,
  });
}

/**
 * The two ends of a pending price request, kept so that a test can settle requests in whatever
 * order it wants.
 */
interface Held {
  resolve: (answer: CalculatePriceModel) => void;
  reject: (error: unknown) => void;
}

/**
 * Requests the backend has seen whose path begins with this one, in the order they came. Counting
 * them shows what was really sent, whatever the controller reports.
 */
const sent = (path: string) => b.seen.filter((e) => pathOf(e).startsWith(path));

describe("TransportController", () => {
  /** A selector sheet that picks the item with this title (the n-th of that title). */
  function picking(title: string, nth = 0): { select: Selector; shown: string[][] } {
    const shown: string[][] = [];
    const select: Selector = (items, onSelected) => {
      // Notes the titles offered at each opening, so a test can check the list as well as the
      // choice.
      shown.push(items.map((i) => i.title));
      const item = items.filter((i) => i.title === title)[nth];
      // The choice is handed over as a plain copy made through JSON, not as the listed instance. A
      // controller that compares by identity or expects the model's methods on it would fail here.
      if (item) onSelected(JSON.parse(JSON.stringify(item.toJson())) as SelectorModel<Json>);
    };
    return { select, shown };
  }

  // Waits for the regions, the by-location setting and the complete state, since onInit returns
  // before its loading is done. Choosing earlier would work on an empty list.
  async function opened(select: Selector): Promise<TransportController> {
    const c = new TransportController(await booking(), { select, platform: 4 });
    c.onInit();
    await vi.waitFor(() => expect(c.regions.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.regionByLocation.value).toBe(true));
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    return c;
  }

  it("a region list that fails to load shows its message with Thử lại, which loads it; Tiếp tục waits for it", async () => {
    await b.failNext("/v1/company-region-price/get", 500, { message: "Máy chủ đang bận" });
    const c = new TransportController(await booking(), { select: picking("").select, platform: 4 });
    c.onInit();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.error));
    // The message is the one the backend sent with its 500, passed through unchanged.
    expect(c.errorMessage.value).toBe("Máy chủ đang bận");
    // Both ends sit at their stops, so only the failed load holds the booking back.
    expect(c.canGoOn()).toBe(true);
    // Both ends are complete, yet going on must be refused while the regions are not loaded,
    // because their prices could not be known.
    await c.onNext();
    expect(nav.entries.some((e) => e.name === RouteName.confirm)).toBe(false);
    // Called directly as the retry and awaited, so the state can be checked at once without
    // polling.
    await c._init();
    expect(c.viewState.value).toBe(ViewState.complete);
    expect(c.regions.length).toBeGreaterThan(0);
    await c.onNext();
    expect(nav.entries.some((e) => e.name === RouteName.confirm)).toBe(true);
  });

  it("a street chosen before its region brings the region it was listed under, priced by its id", async () => {
    // "Ngô Quyền" is a street of both Hải Phòng regions; the second one is the outer region's.
    const { select, shown } = picking("Ngô Quyền", 1);
    const c = await opened(select);
    // The flag true addresses the pick-up end, whose state is then read through c.up.
    c.updateTransportType(true, 1);
    c.onSelectAddress(true, "Hải Phòng");
    // "Ngô Quyền" stands at positions 1 and 2 of this list. Picking with nth = 1 takes the second
    // of them, and the region expected next must be the one that entry belongs to, not the first
    // with a matching title.
    expect(shown[0]).toEqual(["Lê Chân", "Ngô Quyền", "Ngô Quyền", "An Dương"]);
    expect(c.up.region.value.title).toBe("Ngoại thành Hải Phòng");
    c.up.address.text = "  5 Văn Cao ";
    await c.onNext();
    const [confirm] = nav.entries.filter((e) => e.name === RouteName.confirm);
    const [model] = confirm.arguments as [BookingInfoModel];
    // The address was typed with blanks around it and must arrive trimmed.
    expect(model.pointUp).toMatchObject({ pointType: 1, address: "5 Văn Cao" });
    expect(model.pointUp.regionPriceInfo).toMatchObject({
      id: "rg_hp_outer",
      regionPrice: 35_000,
      street: "Ngô Quyền",
    });
    // The chosen end has to be in the trip as well as in the booking, since the confirmation reads
    // the stops from both.
    expect(model.trip.pointUp).toEqual(model.pointUp);
    expect(model.phoneNumber).toBe("0912345678");
  });

  it("the same region again keeps the street; another region clears it", async () => {
    // The selector below reads this variable each time it opens, so changing it between calls
    // steers the next choice.
    let pick = "Nội thành Hải Phòng";
    const c = await opened((items, onSelected) => {
      const item = items.find((i) => i.title === pick);
      if (item) onSelected(JSON.parse(JSON.stringify(item.toJson())));
    });
    c.updateTransportType(true, 1);
    c.onSelectRegion(true, "Hải Phòng");
    pick = "Ngô Quyền";
    c.onSelectAddress(true, "Hải Phòng");
    expect(c.up.street.value.title).toBe("Ngô Quyền");
    pick = "Nội thành Hải Phòng";
    c.onSelectRegion(true, "Hải Phòng");
    // The region picked again arrives as a new copy, so keeping the street shows that regions are
    // compared by content.
    expect(c.up.street.value.title).toBe("Ngô Quyền");
    pick = "Ngoại thành Hải Phòng";
    c.onSelectRegion(true, "Hải Phòng");
    expect(c.up.street.value.title).toBe("");
  });

  it.each([
    ["loaded already by the splash, which is not asked again", true],
    ["loaded by the page, for a passenger who logged in after the start", false],
  ])("the company's defaults from the configuration %s", async (_, preloaded) => {
    await b.control("company-config", { name: "POINT_DOWN_TYPE_DEFAULT", value: "3" });
    await b.control("company-config", { name: "REGION_BY_LOCATION", value: null });
    // With null the page has to fetch the configuration itself; with a list it must use what is
    // there.
    ProjectUtil.companyConfigList = preloaded ? await new AppConfigRepository().getAllCompanyConfig() : null;
    // Emptied after the preload, whose own request would otherwise be counted in the last
    // assertion.
    b.seen.length = 0;
    const c = new TransportController(await booking(), { select: () => {}, platform: 4 });
    c.onInit();
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    expect(c.regions.length).toBeGreaterThan(0);
    expect(c.pointUp.value.pointType).toBe(0);
    // The drop-off stop has transfer points: the end starts at the transfer, with none chosen.
    expect(c.pointDown.value).toMatchObject({ pointType: 3, name: "", transshipmentId: "" });
    expect(c.regionByLocation.value).toBe(false);
    // A transfer without a chosen point is incomplete, so this default alone already blocks the
    // way on.
    expect(c.canGoOn()).toBe(false);
    // The request count tells the two cases apart: 0 when preloaded, 1 when the page loads it.
    expect(sent("/v1/company_config")).toHaveLength(preloaded ? 0 : 1);
  });
});

describe("ConfirmController", () => {
  // Waits until the opening price has arrived, so that a test starts from a priced booking and its
  // own price requests do not mix with the first one. A test may pass its repository in to spy on
  // it later.
  async function confirm(seats?: string[], repository = new TicketRepository()): Promise<ConfirmController> {
    const c = new ConfirmController(await booking(seats), repository);
    c.onInit();
    await vi.waitFor(() => expect(c.seatTotal.value).toBeGreaterThan(0));
    return c;
  }

  it.each([
    ["answers", (settle: Held) => settle.resolve(new CalculatePriceModel({ seatPrice: { A7: 150_000 } }))],
    ["fails", (settle: Held) => settle.reject(new Error("offline"))],
  ])("an older price request that %s after the newer one has answered changes nothing", async (_, late) => {
    const repository = new TicketRepository();
    const c = await confirm(["A7"], repository);
    const held: Held[] = [];
    // Put in place only after confirm() has its real price. From here each request stays open in
    // held, in the order of the calls.
    vi.spyOn(repository, "calculatePrice").mockImplementation(
      () => new Promise((resolve, reject) => held.push({ resolve, reject })),
    );
    const older = c.calculatePrice();
    const newer = c.calculatePrice();
    // Index 1 is the newer request. Resolving it straight after the calls works only while
    // calculatePrice reaches the repository without awaiting something first.
    held[1].resolve(new CalculatePriceModel({ seatPrice: { A7: 210_000 } }));
    await newer;
    // The late answer would be 150,000 in one case and an error in the other. Neither may replace
    // the 210,000 already shown or bring up a failure.
    late(held[0]);
    await older;
    expect(c.seatTotal.value).toBe(210_000);
    expect(c.amountToPay.value).toBe(210_000);
    expect(c.priced.value).toBe(true);
    expect(c.priceError.value).toBeNull();
  });

  it("a removed promotion no longer lowers the price nor travels with the booking", async () => {
    const c = await confirm();
    const full = c.amountToPay.value;
    const toNamed = vi.spyOn(nav, "toNamed");
    // The voucher page is not opened; the mocked navigation returns its result directly, here a
    // promotion worth 20,000.
    toNamed.mockResolvedValueOnce(
      new Promotion({ promotionId: "pm", promotionCode: "GIAM20K", price: 20_000 }),
    );
    await c.onChoosePromotion();
    expect([c.promotionTotal.value, c.amountToPay.value]).toEqual([20_000, full - 20_000]);
    // The voucher page hands back an empty promotion when its button removes the applied one.
    toNamed.mockResolvedValueOnce(new Promotion());
    await c.onChoosePromotion();
    toNamed.mockRestore();
    expect(c.isPromotionApplied).toBe(false);
    // Removing the promotion must restore exactly the amount noted before it was applied.
    expect([c.promotionTotal.value, c.amountToPay.value]).toEqual([0, full]);
    await act(async () => {
      await c.createTicket();
    });
    const body = sent(BOOK)[0].requestBody as {
      informationsBySeats: { agencyPrice: number; promotionCode: string }[];
    };
    // The booked share is the full price with an empty code, so the removal holds in the request
    // too and not only on screen.
    expect(body.informationsBySeats).toEqual([
      expect.objectContaining({ agencyPrice: full, promotionCode: "" }),
    ]);
  });

  it("a double press books once and opens the payment page with the booked tickets", async () => {
    const c = await confirm(["A7", "A8"]);
    await act(async () => {
      // Both calls start before either has finished, as with two quick taps. A lock set only after
      // the first await would let the second one through.
      await Promise.all([c.createTicket(), c.createTicket()]);
    });
    expect(sent(BOOK)).toHaveLength(1);
    const body = sent(BOOK)[0].requestBody as { informationsBySeats: { agencyPrice: number }[] };
    // Each seat carries its own share: together the booking's amount, once.
    const shares = body.informationsBySeats.map((o) => o.agencyPrice);
    // With two seats, giving each the whole amount would double the sum; giving it to one seat
    // would still pass this check.
    expect(shares.reduce((a, x) => a + x, 0)).toBe(c.amountToPay.value);
    expect(nav.top?.name).toBe(RouteName.payment);
    const [tickets, isBooking] = nav.top!.arguments as [{ ticketCode: string }[], boolean];
    expect(tickets).toHaveLength(2);
    expect(isBooking).toBe(true);
  });

  it("a failed reload offers the reload again, which books nothing twice", async () => {
    const c = await confirm();
    // The booking itself succeeds here and only reading the tickets back fails, so the seats are
    // already taken when the dialog opens.
    await b.failNext(RELOAD, 500, { message: "Máy chủ đang bận" });
    await act(async () => {
      await c.createTicket();
    });
    expect(document.body.textContent).toContain(RELOAD_FAILED);
    expect(nav.top?.kind).toBe("dialog");
    expect(nav.entries.some((e) => e.name === RouteName.payment)).toBe(false);
    await act(async () => {
      await c.createTicket();
    });
    // After the second press there is still one booking but two reloads: the controller has to
    // remember the booked tickets and go on from there.
    expect(sent(BOOK)).toHaveLength(1);
    expect(sent(RELOAD)).toHaveLength(2);
    expect(nav.top?.name).toBe(RouteName.payment);
  });

  it("a failed price shows its failure with Thử lại, books nothing until it is priced, then books those shares", async () => {
    const c = await confirm(["A7", "A8"]);
    await b.failNext(PRICE, 500, { message: "Máy chủ đang bận" });
    await act(async () => {
      await c.calculatePrice();
    });
    expect(c.priceError.value).toBe("Máy chủ đang bận");
    await act(async () => {
      await c.createTicket();
    });
    // A failed price blocks the booking altogether, even though an earlier price for the same
    // seats had arrived.
    expect(sent(BOOK)).toHaveLength(0);
    act(() => nav.back());
    // A press while the retried price is on its way waits for it and books its shares.
    await act(async () => {
      // Left unawaited so that createTicket starts while the price is still pending and has to
      // wait for that same request.
      const retried = c.calculatePrice();
      await Promise.all([retried, c.createTicket()]);
    });
    expect(c.priceError.value).toBeNull();
    expect(sent(BOOK)).toHaveLength(1);
    const body = sent(BOOK)[0].requestBody as { informationsBySeats: { agencyPrice: number }[] };
    expect(body.informationsBySeats.reduce((a, o) => a + o.agencyPrice, 0)).toBe(c.amountToPay.value);
    // Rules out a sum that matches only because both sides are 0.
    expect(c.amountToPay.value).toBeGreaterThan(0);
  });

  // The second case has a successful status and an empty ticket list, so the status alone must not
  // count as a booking.
  it.each([
    ["refused by the backend", 400, { results: { error: { code: 104 } } }],
    ["answered without a ticket", 200, { code: 200, results: { listTicket: [] } }],
  ])("a booking %s closes the loading dialog and says so", async (_case, status, answer) => {
    const c = await confirm();
    await b.failNext(BOOK, status, answer);
    await act(async () => {
      await c.createTicket();
    });
    // One dialog is left and the next check shows it is not the loading one, so what remains is
    // the message. Without both checks a stuck loading dialog could pass for it.
    expect(nav.entries.filter((e) => e.kind === "dialog")).toHaveLength(1);
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    expect(nav.entries.some((e) => e.name === RouteName.payment)).toBe(false);
  });
});
