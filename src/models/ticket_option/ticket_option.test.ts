/*
 * Covers the seat line sent with a booking request and the two answers about prices and discounts.
 * The request cases build a `TicketOption` from the shared `booking` values and look only at its
 * `toJson`, since the order and presence of keys matter there. The answer cases read small objects
 * and check how missing parts, wrong types and prices in different forms are handled.
 */
import { describe, expect, it } from "vitest";
import { CalculatePriceModel } from "#/models/calculate_price/calculate_price";
import { DiscountModel } from "#/models/discount_model/discount_model";
import { JsonReadError } from "#/models/json";
import { Point } from "#/models/point/point";
import { Surcharge } from "#/models/surcharge/surcharge";
import { TicketOption } from "./ticket_option";

/**
 * Shared base for the request cases, which spread it and add their own values. It sets no
 * promotion code and no discount, so those stay at their defaults unless a case gives them.
 */
const booking = {
  seatId: "A1",
  fullName: "An",
  phoneNumber: "0912345678",
  email: "a@b.vn",
  extraPrice: 20000,
  agencyPrice: 170000,
  originTicketPrice: 170000,
  pointUp: new Point({ id: "up" }),
  pointDown: new Point({ id: "down" }),
  surcharges: [new Surcharge({ name: "Đón tận nhà", price: 30000 })],
};

describe("TicketOption", () => {
  it("without a discount writes 27 keys ending with sendSMS, the fixed values included", () => {
    const json = new TicketOption(booking).toJson();
    const keys = Object.keys(json);
    // The table has 30 fields; the three discount fields are null here and left out, which gives
    // 27.
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 4)).toEqual(["seatId", "fullName", "phoneNumber", "originalPrice"]);
    expect(keys.slice(-3)).toEqual(["isSendEmail", "sendZNS", "sendSMS"]);
    expect(json).toMatchObject({
      isAdult: true,
      paymentType: 1,
      ticketStatus: 1,
      image: "",
      dob: "",
      images: [],
    });
    expect((json.pointUp as { id: string }).id).toBe("up");
    expect((json.surcharges as { price: number }[])[0].price).toBe(30000);
  });

  it("with a discount ends with the customer id, value and type", () => {
    const json = new TicketOption({
      ...booking,
      discountCustomerId: "d1",
      discountValue: 10,
      discountType: 1,
    });
    // The discount keys come last in the table, so they follow `sendSMS` and the order of the
    // other keys stays as it is without a discount.
    expect(Object.keys(json.toJson()).slice(-4)).toEqual([
      "sendSMS",
      "discountCustomerId",
      "discountValue",
      "discountType",
    ]);
  });

  // The trimming happens in the constructor, before the value reaches the table, and takes the
  // line break as well as the spaces.
  it("a promotion code goes out without surrounding blanks", () => {
    expect(new TicketOption({ ...booking, promotionCode: "  GIAM20K \n" }).toJson().promotionCode).toBe(
      "GIAM20K",
    );
  });
});

describe("price and discount answers", () => {
  it("seat prices given as a number or as a text both read as the whole price", () => {
    // The fraction is cut off, not rounded: 99.9 becomes 99. The record keeps the raw values, and
    // `readPrice` turns each into a number afterwards.
    const answer = CalculatePriceModel.fromJson({ seatPrice: { A1: 250000, A2: "250000", A3: 99.9 } });
    const prices = Object.values(answer.seatPrice ?? {}).map(CalculatePriceModel.readPrice);
    expect(prices).toEqual([250000, 250000, 99]);
    // JavaScript's `Number` would accept several of these: "" and null give 0, true gives 1,
    // "0x10" gives 16 and "0b11" gives 3. A price must not come from them, so each has to throw.
    for (const bad of [true, null, "", "abc", {}, "0x10", "0b11"])
      expect(() => CalculatePriceModel.readPrice(bad)).toThrow("Invalid double");
  });

  it("a missing seatPrice is absent and written as an empty object; a non-object fails", () => {
    expect(CalculatePriceModel.fromJson({}).seatPrice).toBeNull();
    expect(CalculatePriceModel.fromJson({}).toJson()).toEqual({});
    // An array has `typeof` "object" in JavaScript, yet it does not count as a JSON object here.
    expect(() => CalculatePriceModel.fromJson({ seatPrice: [] })).toThrow(JsonReadError);
  });

  it("an empty discount answer has both parts absent; a part that is not an object fails", () => {
    const none = DiscountModel.fromJson({});
    expect([none.discountCustomer, none.discountCustomerType]).toEqual([null, null]);
    expect(none.toJson()).toEqual({});
    expect(() => DiscountModel.fromJson({ discountCustomer: "d" })).toThrow("discountCustomer");
  });
});
