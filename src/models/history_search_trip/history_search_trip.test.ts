/*
 * Covers two ways a chosen pair of stops and its booking are carried: a recent search that goes
 * through JSON, and a booking object that is passed on in memory. The search treats a missing stop
 * as null, while the booking throws on a field nobody has set.
 */
import { describe, expect, it } from "vitest";
import { RxList } from "#/framework";
import { BookingInfoModel } from "#/models/booking_info/booking_info";
import { Point } from "#/models/point/point";
import type { Seat } from "#/models/seat/seat";
import { HistorySearchTripModel } from "./history_search_trip";

describe("recent searches and the booking hand-over", () => {
  it("writes only the stops it holds, pointUp first", () => {
    const up = new Point({ id: "a", allowPickingAndDropingAtHomeByPlatform: [4] });
    const both = new HistorySearchTripModel({ pointUp: up, pointDown: new Point({ id: "b" }) });
    expect(Object.keys(both.toJson())).toEqual(["pointUp", "pointDown"]);
    expect(Object.keys(new HistorySearchTripModel({ pointUp: up }).toJson())).toEqual(["pointUp"]);
    const back = HistorySearchTripModel.fromJson(JSON.parse(JSON.stringify(both.toJson())));
    // A platform list inside the stop survives the round trip, so nested stops are written in full
    // and not just by id.
    expect(back.pointUp?.allowPickingAndDropingAtHomeByPlatform).toEqual([4]);
  });

  it("an empty object has both stops absent; a stop that is not an object fails", () => {
    expect(HistorySearchTripModel.fromJson({})).toMatchObject({ pointUp: null, pointDown: null });
    expect(() => HistorySearchTripModel.fromJson({ pointDown: "x" })).toThrow("pointDown");
  });

  it("reading a hand-over field before any step set it fails; the seat list stays shared", () => {
    const seats = new RxList<Seat>();
    const booking = new BookingInfoModel({ seats, tripPrice: 150000 });
    // The getter tests whether the key is present, not whether its value is truthy, so a field set
    // to 0 or an empty text would still be readable.
    expect(() => booking.fullName).toThrow("fullName");
    booking.fullName = "An";
    expect(booking.fullName).toBe("An");
    // `toBe` compares identity: a copied list would miss seats picked later.
    expect(booking.seats).toBe(seats);
  });
});
