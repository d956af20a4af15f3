/*
 * Exercises the arithmetic and request building behind the confirmation step on plain values, with
 * no backend or page involved. Small builders make stops, promotions and price maps, and
 * table-driven cases feed them to the totals and the splitting of an amount. The later groups turn
 * seats, stops and a discount into request objects and compare their fields or JSON. The totals
 * cases share one rule: the seats' shares add up to the amount to pay exactly.
 */
import { describe, expect, it } from "vitest";
import { DiscountModel } from "#/models/discount_model/discount_model";
import { Point } from "#/models/point/point";
import { Promotion } from "#/models/promotion/promotion";
import { RegionPriceInfo } from "#/models/region_price_info/region_price_info";
import { Seat } from "#/models/seat/seat";
import { computeTotals, seatLines, splitAmount, surchargeLines, ticketOptions } from "./confirm_rules";

/**
 * Neither a transfer nor a region price is set here, so this end adds 0 to the totals and gets no
 * surcharge line.
 */
const station = new Point({ id: "st", pointType: 0 });
const region = (price: number) => new RegionPriceInfo({ id: "rg", name: "Nội thành", regionPrice: price });
/**
 * A point type other than 3 takes its price from the region, and only when the region has an id.
 */
const home = (price: number) => new Point({ id: "st", pointType: 1, regionPriceInfo: region(price) });
/**
 * Type 3 reads the transfer price and ignores the region. The 99 000 is there to show up in the
 * totals if the two were ever mixed.
 */
const viaTransfer = (price: number, withRegion = false) =>
  new Point({
    id: "st",
    pointType: 3,
    transshipmentId: "tp",
    transshipmentPrice: price,
    regionPriceInfo: withRegion ? region(99_000) : RegionPriceInfo.empty,
  });
/**
 * The price of -1 is what selects the percentage branch; with another price, percent would not be
 * read.
 */
const percent = (p: number) =>
  new Promotion({ promotionId: "pm", promotionCode: "SALE", price: -1, percent: p });
/**
 * The amount comes off each sellable seat, not once per booking: 50 000 on three seats takes off
 * 150 000.
 */
const fixed = (p: number) => new Promotion({ promotionId: "pm", promotionCode: "GIAM", price: p });
/**
 * Keys run S1, S2 and so on, the same sequence that ids produces, so each price finds its seat.
 */
