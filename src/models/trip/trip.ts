import { AdditionPrice } from "#/models/addition_price/addition_price";
import { ContractRepresentation } from "#/models/contract_representation/contract_representation";
import { f, type JsonObject, k, model } from "#/models/json";
import { Point } from "#/models/point/point";
import { PricePolicy } from "#/models/price_policy/price_policy";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import { SeatMap } from "#/models/seat_map/seat_map";
import { User } from "#/models/user/user";
import { Vehicle } from "#/models/vehicle/vehicle";

/**
 * One scheduled run of a route on one day. `startDateReality` is the day as yyyyMMdd text,
 * `startTimeReality` the departure in milliseconds from local midnight.
 */
export class Trip extends model("Trip", {
  date: f.int(),
  planId: f.text(),
  route: f.model(() => Route),
  runTime: f.int(),
  // A fresh map for every trip read without one; absent only on a trip the app builds empty.
  seatMap: f.of<SeatMap | null>(
    k.model(() => SeatMap),
    () => new SeatMap(),
  ),
  startTime: f.int(),
  startTimeReality: f.int(),
  startDateReality: f.text(),
  totalEmptySeat: f.int(),
  totalSeat: f.int(),
  // 1: seats are picked on the map; anything else: sold by a number of seats.
  choosableSeat: f.int(),
  tripId: f.text(),
  scheduleId: f.text(),
  tripStatus: f.int(),
  vehicleTypeId: f.text(),
  vehicleTypeName: f.text(),
  additionPrice: f.list(k.model(() => AdditionPrice)),
  vehicle: f.model(() => Vehicle),
  contractRepresentation: f.model(() => ContractRepresentation),
  pointDown: f.model(() => Point),
  pointUp: f.model(() => Point),
  price: f.num(),
  drivers: f.list(k.model(() => User)),
  assistants: f.list(k.model(() => User)),
  listLockTrip: f.list(k.int),
  listLockSeat: f.list(k.model(() => Seat)),
  note: f.text(),
  pricePolicy: f.model(() => PricePolicy),
  listImages: f.list(k.text),
}) {
  /** A trip built with no values: every default, and no seat map at all. */
  static readonly empty = new Trip({ seatMap: null });

  copyWith(changes: { pointUp?: Point; pointDown?: Point; startDateReality?: string }): Trip {
    return new Trip({
      ...this,
      pointUp: changes.pointUp ?? this.pointUp,
      pointDown: changes.pointDown ?? this.pointDown,
      startDateReality: changes.startDateReality ?? this.startDateReality,
    });
  }
}

/** An element of the trip search's `sortSelections`, which the app always sends empty. */
export type SortSelection = JsonObject;
