/*
 * Covers the two region records: RegionInfo, which holds the prices of an area's streets, and
 * RegionPriceInfo, which keeps the one choice stored on a booked stop. The later cases follow the
 * path from one to the other, first through fromRegion and then through copyWith.
 */
import { describe, expect, it } from "vitest";
import { RegionInfo } from "#/models/region_info/region_info";
import { RegionPriceInfo } from "./region_price_info";

describe("regions", () => {
  it("a region without department or prices reads -1 and an empty price object", () => {
    expect(RegionInfo.fromJson({ id: "r" })).toMatchObject({ department: -1, addressesPrice: {} });
    // The error path includes the street name, so a bad price can be found in a long map.
    expect(() => RegionInfo.fromJson({ addressesPrice: { "Cầu Giấy": "0" } })).toThrow(
      "addressesPrice.Cầu Giấy: expected a number",
    );
    expect(() => RegionInfo.fromJson({ department: 0.5 })).toThrow("department");
  });

  it("street prices read and write back as numbers, in the writer's key order", () => {
    const region = RegionInfo.fromJson({ addressesPrice: { "Đống Đa": 20000 }, name: "N" });
    expect(region.toJson()).toEqual({
      id: "",
      name: "N",
      province: "",
      department: -1,
      addressesPrice: { "Đống Đa": 20000 },
    });
    // Key order is checked through Object.keys, because toEqual ignores it.
    expect(Object.keys(RegionPriceInfo.empty.toJson())).toEqual([
      "id",
      "name",
      "noteTranshipment",
      "regionPrice",
      "street",
      "type",
    ]);
  });

  it("fromRegion takes the price under the empty street name, else 0", () => {
    // Two prices are given so that picking the wrong entry would show as 1 instead of 50000.
    const outer = RegionInfo.fromJson({ id: "o", name: "Ngoại thành", addressesPrice: { "": 50000, X: 1 } });
    expect(RegionPriceInfo.fromRegion(outer)).toEqual(
      new RegionPriceInfo({ id: "o", name: "Ngoại thành", regionPrice: 50000, type: 0 }),
    );
    // A region priced only by street gives 0 rather than undefined or the price of X.
    expect(RegionPriceInfo.fromRegion(RegionInfo.fromJson({ addressesPrice: { X: 1 } })).regionPrice).toBe(0);
  });

  it("copyWith marks a passenger's choice, keeps the note, and keeps the id unless given", () => {
    const read = RegionPriceInfo.fromJson({ id: "r", noteTranshipment: "n", type: 0 });
    const chosen = read.copyWith({ name: "Nội thành", regionPrice: 30000, street: "Đống Đa" });
    expect(chosen).toEqual(
      new RegionPriceInfo({
        id: "r",
        name: "Nội thành",
        noteTranshipment: "n",
        regionPrice: 30000,
        street: "Đống Đa",
        type: 1,
      }),
    );
    // Type 1 marks the result even for a price of 0, so the type, not the price, records that a
    // choice was made.
    expect(read.copyWith({ id: "r2", name: "", regionPrice: 0, street: "" }).id).toBe("r2");
  });
});
