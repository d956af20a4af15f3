// The whole app, started as usual, which then opens one trip-search page the way a screen of
// the app will (the home tab's search card is not part of this harness). Test builds only.
//   ?open=trips&day=N   the trip list from Mỹ Đình to Niệm Nghĩa, N days from today (default 1);
//                       &route=R-HN-SP-VIP takes another route's first and last stop, and
//                       &from=st_…&to=st_… name the two stops (any stored route's); a trip card
//                       leads on through the whole booking road
//   ?open=points        the route-stop page of Hà Nội - Hải Phòng
//   ?open=calendar      the month calendar from tomorrow; the picked day shows in a toast
//   ?open=road          the road page over the company's regions; the chosen street shows in a toast
import { RegionRepository } from "#/api/repositories/region_repository";
import { nav, showToast } from "#/framework";
import { shellShown } from "#/harness/shell";
import { main } from "#/main";
import type { Point } from "#/models/point/point";
import { RouteName } from "#/routers/router_page";
import { RouteStorage } from "#/storages/route_storage";
import { CalendarDay } from "#/utils/calendar_day";
import { DateTimeUtil } from "#/utils/date_time_util";

const ROUTE = "R-HN-HP";

async function stopOf(id: string): Promise<Point | undefined> {
  for (const route of await new RouteStorage().getRoutes()) {
    const found = route.listPoint.find((p) => p.id === id);
    if (found) return found;
  }
  return undefined;
}

async function open(query: URLSearchParams): Promise<void> {
  const routeId = query.get("route") ?? ROUTE;
  const route = await new RouteStorage().getRoute(routeId);
  if (!route) throw new Error(`the stored routes hold no ${routeId}`);
  const day = CalendarDay.addDays(CalendarDay.today(), Number(query.get("day") ?? 1));
  switch (query.get("open") ?? "trips") {
    case "points":
      await nav.toNamed(RouteName.points, route);
      return;
    case "calendar":
      await nav.toNamed(RouteName.datePicker, [
        day,
        (picked) =>
          showToast(`Ngày đã chọn: ${DateTimeUtil.showDateNormalWithDateTime(CalendarDay.toDate(picked))}`, {
            long: true,
          }),
      ]);
      return;
    case "road": {
      const chosen = await nav.toNamed(RouteName.selectRoad, {
        regionInfo: await new RegionRepository().gets(),
      });
      if (chosen) showToast(`Đường đã chọn: ${chosen.road} (${chosen.regionInfo.name})`, { long: true });
      return;
    }
    default: {
      const from = query.get("from");
      const to = query.get("to");
      await nav.toNamed(RouteName.trips, {
        startPoint: (from ? await stopOf(from) : undefined) ?? route.listPoint[0],
        endPoint: (to ? await stopOf(to) : undefined) ?? route.listPoint[route.listPoint.length - 1],
        date: day,
      });
    }
  }
}

await main();
await shellShown();
void open(new URLSearchParams(location.search));
