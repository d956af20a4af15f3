/*
 * Pins down the rules behind the transport step with plain data and no controller: which methods a
 * stop offers, what switching does to an end, when the form is complete, what stop gets booked and
 * how transfer points are searched and timed. Small builders make a stop, a transfer point or a
 * form with harmless defaults, and each table row overrides only the fields its case is about.
 * Rows start with the case name, which becomes the test title.
 */
import { describe, expect, it } from "vitest";
import { Point } from "#/models/point/point";
import { RegionInfo } from "#/models/region_info/region_info";
import { RegionPriceInfo } from "#/models/region_price_info/region_price_info";
import { Trip } from "#/models/trip/trip";
import {
  bookedPoint,
  defaultType,
  type EndForm,
  endComplete,
  filterTransfers,
  offeredTypes,
  streetPrice,
  transferTime,
  withTransfer,
  withType,
} from "./transport_rules";

/**
 * The offset is in milliseconds and may be negative, for a shuttle that comes before the coach.
 */
const transfer = (id: string, name: string, offsetMs = 0) =>
  new Point({ id, name, address: `${name}, số 1`, transshipmentPrice: 30000, intendArriveTime: offsetMs });

/**
 * The default timeIntend of 1,800,000 ms is 30 minutes. Changes are spread last, so they win over
 * the defaults.
 */
const stop = (changes: Partial<ConstructorParameters<typeof Point>[0]> = {}) =>
  new Point({
    id: "st",
    name: "Văn phòng Cầu Giấy",
    address: "15 Trần Thái Tông",
    province: "Hà Nội",
    timeIntend: 1_800_000,
    ...changes,
  });

/**
 * The numbers are platform codes, as in the case names below: 4 for Android, 3 for iOS.
 */
const HOME = { allowPickingAndDropingAtHomeByPlatform: [3, 4] };
const ROAD = { allowPickingAndDroppingAtWayByPlatform: [4] };
const TRANSFERS = { listTransshipmentPoint: [transfer("tp_1", "Kim Mã")] };

describe("the methods a stop offers", () => {
  // Columns: name, stop fields, platform, expected methods. Station (0) is in every row, and a
  // transfer (3) depends on the stop's list, not on the platform.
  it.each([
    ["a plain station, Android", {}, 4, [0]],
    [
      "everything, Android (the web build counts as Android)",
      { ...HOME, ...ROAD, ...TRANSFERS },
      4,
      [0, 3, 1, 2],
    ],
    [
      "everything, iOS: roadside is listed for Android only",
      { ...HOME, ...ROAD, ...TRANSFERS },
      3,
      [0, 3, 1],
    ],
    ["another platform: only station and transfer", { ...HOME, ...ROAD, ...TRANSFERS }, 1, [0, 3]],
    [
      "a platform number the stop lists but no phone has",
      { allowPickingAndDroppingAtWayByPlatform: [1] },
      1,
      [0],
    ],
  ])("%s", (_case, fields, platform, expected) => {
    // toEqual compares order too, so [0, 3, 1, 2] also fixes the order in which the sheet lists
    // the methods.
    expect(offeredTypes(stop(fields), platform)).toEqual(expected);
  });

  it.each([
    ["offered", 1, [0, 1], 1],
    ["not offered here", 1, [0, 3], 0],
    ["the transfer", 3, [0, 3], 3],
  ])("the company's default when %s", (_case, configured, offered, expected) => {
    // A default of 1 against [0, 3] falls back to 0, the station.
    expect(defaultType(configured, offered)).toBe(expected);
  });
});

