/*
 * Drives the home tab's trip search through its controllers, on a working navigator whose pages
 * are blank. A test sets the stops, calls the controller as a tap would, then reads the top route
 * and its arguments, or the dialog, to see what came of it. The clock stands at NOW and is moved
 * by hand, because the day sent depends on when the search runs as well as on the day picked.
 * Registry and navigator are shared between tests, so both are reset before each one, and the
 * routes are set before home is opened.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, resetRegistry } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { Point } from "#/models/point/point";
import { RouteName, type TripsArgs } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";
import { BookingController } from "./booking_controller";
import { CarBookSelectorController } from "./car_book_selector_controller";

// Wednesday 16 Dec 2026, 08:00 in UTC+7.
const NOW = new Date(2026, 11, 16, 8, 0).getTime();
/**
 * Months count from 1 here but from 0 in the Date constructor, so 12 and 11 both mean December in
 * this file.
 */
const day = (d: number) => CalendarDay.of(2026, 12, d);
const myDinh = new Point({ id: "st_my_dinh", name: "Bến xe Mỹ Đình" });
const niemNghia = new Point({ id: "st_niem_nghia", name: "Bến xe Niệm Nghĩa" });

beforeEach(() => {
  // Only Date is faked. Timers and promises keep running for real, so awaited navigation can still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetRegistry();
  nav.reset();
  const blank = () => null;
  nav.setRoutes({
    [RouteName.home]: blank,
    [RouteName.trips]: blank,
    [RouteName.station]: blank,
    [RouteName.datePicker]: blank,
  });
  render(<NavigatorHost />);
  act(() => void nav.offAllNamed(RouteName.home));
});

afterEach(() => {
  vi.useRealTimers();
});

const opened = () => nav.top?.arguments as TripsArgs;

describe("the search button", () => {
  // The pick-up is checked first, so with neither stop chosen its message is the one shown. The
  // same stop at both ends is accepted.
  it.each<[string, Point, Point, string | null]>([
    ["no stop", Point.empty, Point.empty, "Bạn chưa chọn điểm đón"],
    ["only a drop-off", Point.empty, niemNghia, "Bạn chưa chọn điểm đón"],
    ["only a pick-up", myDinh, Point.empty, "Bạn chưa chọn điểm trả"],
    ["both stops, the same one too", myDinh, myDinh, null],
  ])("with %s", (_name, up, down, message) => {
    const c = new CarBookSelectorController();
    c.pointUp.value = up;
    c.pointDown.value = down;
    act(() => c.onSearch());
    if (message === null) {
      expect(nav.currentRoute).toBe(RouteName.trips);
      expect(opened()).toMatchObject({ startPoint: up, endPoint: down });
    } else {
      expect(screen.getByTestId("dialog-message").textContent).toContain(message);
      expect(nav.currentRoute).toBe(RouteName.home);
    }
  });
});

describe("the day a search sends", () => {
  it.each<[string, CalendarDay | null, number, CalendarDay]>([
    ["before any calendar pick: the day it was made", null, NOW, day(16)],
    ["after a pick", day(20), NOW, day(20)],
    ["made yesterday, no pick, after midnight: today", null, new Date(2026, 11, 17, 0, 5).getTime(), day(17)],
    [
      "a picked day that midnight left behind: today",
      day(17),
      new Date(2026, 11, 18, 9, 0).getTime(),
      day(18),
    ],
    ["a picked day still ahead after midnight", day(25), new Date(2026, 11, 18, 9, 0).getTime(), day(25)],
  ])("%s", (_name, picked, searchedAt, expected) => {
    // Made while the clock still reads the 16th; the clock moves further down, which plays a page
    // left open past midnight.
    const c = new CarBookSelectorController();
    c.pointUp.value = myDinh;
    c.pointDown.value = niemNghia;
    if (picked) {
      act(() => c.onChooseDateTime());
      // The calendar route receives the day to show and a callback. Its page is blank here, so the
      // test calls the callback itself and then goes back.
      const [shown, callback] = nav.arguments as [CalendarDay, (d: CalendarDay) => void];
      expect(shown).toEqual(day(16));
      callback(picked);
      act(() => nav.back());
    }
    vi.setSystemTime(searchedAt);
    // The later of the picked day and today wins: a pick of the 17th searched on the 18th gives
    // the 18th, while the 25th stays.
    expect(c.searchDay()).toEqual(expected);
    act(() => c.onSearch());
    expect(opened().date).toEqual(expected);
  });

  it("the route cards' booking day never lies in the past either", () => {
    const booking = new BookingController();
    vi.setSystemTime(new Date(2026, 11, 17, 0, 5));
    act(() => booking.openBooking(myDinh, niemNghia));
    expect(opened()).toEqual({ startPoint: myDinh, endPoint: niemNghia, date: day(17) });
  });
});

describe("the stop picker's answer", () => {
  async function choose(result: unknown, isUp: boolean) {
    const c = new CarBookSelectorController();
    c.pointDown.value = niemNghia;
    let done!: Promise<void>;
    act(() => {
      // Kept rather than awaited: the promise settles once the picker is closed, which happens
      // further down, so waiting here would hang.
      done = c.onChoosePoint(isUp);
    });
    expect(nav.top?.arguments).toEqual({ startPoint: Point.empty, endPoint: niemNghia, isUp });
    await act(async () => {
      nav.back(result);
      await done;
    });
    return [c.pointUp.value, c.pointDown.value];
  }

  // The picker may answer for both ends even when opened for the pick-up. A null end leaves the
  // stop already held, and no answer changes neither.
  it.each<[string, unknown, Point[]]>([
    ["both stops", { startPoint: myDinh, endPoint: myDinh }, [myDinh, myDinh]],
    ["a drop-off left null keeps the drop-off", { startPoint: myDinh, endPoint: null }, [myDinh, niemNghia]],
    ["left by its back button: nothing", undefined, [Point.empty, niemNghia]],
  ])("%s", async (_name, result, expected) => {
    expect(await choose(result, true)).toEqual(expected);
  });
});
