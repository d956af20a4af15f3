/*
 * Checks which absent parts of a promotion answer are written as empty lists, as null or not at
 * all, and how strictly each field is read. An answer with no keys must equal the shared empty
 * promotion, which stands for none chosen.
 */
import { describe, expect, it } from "vitest";
import { Promotion, PromotionConditions } from "./promotion";

describe("Promotion", () => {
  it("an answer without lists, subjects or conditions writes empty lists and leaves the others out", () => {
    const json = Promotion.fromJson({ promotionId: "p", dateApply: 2 }).toJson();
    expect([json.daysOfWeekApplied, json.routeIds]).toEqual([[], []]);
    expect("subjects" in json || "promotionConditions" in json).toBe(false);
    expect(json.startDate).toBeNull();
    // The model has 25 fields; subjects and promotionConditions are left out when null, which
    // leaves 23.
    expect(Object.keys(json)).toHaveLength(23);
  });

  it("conditions are read in order and written through their own writer", () => {
    const promotion = Promotion.fromJson({ promotionConditions: [{ routeId: "R1" }, { seatIds: ["A1"] }] });
    expect(promotion.promotionConditions?.map((c) => c.routeId)).toEqual(["R1", null]);
    expect(Object.keys(new PromotionConditions().toJson())).toEqual([
      "routeId",
      "vehicleId",
      "scheduleId",
      "seatIds",
    ]);
  });

  it("a present key of another type fails; list elements nobody reads are not checked", () => {
    for (const bad of [{ promotionCode: 1 }, { price: "20000" }, { isAtive: 1 }, { subjects: [] }]) {
      // Each bad answer has a single key, and the error must name it.
      expect(() => Promotion.fromJson(bad)).toThrow(Object.keys(bad)[0]);
    }
    expect(Promotion.fromJson({ daysOfWeekApplied: ["x"], routeIds: [1] }).routeIds).toEqual([1]);
  });

  it("the empty promotion has nothing set", () => {
    expect(Promotion.empty.promotionId).toBeNull();
    expect(Promotion.fromJson({})).toEqual(Promotion.empty);
  });
});
