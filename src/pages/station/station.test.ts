/*
 * Checks the rules that collect, order and group stops, then the controller that applies them as
 * stops and boxes are tapped. Both parts use the same two routes, which meet at one shared stop.
 * The controller tests store these routes in memory first, because the list is read from storage
 * again at each rebuild.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { put, resetRegistry } from "#/framework";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { MemoryPreferences } from "#/platform";
import { PrefsConstant } from "#/storages/prefs_constant";
import { RouteStorage } from "#/storages/route_storage";
import { SharedPreferences } from "#/storages/shared_preferences";
import { StationController } from "./station_controller";
import { byOrderDescending, collectStops, groupByProvince } from "./station_rules";

const stop = (id: string, province: string, extra: Record<string, unknown> = {}) =>
  new Point({ id, name: `Bến ${id}`, province, pointTypes: [1], ...extra });
const A = stop("A", "Hà Nội", { order: 10 });
const B = stop("B", "Hà Nội", { order: 5 });
const C = stop("C", "Hải Phòng");
const D = stop("D", "Hải Phòng");
/**
 * Stands between B and C on the first route, but its point type keeps it out of every list
 * expected below.
 */
const X = stop("X", "Ninh Bình", { pointTypes: [2] });
const E = stop("E", "Quảng Ninh");
// Two routes share B; on the second one B stands in another province's clothes.
const ROUTES = [
  new Route({ id: "r1", listPoint: [A, B, X, C, D] }),
  new Route({ id: "r2", listPoint: [stop("B", "Khác"), E] }),
];
const ids = (points: readonly Point[]) => points.map((p) => p.id);

describe("the stops the picker lists", () => {
  it.each<[string, Point | null, boolean, string[]]>([
    ["all stops, each once, only those offered for picking", null, true, ["A", "B", "C", "D", "E"]],
    ["after a pick-up, the stops after it on its routes", B, false, ["C", "D", "E"]],
    ["after a drop-off, the stops before it", C, true, ["A", "B"]],
    ["a stop that ends every route holding it leaves nothing after it", E, false, []],
    ["a stop on no route leaves nothing", stop("Z", "Huế"), false, []],
  ])("%s", (_name, from, isUp, expected) => {
    // From B, the first route gives C and D and the second gives E, so the union is C, D, E. E
    // ends the only route that holds it, so nothing follows.
    expect(ids(collectStops(ROUTES, from, isUp))).toEqual(expected);
  });

  it("counts a stop that a route passes twice at its first place", () => {
    // C is at positions 1 and 3; the first one counts. Before it stands A; after it come B, C and
    // D, and C itself is left out.
    const loop = [new Route({ listPoint: [A, C, B, C, D] })];
    expect(ids(collectStops(loop, C, true))).toEqual(["A"]);
    expect(ids(collectStops(loop, C, false))).toEqual(["B", "D"]);
  });

  it("groups by the province of a stop's first occurrence, and lists the highest order first", () => {
    // B appears again on the second route under another province, yet no group of that name is
    // made.
    const groups = groupByProvince(collectStops(ROUTES, null, true));
    expect(groups.map((g) => [g.province, ids(g.stops)])).toEqual([
      ["Hà Nội", ["A", "B"]],
      ["Hải Phòng", ["C", "D"]],
      ["Quảng Ninh", ["E"]],
    ]);
    expect(ids(byOrderDescending([B, A]))).toEqual(["A", "B"]);
  });
});

