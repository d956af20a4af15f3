// The seat map's rules, apart from the requests: the grid of a coach's layout, the states its
// tickets and locks give the cells, the fare of a stop pair, and what a price answer does to the
// choice. Each takes its inputs and gives a new value; none reads the clock unless handed it.
import { convertNewDayStyleToMillisecond, convertTime } from "#/commons/common_format";
import type { AppConfig } from "#/models/app_config/app_config";
import { CalculatePriceModel } from "#/models/calculate_price/calculate_price";
import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import type { SeatMap } from "#/models/seat_map/seat_map";
import type { Ticket } from "#/models/ticket/ticket";
import type { Trip } from "#/models/trip/trip";
import { ProjectUtil } from "#/utils/project_util";

/** The most seats of one booking when the company sets none. */
export const DEFAULT_MAX_SEAT_BOOKING = 6;
/** The cell of a position that holds no seat. */
export const GAP_SEAT_TYPE = -1;
/** The driver's seat, drawn with its picture and never sold. */
export const DRIVER_SEAT_TYPE = 2;
export const BED_SEAT_TYPE = 4;

/** The company's most seats per booking. */
export function maxSeatBooking(config: AppConfig | null): number {
  return config?.dataConfig?.maxSeatBooking ?? DEFAULT_MAX_SEAT_BOOKING;
}

/** A position of the grid without a seat. */
export function gapCell(row: number, column: number): Seat {
  return new Seat({ seatId: "", seatType: GAP_SEAT_TYPE, row, column, floor: 0, ticketStatus: 1 });
}

export function isGap(seat: Seat): boolean {
  return seat.seatId === "" || seat.seatId === "-1";
}

/**
 * One list per floor, rows × columns cells in row-major order: the layout's seat of each
 * position (its first one), or a gap. Every cell starts free; the states stored in the layout
 * are not the trip's.
 */
export function buildFloors(map: SeatMap): Seat[][] {
  const floors: Seat[][] = [];
  for (let f = 1; f <= map.numberOfFloors; f++) {
    const cells: Seat[] = [];
    for (let r = 1; r <= map.numberOfRows; r++) {
      for (let c = 1; c <= map.numberOfColumns; c++) {
        const seat = map.seatList.find((s) => s.row === r && s.column === c && s.floor === f);
        cells.push(seat ? seat.copyWith({ ticketStatus: 1 }) : gapCell(r, c));
      }
    }
    floors.push(cells);
  }
  return floors;
}

/**
 * The tickets' states on the cells, each seat taking its newest ticket (on equal creation times
 * the later one in the list). A ticket whose seat record has type 0 frees its cell. A ticket for
 * a floor or a seat that is not on the map changes nothing.
 */
export function applyTickets(floors: readonly Seat[][], tickets: readonly Ticket[]): Seat[][] {
  const out = floors.map((floor) => [...floor]);
  const newest = new Map<string, number>();
  for (const ticket of tickets) {
    const seatId = ticket.seat.seatId;
    const last = newest.get(seatId);
    if (last !== undefined && ticket.createdDate < last) continue;
    newest.set(seatId, ticket.createdDate);
    const floor = out[ticket.seat.floor - 1];
    if (!floor) continue;
    const index = floor.findIndex((cell) => cell.seatId === seatId);
    if (index < 0) continue;
    floor[index] =
      ticket.seat.seatType !== 0
        ? floor[index].copyWith({ ticketStatus: ticket.ticketStatus, overTime: ticket.overTime })
        : floor[index].copyWith({ ticketStatus: 1 });
  }
  return out;
}

/** A lock holds the last cell of its floor with its seat id until the lock's end. */
export function applyLocks(floors: readonly Seat[][], locks: readonly Seat[]): Seat[][] {
  const out = floors.map((floor) => [...floor]);
  for (const lock of locks) {
    const floor = lock.floor >= 1 ? out[lock.floor - 1] : undefined;
    if (!floor || lock.seatId === "") continue;
    const index = floor.findLastIndex((cell) => cell.seatId === lock.seatId);
    if (index < 0) continue;
    floor[index] = floor[index].copyWith({ ticketStatus: 2, overTime: lock.overTime });
  }
  return out;
}

