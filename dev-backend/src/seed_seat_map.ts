// Demo data of the seat map, on routes of their own so that the trip list's days keep their
// counts: a two-floor sleeper with a driver's cell and a gap whose seats show every state, a
// seat that is not sold for one stop pair, a stretch sold between two later stops, and a route
// whose stop list no longer holds the drop-off its timetable still sells.
import { DAY_MS, localMidnight, ymd } from "./clock";
import type { Json, RouteDef, SeatDef, SeatMapDef, Ticket, Trip, User, Vehicle } from "./types";

export const VIP_ROUTE = "rt_hn_sp_vip";
export const RETIRED_ROUTE = "rt_hn_sp_old";
export const VIP_SEAT_MAP = "sm_sleeper_vip";
/** The VIP sleeper leaves Mỹ Đình at 20:00 and reaches Sa Pa at 02:30 the next day. */
export const VIP_DEPARTURE = "20:00";
export const RETIRED_DEPARTURE = "07:00";

const H = 3_600_000;
const M = 60_000;

export interface SeatMapSeedContext {
  now: number;
  firstDay: number;
  lastDay: number;
  otherUser: User;
  routes: Map<string, RouteDef>;
  seatMaps: Map<string, SeatMapDef>;
  vehicles: Map<string, Vehicle>;
  trips: Map<string, Trip>;
  tickets: Ticket[];
  tripIdOf: (routeKey: string, midnight: number, hhmm: string) => string;
  pointJson: (routeKey: string, idx: number) => Json;
}

function vipRoute(img: (name: string) => string): RouteDef {
  return {
    id: VIP_ROUTE,
    routeId: "R-HN-SP-VIP",
    name: "Hà Nội - Sa Pa (giường VIP)",
    nameShort: "HN-SP VIP",
    phoneNumber: "0243 555 1006",
    stops: ["st_my_dinh", "st_cau_giay", "st_cao_bo", "st_sa_pa"],
    pos: [0, 30000, 200000, 450000],
    minutes: [0, 30, 150, 390],
    distance: 330,
    displayPrice: 450000,
    notePrice: "",
    orderDisplay: 6,
    popular: false,
    images: [img("route-sleeper.svg"), img("route-mountain.svg")],
    seatMapId: VIP_SEAT_MAP,
    vehicleId: "vh_sleeper_vip",
    departures: [VIP_DEPARTURE],
  };
}

function retiredRoute(img: (name: string) => string): RouteDef {
  return {
    id: RETIRED_ROUTE,
    routeId: "R-HN-SP-OLD",
    name: "Hà Nội - Sa Pa (tuyến cũ)",
    nameShort: "HN-SP cũ",
    phoneNumber: "0243 555 1007",
    stops: ["st_giap_bat", "st_cao_bo", "st_sa_pa"],
    // The route was cut short at Cao Bồ; the old timetable still sells through to Sa Pa.
    hiddenStops: ["st_sa_pa"],
    pos: [0, 150000, 400000],
    minutes: [0, 120, 360],
    distance: 320,
    displayPrice: 400000,
    notePrice: "",
    orderDisplay: 7,
    popular: false,
    images: [img("route-mountain.svg")],
    seatMapId: "sm_sleeper34",
    vehicleId: "vh_sleeper_1",
    departures: [RETIRED_DEPARTURE],
  };
}

/**
 * Two floors of 5 × 3 beds. On the lower floor the driver sits at the front left and the cell
 * beside him is empty (no seat at all, so the app draws a gap).
 */
function vipSeatMap(): SeatMapDef {
  const seats: SeatDef[] = [{ seatId: "TX", floor: 1, row: 1, column: 1, seatType: 2, extraPrice: 0 }];
  for (const [floor, letter] of [
    [1, "A"],
    [2, "B"],
  ] as const) {
    let k = 1;
    for (let row = 1; row <= 5; row++) {
      for (let column = 1; column <= 3; column++) {
        if (floor === 1 && row === 1 && column < 3) continue;
        seats.push({ seatId: `${letter}${k++}`, floor, row, column, seatType: 4, extraPrice: 0 });
      }
    }
  }
  return {
    seatMapId: VIP_SEAT_MAP,
    seatMapName: "Giường VIP 28 chỗ",
    vehicleTypeId: "Giường nằm VIP",
    numberOfFloors: 2,
    numberOfRows: 5,
    numberOfColumns: 3,
    seats,
  };
}

