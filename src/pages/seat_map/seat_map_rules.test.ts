/*
 * Feeds small hand-built layouts, tickets, locks, routes and trips to the seat map's rules and
 * checks the values that come back. The seat grid tests chain the rules: `buildFloors` makes the
 * cells, `applyTickets` and then `applyLocks` put states on them, and the choosable cells are
 * taken from the result. Cells are addressed by index, so the row-major order checked in the first
 * test is what the later ones rest on. The remaining groups cover fares, price answers, the
 * booking limit and the times of stops, each on its own inputs.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "#/models/app_config/app_config";
import { DataConfigModel } from "#/models/data_config/data_config";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import { SeatMap } from "#/models/seat_map/seat_map";
import { Ticket } from "#/models/ticket/ticket";
import { Trip } from "#/models/trip/trip";
import {
  applyLocks,
  applyTickets,
  buildFloors,
  countChoosable,
  firstChoosable,
  maxSeatBooking,
  readPrices,
  stopTime,
  tripDate,
  tripPriceOf,
} from "./seat_map_rules";

/**
 * One hour in milliseconds, the unit of a trip's start time and a stop's offset, so 2.5 * H is two
 * and a half hours.
 */
const H = 3_600_000;

/** A 2 × 3 × 2 layout whose seats are named by floor, row and column ("1-2-1"). */
function layout(skip: string[] = []): SeatMap {
  const seatList: Seat[] = [];
  for (let floor = 1; floor <= 2; floor++)
    for (let row = 1; row <= 3; row++)
      for (let column = 1; column <= 2; column++) {
        const seatId = `${floor}-${row}-${column}`;
        // Each seat is stored with ticketStatus 3, so a grid that shows 1 proves that
        // `buildFloors` resets the stored state. A skipped id is left out of the list only.
        if (!skip.includes(seatId))
          seatList.push(new Seat({ seatId, floor, row, column, seatType: 3, ticketStatus: 3 }));
      }
  // The dimensions stay 2 × 3 × 2 whatever was skipped, so the grid still visits the empty
  // position and has to fill it.
  return new SeatMap({ numberOfFloors: 2, numberOfRows: 3, numberOfColumns: 2, seatList });
}

const ids = (floor: readonly Seat[]) => floor.map((s) => s.seatId);
/**
 * The floor is 1 whatever the id says. `seat` is spread last, so a case can override the floor or
 * the type.
 */
const ticket = (seatId: string, ticketStatus: number, createdDate: number, seat: Partial<Seat> = {}) =>
  new Ticket({
    ticketStatus,
    createdDate,
    overTime: 7,
    seat: new Seat({ seatId, floor: 1, seatType: 3, ...seat }),
  });