/**
 * The list fare of a stop pair: the pick-up's price list at the drop-off's position on the
 * route (its last one). None when the route lacks either stop or the list has no such entry.
 */
export function tripPriceOf(route: Route, pointUpId: string, pointDownId: string): number | null {
  const up = route.listPoint.find((p) => p.id === pointUpId);
  const down = route.listPoint.findLastIndex((p) => p.id === pointDownId);
  if (!up || down < 0) return null;
  const price = up.listPrice[down];
  return price === undefined ? null : price;
}

/** The first `n` cells that can be chosen, floor by floor in grid order. */
export function firstChoosable(floors: readonly (readonly Seat[])[], n: number): Seat[] {
  const found: Seat[] = [];
  for (const floor of floors) {
    for (const cell of floor) {
      if (found.length >= n) return found;
      if (ProjectUtil.checkSeatEnable(cell)) found.push(cell);
    }
  }
  return found;
}

export function countChoosable(floors: readonly (readonly Seat[])[]): number {
  let n = 0;
  for (const floor of floors) for (const cell of floor) if (ProjectUtil.checkSeatEnable(cell)) n++;
  return n;
}

/** What a price answer makes of the choice: the sum of the prices, and the seats dropped. */
export interface PricedChoice {
  total: number;
  /** The ids of the seats whose price came back negative: they cannot be booked. */
  dropped: ReadonlySet<string>;
}

/**
 * Reads the price answer entry by entry: each price cut to whole dong; a price of 0 or more is
 * added, a negative one drops its seat. Fails (a `JsonReadError`) on a price that is no number.
 */
export function readPrices(seatPrice: Readonly<Record<string, unknown>>): PricedChoice {
  let total = 0;
  const dropped = new Set<string>();
  for (const [seatId, raw] of Object.entries(seatPrice)) {
    const price = CalculatePriceModel.readPrice(raw);
    if (price >= 0) total += price;
    else dropped.add(seatId);
  }
  return { total, dropped };
}

/** The floors with every cell of these seat ids marked or unmarked. */
export function markSeats(
  floors: readonly Seat[][],
  seatIds: ReadonlySet<string>,
  picked: boolean,
): Seat[][] {
  return floors.map((floor) =>
    floor.map((cell) =>
      seatIds.has(cell.seatId) && !isGap(cell) && cell.isPicked !== picked
        ? cell.copyWith({ isPicked: picked })
        : cell,
    ),
  );
}

/** A time of day of the trip at a stop, as "HH:mm" of the wall clock (past midnight: the next day's). */
export function stopTime(trip: Trip, point: Point): string {
  return convertTime("HH:mm", trip.startTimeReality + point.timeIntend, true);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day a stop is reached as "dd/MM/yyyy": the trip's start day, moved on by every midnight
 * that the stop's time passes, so a drop-off at 02:30 after a 20:00 start shows the next day
 * and not the day before the passenger arrives. Empty when the start day is not a yyyyMMdd
 * number.
 */
export function tripDate(trip: Trip, point?: Point): string {
  const text = trip.startDateReality;
  if (!/^\d{8}$/.test(text)) return "";
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  if (month < 1 || month > 12 || day < 1 || day > 31) return "";
  const start = convertNewDayStyleToMillisecond(Number(text));
  const passed = point ? Math.floor((trip.startTimeReality + point.timeIntend) / DAY_MS) : 0;
  // Calendar days, not 24-hour steps, so that a zone with daylight saving keeps the date right.
  const reached = new Date(start);
  reached.setDate(reached.getDate() + Math.max(0, passed));
  return convertTime("dd/MM/yyyy", reached.getTime(), false);
}
