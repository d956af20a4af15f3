/*
 * Pins how seats, seat maps, price lines and vehicles pass to and from JSON: what a missing key
 * turns into, which keys are written and in what order, and which values are refused. The cases
 * read a small object with `fromJson` or build a record directly, then look at its fields or at
 * the keys of `toJson`. Two more cover `copyWith` on a seat and the optional discount keys of a
 * price-request line.
 */
import { describe, expect, it } from "vitest";
import { AdditionPrice } from "#/models/addition_price/addition_price";
import { SeatDetailRequestModel } from "#/models/seat_detail_request/seat_detail_request";
import { SeatMap } from "#/models/seat_map/seat_map";
import { Surcharge } from "#/models/surcharge/surcharge";
import { Vehicle } from "#/models/vehicle/vehicle";
import { Seat } from "./seat";

describe("seats, seat maps, price lines and vehicles", () => {
  it("defaults that are not zero: a free seat, status -1, mode 1, quantity 1", () => {
    expect([Seat.fromJson({}).ticketStatus, Seat.fromJson({}).overTime]).toEqual([1, 0]);
    expect(Seat.empty.ticketStatus).toBe(1);
    expect(SeatMap.fromJson({}).status).toBe(-1);
    // The constructor fills whatever it is not given, so a map built from three zero values equals
    // one read from an empty object.
    expect(SeatMap.fromJson({})).toEqual(new SeatMap({ numberOfFloors: 0, numberOfRows: 0, seatList: [] }));
    expect(AdditionPrice.fromJson({}).mode).toBe(1);
    expect(Surcharge.fromJson({}).quantity).toBe(1);
  });

  it("writers write every key in table order", () => {
    expect(Object.keys(Seat.empty.toJson())).toHaveLength(16);
    expect(Object.keys(Seat.empty.toJson()).slice(-4)).toEqual([
      "isPicked",
      "ticketStatus",
      "paid",
      "indexMax",
    ]);
    expect(Object.keys(new SeatMap().toJson())).toHaveLength(11);
    expect(Object.keys(new AdditionPrice().toJson())).toHaveLength(14);
    expect(Object.keys(new Surcharge().toJson()).at(-2)).toBe("createdUser");
    expect(Object.keys(Vehicle.empty.toJson())).toEqual([
      "id",
      "numberPlate",
      "seatMapId",
      "vehicleTypeId",
      "estimatedFuelConsumption",
    ]);
  });

  it("seatType with a fraction fails; a whole extra price is held; images may hold null", () => {
    // A whole-number field refuses 4.5 instead of rounding it, and the error names the key.
    expect(() => Seat.fromJson({ seatType: 4.5 })).toThrow("seatType");
    expect(Seat.fromJson({ extraPrice: 20000, images: [null, "a"] })).toMatchObject({
      extraPrice: 20000,
      images: [null, "a"],
    });
    expect(() => Surcharge.fromJson({ createdUser: "u" })).toThrow("createdUser: expected an object");
  });

  it("copyWith keeps the seat's identity, position and status", () => {
    const seat = Seat.fromJson({ seatId: "A1", floor: 1, row: 2, column: 3, ticketStatus: 2, overTime: 9 });
    const picked = seat.copyWith({ isPicked: true });
    // A field lost by `copyWith` would fall back to its default and fail here: without `row` the
    // copy would hold 0, not 2.
    expect(picked).toEqual(new Seat({ ...seat, isPicked: true }));
    // The 0 must replace the old 9. `copyWith` falls back with `??`, so only null or undefined
    // keeps the old value; `||` would keep 9.
    expect(seat.copyWith({ ticketStatus: 1, overTime: 0 })).toMatchObject({ ticketStatus: 1, overTime: 0 });
  });

  it("a seat-detail item leaves an unset discount out", () => {
    expect(new SeatDetailRequestModel({ seatId: "A1" }).toJson()).toEqual({ seatId: "A1" });
    const withDiscount = new SeatDetailRequestModel({ seatId: "A1", discountValue: 10, discountType: 1 });
    expect(Object.keys(withDiscount.toJson())).toEqual(["seatId", "discountValue", "discountType"]);
  });
});