describe("the picker's taps", () => {
  let closed: unknown[];

  beforeEach(async () => {
    resetRegistry();
    PrefsConstant.resetForTest();
    const prefs = new SharedPreferences(new MemoryPreferences());
    // Registered because the controller creates its route storage without arguments, and that must
    // reach the same preferences as the one filled below.
    put(prefs);
    await new RouteStorage(prefs).saveRoute(ROUTES);
    closed = [];
  });

  async function picker(args: ConstructorParameters<typeof StationController>[0]) {
    const c = new StationController(args, (result) => closed.push(result));
    // Called by hand, as constructing the controller does not build its list.
    await c.initData();
    return c;
  }
  const listed = (c: StationController) => c.groups.value.flatMap((g) => ids(g.stops));

  it("for the pick-up: all stops, then the stops after it, then the drop-off closes with both", async () => {
    const c = await picker({ startPoint: Point.empty, endPoint: Point.empty, isUp: true });
    expect(listed(c)).toEqual(["A", "B", "C", "D", "E"]);
    c.onTapStop(B);
    // The tap starts the rebuild without waiting for it, so the new list has to be polled for.
    await vi.waitFor(() => expect(listed(c)).toEqual(["C", "D", "E"]));
    expect([c.isUp.value, c.dropOff.value.id]).toEqual([false, ""]);
    c.onTapStop(D);
    // Ignored: the tap on D has already closed the picker, so only one result is recorded.
    c.onTapStop(C);
    expect(closed).toEqual([{ startPoint: B, endPoint: D }]);
  });

  it("for the drop-off with a pick-up set: one tap closes, unchecked against the pick-up's routes", async () => {
    const c = await picker({ startPoint: D, endPoint: C, isUp: false });
    // Opening with a pick-up does not narrow the list; only a tap on a stop does. So A can be
    // chosen although it comes before D on the route.
    expect(listed(c)).toEqual(["A", "B", "C", "D", "E"]);
    c.onTapStop(A);
    expect(closed).toEqual([{ startPoint: D, endPoint: A }]);
  });

  it("for the drop-off with no pick-up: the stops before it, then a pick-up, then a new drop-off", async () => {
    const c = await picker({ isUp: false });
    c.onTapStop(C);
    await vi.waitFor(() => expect(listed(c)).toEqual(["A", "B"]));
    expect(c.isUp.value).toBe(true);
    c.onTapStop(A);
    // A is only on the first route, so the list after it is B, C, D and lacks E. The new pick-up
    // also empties the drop-off, so another tap is needed to close.
    await vi.waitFor(() => expect(listed(c)).toEqual(["B", "C", "D"]));
    expect(c.dropOff.value.id).toBe("");
    c.onTapStop(D);
    expect(closed).toEqual([{ startPoint: A, endPoint: D }]);
  });

  it("the pick-up box lists all stops again and keeps both stops; the drop-off box keeps the list", async () => {
    const c = await picker({ isUp: true });
    c.onTapStop(E);
    await vi.waitFor(() => expect(c.groups.value).toEqual([]));
    c.onTapEndBox();
    // This box only switches the end being chosen, so the empty list left by E stays until the
    // pick-up box rebuilds it.
    expect([c.isUp.value, c.groups.value]).toEqual([false, []]);
    c.onTapStartBox();
    await vi.waitFor(() => expect(listed(c)).toHaveLength(5));
    expect([c.isUp.value, c.pickUp.value.id]).toEqual([true, "E"]);
  });

  it("a list built for an older tap never replaces the newer one", async () => {
    // Keeps the resolver of each pending read, so the test decides which one ends first.
    const reads: Array<(routes: Route[]) => void> = [];
    const slowStore = { getRoutes: () => new Promise<Route[]>((resolve) => reads.push(resolve)) };
    const c = new StationController({ isUp: true }, () => {}, slowStore as unknown as RouteStorage);
    c.onTapStop(B);
    c.onTapStartBox();
    // Answers the second read, from the box, before the first one, from the tap on B.
    reads[1](ROUTES);
    await vi.waitFor(() => expect(listed(c)).toHaveLength(5));
    // The older build now ends, finds its number is 1 while the latest is 2, and stops. Had it
    // been applied, the list would shrink to C, D, E.
    reads[0](ROUTES);
    // Lets the waiting promise steps run first; without it the check could pass before the older
    // build had its chance.
    await new Promise((r) => setTimeout(r, 0));
    expect(listed(c)).toHaveLength(5);
  });
});
