/*
 * Checks the merging and searching of streets as plain functions, then the page built on them
 * inside a navigator host. Both parts share two regions that overlap on one street. The page test
 * opens the route with those regions, types a search, taps a row and reads what the navigation
 * promise resolves with.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { RegionInfo } from "#/models/region_info/region_info";
import { registerTranslations } from "#/resources";
import { RouteName } from "#/routers/route_name";
import { SelectRoadPage } from "./SelectRoadPage";
import { mergeStreets, searchStreets } from "./select_road_rules";

/**
 * Both regions hold "Đống Đa", at 30000 here and 50000 in the other, so a merge that let the last
 * region win would show the wrong price.
 */
const inner = new RegionInfo({
  id: "in",
  name: "Nội thành",
  addressesPrice: { "Cầu Giấy": 0, "Đống Đa": 30000 },
});
const outer = new RegionInfo({
  id: "out",
  name: "Ngoại thành",
  addressesPrice: { "Đống Đa": 50000, "Hà Đông": 50000 },
});

describe("the road list", () => {
  it("lists every street once, with the first region that holds it and that region's price", () => {
    expect(mergeStreets([inner, outer]).map((s) => [s.street, s.price, s.region.id])).toEqual([
      ["Cầu Giấy", 0, "in"],
      ["Đống Đa", 30000, "in"],
      ["Hà Đông", 50000, "out"],
    ]);
    expect(mergeStreets([])).toEqual([]);
    expect(mergeStreets([new RegionInfo()])).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ["another letter case", "đống", ["Đống Đa"]],
    ["a part of a name", "ng", ["Đống Đa", "Hà Đông"]],
    ["no diacritics does not match", "dong da", []],
    ["spaces only shows every street", "   ", ["Cầu Giấy", "Đống Đa", "Hà Đông"]],
    ["surrounding spaces are trimmed", "  hà ", ["Hà Đông"]],
  ])("searches by %s", (_name, search, streets) => {
    // A search of spaces trims to nothing, which every name contains, so the whole list comes
    // back.
    expect(searchStreets(mergeStreets([inner, outer]), search).map((s) => s.street)).toEqual(streets);
  });
});

describe("the road page", () => {
  afterEach(() => nav.reset());

  it("shows the streets once ready, narrows them as typed, and hands back the street with its region", async () => {
    registerTranslations();
    nav.setRoutes({ [RouteName.selectRoad]: () => <SelectRoadPage /> });
    render(<NavigatorHost />);
    let result: unknown;
    act(() => {
      void nav.toNamed(RouteName.selectRoad, { regionInfo: [inner, outer] }).then((r) => {
        result = r;
      });
    });
    // The list starts empty and is filled only in the controller's onReady, so the first draw
    // shows the empty text.
    expect(screen.getByText("Không có dữ liệu")).toBeTruthy();
    expect(await screen.findByText("Hà Đông")).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Nhập tên đường"), { target: { value: "ĐỐNG" } });
    expect(screen.queryByText("Hà Đông")).toBeNull();
    fireEvent.click(screen.getByText("Đống Đa"));
    // The promise callback that sets the result runs after the tap has returned; this empty async
    // act lets it run first.
    await act(async () => {});
    expect(result).toEqual({ regionInfo: inner, road: "Đống Đa" });
  });
});
