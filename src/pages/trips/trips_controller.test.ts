/*
 * Runs the trips controller against a test backend and checks both the requests it sends and the
 * state it ends in. The backend is started once and reset before each test, with its clock and the
 * client's date set to the same moment so that both agree on today. Most tests open a controller
 * through one helper that awaits its first search, then act on it and count the searches the
 * backend has seen. The station picker is replaced by a mocked navigation result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { ViewState } from "#/bases/view_state";
import { nav } from "#/framework";
import { Point } from "#/models/point/point";
import { RouteStorage } from "#/storages/route_storage";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { CalendarDay } from "#/utils/calendar_day";
import { TripsController } from "./trips_controller";
import { scheduleQuery, tripsArguments } from "./trips_rules";

// Wednesday 16 Dec 2026, 08:00 in UTC+7; the busy days of the demo data are the 23rd and 24th.
const NOW = Date.UTC(2026, 11, 16, 1, 0);
/**
 * Used both to pick searches out of the request log and to tell the backend which path to fail or
 * delay.
 */
const SEARCH = "/v2/search/plan-for-trip";
const day = (d: number) => CalendarDay.of(2026, 12, d);
const myDinh = new Point({ id: "st_my_dinh", name: "Bến xe Mỹ Đình", province: "Hà Nội" });
const niemNghia = new Point({ id: "st_niem_nghia", name: "Bến xe Niệm Nghĩa", province: "Hải Phòng" });
const lachTray = new Point({ id: "st_lach_tray", name: "Văn phòng Lạch Tray", province: "Hải Phòng" });

/**
 * Shared by the whole file; assigned in beforeAll, so it can be used only inside hooks and tests.
 */
let b: TestBackend;

beforeAll(async () => {
  b = await startTestBackend();
  await b.control("clock", { now: NOW });
});

afterAll(async () => {
  await b.close();
});

