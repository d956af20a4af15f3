// @vitest-environment node
// The demo data and the control that the home tab's and the trip detail's tests stand on.
import { describe, expect, it } from "vitest";
import { Popup, Route } from "#/models";
import { serveForTests } from "./testing";

const api = serveForTests();

describe("the home tab's data", () => {
  it("answers the popular routes out of display order, one without stops and one without a picture", async () => {
    const res = await api.call("/v1/route/popular?companyId=VELMORA2026COACH");
    const routes = (res.json.results.result as unknown[]).map((r) => Route.fromJson(r));
    // Each row is id, display order, number of stops and number of pictures. The orders 3, 6, 1,
    // 4, 2 are unsorted on purpose of the test: a client that relies on the answer's order shows
    // them wrongly.
    expect(routes.map((r) => [r.id, r.orderDisplay, r.listPoint.length, r.listImages.length])).toEqual([
      ["rt_hn_sp", 3, 3, 2],
      ["rt_hn_lt", 6, 2, 0],
      ["rt_hn_hp", 1, 4, 3],
      ["rt_hn_mc", 4, 0, 1],
      ["rt_hn_hl", 2, 4, 2],
    ]);
    expect(routes[1].listPoint.map((p) => p.name)).toEqual(["Bến xe Mỹ Đình", "Văn phòng Lạch Tray"]);
    expect([routes[3].name, routes[3].routeName]).toEqual(["", "Hà Nội - Mộc Châu (sắp mở)"]);
    expect(routes[4].notePrice).toBe("Giá từ 200.000đ");
    // The popular entries are views of their own: none of them joins the bookable network.
    const all = await api.call("/v1/route/getList", {});
    const ids = (all.json.results.result as { id: string }[]).map((r) => r.id);
    for (const id of ["rt_hn_lt", "rt_hn_mc"]) expect(ids).not.toContain(id);
  });

  it("lists a banner without a picture whose target is not a web link, after the others", async () => {
    const res = await api.call("/v1/popup/get-list", { companyId: "VELMORA2026COACH" });
    const popups = (res.json.results.popUps as unknown[]).map((p) => Popup.fromJson(p));
    // In this model link holds the picture and src the target, despite the names. Only the part of
    // src before the first colon is compared, so the rest of the address does not matter; pp_2 has
    // an empty target.
    expect(popups.map((p) => [p.id, p.link === "", p.src.split(":")[0]])).toEqual([
      ["pp_1", false, "http"],
      ["pp_2", false, ""],
      ["pp_3", false, "http"],
      ["pp_4", true, "javascript"],
    ]);
  });

  it("fails the next views of one route on request, then answers again; other routes answer throughout", async () => {
    await api.call("/__control/fail-route", { routeId: "rt_hn_hp", times: 2 });
    // Two failures were requested, so the third view succeeds. The other route is asked first in
    // each round, which shows that its views neither fail nor use up the count.
    for (const expected of [500, 500, 200]) {
      const other = await api.call("/v1/route/view", { id: "rt_hn_hl" });
      expect(other.status).toBe(200);
      const view = await api.call("/v1/route/view", { id: "rt_hn_hp" });
      expect(view.status).toBe(expected);
      if (expected === 500) expect(view.json.message).toBe("Không tải được lộ trình, vui lòng thử lại");
    }
    // An empty route id is refused.
    expect((await api.call("/__control/fail-route", { routeId: "" })).status).toBe(400);
  });
});