function dailyTrip(routeKey: string, tripId: string, midnight: number, startTimeReality: number): Trip {
  const vehicleId = routeKey === VIP_ROUTE ? "vh_sleeper_vip" : "vh_sleeper_1";
  return {
    tripId,
    routeKey,
    midnight,
    startTimeReality,
    seatMapId: routeKey === VIP_ROUTE ? VIP_SEAT_MAP : "sm_sleeper34",
    choosableSeat: 1,
    tripStatus: 1,
    // No weekend rule: the seat map's tests read the plain fares whatever the day.
    additionPrice: [],
    locks: [],
    drivers: ["drv_02"],
    assistants: ["ast_01"],
    vehicleId,
  };
}

export function extendSeatMapSeed(ctx: SeatMapSeedContext, img: (name: string) => string): void {
  const { now, tripIdOf } = ctx;
  for (const route of [vipRoute(img), retiredRoute(img)]) ctx.routes.set(route.id, route);
  ctx.seatMaps.set(VIP_SEAT_MAP, vipSeatMap());
  ctx.vehicles.set("vh_sleeper_vip", {
    id: "vh_sleeper_vip",
    numberPlate: "24B-246.88",
    seatMapId: VIP_SEAT_MAP,
    vehicleTypeId: "Giường nằm VIP",
    estimatedFuelConsumption: 14,
  });
  for (let day = ctx.firstDay; day <= ctx.lastDay; day++) {
    const midnight = localMidnight(now, day);
    for (const [routeKey, departure, at] of [
      [VIP_ROUTE, VIP_DEPARTURE, 20 * H],
      [RETIRED_ROUTE, RETIRED_DEPARTURE, 7 * H],
    ] as const) {
      const tripId = tripIdOf(routeKey, midnight, departure);
      ctx.trips.set(tripId, dailyTrip(routeKey, tripId, midnight, at));
    }
  }

  // Tomorrow's VIP run carries every seat state the map draws.
  const tomorrow = localMidnight(now) + DAY_MS;
  const trip = ctx.trips.get(tripIdOf(VIP_ROUTE, tomorrow, VIP_DEPARTURE))!;
  trip.locks = [{ seatId: "A6", floor: 1, overTime: now + 10 * M }];
  // Kept for passengers who board along the road: not sold from the first stop to the last.
  trip.unsellable = [{ seatId: "B15", upIdx: 0, downIdx: 3 }];
  const map = ctx.seatMaps.get(VIP_SEAT_MAP)!;
  const other = ctx.otherUser;
  let n = 0;
  const add = (
    seatId: string,
    status: number,
    options: { overTime?: number; ago: number; upIdx?: number; downIdx?: number },
  ) => {
    const seat = map.seats.find((s) => s.seatId === seatId)!;
    const upIdx = options.upIdx ?? 0;
    const downIdx = options.downIdx ?? 3;
    const route = ctx.routes.get(VIP_ROUTE)!;
    const fare = route.pos[downIdx] - route.pos[upIdx];
    n++;
    ctx.tickets.push({
      ticketId: `tk_vip_${String(n).padStart(3, "0")}`,
      ticketCode: `${ymd(tomorrow).slice(2)}-V${String(n).padStart(3, "0")}`,
      ownerId: other.id,
      tripId: trip.tripId,
      upIdx,
      downIdx,
      seatId,
      floor: seat.floor,
      seatType: seat.seatType,
      status,
      overTime: options.overTime ?? -1,
      createdDate: now - options.ago * M,
      agencyPrice: fare,
      originalTicketPrice: fare,
      paidMoney: status === 3 ? fare : 0,
      paymentType: status === 3 ? 11 : 1,
      fullName: other.fullName,
      phoneNumber: `0${other.phoneNumber}`,
      email: other.email,
      note: "",
      pointUp: ctx.pointJson(VIP_ROUTE, upIdx),
      pointDown: ctx.pointJson(VIP_ROUTE, downIdx),
      surcharges: [],
      comments: [],
    });
  };
  add("A2", 3, { ago: 300 });
  add("A3", 2, { overTime: now + 10 * M, ago: 5 });
  add("A4", 2, { overTime: now - 30 * M, ago: 60 });
  add("B2", 7, { ago: 200 });
  // Sold only from Cao Bồ on: free for a passenger who leaves the coach there.
  add("A5", 3, { ago: 100, upIdx: 2, downIdx: 3 });
}
