/*
 * Covers how a stop is read from backend or stored JSON, written back and copied when a passenger
 * books it. The cases follow the special fields of the model: a key with two spellings, transfer
 * points that may arrive as text, and three kinds of number. Transfer points are stops themselves,
 * so the last case also checks what happens when they nest very deeply.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, JsonReadError } from "#/models/json";
import { RegionPriceInfo } from "#/models/region_price_info/region_price_info";
import { Point } from "./point";

const HOME = "allowPickingAndDropingAtHomeByPlatform";
/**
 * Differs from HOME only in the lower-case "d" of "dropping"; both constants are used as computed
 * keys, so a slip in either changes what the cases prove.
 */
const HOME_STORED = "allowPickingAnddropingAtHomeByPlatform";

describe("Point", () => {
  it.each([
    ["neither spelling", {}, []],
    ["only the stored spelling", { [HOME_STORED]: [4] }, [4]],
    ["both spellings", { [HOME]: [3], [HOME_STORED]: [4] }, [3]],
    ["the first spelling null", { [HOME]: null, [HOME_STORED]: [4] }, [4]],
  ])("at-home platforms with %s", (_case, json, expected) => {
    // The first spelling wins when both hold a value, but a null there counts as absent and the
    // second is tried, giving [4] in the last case.
    expect(Point.fromJson(json).allowPickingAndDropingAtHomeByPlatform).toEqual(expected);
  });

  it("writes 24 keys, the at-home list only under the stored spelling, and reads back equal", () => {
    const point = Point.fromJson({ id: "p", [HOME]: [3, 4], listTransshipmentPoint: [{ id: "t" }] });
    const json = point.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 3)).toEqual(["address", "district", "id"]);
    expect(json[HOME_STORED]).toEqual([3, 4]);
    expect(HOME in json).toBe(false);
    // The trip through text is what storage does to a stop; equality shows that the stored
    // spelling alone is enough to restore the list.
    expect(Point.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(point);
  });

  it("transfer points come as an array or as a JSON text of one; other values give none", () => {
    const fromText = Point.fromJson({ listTransshipmentPoint: '[{"id":"t1"}]' }).listTransshipmentPoint;
    expect(fromText).toEqual([new Point({ id: "t1" })]);
    expect(Point.fromJson({ listTransshipmentPoint: 5 }).listTransshipmentPoint).toEqual([]);
    expect(Point.parseListTransshipment([{ id: "a" }, { id: "b" }]).map((p) => p.id)).toEqual(["a", "b"]);
    // A text is a promise of a list: one that does not parse, or parses to a single object,
    // throws, whereas the number 5 above quietly gives no points.
    expect(() => Point.fromJson({ listTransshipmentPoint: "not json" })).toThrow(JsonReadError);
    expect(() => Point.fromJson({ listTransshipmentPoint: '{"id":"t"}' })).toThrow(JsonReadError);
    expect(() => Point.fromJson({ listTransshipmentPoint: [1] })).toThrow("listTransshipmentPoint[0]");
  });

  it("number kinds: truncated, widened, and whole numbers kept strict", () => {
    const point = Point.fromJson({ intendArriveTime: 1500.7, latitude: 21 });
    expect([point.intendArriveTime, point.latitude]).toEqual([1500, 21]);
    // timeIntend refuses a fraction that intendArriveTime would cut, as 1500.7 becomes 1500 above.
    expect(() => Point.fromJson({ timeIntend: 1500.5 })).toThrow("timeIntend: expected a whole number");
    // JSON "1500.0" arrives as the number 1500 and cannot be told apart.
    expect(Point.fromJson(JSON.parse('{"timeIntend": 1500.0}')).timeIntend).toBe(1500);
  });

  it("null nested records give the shared empty ones", () => {
    const point = Point.fromJson({ regionInfo: null, transshipmentDriver: null });
    expect(point.regionInfo.department).toBe(-1);
    expect(point.transshipmentDriver.stateCode).toBe(84);
    // An absent key and a null one end in the same defaults, so a stop read from an empty object
    // equals Point.empty.
    expect(Point.fromJson({})).toEqual(Point.empty);
    expect(Object.isFrozen(Point.empty)).toBe(true);
  });

  it("copyWith keeps every field not given, order included", () => {
    const stop = Point.fromJson({ id: "s", order: 7, listPrice: [0, 100], transshipmentId: "t" });
    const home = stop.copyWith(1);
    expect([home.pointType, home.order, home.listPrice, home.transshipmentId]).toEqual([1, 7, [0, 100], "t"]);
    const transfer = stop.copyWith(3, { transshipmentPrice: 50000 });
    // Spreading a stop copies its fields, so this states the whole expected record and catches any
    // field that copyWith loses.
    expect(transfer).toEqual(new Point({ ...stop, pointType: 3, transshipmentPrice: 50000 }));
    const region = RegionPriceInfo.fromJson({ id: "r" });
    expect(stop.copyWith(2, { address: "12 Kim Mã", regionPriceInfo: region }).regionPriceInfo).toBe(region);
    // The original stop keeps its type 0, since copyWith builds a new record.
    expect(stop.pointType).toBe(0);
  });

  it("a stop whose transfer stops nest 1 500 deep fails its read as a format error", () => {
    let stop: JsonObject = { id: "p1500" };
    // Built from the inside out: p1500 is wrapped by p1499 and so on, until p0 is the outermost
    // stop.
    for (let i = 1499; i >= 0; i--) stop = { id: `p${i}`, listTransshipmentPoint: [stop] };
    expect(() => Point.fromJson(stop)).toThrow(JsonReadError);
    expect(() => Point.parseListTransshipment([stop])).toThrow(JsonReadError);
    // All three ways in must report the depth as JsonReadError; a RangeError from an exhausted
    // stack would fail here.
    expect(() => Point.fromJson({ listTransshipmentPoint: JSON.stringify([stop]) })).toThrow(JsonReadError);
  });
});
