import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";

/** The stops of one province, as the picker lists them. */
export interface StopGroup {
  province: string;
  stops: readonly Point[];
}

/**
 * The stops the picker offers, each once (where it first occurs), and only those offered for
 * picking (`pointTypes` holding 1). Given a stop already chosen, only the routes through it take
 * part, and of each only the stops before it (`isUp`, a pick-up is being chosen) or after it.
 */
export function collectStops(routes: readonly Route[], fromPoint: Point | null, isUp: boolean): Point[] {
  const seen = new Set<string>();
  const out: Point[] = [];
  for (const route of routes) {
    const stops = route.listPoint;
    const firstAt = new Map<string, number>();
    stops.forEach((stop, k) => {
      if (!firstAt.has(stop.id)) firstAt.set(stop.id, k);
    });
    let from = -1;
    if (fromPoint) {
      from = firstAt.get(fromPoint.id) ?? -1;
      if (from < 0) continue;
    }
    stops.forEach((stop, k) => {
      if (firstAt.get(stop.id) !== k || seen.has(stop.id) || !stop.pointTypes.includes(1)) return;
      if (fromPoint && !(isUp ? k < from : k > from)) return;
      seen.add(stop.id);
      out.push(stop);
    });
  }
  return out;
}

/** Stops by province, provinces in the order they first appear. */
export function groupByProvince(stops: readonly Point[]): StopGroup[] {
  const groups = new Map<string, Point[]>();
  for (const stop of stops) {
    const group = groups.get(stop.province);
    if (group) group.push(stop);
    else groups.set(stop.province, [stop]);
  }
  return [...groups].map(([province, list]) => ({ province, stops: list }));
}

/** A province's stops as listed: the highest `order` first. */
export function byOrderDescending(stops: readonly Point[]): Point[] {
  return [...stops].sort((a, b) => b.order - a.order);
}
