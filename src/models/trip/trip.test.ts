/*
 * Checks how a trip is read, defaulted and copied. Two kinds of default are told apart: the seat
 * map is created anew for each trip read without one, while other missing nested records are
 * shared `empty` objects. Further cases show that one wrong value deep inside stops the whole
 * read, and that `copyWith` keeps everything it is not given.
 */
import { describe, expect, it } from "vitest";
import tripJson from "#/models/__fixtures__/trip.json";
import { ContractRepresentation } from "#/models/contract_representation/contract_representation";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Trip } from "./trip";

describe("Trip", () => {
  it("without a seat map reads a fresh map with status -1; the empty trip has none and writes null", () => {
    const a = Trip.fromJson({});
    const b = Trip.fromJson({});
    expect(a.seatMap?.status).toBe(-1);
    expect(a.seatMap?.seatList).toEqual([]);
    // The default map comes from a factory that runs for each read, so a change to one trip's map
    // cannot reach another trip.
    expect(a.seatMap).not.toBe(b.seatMap);
    expect(Trip.empty.seatMap).toBeNull();
    expect(Trip.empty.toJson().seatMap).toBeNull();
    expect(Object.keys(Trip.empty.toJson())).toHaveLength(29);
  });

  it("missing nested records give the shared empty ones", () => {
    const trip = Trip.fromJson({});
    expect(trip.pricePolicy.childrenTicketRatio).toBe(1);
    expect(trip.route).toBe(Route.empty);
    expect(trip.contractRepresentation).toBe(ContractRepresentation.empty);
    expect(Object.keys(ContractRepresentation.empty.toJson())).toHaveLength(8);
  });

  it("date with a fraction fails, a text is not a day, and a whole price is held", () => {
    expect(() => Trip.fromJson({ date: 1.5 })).toThrow("date: expected a whole number");
    expect(() => Trip.fromJson({ startDateReality: 20240131 })).toThrow("startDateReality: expected a text");
    expect(Trip.fromJson({ price: 150000 }).price).toBe(150000);
  });

  it("one bad seat fails the whole trip, naming its path", () => {
    // The three empty seats before the bad one read without error, so the path must name index 3
    // and not just the list.
    const bad = { ...tripJson, seatMap: { ...tripJson.seatMap, seatList: [{}, {}, {}, { row: 1.5 }] } };
    expect(() => Trip.fromJson(bad)).toThrow("seatMap.seatList[3].row: expected a whole number");
  });

  it("copyWith replaces only the given fields", () => {
    const trip = Trip.fromJson(tripJson);
    const moved = trip.copyWith({ startDateReality: "20240131" });
    expect(moved).toEqual(new Trip({ ...trip, startDateReality: "20240131" }));
    // The copy is shallow: both trips hold the same seat map object, so a change inside it is seen
    // through both.
    expect(moved.seatMap).toBe(trip.seatMap);
    const up = new Point({ id: "x", pointType: 1 });
    expect(trip.copyWith({ pointUp: up }).pointUp).toBe(up);
    expect(trip.copyWith({ pointUp: up }).pointDown).toBe(trip.pointDown);
  });
});
