// Demo data of the trip search: a night run past midnight with a lowered price, and a run that
// left earlier today, on top of the network of seed.ts.
import { DAY_MS, localMidnight, localTimeOfDay } from "./clock";
import type { Json, RouteDef, Trip } from "./types";

export const NIGHT_ROUTE = "rt_hn_hp_night";
/** The night run leaves Mỹ Đình at 23:30 and reaches Niệm Nghĩa at 01:15 the next day. */
export const NIGHT_DEPARTURE = "23:30";
const NIGHT_MINUTES = 105;
const NIGHT_DISCOUNT = 20000;

const H = 3_600_000;
const M = 60_000;

export function nightRoute(img: (name: string) => string): RouteDef {
  return {
    id: NIGHT_ROUTE,
    routeId: "R-HN-HP-N",
    name: "Hà Nội - Hải Phòng (chuyến đêm)",
    nameShort: "HN-HP đêm",
    phoneNumber: "0243 555 1005",
    stops: ["st_my_dinh", "st_niem_nghia"],
    pos: [0, 150000],
    minutes: [0, NIGHT_MINUTES],
    distance: 120,
    displayPrice: 150000,
    notePrice: "",
    orderDisplay: 5,
    popular: false,
    images: [img("route-limousine.svg")],
    seatMapId: "sm_limo9",
    vehicleId: "vh_limo_2",
    // Its trips are laid out below, not from a daily timetable.
    departures: [],
  };
}

function lowering(companyId: string, midnight: number): Json {
  return {
    id: "ap_night_discount",
    companyId,
    name: "Giảm giá chuyến đêm",
    listRouteId: ["R-HN-HP-N"],
    listScheduleId: [],
    startDate: midnight,
    endDate: midnight + DAY_MS - 1,
    startTime: 0,
    endTime: 86_399_999,
    type: 1,
    amount: -NIGHT_DISCOUNT,
    mode: 1,
    platform: [3, 4],
    listUserType: [2],
  };
}

function hhmmOf(msOfDay: number): string {
  const minutes = Math.floor(msOfDay / M);
  return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
}

/**
 * Adds the night runs (every seeded day but `skipDays`, which keep their exact trip counts) and
 * a Hà Nội - Hải Phòng run that left half an hour before `now` (at midnight when that is earlier).
 */
export function addTripSearchTrips(options: {
  now: number;
  companyId: string;
  firstDay: number;
  lastDay: number;
  skipDays: readonly number[];
  trips: Map<string, Trip>;
  tripIdOf: (routeKey: string, midnight: number, hhmm: string) => string;
}): void {
  const { now, trips, tripIdOf } = options;
  for (let day = options.firstDay; day <= options.lastDay; day++) {
    if (options.skipDays.includes(day)) continue;
    const midnight = localMidnight(now, day);
    const tripId = tripIdOf(NIGHT_ROUTE, midnight, NIGHT_DEPARTURE);
    trips.set(tripId, {
      tripId,
      routeKey: NIGHT_ROUTE,
      midnight,
      startTimeReality: 23 * H + 30 * M,
      seatMapId: "sm_limo9",
      choosableSeat: 1,
      tripStatus: 1,
      additionPrice: [lowering(options.companyId, midnight)],
      locks: [],
      drivers: ["drv_01"],
      assistants: ["ast_01"],
      vehicleId: "vh_limo_2",
    });
  }

  const today = localMidnight(now);
  const leftAt = Math.max(0, Math.floor((localTimeOfDay(now) - 30 * M) / M) * M);
  const departedId = tripIdOf("rt_hn_hp", today, hhmmOf(leftAt));
  if (!trips.has(departedId)) {
    trips.set(departedId, {
      tripId: departedId,
      routeKey: "rt_hn_hp",
      midnight: today,
      startTimeReality: leftAt,
      seatMapId: "sm_limo9",
      choosableSeat: 1,
      tripStatus: 1,
      additionPrice: [],
      locks: [],
      drivers: ["drv_01"],
      assistants: ["ast_01"],
      vehicleId: "vh_limo_1",
    });
  }
}