describe("the seat grid", () => {
  it("lays each floor out row by row, a missing seat as a gap, every cell free", () => {
    const floors = buildFloors(layout(["2-2-1"]));
    expect(floors).toHaveLength(2);
    expect(ids(floors[0])).toEqual(["1-1-1", "1-1-2", "1-2-1", "1-2-2", "1-3-1", "1-3-2"]);
    expect(floors[1]).toHaveLength(6);
    // Row 2, column 1 of a two-column floor is index (2 - 1) * 2 + 0 = 2. The gap keeps floor 0
    // although it lies in the second floor's list.
    expect(floors[1][2]).toMatchObject({
      seatId: "",
      seatType: -1,
      row: 2,
      column: 1,
      floor: 0,
      ticketStatus: 1,
    });
    expect(floors.flat().every((s) => s.ticketStatus === 1)).toBe(true);
  });

  it("takes the first seat of a position listed twice", () => {
    const map = layout();
    // The extra seat shares floor 1, row 1, column 1 with "1-1-1" and stands before it in the
    // list, so a search from the front meets it first.
    const twice = new SeatMap({
      ...map,
      seatList: [new Seat({ seatId: "first", floor: 1, row: 1, column: 1 }), ...map.seatList],
    });
    expect(buildFloors(twice)[0][0].seatId).toBe("first");
  });

  // A ticket is skipped only when it is strictly older than the newest one seen for its seat. With
  // 5, 10, 7 the state goes 3, then 7, and the last ticket is passed over; with 5, 5 the second
  // replaces the first. The "2-1-1" ticket carries floor 1, where no cell has that id.
  it.each<[string, Ticket[], number]>([
    [
      "the newest of three wins (created 5, 10, 7)",
      [ticket("1-1-1", 3, 5), ticket("1-1-1", 7, 10), ticket("1-1-1", 4, 7)],
      7,
    ],
    [
      "an older one after a newer one is skipped (created 5, 3)",
      [ticket("1-1-1", 3, 5), ticket("1-1-1", 7, 3)],
      3,
    ],
    ["on equal times the later one wins", [ticket("1-1-1", 3, 5), ticket("1-1-1", 4, 5)], 4],
    ["a ticket whose seat has type 0 frees the cell", [ticket("1-1-1", 3, 5, { seatType: 0 })], 1],
    ["a ticket for a floor not on the map changes nothing", [ticket("1-1-1", 3, 5, { floor: 3 })], 1],
    ["a ticket for a seat not on its floor changes nothing", [ticket("2-1-1", 3, 5)], 1],
  ])("tickets: %s", (_, tickets, status) => {
    const floors = applyTickets(buildFloors(layout()), tickets);
    expect(floors[0][0].ticketStatus).toBe(status);
  });

  it("a ticket brings its hold's end with its state", () => {
    expect(applyTickets(buildFloors(layout()), [ticket("1-1-1", 2, 5)])[0][0]).toMatchObject({
      ticketStatus: 2,
      overTime: 7,
    });
  });

  // Index 2 of the first floor is "1-2-1", the cell watched in each case. An empty id is refused
  // before the search, since gaps carry an empty id too and would otherwise match.
  it.each<[string, Seat, number]>([
    ["holds its seat until its end", new Seat({ seatId: "1-2-1", floor: 1, overTime: 99 }), 2],
    [
      "for floor 3 of a 2-floor map changes nothing",
      new Seat({ seatId: "1-2-1", floor: 3, overTime: 99 }),
      1,
    ],
    ["without a seat id changes nothing", new Seat({ seatId: "", floor: 1, overTime: 99 }), 1],
  ])("a lock %s", (_, lock, status) => {
    expect(applyLocks(buildFloors(layout()), [lock])[0][2].ticketStatus).toBe(status);
  });

  it("a lock whose seat id stands twice on its floor marks the later cell, over the tickets", () => {
    const map = layout();
    // Renames the last cell of floor 1, so "1-1-1" stands at index 0 and index 5. Tickets search
    // from the front and locks from the back, so the two states land on different cells.
    const twice = new SeatMap({
      ...map,
      seatList: map.seatList.map((s) => (s.seatId === "1-3-2" ? new Seat({ ...s, seatId: "1-1-1" }) : s)),
    });
    const withTicket = applyTickets(buildFloors(twice), [ticket("1-1-1", 3, 5)]);
    const floors = applyLocks(withTicket, [new Seat({ seatId: "1-1-1", floor: 1, overTime: 99 })]);
    expect(floors[0][0]).toMatchObject({ ticketStatus: 3 });
    expect(floors[0][5]).toMatchObject({ seatId: "1-1-1", ticketStatus: 2, overTime: 99 });
  });

  it("seat-count mode takes the first choosable cells floor by floor", () => {
    // Of 12 cells one is a gap and one is taken by the ticket, which leaves 4 on the first floor
    // and 6 on the second. The choice therefore starts at "1-2-1".
    const floors = applyTickets(buildFloors(layout(["1-1-2"])), [ticket("1-1-1", 3, 5)]);
    expect(firstChoosable(floors, 3).map((s) => s.seatId)).toEqual(["1-2-1", "1-2-2", "1-3-1"]);
    expect(countChoosable(floors)).toBe(10);
  });
});

