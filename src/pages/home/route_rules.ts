import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import { StringExtend } from "#/utils/string_extend";
import { Util } from "#/utils/util";

/** The routes by `orderDisplay`, smallest first; routes of equal rank keep the answer's order. */
export function sortByOrderDisplay(routes: readonly Route[]): Route[] {
  // Array sort is stable, so equal ranks stay as the backend sent them.
  return [...routes].sort((a, b) => a.orderDisplay - b.orderDisplay);
}

/** The two ends a route card searches between; none for a route without stops. */
export interface RouteEnds {
  start: Point;
  end: Point;
}

export function routeEnds(route: Route): RouteEnds | null {
  const stops = route.listPoint;
  if (stops.length === 0) return null;
  return { start: stops[0], end: stops[stops.length - 1] };
}

/** The routes a home section shows: a route without stops has no search to open. */
export function shownRoutes(routes: readonly Route[]): Route[] {
  return routes.filter((route) => routeEnds(route) !== null);
}

/** The route's name in title case; its `routeName` when the name is empty. */
export function routeTitle(route: Route): string {
  return StringExtend.toTitleCase(route.name === "" ? route.routeName : route.name);
}

/** The picture of a route card: its first photo, or none (the placeholder). */
export function routePicture(route: Route): string {
  return route.listImages[0] ?? "";
}

/** "khoảng 120,5 km". */
export function distanceText(distance: number): string {
  return `${tr("khoảng")} ${Util.intToAreaDouble(distance)} km`;
}

/** The province line of a hot card: "Hà Nội - Hải Phòng • 120 km". */
export function provincesLine(ends: RouteEnds, distance: number): string {
  return `${ends.start.province} - ${ends.end.province} • ${Util.intToAreaDouble(distance)} km`;
}

/** What a route card shows for its price: the route's own note, or a label over an amount. */
export type RoutePrice = { kind: "note"; note: string } | { kind: "price"; label: string; amount: string };

/**
 * The popular strip writes "Bắt đầu từ:" with a colon, the hot grid without; the amount is
 * grouped with "," and the cards draw a small "đ" after it.
 */
export function routePrice(route: Route, card: "popular" | "hot"): RoutePrice {
  if (route.notePrice !== "") return { kind: "note", note: route.notePrice };
  const label = card === "popular" ? `${tr("Bắt đầu từ")}:` : "Bắt đầu từ";
  return { kind: "price", label, amount: Util.intToPriceDouble(route.displayPrice) };
}
