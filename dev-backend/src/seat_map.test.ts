// @vitest-environment node
// The demo data and price rules that the seat map's tests stand on.
import { describe, expect, it } from "vitest";
import { serveForTests, TOMORROW } from "./testing";

/**
 * Follows the pattern of `tripIdOf` in the seed: the route key without its `rt_`, then the day,
 * then the departure time without its colon. A change to either pattern must be made in both
 * places.
 */
const VIP = `trp_hn_sp_vip_${TOMORROW}_2000`;
/**
 * Kept in travel order, because `price` picks stops by index: 0 is where the bus starts and 3 is
 * where it ends.
 */
const STOPS = ["st_my_dinh", "st_cau_giay", "st_cao_bo", "st_sa_pa"];

const api = serveForTests();

/**
 * Defaults to the whole route. The status is left unchecked, so the same helper serves the
 * accepted and the refused cases.
 */
const price = (seatIds: string[], up = 0, down = 3, companyId = "VELMORA2026COACH") =>
  api.call("/v2/partner/ticket/calculate-price", {
    tripId: VIP,
    pointUpId: STOPS[up],
    pointDownId: STOPS[down],
    seatIds,
    seatDetails: seatIds.map((seatId) => ({ seatId })),
    userType: 2,
    companyId,
  });

describe("the VIP sleeper of tomorrow", () => {
  it("is a two-floor map with a driver's cell, a gap and beds, whose tickets show every state", async () => {
    const view = (await api.call(`/v1/trip/view?id=${VIP}&platform=4`)).json.results;
    const map = view.trip.seatMap;
    expect(map).toMatchObject({ numberOfFloors: 2, numberOfRows: 5, numberOfColumns: 3 });
    // Gives undefined for a cell that the map doesn't list, which is how the gap beside the driver
    // is recognised below.
    const at = (floor: number, row: number, column: number) =>
      map.seatList.find((s: any) => s.floor === floor && s.row === row && s.column === column);
    expect(at(1, 1, 1)).toMatchObject({ seatId: "TX", seatType: 2 });
    expect(at(1, 1, 2)).toBeUndefined();
    expect(at(2, 1, 2)).toMatchObject({ seatId: "B2", seatType: 4 });
    expect(view.trip.listLockSeat).toEqual([expect.objectContaining({ seatId: "A6", ticketStatus: 2 })]);
    // Keyed by seat, so a later ticket for the same seat would replace an earlier one. The exact
    // match below also fails if a ticket turns up on any other seat.
    const states = Object.fromEntries(view.tickets.map((t: any) => [t.seat.seatId, t.ticketStatus]));
    expect(states).toEqual({ A2: 3, A3: 2, A4: 2, B2: 7, A5: 3 });
  });

  // A price of -1 marks a place that can't be bought for the chosen stretch, yet the request still
  // answers 200. B15 shows that the stretch decides: -1 from stop 0, 420000 from stop 1.
  it.each<[string, string[], number, number, unknown]>([
    ["a free bed, first stop to last", ["A7"], 0, 3, { A7: 450000 }],
    ["a hold that has run out frees its bed", ["A4"], 0, 3, { A4: 450000 }],
    ["the bed kept for the road, on the whole route", ["A7", "B15"], 0, 3, { A7: 450000, B15: -1 }],
    ["the same bed from the second stop", ["B15"], 1, 3, { B15: 420000 }],
    ["the bed sold from Cao Bồ, before Cao Bồ", ["A5"], 0, 2, { A5: 200000 }],
    ["the driver's place", ["TX"], 0, 3, { TX: -1 }],
  ])("prices %s", async (_, seats, up, down, expected) => {
    const res = await price(seats, up, down);
    expect(res.status).toBe(200);
    expect(res.json.results.seatPrice).toEqual(expected);
  });

  it.each([
    ["sold", "A2"],
    ["held by another passenger", "A3"],
    ["locked", "A6"],
    ["waiting for payment", "B2"],
    ["sold on the stretch from Cao Bồ", "A5"],
  ])("refuses a bed that is %s with code 104", async (_, seatId) => {
    // A7 is free by itself, so the 400 shows that one taken bed refuses the whole request.
    const res = await price(["A7", seatId]);
    expect(res).toMatchObject({ status: 400, json: { results: { error: { code: 104 } } } });
  });

  it.each<[string, string, number]>([
    ["its company's maximum", "VELMORA2026COACH", 5],
    ["6 for a company that sets none", "SORVALINE0000002", 6],
  ])("prices at most %s of seats at once", async (_, companyId, cap) => {
    // Seven beds are enough for the larger cap: six are priced and the seventh is refused. With a
    // cap of 5, the cut falls between five and six.
    const beds = ["A7", "A8", "A9", "A10", "A11", "A12", "A13"];
    expect((await price(beds.slice(0, cap), 0, 3, companyId)).status).toBe(200);
    const over = await price(beds.slice(0, cap + 1), 0, 3, companyId);
    expect(over).toMatchObject({ status: 400, json: { message: `Bạn chỉ được đặt tối đa ${cap} chỗ` } });
  });
});

describe("the route cut short", () => {
  it("sells through to Sa Pa while its own stop list ends at Cao Bồ", async () => {
    const search = await api.call("/v2/search/plan-for-trip", {
      routeId: "",
      date: TOMORROW,
      count: 300,
      page: 0,
      startPoint: "st_giap_bat",
      endPoint: "st_sa_pa",
      startTimeLimit: 0,
      endTimeLimit: 86399999,
      sortSelections: [],
    });
    const trip = search.json.results.trips.find((t: any) => t.route.id === "rt_hn_sp_old");
    expect(trip).toMatchObject({ pointDown: { id: "st_sa_pa" } });
    const route = (await api.call("/v1/route/view", { id: "rt_hn_sp_old" })).json.results.route;
    // The search above offers Sa Pa as the drop-off, while the route's own view stops one place
    // earlier. Code that looks up the drop-off in `listPoint` must cope with not finding it.
    expect(route.listPoint.map((p: any) => p.id)).toEqual(["st_giap_bat", "st_cao_bo"]);
  });
});
