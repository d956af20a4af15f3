/*
 * Checks the trip card twice over: first its pure rules for times, free seats, price and whether a
 * trip has gone, then the rendered card with its colours and booking button. One builder supplies
 * a complete trip, and a case overrides just the fields it is about. The rendered tests touch
 * state outside the card, such as the faked date, the navigator's routes and the login, so they
 * put it back when they end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { AdditionPrice } from "#/models/addition_price/addition_price";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { SeatMap } from "#/models/seat_map/seat_map";
import { Trip } from "#/models/trip/trip";
import { registerTranslations } from "#/resources";
import { loadStylesheets } from "#/test/stylesheets";
import { CalendarDay } from "#/utils/calendar_day";
import { ProjectNavigation } from "#/utils/project_navigation";
import { freeSeatsText, isNoLongerBookable, priceBlock, stopLines } from "./trip_card_rules";
import { ItemTripWidget } from "./widgets/item_trip_widget";

/**
 * Milliseconds in an hour and in a minute, the unit of the start times and stop offsets below.
 */
const H = 3_600_000;
const M = 60_000;
/**
 * The searched day handed to the card; it matches the builder's default start date.
 */
const SHOWN = CalendarDay.of(2026, 12, 17);

/**
 * A trip from 06:00 to 08:30 with 8 free seats at 150,000. The changes are spread last and replace
 * whole fields: a case that passes its own pointUp loses the default name and province.
 */
function trip(changes: Record<string, unknown> = {}): Trip {
  return new Trip({
    tripId: "t1",
    route: new Route({ name: "Hà Nội - Hải Phòng" }),
    pointUp: new Point({ name: "Bến xe Mỹ Đình", province: "Hà Nội" }),
    pointDown: new Point({ name: "Bến xe Niệm Nghĩa", province: "Hải Phòng", timeIntend: 150 * M }),
    startTimeReality: 6 * H,
    startDateReality: "20261217",
    totalEmptySeat: 8,
    price: 150000,
    seatMap: new SeatMap({ seatMapName: "Limousine 9 chỗ" }),
    ...changes,
  });
}

/**
 * By default a rule for user type 2 that adds its amount to the price. With type 2 as the third
 * argument the amount is a fraction: 0.1 of 150,000 adds 15,000.
 */
const rule = (amount: number, listUserType = [2], type = 1) =>
  new AdditionPrice({ listUserType, type, amount, mode: 1 });

// The expected texts are translated ones: without this, a key such as "priceFrom" would not read
// "Giá từ".
beforeEach(() => {
  registerTranslations();
});

describe("times and dates of a card", () => {
  it.each<[string, number, number, number, [string, string], [string, string]]>([
    ["a day run", 6 * H, 0, 150 * M, ["06:00", "17/12/2026"], ["08:30", "17/12/2026"]],
    [
      "23:30 to 25:15 arrives the next day",
      23.5 * H,
      0,
      105 * M,
      ["23:30", "17/12/2026"],
      ["01:15", "18/12/2026"],
    ],
    ["22:00 to 05:30", 22 * H, 0, 7.5 * H, ["22:00", "17/12/2026"], ["05:30", "18/12/2026"]],
    // The pick-up itself is past midnight: its line keeps the shown day, the offset counts from it.
    [
      "a pick-up at 24:30 from a start at 23:50",
      23 * H + 50 * M,
      40 * M,
      120 * M,
      ["00:30", "17/12/2026"],
      ["01:50", "17/12/2026"],
    ],
  ])("%s", (_name, start, up, down, pickUp, dropOff) => {
    // The drop-off's date moves by the midnights between the two stops, not since the start. From
    // 23:50, stops at 24:30 and 25:50 both lie in day 1, so the shift is 0; 23:30 to 25:15 crosses
    // one midnight and shifts by 1.
    const lines = stopLines(
      trip({
        startTimeReality: start,
        pointUp: new Point({ timeIntend: up }),
        pointDown: new Point({ timeIntend: down }),
      }),
      SHOWN,
    );
    expect([lines.pickUp.time, lines.pickUp.date]).toEqual(pickUp);
    expect([lines.dropOff.time, lines.dropOff.date]).toEqual(dropOff);
  });

  it.each([
    [4, "Còn trống: 4"],
    [3, "Sắp hết chỗ"],
    [1, "Sắp hết chỗ"],
  ])("%i free seats read %j", (seats, text) => {
    // 4 and 3 stand on either side of the limit: a count shows only above 3.
    expect(freeSeatsText(seats)).toBe(text);
  });
});