describe("switching an end's method", () => {
  it("a transfer point fills the end; another method afterwards gives back the stop's own values", () => {
    const base = stop({ transshipmentPrice: 0, intendArriveTime: 0 });
    // The shuttle offset of -1,800,000 ms is 30 minutes early and must be carried over unchanged.
    const viaTransfer = withTransfer(base, transfer("tp_1", "Kim Mã", -1_800_000));
    expect(viaTransfer).toMatchObject({
      pointType: 3,
      name: "Kim Mã",
      address: "Kim Mã, số 1",
      transshipmentId: "tp_1",
      transshipmentPrice: 30000,
      intendArriveTime: -1_800_000,
    });
    // Called on base, not on viaTransfer: the stop's own values come back only because
    // withTransfer left base unmodified. A version that wrote into its argument would fail here.
    expect(withType(base, 0)).toMatchObject({
      pointType: 0,
      name: "Văn phòng Cầu Giấy",
      address: "15 Trần Thái Tông",
      transshipmentId: "",
      transshipmentPrice: 0,
      intendArriveTime: 0,
    });
    // Back to the transfer method: no point chosen yet.
    expect(withType(base, 3)).toMatchObject({ pointType: 3, name: "", transshipmentId: "" });
  });
});

/**
 * The second argument changes the form's own fields and the third the stop inside it, which is how
 * a row can set a chosen transfer point or a region record.
 */
const form = (type: number, changes: Partial<EndForm> = {}, point: Partial<Point> = {}): EndForm => ({
  point: stop({ pointType: type, ...point }),
  regionId: "",
  regionName: "",
  street: "",
  address: "",
  ...changes,
});
/**
 * A complete region form; rows blank out one field at a time to show that each is required.
 */
const FILLED = { regionId: "rg", regionName: "Nội thành", street: "Đống Đa", address: "12 Láng" };

// The boolean before the result is the by-region flag. It makes region, street and address
// necessary for at home and roadside; without it at home needs only an address and roadside
// nothing. Blanks count as empty.
describe("the check of Tiếp tục", () => {
  it.each([
    ["station", form(0), false, true],
    ["at home without address", form(1), false, false],
    ["at home, an address of blanks", form(1, { address: "   " }), false, false],
    ["at home with an address", form(1, { address: "12 Láng" }), false, true],
    ["roadside without anything, no regions", form(2), false, true],
    ["roadside without anything, by region", form(2), true, false],
    ["roadside by region, all filled", form(2, FILLED), true, true],
    ["at home by region, no street", form(1, { ...FILLED, street: "" }), true, false],
    ["at home by region, no region", form(1, { ...FILLED, regionId: "" }), true, false],
    ["at home by region, blank address", form(1, { ...FILLED, address: " \t" }), true, false],
    ["transfer without a point", form(3), false, false],
    ["transfer with a point", form(3, {}, { transshipmentId: "tp_1" }), true, true],
  ])("%s", (_case, end, byRegion, expected) => {
    expect(endComplete(end, byRegion)).toBe(expected);
  });
});

