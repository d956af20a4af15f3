/*
 * Checks the defaults, number handling and written form of a route, along with the price policy
 * whose children's ratio has another default. Photos and transfer data get cases of their own
 * because they do not behave like the similar fields of other records.
 */
import { describe, expect, it } from "vitest";
import { Point } from "#/models/point/point";
import { PricePolicy } from "#/models/price_policy/price_policy";
import { Route } from "./route";

describe("Route and PricePolicy", () => {
  it("the children's ratio defaults differ: 0 on a route, 1 on a price policy", () => {
    expect(Route.fromJson({}).childrenTicketRatio).toBe(0);
    expect(PricePolicy.fromJson({}).childrenTicketRatio).toBe(1);
    expect(PricePolicy.empty).toEqual(new PricePolicy({ childrenTicketRatio: 1, insurancePrice: 0 }));
  });

  it("orderDisplay truncates a fraction; distance takes a whole number", () => {
    // Truncation goes towards zero: 3.9 becomes 3 and -1.5 becomes -1, not -2.
    const route = Route.fromJson({ orderDisplay: 3.9, distance: 12, timeIntendLastPoint: -1.5 });
    expect([route.orderDisplay, route.distance, route.timeIntendLastPoint]).toEqual([3, 12, -1]);
  });

  it("photos may hold null, and are not written back", () => {
    const route = Route.fromJson({ name: "HN", listImages: ["a.jpg", null, ""] });
    expect(route.listImages).toEqual(["a.jpg", null, ""]);
    const back = Route.fromJson(route.toJson());
    expect(back.listImages).toEqual([]);
    // Apart from the photos, the route that comes back must match in every field.
    expect(back).toEqual(new Route({ ...route, listImages: [] }));
  });

  it("writes 18 keys in the backend's order", () => {
    // The route has 19 fields and listImages is not written. The order is not that of the
    // declaration: routeName comes after name.
    expect(Object.keys(Route.empty.toJson())).toEqual([
      "displayPrice",
      "id",
      "routeId",
      "images",
      "listPointId",
      "name",
      "routeName",
      "nameShort",
      "phoneNumber",
      "childrenTicketRatio",
      "listTransshipmentPoint",
      "listPoint",
      "listPriceByVehicleType",
      "distance",
      "newRoute",
      "notePrice",
      "timeIntendLastPoint",
      "orderDisplay",
    ]);
  });

  it("listPoint of one empty object is the empty stop; listTransshipmentPoint must be an object", () => {
    expect(Route.fromJson({ listPoint: [{}] }).listPoint).toEqual([Point.empty]);
    // Unlike the list of the same name on a stop, this value is an object that is carried without
    // being parsed into stops.
    expect(() => Route.fromJson({ listTransshipmentPoint: [] })).toThrow("listTransshipmentPoint");
    const held = { a: [1, { b: "c" }] };
    expect(Route.fromJson({ listTransshipmentPoint: held }).toJson().listTransshipmentPoint).toEqual(held);
  });

  it("a bad extra-price rule fails the policy", () => {
    // The path gives the position in the list as well as the field.
    expect(() => PricePolicy.fromJson({ additionPrice: [{ mode: 1.5 }] })).toThrow("additionPrice[0].mode");
  });
});