beforeEach(async () => {
  // Only Date is faked: real timers let requests and the backend's delay run their course.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Tests expect exact numbers of searches, so none may remain from the test before.
  await b.fresh();
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

/**
 * A function rather than a value, so each call reads the log as it stands then.
 */
const searches = () => b.seen.filter((e) => e.url.endsWith(SEARCH));

/**
 * Returns once the first search has settled, whether it succeeded or failed. Without a date the
 * controller searches today.
 */
async function opened(date?: CalendarDay, end: Point = niemNghia): Promise<TripsController> {
  const c = new TripsController(myDinh, end, date);
  await c.onRefresh();
  return c;
}

describe("the search request", () => {
  it.each<[string, Date, CalendarDay, number, number]>([
    ["today at 08:00:00", new Date(2026, 11, 16, 8, 0, 0), day(16), 20261216, 28_800_000],
    ["today in whole seconds", new Date(2026, 11, 16, 15, 30, 45, 678), day(16), 20261216, 55_845_000],
    ["tomorrow, from midnight", new Date(2026, 11, 16, 23, 59), day(17), 20261217, 0],
    ["a day in another year", new Date(2026, 11, 16, 8), CalendarDay.of(2027, 1, 5), 20270105, 0],
  ])("%s", (_name, now, searched, date, startTimeLimit) => {
    // A search of today starts at the time of day in whole seconds: 15:30:45.678 gives 55,845,000.
    // A later day starts at 0, even when searched at 23:59. The end is one millisecond short of 24
    // hours.
    expect(scheduleQuery(searched, 0, now)).toEqual({
      date,
      page: 0,
      startTimeLimit,
      endTimeLimit: 86_399_999,
    });
  });

  // The limit 28,800,000 is 08:00 local time, while the clock is set to 01:00 UTC, so these rows
  // need the tests to run in UTC+7.
  it.each<[string, CalendarDay | undefined, number, number]>([
    ["no day searches today from now", undefined, 20261216, 28_800_000],
    ["tomorrow searches from midnight", day(17), 20261217, 0],
    ["a day gone by reads as today", day(15), 20261216, 28_800_000],
  ])("%s, page 0, 300 trips, to the day's last millisecond", async (_name, date, sentDay, limit) => {
    await opened(date);
    expect(searches()).toHaveLength(1);
    // Only the listed fields are compared; others in the body would not fail the test.
    expect(searches()[0].requestBody).toMatchObject({
      routeId: "",
      date: sentDay,
      count: 300,
      page: 0,
      startPoint: "st_my_dinh",
      endPoint: "st_niem_nghia",
      startTimeLimit: limit,
      endTimeLimit: 86_399_999,
      sortSelections: [],
    });
  });

  it("builds the arguments of a search of today", () => {
    expect(tripsArguments(myDinh, niemNghia)).toEqual({
      startPoint: myDinh,
      endPoint: niemNghia,
      date: undefined,
    });
  });
});

describe("what a search ends in", () => {
  it.each<[string, CalendarDay, number, boolean, ViewState]>([
    ["a day of exactly 300 bookable trips keeps the list open", day(23), 300, false, ViewState.complete],
    ["a day of 299 is the last page", day(24), 299, true, ViewState.complete],
    ["a day without trips shows the empty view", CalendarDay.of(2027, 2, 1), 0, true, ViewState.dataNull],
  ])("%s", async (_name, date, count, lastPage, state) => {
    const c = await opened(date);
    // 300 is the count asked for, so a full answer may have more behind it, while 299 proves the
    // end. The page reads 1 after one load, even an empty one, since it is the next page to ask
    // for.
    expect([c.trips.length, c.isLastPage, c.viewState.value, c.page]).toEqual([count, lastPage, state, 1]);
  });

  it("lists tomorrow's bookable trips in the answer's order, without the full one", async () => {
    const c = await opened(day(17));
    expect(c.trips.value.map((t) => t.tripId)).toEqual([
      "trp_hn_hp_20261217_0600",
      "trp_hn_hp_20261217_0930",
      "trp_hn_hp_20261217_1300",
      "trp_hn_hp_20261217_1700",
      "trp_hn_hp_night_20261217_2330",
    ]);
  });

  it.each<[string, number, unknown, string]>([
    [
      "a refusal shows the backend's message",
      400,
      { message: "Hệ thống đang bảo trì" },
      "Hệ thống đang bảo trì",
    ],
    [
      "a malformed answer shows the generic message",
      200,
      { results: { trips: [{ tripId: "t", price: "150000" }] } },
      GENERIC_ERROR_MESSAGE,
    ],
    ["an answer that is no JSON shows the generic message", 200, "<html>oops</html>", GENERIC_ERROR_MESSAGE],
  ])("%s, and the retry loads again", async (_name, status, body, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Only the next search fails, so the retry gets the ordinary answer with its 5 trips.
    await b.failNext(SEARCH, status, body);
    const c = await opened(day(17));
    expect([c.viewState.value, c.errorMessage.value]).toEqual([ViewState.error, message]);
    // A double press on "Thử lại" searches once.
    const before = searches().length;
    // Both presses start before either has finished, so the second meets a load already running
    // and must not send another.
    await Promise.all([c.onRetry(), c.onRetry()]);
    expect(searches().length).toBe(before + 1);
    expect([c.viewState.value, c.trips.length]).toEqual([ViewState.complete, 5]);
  });
});

describe("changes while the list is open", () => {
  it("a day change empties the list, shows loading and asks page 0 of the new day", async () => {
    const c = await opened(day(24));
    // Not awaited yet: the next line looks at the state between the change and the answer, where
    // old trips must already be gone.
    const run = c.onChangeDate(day(17));
    expect([c.viewState.value, c.trips.length, c.isLastPage]).toEqual([ViewState.loading, 0, false]);
    await run;
    // The first load moved the page on to 1, so a second 0 shows that the day change starts over.
    expect(searches().map((e) => (e.requestBody as { date: number; page: number }).page)).toEqual([0, 0]);
    expect([c.date.value, c.trips.length, c.isLastPage]).toEqual([day(17), 5, true]);
  });

  it("a slow answer of an earlier search never replaces the list of a later one", async () => {
    // The delay catches the first search, so its answer for the 23rd arrives after the one for the
    // 17th.
    await b.control("delay-next", { path: SEARCH, ms: 300 });
    const c = new TripsController(myDinh, niemNghia, day(23));
    const slow = c.onRefresh();
    const later = c.onChangeDate(day(17));
    await later;
    // The late answer has to be in before the check; otherwise the test would pass without ever
    // meeting it. If it were applied, the list would hold 300 trips instead of 5.
    await slow;
    expect([c.date.value, c.trips.length, c.viewState.value]).toEqual([day(17), 5, ViewState.complete]);
  });

  it("a stop change from the picker keeps the other stop and searches once; back changes nothing", async () => {
    const c = await opened(day(17));
    // The picker's result names only the drop-off, so the pick-up has to come from the
    // controller's own value.
    const picker = vi.spyOn(nav, "toNamed").mockResolvedValueOnce({ endPoint: lachTray });
    await c.onChoosePoint(false);
    expect(picker).toHaveBeenCalledWith("/coachKelto/station", {
      startPoint: myDinh,
      endPoint: niemNghia,
      isUp: false,
    });
    expect([c.startPoint.value, c.endPoint.value]).toEqual([myDinh, lachTray]);
    expect(searches().map((e) => (e.requestBody as { endPoint: string }).endPoint)).toEqual([
      "st_niem_nghia",
      "st_lach_tray",
    ]);

    // Leaving the picker by back gives undefined: the count stays at 2 searches and the list is
    // kept.
    picker.mockResolvedValueOnce(undefined);
    await c.onChoosePoint(true);
    expect(searches()).toHaveLength(2);
    expect(c.trips.length).toBeGreaterThan(0);
  });

  it("records the pair on opening, and a stop change records nothing", async () => {
    const c = await opened(day(17));
    // The pair may still be on its way into storage when the search ends, so this polls until it
    // appears.
    await vi.waitFor(async () => expect(await new RouteStorage().getRoutesHistory()).toHaveLength(1));
    vi.spyOn(nav, "toNamed").mockResolvedValueOnce({ startPoint: lachTray, endPoint: niemNghia });
    await c.onChoosePoint(true);
    const history = await new RouteStorage().getRoutesHistory();
    // Had the stop change been recorded, the new pair starting at st_lach_tray would appear here
    // too.
    expect(history.map((h) => [h.pointUp?.id, h.pointDown?.id])).toEqual([["st_my_dinh", "st_niem_nghia"]]);
  });
});
