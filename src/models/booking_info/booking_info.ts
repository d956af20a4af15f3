import type { RxList } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import type { Seat } from "#/models/seat/seat";
import type { Trip } from "#/models/trip/trip";

const FIELDS = [
  "route",
  "trip",
  "seats",
  "tripPrice",
  "fullName",
  "email",
  "phoneNumber",
  "pointUp",
  "pointDown",
  "choosableSeat",
] as const;

/**
 * A booking in progress, handed from page to page; no JSON form. Each step fills what the next
 * reads, so reading a field no step has set is a programming error and fails at once.
 */
export class BookingInfoModel {
  declare route: Route;
  declare trip: Trip;
  /** The seat map's own observable list, shared: later picks show here too. */
  declare seats: RxList<Seat>;
  declare tripPrice: number;
  declare fullName: string;
  declare email: string;
  declare phoneNumber: string;
  declare pointUp: Point;
  declare pointDown: Point;
  declare choosableSeat: number;

  private readonly values: Record<string, unknown> = {};

  constructor(values: Partial<Pick<BookingInfoModel, (typeof FIELDS)[number]>> = {}) {
    for (const [key, value] of Object.entries(values)) if (value !== undefined) this.values[key] = value;
  }
}

for (const key of FIELDS) {
  Object.defineProperty(BookingInfoModel.prototype, key, {
    get(this: { values: Record<string, unknown> }) {
      if (!(key in this.values)) throw new Error(`BookingInfoModel.${key} was read before it was set`);
      return this.values[key];
    },
    set(this: { values: Record<string, unknown> }, value: unknown) {
      this.values[key] = value;
    },
  });
}