const prices = (...list: number[]) => new Map(list.map((p, i) => [`S${i + 1}`, p]));
const ids = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`);

describe("the confirmation's totals", () => {
  // The expected numbers are seat total, pick-up transfers, drop-off transfers, promotion and
  // amount to pay. Transfers count once per seat, so 30 000 for two seats gives 60 000. When the
  // promotion exceeds the price, its total stays at 50 000 and only the amount to pay stops at 0.
  it.each([
    ["station to station", prices(150_000), station, station, Promotion.empty, [150_000, 0, 0, 0, 150_000]],
    [
      "two seats, an at-home pick-up of 30 000",
      prices(150_000, 150_000),
      home(30_000),
      station,
      Promotion.empty,
      [300_000, 60_000, 0, 0, 360_000],
    ],
    [
      "a transfer pick-up whose stop also has a region: the transfer's price",
      prices(150_000),
      viaTransfer(40_000, true),
      home(20_000),
      Promotion.empty,
      [150_000, 40_000, 20_000, 0, 210_000],
    ],
    [
      "10 % on two seats of 200 000",
      prices(200_000, 200_000),
      station,
      station,
      percent(10),
      [400_000, 0, 0, 40_000, 360_000],
    ],
    [
      "a fixed 50 000 on three seats",
      prices(100_000, 100_000, 100_000),
      station,
      station,
      fixed(50_000),
      [300_000, 0, 0, 150_000, 150_000],
    ],
    [
      "a promotion above the total pays 0, never less",
      prices(30_000),
      station,
      station,
      fixed(50_000),
      [30_000, 0, 0, 50_000, 0],
    ],
    [
      "a seat the backend cannot sell is not counted",
      prices(150_000, -1),
      station,
      station,
      fixed(10_000),
      [150_000, 0, 0, 10_000, 140_000],
    ],
    [
      "a transfer end without a chosen point costs nothing",
      prices(150_000),
      new Point({ pointType: 3, transshipmentPrice: 9 }),
      station,
      Promotion.empty,
      [150_000, 0, 0, 0, 150_000],
    ],
  ])("%s", (_case, seatPrice, up, down, promotion, [seat, pick, drop, off, pay]) => {
    // One id is made per price entry, so the seat priced -1 is still among the chosen ones. It
    // weighs 0 in the split, and the whole 140 000 falls on S1.
    const totals = computeTotals(seatPrice, ids(seatPrice.size), up, down, promotion);
    expect([
      totals.seatTotal,
      totals.pickUpTransferTotal,
      totals.dropOffTransferTotal,
      totals.promotionTotal,
      totals.amountToPay,
    ]).toEqual([seat, pick, drop, off, pay]);
    // Any page adding up the seats' shares finds the booking's amount once.
    expect(totals.shares.reduce((a, b) => a + b, 0)).toBe(totals.amountToPay);
  });

  it("each seat's share is its own price, transfers and promotion", () => {
    const totals = computeTotals(
      new Map([
        ["A", 200_000],
        ["B", 250_000],
      ]),
      ["A", "B"],
      home(30_000),
      station,
      percent(10),
    );
    // A pays 200 000 + 30 000 - 20 000 and B pays 250 000 + 30 000 - 25 000, so a dearer seat also
    // gets the larger reduction.
    expect(totals.shares).toEqual([210_000, 255_000]);
  });

  it("fractional percentages: the shares still add up to the amount to pay", () => {
    // Each seat's 33 % is 33 000.33. The sum, 99 000.99, is cut only once at the end, giving 99
    // 000, and 300 003 - 99 000 leaves 201 003.
    const totals = computeTotals(prices(100_001, 100_001, 100_001), ids(3), station, station, percent(33));
    expect(totals.promotionTotal).toBe(99_000);
    expect(totals.amountToPay).toBe(201_003);
    expect(totals.shares.reduce((a, b) => a + b, 0)).toBe(201_003);
  });

  // Splitting 100 by equal weights floors each share to 33, and the one left over goes to the
  // earliest seat because the remainders tie. With all weights 0 there is no proportion to follow,
  // so the last share takes the total.
  it.each([
    [10, [3, 3, 4], [3, 3, 4]],
    [100, [1, 1, 1], [34, 33, 33]],
    [50, [0, 100], [0, 50]],
    [7, [0, 0], [0, 7]],
    [0, [5, 5], [0, 0]],
  ])("splitting %d by %j", (total, weights, expected) => {
    expect(splitAmount(total, weights)).toEqual(expected);
  });
});

describe("the price request's seat lines", () => {
  const seats = [new Seat({ seatId: "A1" })];
  const discount = (discountType: number | null) =>
    DiscountModel.fromJson({
      discountCustomer: { id: "ud_1" },
      discountCustomerType: { id: "dc", discountType, discountAmount: 20000 },
    });

  // Type 0 is a real discount type, so the check must be against null; a plain truthiness test
  // would drop the discount in the third case.
  it.each([
    ["no discount", null, true, [{ seatId: "A1" }]],
    ["a discount not used", discount(0), false, [{ seatId: "A1" }]],
    ["a used discount", discount(0), true, [{ seatId: "A1", discountValue: 20000, discountType: 0 }]],
    ["a used discount without a type", discount(null), true, [{ seatId: "A1" }]],
  ])("%s", (_case, found, use, expected) => {
    expect(seatLines(seats, found, use).map((l) => l.toJson())).toEqual(expected);
  });
});

describe("the booking request", () => {
  it("a surcharge line for each transfer price the totals count, at that price", () => {
    let n = 0;
    const uuid = () => `id-${++n}`;
    // Ends without a price never ask for an id, which is why the counter still starts at id-1 for
    // the next call.
    expect(surchargeLines(station, station, uuid)).toEqual([]);
    const lines = surchargeLines(viaTransfer(40_000, true), home(20_000), uuid);
    expect(lines.map((l) => [l.name, l.price, l.mode, l.quantity, l.id])).toEqual([
      ["Trung chuyển đón theo địa chỉ", 40_000, 1, 1, "id-1"],
      ["Trung chuyển trả theo địa chỉ", 20_000, 1, 1, "id-2"],
    ]);
    expect(lines[0].createdUser.stateCode).toBe(84);
  });

  // A valid request that each test varies through overrides. The shares are given directly rather
  // than computed, so these tests don't depend on the totals.
  const input = (overrides: Partial<Parameters<typeof ticketOptions>[0]> = {}) => ({
    seats: [new Seat({ seatId: "A1", extraPrice: 10_000 }), new Seat({ seatId: "A2" })],
    shares: [160_000, 150_000],
    tripPrice: 150_000,
    fullName: "Trần Thị Bình",
    phoneNumber: "0987654321",
    email: "binh@example.com",
    pointUp: home(20_000),
    pointDown: station,
    promotion: new Promotion({ promotionId: "pm", promotionCode: "  GIAM20K " }),
    note: "Mang theo xe đẩy",
    wantsEInvoice: true,
    surcharges: surchargeLines(home(20_000), station, () => "u"),
    discount: null,
    useDiscount: false,
    ...overrides,
  });

  it("one option per seat with its own share, in the backend's key order", () => {
    const [first, second] = ticketOptions(input()).map((o) => o.toJson());
    // Object.keys keeps insertion order, so this fails if a key moves, not only if one is missing.
    // No discount is used here, so the discount keys must be absent.
    expect(Object.keys(first)).toEqual([
      "seatId",
      "fullName",
      "phoneNumber",
      "originalPrice",
      "isAdult",
      "extraPrice",
      "agencyPrice",
      "paymentTicketPrice",
      "surcharge",
      "ticketPrice",
      "image",
      "originTicketPrice",
      "paidMoney",
      "isTransshipment",
      "pointUp",
      "pointDown",
      "promotionCode",
      "note",
      "email",
      "dob",
      "images",
      "paymentType",
      "surcharges",
      "ticketStatus",
      "isSendEmail",
      "sendZNS",
      "sendSMS",
    ]);
    expect(first).toMatchObject({
      seatId: "A1",
      agencyPrice: 160_000,
      originTicketPrice: 160_000,
      extraPrice: 10_000,
      promotionCode: "GIAM20K",
      paymentType: 1,
      ticketStatus: 1,
      isSendEmail: true,
      note: "Mang theo xe đẩy",
    });
    expect(first.surcharges).toEqual([expect.objectContaining({ price: 20_000 })]);
    expect(second).toMatchObject({ seatId: "A2", agencyPrice: 150_000, originTicketPrice: 150_000 });
  });

  it("a used discount adds its registration, amount and type to every option", () => {
    const discount = DiscountModel.fromJson({
      discountCustomer: { id: "ud_1" },
      discountCustomerType: { id: "dc", discountType: 1, discountAmount: 10 },
    });
    const [used] = ticketOptions(input({ discount, useDiscount: true })).map((o) => o.toJson());
    expect(Object.keys(used).slice(-3)).toEqual(["discountCustomerId", "discountValue", "discountType"]);
    expect(used).toMatchObject({ discountCustomerId: "ud_1", discountValue: 10, discountType: 1 });
    const [unused] = ticketOptions(input({ discount, useDiscount: false })).map((o) => o.toJson());
    // The discount is still passed in; switching it off alone must leave its key out of the JSON,
    // not send it as null.
    expect("discountCustomerId" in unused).toBe(false);
  });
});