describe("the booked stop", () => {
  // Both regions list the same street on purpose, so a lookup by street name alone would find
  // 30000 where the passenger chose the region at 45000.
  const regions = [
    new RegionInfo({
      id: "rg_a",
      name: "Nội thành",
      province: "Hà Nội",
      addressesPrice: { "Đống Đa": 30000 },
    }),
    // The same street in another region, at another price.
    new RegionInfo({
      id: "rg_b",
      name: "Ngoại thành",
      province: "Hà Nội",
      addressesPrice: { "Đống Đa": 45000 },
    }),
  ];
  // Used when neither a region choice nor the stop itself supplies a price record.
  const fallback = new RegionInfo({ id: "REG0", name: "Hà Nội", addressesPrice: { "Hà Nội": 0 } });
  // A record the stop already carries: its note survives a region choice, and the whole record
  // stays when no region is used.
  const own = new RegionPriceInfo({
    id: "rg_own",
    name: "Riêng",
    regionPrice: 10000,
    noteTranshipment: "ghi chú",
  });

  // Columns: name, form, by-region flag, expected address and price fields. An unlisted street is
  // still booked, at price 0.
  it.each([
    [
      "at home by region: the chosen region's street price, the note kept",
      form(
        1,
        { regionId: "rg_b", regionName: "Ngoại thành", street: "Đống Đa", address: " 12 Láng " },
        { regionPriceInfo: own },
      ),
      true,
      {
        address: "12 Láng",
        price: {
          id: "rg_b",
          name: "Ngoại thành",
          regionPrice: 45000,
          street: "Đống Đa",
          type: 1,
          noteTranshipment: "ghi chú",
        },
      },
    ],
    [
      "roadside by region, a street the region does not list",
      form(2, { regionId: "rg_a", regionName: "Nội thành", street: "Hà Đông", address: "Km 9" }),
      true,
      { address: "Km 9", price: { id: "rg_a", regionPrice: 0, street: "Hà Đông" } },
    ],
    [
      "at home without regions, the stop's own record",
      form(1, { address: "12 Láng" }, { regionPriceInfo: own }),
      false,
      { address: "12 Láng", price: { id: "rg_own", regionPrice: 10000 } },
    ],
    [
      "at home without regions and a stop without one: the build's default region at 0",
      form(1, { address: "12 Láng" }),
      false,
      { address: "12 Láng", price: { id: "REG0", name: "Hà Nội", regionPrice: 0, type: 0 } },
    ],
    [
      "roadside without regions: the typed address, trimmed, may be empty",
      form(2, { address: "   " }),
      false,
      { address: "", price: { id: "" } },
    ],
    [
      "station: the stop's own address, whatever was typed",
      form(0, { address: "typed", ...{ regionId: "rg_a" } }, { regionPriceInfo: own }),
      true,
      { address: "15 Trần Thái Tông", price: { id: "rg_own" } },
    ],
  ])("%s", (_case, end, byRegion, expected) => {
    const booked = bookedPoint(end, byRegion, regions, fallback);
    expect(booked.pointType).toBe(end.point.pointType);
    expect(booked.address).toBe(expected.address);
    // toMatchObject checks only the fields a row names, so rows can leave out those that do not
    // matter to them.
    expect(booked.regionPriceInfo).toMatchObject(expected.price);
  });

  it("a street's price comes only from the region's own entries", () => {
    // Every plain object inherits a "constructor" member, so a bare property lookup would return a
    // function here instead of 0.
    expect(streetPrice(regions[0], "constructor")).toBe(0);
    expect(streetPrice(undefined, "Đống Đa")).toBe(0);
  });
});

describe("the transfer-point sheet", () => {
  // Names mix cases and accents so that the search must fold both; đ needs its own handling, as
  // Unicode decomposition does not split it into d and a mark.
  const points = [transfer("a", "Điểm Kim Mã"), transfer("b", "ĐIỂM HÀ ĐÔNG"), transfer("c", "Bến Đồng Tâm")];

  it.each([
    ["accents left out", "kim ma", ["a"]],
    ["another case and đ typed as d", "diem ha dong", ["b"]],
    ["with accents, surrounding blanks", "  Đồng Tâm ", ["c"]],
    ["blanks only list all", "   ", ["a", "b", "c"]],
    ["nothing matching", "sa pa", []],
  ])("%s", (_case, text, ids) => {
    // Comparing ids as a list also checks that the filter keeps the original order.
    expect(filterTransfers(points, text).map((p) => p.id)).toEqual(ids);
  });

  // Times are milliseconds from midnight: 81,000,000 is 22:30, and three more hours give
  // 91,800,000, which less a day of 86,400,000 is 01:30. In the last row 600,000 - 1,800,000 is
  // twenty minutes below zero and must wrap to 23:40.
  it.each([
    ["before midnight", 81_000_000, 3_600_000, 0, "23:30"],
    ["past midnight", 81_000_000, 10_800_000, 0, "01:30"],
    ["an early shuttle before the day starts", 0, 600_000, -1_800_000, "23:40"],
  ])("a time %s wraps onto the clock", (_case, start, timeIntend, offset, expected) => {
    const trip = new Trip({ startTimeReality: start });
    // The sum takes the trip's start, the stop's timeIntend and the transfer point's offset.
    expect(transferTime(trip, stop({ timeIntend }), transfer("t", "x", offset))).toBe(expected);
  });
});
