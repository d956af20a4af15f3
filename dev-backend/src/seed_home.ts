// Demo data of the home tab: the company's popular routes in an order of their own (not by
// `orderDisplay`), two of them outside the network (one without stops, one without a picture),
// and a promotion banner whose target is not a web link. The network of seed.ts stays as it is.
import type { Json, RouteDef } from "./types";

/** One record of the popular answer: a network route, or one made from it with other values. */
export interface PopularEntry {
  routeKey: string;
  /** Replaces members of the route's record; `stopsAt` picks the stops (by index) it keeps. */
  override?: { stopsAt?: number[]; values: Record<string, Json> };
}

/** What the popular answer and the banners read of the seed. */
export interface HomeSeed {
  routes: Map<string, RouteDef>;
  popups: Json[];
  popular: PopularEntry[];
}

export interface HomeSeedContext {
  now: number;
  base: string;
}

const DAY_MS = 86_400_000;

/**
 * The popular answer's order: Sa Pa (3), the express to Lạch Tray (6), Hải Phòng (1), the new
 * route without stops (4), Hạ Long with its price note (2).
 */
function popularEntries(base: string): PopularEntry[] {
  return [
    { routeKey: "rt_hn_sp" },
    {
      routeKey: "rt_hn_hp",
      override: {
        stopsAt: [0, 2],
        values: {
          id: "rt_hn_lt",
          routeId: "R-HN-LT",
          name: "Hà Nội - Lạch Tray (tốc hành)",
          routeName: "Hà Nội - Lạch Tray (tốc hành)",
          nameShort: "HN-LT",
          images: [],
          listImages: [],
          distance: 105.5,
          displayPrice: 130000,
          orderDisplay: 6,
        },
      },
    },
    { routeKey: "rt_hn_hp" },
    {
      routeKey: "rt_hn_hl",
      override: {
        stopsAt: [],
        values: {
          id: "rt_hn_mc",
          routeId: "R-HN-MC",
          // An empty name: the card shows `routeName`.
          name: "",
          routeName: "Hà Nội - Mộc Châu (sắp mở)",
          nameShort: "HN-MC",
          images: [`${base}/static/route-mountain.svg`],
          listImages: [`${base}/static/route-mountain.svg`],
          distance: 190,
          displayPrice: 250000,
          notePrice: "",
          orderDisplay: 4,
        },
      },
    },
    { routeKey: "rt_hn_hl" },
  ];
}

export function extendHomeSeed(seed: HomeSeed, context: HomeSeedContext): void {
  seed.popular = popularEntries(context.base);
  // No picture, and a target that is no web link: the app must never hand it on.
  seed.popups.push({
    id: "pp_4",
    link: "",
    src: "javascript:alert(document.domain)",
    startDate: context.now - DAY_MS,
    endDate: context.now + 30 * DAY_MS,
    priority: 3,
  });
}