describe("price block", () => {
  it.each<
    [string, Record<string, unknown>, { note: string; struck: string; priceFrom: string; amount: string }]
  >([
    ["no rule", {}, { note: "", struck: "", priceFrom: "Giá từ ", amount: "150.000Đ" }],
    [
      "a lowering rule",
      { additionPrice: [rule(-20000)] },
      { note: "", struck: "150.000Đ", priceFrom: "Giá từ ", amount: "130.000Đ" },
    ],
    [
      "a rule of another user type",
      { additionPrice: [rule(-20000, [1])] },
      { note: "", struck: "", priceFrom: "Giá từ ", amount: "150.000Đ" },
    ],
    [
      "a fraction of the price",
      { additionPrice: [rule(0.1, [2], 2)] },
      { note: "", struck: "150.000Đ", priceFrom: "Giá từ ", amount: "165.000Đ" },
    ],
    [
      "a price note with a rule: the note and the struck price, no 'Giá từ'",
      { route: new Route({ notePrice: "Giá từ 200.000đ" }), additionPrice: [rule(20000)] },
      { note: "Giá từ 200.000đ", struck: "150.000Đ", priceFrom: "", amount: "" },
    ],
  ])("%s", (_name, changes, block) => {
    // The whole block is compared, so a part that should stay empty is checked too. The struck
    // price depends on the rule alone and therefore stays beside a note, while the amount gives
    // way to it.
    expect(priceBlock(trip(changes))).toEqual(block);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a later trip today", { startDateReality: "20261216", startTimeReality: 7 * H }, false],
    [
      "a trip of today whose pick-up was at 05:00",
      { startDateReality: "20261216", startTimeReality: 5 * H },
      true,
    ],
    ["a full trip", { totalEmptySeat: 0 }, true],
    ["an early trip of another day", { startDateReality: "20261217", startTimeReality: 5 * H }, false],
  ])("at 06:00, %s is no longer bookable: %s", (_name, changes, closed) => {
    // The order of the checks matters: a full trip is closed whatever its date, and a trip of
    // another day stays open before any times are compared. Only today's 05:00 start is measured
    // against 06:00 and found gone.
    expect(isNoLongerBookable(trip(changes), new Date(2026, 11, 16, 6, 0))).toBe(closed);
  });
});

describe("the card", () => {
  // Routes set on the shared navigator would otherwise still be there for the next test.
  afterEach(() => {
    nav.reset();
  });

  it("shows a loading indicator alone for a trip without id", () => {
    render(<ItemTripWidget trip={trip({ tripId: "" })} day={SHOWN} locale="vi" />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("Đặt vé")).toBeNull();
  });

  it("shows the note in the company colour while bookable and dark once gone", () => {
    // Computed colours come from the stylesheets, which have to be loaded into the test document
    // first.
    loadStylesheets("pages/trips/trips.css", "widgets/widgets.css");
    // Only Date is faked, so timers keep running. With the clock at 06:00, a start at 07:00 is
    // still ahead and one at 05:00 has gone.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 16, 6, 0));
    try {
      const noted = (start: number) =>
        trip({
          route: new Route({ notePrice: "Liên hệ" }),
          startDateReality: "20261216",
          startTimeReality: start,
        });
      const { rerender } = render(<ItemTripWidget trip={noted(7 * H)} day={SHOWN} locale="vi" />);
      expect(getComputedStyle(screen.getByText("Liên hệ")).color).toBe("#cc9900");
      // The mounted card gets a new trip, so the colour has to follow a change of props and not
      // just the first render.
      rerender(<ItemTripWidget trip={noted(5 * H)} day={SHOWN} locale="vi" />);
      expect(getComputedStyle(screen.getByText("Liên hệ")).color).toBe("#232731");
    } finally {
      // In finally, so a failed expectation does not leave the clock fixed for later tests.
      vi.useRealTimers();
    }
  });

  it("'Đặt vé' without a login only asks to log in; with one it opens the seat map once that exists", () => {
    // Only the login route exists at first; the seat map is added later to show that the button
    // depends on it.
    nav.setRoutes({ "/coachKelto/login": () => null });
    render(<NavigatorHost />);
    // The spy passes calls through, so the last press really goes to the stub route.
    const opened = vi.spyOn(nav, "toNamed");
    const card = render(<ItemTripWidget trip={trip()} day={SHOWN} locale="vi" />);
    act(() => fireEvent.click(card.getByText("Đặt vé")));
    expect(screen.getByText("Bạn cần đăng nhập để sử dụng tính năng này")).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();

    const login = { isLogin: () => true };
    // The same object is given back in finally, so the login does not outlast this test.
    ProjectNavigation.setLoginState(login);
    try {
      act(() => fireEvent.click(card.getByText("Đặt vé")));
      // Logged in but without a seat map route, the press must do nothing rather than open an
      // unknown page.
      expect(opened).not.toHaveBeenCalled();
      nav.setRoutes({ "/coachKelto/seatMap": () => null });
      act(() => fireEvent.click(card.getByText("Đặt vé")));
      expect(opened).toHaveBeenCalledWith("/coachKelto/seatMap", expect.objectContaining({ tripId: "t1" }));
    } finally {
      ProjectNavigation.clearLoginState(login);
    }
  });
});
