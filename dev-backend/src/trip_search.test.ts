// @vitest-environment node
// The demo data and controls that the trip list's tests stand on.
import { describe, expect, it } from "vitest";
import { Route, Trip } from "#/models";
import { SEARCH_TRIP_KEYS } from "./records";
import { serveForTests, TOMORROW } from "./testing";

/**
 * Called at module level because it registers the `beforeAll`, `beforeEach` and `afterAll` hooks.
 * Use `api` only inside tests: reading a member before the server has started throws.
 */
const api = serveForTests();

/**
 * Times are milliseconds of the day: 86399999 is 24 × 3,600,000 − 1, the last one, so the defaults
 * cover the whole day. The status is checked here, so a refused search fails the calling test
 * before its trips are read.
 */
const search = async (date: number, startTimeLimit = 0, startPoint = "st_my_dinh") => {
  const res = await api.call("/v2/search/plan-for-trip", {
    routeId: "",
    date,
    count: 300,
    page: 0,
    startPoint,
    endPoint: "st_niem_nghia",
    startTimeLimit,
    endTimeLimit: 86399999,
    sortSelections: [],
  });
  expect(res.status).toBe(200);
  return res.json.results.trips as any[];
};

describe("trip search demo data", () => {
  it("runs a night trip from 23:30 that arrives at 01:15 with a lowering price rule", async () => {
    const night = Trip.fromJson((await search(TOMORROW)).find((t) => t.route.id === "rt_hn_hp_night"));
    // `timeIntend` counts from the trip's start, not from midnight: 23:30 plus 105 minutes gives
    // 01:15 the next day.
    expect(night).toMatchObject({
      tripId: "trp_hn_hp_night_20261217_2330",
      startTimeReality: 23.5 * 3_600_000,
      price: 150000,
      pointUp: { id: "st_my_dinh", timeIntend: 0 },
      pointDown: { id: "st_niem_nghia", timeIntend: 105 * 60_000 },
    });
    expect(night.additionPrice).toHaveLength(1);
    expect(night.additionPrice[0]).toMatchObject({ listUserType: [2], type: 1, amount: -20000, mode: 1 });
    // The price the server charges follows the same rule.
    const an = await api.login("0912345678");
    const price = await api.call(
      "/v2/partner/ticket/calculate-price",
      {
        tripId: night.tripId,
        pointUpId: "st_my_dinh",
        pointDownId: "st_niem_nghia",
        seatIds: ["A5"],
        seatDetails: [{ seatId: "A5" }],
        userType: 2,
      },
      { token: an },
    );
    // User type 2 is in the rule's `listUserType`, so its amount applies: 150000 − 20000 = 130000.
    expect(price.json.results.seatPrice).toEqual({ A5: 130000 });
  });

  it("keeps a trip that left half an hour ago, which only a search from midnight returns", async () => {
    // NOW is 08:00: the run left at 07:30.
    const today = 20261216;
    const fromMidnight = await search(today);
    expect(fromMidnight.map((t) => t.tripId)).toContain("trp_hn_hp_20261216_0730");
    // 8 × 3,600,000 is 08:00, later than the run's 07:30 start (27,000,000), so this limit drops
    // it.
    const fromNow = await search(today, 8 * 3_600_000);
    expect(fromNow.map((t) => t.tripId)).not.toContain("trp_hn_hp_20261216_0730");
  });

  it("keeps the busy days exact: no night trip joins them", async () => {
    expect(await search(20261223)).toHaveLength(300);
    // 299 is below the 300 that `search` asks for, so a single added trip would show in this
    // length.
    expect(await search(20261224)).toHaveLength(299);
  });

  it("sends each trip's route without its stops, which the route view still holds", async () => {
    const [trip] = await search(TOMORROW);
    expect(Trip.fromJson(trip).route).toMatchObject({
      id: "rt_hn_hp",
      name: "Hà Nội - Hải Phòng",
      notePrice: "",
    });
    // Read from the raw answer, not the parsed `Trip`, so that it tests what was sent.
    expect(trip.route.listPoint).toBeUndefined();
    expect(trip.pointUp.listPrice).toEqual([0, 30000, 130000, 150000]);
    const view = await api.call("/v1/route/view", { id: trip.route.id });
    expect(view.json.results.route.listPoint).toHaveLength(4);
  });

  it("carries what the trip list needs, leaving out what the reader gives by default", async () => {
    const trips = await search(TOMORROW);
    // An average over the whole list, counted in characters of JSON rather than bytes.
    expect(JSON.stringify(trips).length / trips.length).toBeLessThan(3000);
    for (const sent of trips) {
      const view = await api.call(`/v1/trip/view?id=${sent.tripId}&platform=4`);
      const whole = Trip.fromJson(view.json.results.trip);
      const read = Trip.fromJson(sent);
      // The list's own reading of the trip is the trip view's, for the searched stops.
      for (const key of [...SEARCH_TRIP_KEYS, "seatMap", "pointUp", "pointDown"] as const) {
        // Both sides went through `Trip.fromJson`, so a field left out of the list must read back
        // equal to the one in the full view.
        expect(read[key]).toEqual(whole[key]);
      }
      expect(read.route).toEqual(
        new Route({
          id: whole.route.id,
          routeId: whole.route.routeId,
          name: whole.route.name,
          notePrice: whole.route.notePrice,
        }),
      );
      // Defaults that are not 0 survive: a free seat stays free.
      expect(read.seatMap?.seatList.every((seat) => seat.ticketStatus === 1)).toBe(true);
    }
  });

  it("answers the next search late but whole after delay-next, then at once again", async () => {
    await api.call("/__control/delay-next", { path: "/v2/search/plan-for-trip", ms: 400 });
    let started = performance.now();
    expect(await search(TOMORROW)).not.toHaveLength(0);
    // The 10 ms below the requested 400 leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(390);
    // The clock restarts so that the first search's delay is not counted against the second.
    started = performance.now();
    await search(TOMORROW);
    expect(performance.now() - started).toBeLessThan(390);
  });

  it("refuses a delay it cannot keep", async () => {
    // `call` does not throw on an error status, so the refusal can be read from the answer.
    const res = await api.call("/__control/delay-next", { path: "/v2/search/plan-for-trip", ms: -1 });
    expect(res.status).toBe(400);
  });
});