describe("the trip price of a stop pair", () => {
  const stop = (id: string, listPrice: number[] = []) => new Point({ id, listPrice });
  // A route that passes B twice: the drop-off counts at its last position.
  const route = new Route({
    listPoint: [stop("A", [0, 10, 20, 30]), stop("B", [0, 0, 15, 25]), stop("C"), stop("B")],
  });
  // A price list is indexed by the drop-off's position on the route. A to C reads index 2, which
  // is 20; A to B reads index 3, which is 30, and not the 10 of B's first pass. C has an empty
  // list, so its index 3 gives null.
  it.each<[string, string, string, number | null]>([
    ["the pick-up's fare at the drop-off's position", "A", "C", 20],
    ["a drop-off passed twice counts its last position", "A", "B", 30],
    ["a pick-up not on the route", "X", "C", null],
    ["a drop-off not on the route", "A", "X", null],
    ["a price list without that position", "C", "B", null],
  ])("%s", (_, up, down, price) => {
    expect(tripPriceOf(route, up, down)).toBe(price);
  });
});

describe("a price answer", () => {
  // A price of 0 keeps its seat; only a negative one drops it, and it is left out of the total
  // instead of being subtracted.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ["each price is cut to whole dong; a negative one drops its seat", { A: 150000.9, B: -1 }, 150000, ["B"]],
    ["prices as texts, 0 included", { A: "120000", B: "0" }, 120000, []],
    ["an empty answer", {}, 0, []],
  ])("%s", (_, seatPrice, total, dropped) => {
    const priced = readPrices(seatPrice);
    expect(priced.total).toBe(total);
    expect([...priced.dropped]).toEqual(dropped);
  });

  it("fails on a price that is no number", () => {
    // The whole reading throws, so no partial total can be taken for the price of the choice.
    expect(() => readPrices({ A: "miễn phí" })).toThrow();
  });
});

describe("the most seats of a booking", () => {
  // Each missing link of the chain falls back to 6: the configuration, its data part, or the
  // number itself.
  it.each<[string, AppConfig | null, number]>([
    ["no configuration", null, 6],
    ["no data configuration", new AppConfig({ dataConfig: null }), 6],
    ["no maximum in it", new AppConfig({ dataConfig: new DataConfigModel({}) }), 6],
    ["the company's own", new AppConfig({ dataConfig: new DataConfigModel({ maxSeatBooking: 5 }) }), 5],
  ])("%s → %d", (_, config, max) => {
    expect(maxSeatBooking(config)).toBe(max);
  });
});

describe("times and days of the route bar", () => {
  const trip = (startTimeReality: number, startDateReality = "20261217") =>
    new Trip({ startTimeReality, startDateReality });
  // 81,000,000 ms is 22:30; three hours more make 25.5 hours, which the clock shows as 01:30.
  it.each<[string, number, number, string]>([
    ["a stop on the same day", 6 * H, 2.5 * H, "08:30"],
    ["22:30 and 3 h past midnight", 81_000_000, 3 * H, "01:30"],
    ["the first stop at midnight", 0, 0, "00:00"],
  ])("%s", (_, start, timeIntend, time) => {
    expect(stopTime(trip(start), new Point({ timeIntend }))).toBe(time);
  });

  // The empty, seven-digit and dashed texts fail the eight-digit pattern. "20261317" passes it and
  // is refused for its month 13.
  it.each<[string, string]>([
    ["20261217", "17/12/2026"],
    ["20270101", "01/01/2027"],
    ["", ""],
    ["2026121", ""],
    ["2026-12-17", ""],
    ["20261317", ""],
  ])("the start day %j shows %j", (day, shown) => {
    expect(tripDate(trip(0, day))).toBe(shown);
  });

  // Whole days in start plus offset move the date: 23 hours give 0, 26.5 give 1 and 49 give 2.
  it.each<[string, number, number, string]>([
    ["a stop on the start day", 20 * H, 3 * H, "31/12/2026"],
    ["a drop-off past midnight, into the next year", 20 * H, 6.5 * H, "01/01/2027"],
    ["a stop two midnights on", 22 * H, 27 * H, "02/01/2027"],
  ])("%s shows the day it is reached", (_, start, timeIntend, shown) => {
    expect(tripDate(trip(start, "20261231"), new Point({ timeIntend }))).toBe(shown);
  });
});
