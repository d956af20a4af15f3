/*
 * Checks the rules behind the home tab's header and route cards by calling them directly: order,
 * distance and price texts, titles, end stops, the search switch and the greeting. Most cases are
 * tables of input and expected result, with models built in place, so no controller, storage or
 * rendering takes part. The Vietnamese texts are compared whole, blanks and punctuation included,
 * so a changed separator in the shared number formatting fails here too.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "#/models/app_config/app_config";
import { DataConfigModel } from "#/models/data_config/data_config";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { greeting, showsHomeSearch } from "./home_rules";
import { distanceText, routeEnds, routePrice, routeTitle, sortByOrderDisplay } from "./route_rules";

const route = (values: ConstructorParameters<typeof Route>[0]) => new Route(values);

describe("popular routes", () => {
  it.each<[string, [string, number][], string[]]>([
    [
      "answered 3, 1, 2",
      [
        ["c", 3],
        ["a", 1],
        ["b", 2],
      ],
      ["a", "b", "c"],
    ],
    [
      "equal ranks keep the answer's order",
      [
        ["x", 2],
        ["y", 1],
        ["z", 2],
        ["w", 2],
      ],
      ["y", "x", "z", "w"],
    ],
    ["none", [], []],
  ])("by orderDisplay, %s", (_name, answered, expected) => {
    // Ranks 2, 1, 2, 2 for x, y, z, w must give y, x, z, w: only y moves, and the three equal
    // ranks stay in the order they came in.
    const sorted = sortByOrderDisplay(answered.map(([id, orderDisplay]) => route({ id, orderDisplay })));
    expect(sorted.map((r) => r.id)).toEqual(expected);
  });

  // A whole number carries no decimals, a fraction is padded to two digits after a comma, and
  // thousands are grouped with a dot, so 1234.5 reads 1.234,50.
  it.each<[number, string]>([
    [120, "khoảng 120 km"],
    [120.5, "khoảng 120,50 km"],
    [12.05, "khoảng 12,05 km"],
    [1234.5, "khoảng 1.234,50 km"],
  ])("the distance %s reads %s", (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // An own note wins over displayPrice on both cards and is shown unchanged. Without one, 150000
  // is grouped with a comma, unlike the distances, and the two cards differ just in the label's
  // colon.
  it.each<[string, string, "popular" | "hot", ReturnType<typeof routePrice>]>([
    ["", "popular", "popular", { kind: "price", label: "Bắt đầu từ:", amount: "150,000" }],
    ["", "hot", "hot", { kind: "price", label: "Bắt đầu từ", amount: "150,000" }],
    ["Giá từ 200.000đ", "popular", "popular", { kind: "note", note: "Giá từ 200.000đ" }],
    ["Giá từ 200.000đ", "hot", "hot", { kind: "note", note: "Giá từ 200.000đ" }],
  ])("price note %j on the %s card", (notePrice, _name, card, expected) => {
    expect(routePrice(route({ notePrice, displayPrice: 150000 }), card)).toEqual(expected);
  });

  it("shows the route name in title case, its routeName when the name is empty, and has no ends without stops", () => {
    expect(routeTitle(route({ name: "hà nội  -  hải phòng", routeName: "x" }))).toBe("Hà Nội - Hải Phòng");
    expect(routeTitle(route({ name: "", routeName: "HÀ NỘI - MỘC CHÂU" }))).toBe("Hà Nội - Mộc Châu");
    // Three stops, so that the middle one shows up if the ends are picked wrongly.
    const a = new Point({ id: "a" });
    const b = new Point({ id: "b" });
    const c = new Point({ id: "c" });
    expect(routeEnds(route({ listPoint: [a, b, c] }))).toEqual({ start: a, end: c });
    expect(routeEnds(route({ listPoint: [] }))).toBeNull();
  });
});

describe("the header", () => {
  const config = (dataConfig: ConstructorParameters<typeof DataConfigModel>[0] | null) =>
    new AppConfig({ dataConfig: dataConfig === null ? null : new DataConfigModel(dataConfig) });

  // A missing title and an empty one both leave the blank before the greeting, hence the expected
  // texts that start with a space.
  it.each<[string, AppConfig, boolean, string]>([
    ["no dataConfig", config(null), true, " xin chào!"],
    [
      "the search not hidden, a home title",
      config({ isHideHomeSearch: false, homeTitle: "Velmora" }),
      true,
      "Velmora xin chào!",
    ],
    [
      "the search hidden, an empty home title",
      config({ isHideHomeSearch: true, homeTitle: "" }),
      false,
      " xin chào!",
    ],
  ])("%s", (_name, appConfig, search, text) => {
    expect([showsHomeSearch(appConfig), greeting(appConfig)]).toEqual([search, text]);
  });
});
