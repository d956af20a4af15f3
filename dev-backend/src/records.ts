// JSON records as the app's strict readers expect them: integers stay integers, texts stay texts,
// and nested records are objects. Everything here derives from the store's internal shapes.
import { wallClockAsUtc, ymd } from "./clock";
import { emptyUser, type Seed, VELMORA } from "./seed";
import type {
  Application,
  Driver,
  Json,
  Lock,
  RouteDef,
  SeatDef,
  SeatMapDef,
  Stop,
  Ticket,
  Trip,
  User,
} from "./types";

export function userJson(user: User): Json {
  return {
    id: user.id,
    fullName: user.fullName,
    phoneNumber: user.phoneNumber,
    avatar: user.avatar,
    stateCode: user.stateCode,
    companyName: "",
    companyId: user.companyId,
    email: user.email,
  };
}

export function driverJson(driver: Driver): Json {
  return {
    ...emptyUser(),
    id: driver.id,
    fullName: driver.fullName,
    phoneNumber: driver.phoneNumber,
    avatar: driver.avatar,
    companyId: VELMORA,
  };
}

export function regionJson(seed: Seed, id: string): Json {
  const region = seed.regions.find((r) => r.id === id);
  if (!region) return { id: "", name: "", province: "", department: -1, addressesPrice: {} };
  return {
    id: region.id,
    name: region.name,
    province: region.province,
    department: -1,
    addressesPrice: { ...region.addressesPrice },
  };
}

const emptyRegionPrice = () => ({
  id: "",
  name: "",
  noteTranshipment: "",
  regionPrice: 0,
  street: "",
  type: 0,
});
const emptyVehicle = () => ({
  id: "",
  numberPlate: "",
  seatMapId: "",
  vehicleTypeId: "",
  estimatedFuelConsumption: 0,
});

function basePoint(stop: Stop, seed: Seed): Json {
  return {
    address: stop.address,
    district: stop.district,
    id: stop.id,
    latitude: stop.latitude,
    longitude: stop.longitude,
    name: stop.name,
    orderTransshipment: 0,
    pointType: 0,
    pointTypes: [...stop.pointTypes],
    province: stop.province,
    transshipmentId: "",
    transshipmentPrice: 0,
    regionInfo: regionJson(seed, stop.regionId),
    regionPriceInfo: emptyRegionPrice(),
    listTransshipmentPoint: [] as Json[],
    listPrice: [] as number[],
    completedTransshipment: false,
    allowPickingAndDropingAtHomeByPlatform: [...stop.home],
    allowPickingAndDroppingAtWayByPlatform: [...stop.way],
    timeIntend: 0,
    order: stop.order,
    intendArriveTime: 0,
    transshipmentDriver: emptyUser(),
    vehicleInfo: emptyVehicle(),
  };
}

/** Stop `idx` of a route, with that route's fares and timing. */
export function pointJson(seed: Seed, routeKey: string, idx: number): Json {
  const route = seed.routes.get(routeKey)!;
  const stop = seed.stops.get(route.stops[idx])!;
  const point = basePoint(stop, seed);
  point.timeIntend = route.minutes[idx] * 60_000;
  point.listPrice = route.pos.map((p, j) => (j > idx ? p - route.pos[idx] : 0));
  point.listTransshipmentPoint = stop.transfers.map((t) => ({
    ...basePoint(stop, seed),
    id: t.id,
    name: t.name,
    address: t.address,
    latitude: t.latitude,
    longitude: t.longitude,
    pointType: 3,
    pointTypes: [3],
    transshipmentPrice: t.transshipmentPrice,
    intendArriveTime: t.intendArriveTime,
    allowPickingAndDropingAtHomeByPlatform: [],
    allowPickingAndDroppingAtWayByPlatform: [],
  }));
  return point;
}

export function routeJson(seed: Seed, route: RouteDef): Json {
  const last = route.minutes[route.minutes.length - 1] * 60_000;
  const shown = (id: string) => !route.hiddenStops?.includes(id);
  return {
    displayPrice: route.displayPrice,
    id: route.id,
    routeId: route.routeId,
    routeName: route.name,
    images: route.images.filter((x): x is string => typeof x === "string"),
    listImages: [...route.images],
    listPointId: route.stops.filter(shown),
    name: route.name,
    nameShort: route.nameShort,
    phoneNumber: route.phoneNumber,
    childrenTicketRatio: 0.5,
    listTransshipmentPoint: {},
    listPoint: route.stops.flatMap((id, i) => (shown(id) ? [pointJson(seed, route.id, i)] : [])),
    listPriceByVehicleType: [],
    distance: route.distance,
    newRoute: route.id === "rt_hn_sp",
    notePrice: route.notePrice,
    timeIntendLastPoint: last,
    orderDisplay: route.orderDisplay,
  };
}

export function seatJson(seat: SeatDef, extra: Partial<Record<string, Json>> = {}): Json {
  return {
    column: seat.column,
    extraPrice: seat.extraPrice,
    floor: seat.floor,
    images: [],
    listTicketCode: [],
    listTicketId: [],
    listUserId: [],
    overTime: 0,
    row: seat.row,
    seatId: seat.seatId,
    seatStatus: 0,
    seatType: seat.seatType,
    isPicked: false,
    ticketStatus: 1,
    paid: false,
    indexMax: 0,
    ...extra,
  };
}

export function seatMapJson(map: SeatMapDef): Json {
  return {
    companyId: VELMORA,
    isSample: false,
    numberOfColumns: map.numberOfColumns,
    numberOfFloors: map.numberOfFloors,
    numberOfRows: map.numberOfRows,
    seatList: map.seats.map((s) => seatJson(s)),
    seatMapId: map.seatMapId,
    seatMapName: map.seatMapName,
    status: 1,
    type: 1,
    vehicleTypeId: map.vehicleTypeId,
  };
}

function lockJson(map: SeatMapDef, lock: Lock): Json {
  const seat = map.seats.find((s) => s.seatId === lock.seatId && s.floor === lock.floor);
  const base: SeatDef = seat ?? {
    seatId: lock.seatId,
    floor: lock.floor,
    row: 0,
    column: 0,
    seatType: 3,
    extraPrice: 0,
  };
  return seatJson(base, { ticketStatus: 2, overTime: lock.overTime });
}

export interface TripView {
  upIdx: number;
  downIdx: number;
  price: number;
  totalEmptySeat: number;
}

/** A trip without the four large parts that every trip of a route repeats. */
function tripFields(seed: Seed, trip: Trip, view: TripView): Json {
  const route = seed.routes.get(trip.routeKey)!;
  const map = seed.seatMaps.get(trip.seatMapId)!;
  const vehicle = seed.vehicles.get(trip.vehicleId)!;
  const lastMinutes = route.minutes[route.minutes.length - 1];
  return {
    date: trip.midnight,
    planId: `pl_${trip.routeKey}`,
    runTime: lastMinutes * 60_000,
    startTime: trip.startTimeReality,
    startTimeReality: trip.startTimeReality,
    startDateReality: ymd(trip.midnight),
    totalEmptySeat: view.totalEmptySeat,
    totalSeat: pickableSeats(map).length,
    choosableSeat: trip.choosableSeat,
    tripId: trip.tripId,
    scheduleId: `sc_${trip.routeKey}_${trip.startTimeReality / 60_000}`,
    tripStatus: trip.tripStatus,
    vehicleTypeId: vehicle.vehicleTypeId,
    vehicleTypeName: map.seatMapName,
    additionPrice: trip.additionPrice.map((r) => ({ ...r })),
    vehicle: { ...vehicle },
    contractRepresentation: {
      tripId: trip.tripId,
      fullName: "",
      companyName: "",
      phoneNumber: "",
      address: "",
      email: "",
      contractNumber: "",
      searchString: "",
    },
    price: view.price,
    drivers: trip.drivers.map((id) => driverJson(seed.drivers.get(id)!)),
    assistants: trip.assistants.map((id) => driverJson(seed.drivers.get(id)!)),
    listLockTrip: [],
    listLockSeat: trip.locks.map((l) => lockJson(map, l)),
    note: "",
    pricePolicy: {
      childrenTicketRatio: 0.5,
      insurancePrice: 0,
      additionPrice: trip.additionPrice.map((r) => ({ ...r })),
    },
    listImages: route.images.filter((x): x is string => typeof x === "string"),
  };
}

export function tripJson(seed: Seed, trip: Trip, view: TripView): Json {
  return {
    ...tripFields(seed, trip, view),
    route: routeJson(seed, seed.routes.get(trip.routeKey)!),
    seatMap: seatMapJson(seed.seatMaps.get(trip.seatMapId)!),
    pointUp: pointJson(seed, trip.routeKey, view.upIdx),
    pointDown: pointJson(seed, trip.routeKey, view.downIdx),
  };
}

/**
 * The route as a search answer carries it: what the trip list shows of it (its name, its price
 * note) and the ids that the pages after it load the whole route by (`route/view`). The
 * searched stops come as the trip's own `pointUp` and `pointDown`.
 */
export function searchRouteJson(seed: Seed, route: RouteDef): Json {
  const whole = routeJson(seed, route);
  return { id: whole.id, routeId: whole.routeId, name: whole.name, notePrice: whole.notePrice };
}

/** What a trip of a search answer carries besides its route, seat map and stops. */
function searchTripFields(seed: Seed, trip: Trip, view: TripView): Json {
  const all = tripFields(seed, trip, view);
  const out: Record<string, Json> = {};
  for (const key of SEARCH_TRIP_KEYS) out[key] = all[key];
  return out;
}

// The members of a trip that the trip list and the pages it opens read from a search answer;
// the seat map and the booking load the rest with the trip itself (`trip/view`).
export const SEARCH_TRIP_KEYS = [
  "tripId",
  "date",
  "startDateReality",
  "startTimeReality",
  "totalEmptySeat",
  "choosableSeat",
  "tripStatus",
  "price",
  "additionPrice",
  "listLockSeat",
] as const;

// Members whose reader gives a default other than 0 when they are left out.
const NOT_ZERO_BY_DEFAULT = new Set([
  "ticketStatus",
  "status",
  "department",
  "mode",
  "childrenTicketRatio",
  "stateCode",
]);
// Maps of data (a street's price of 0 is a price), kept as they are.
const VERBATIM = new Set(["addressesPrice", "listTransshipmentPoint"]);

/**
 * A record without the members that hold what the app's reader would give them anyway (empty
 * texts, false, empty lists and maps, and 0 where 0 is the default): the records of a trip are
 * read with defaults, so a long answer need not spell them out. List elements are all kept.
 */
export function compactJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(compactJson);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, Json> = {};
  for (const [key, member] of Object.entries(value)) {
    const c = VERBATIM.has(key) && !Array.isArray(member) ? (member as Json) : compactJson(member as Json);
    if (c === null || c === "" || c === false) continue;
    if (c === 0 && !NOT_ZERO_BY_DEFAULT.has(key)) continue;
    if (typeof c === "object" && Object.keys(c).length === 0) continue;
    out[key] = c;
  }
  return out;
}

/**
 * Trips as UTF-8 JSON for long lists (a busy day's search answers 300 trips of about 2.5 kB):
 * the route, seat map and stop records are encoded once per seed and reused, which keeps a
 * search answer to a few milliseconds. The demo data does not change those parts while a seed
 * lives.
 */
export class TripTexts {
  private parts = new Map<string, Buffer>();

  constructor(private readonly seed: Seed) {}

  private part(key: string, make: () => Json): Buffer {
    let bytes = this.parts.get(key);
    if (bytes === undefined) {
      bytes = Buffer.from(JSON.stringify(compactJson(make())));
      this.parts.set(key, bytes);
    }
    return bytes;
  }

  /** The pieces of one trip's JSON, to be written one after the other. */
  trip(trip: Trip, view: TripView): Buffer[] {
    const seed = this.seed;
    const { routeKey, seatMapId } = trip;
    const point = (idx: number) =>
      this.part(`point ${routeKey} ${idx}`, () => pointJson(seed, routeKey, idx));
    return [
      ROUTE,
      this.part(`route ${routeKey}`, () => searchRouteJson(seed, seed.routes.get(routeKey)!)),
      SEAT_MAP,
      this.part(`map ${seatMapId}`, () => seatMapJson(seed.seatMaps.get(seatMapId)!)),
      POINT_UP,
      point(view.upIdx),
      POINT_DOWN,
      point(view.downIdx),
      Buffer.from(`,${JSON.stringify(compactJson(searchTripFields(seed, trip, view))).slice(1)}`),
    ];
  }

  /** A JSON list of trips. */
  list(items: { trip: Trip; view: TripView }[]): Buffer {
    const pieces: Buffer[] = [OPEN];
    items.forEach(({ trip, view }, i) => {
      if (i > 0) pieces.push(COMMA);
      pieces.push(...this.trip(trip, view));
    });
    pieces.push(CLOSE);
    return Buffer.concat(pieces);
  }
}

const ROUTE = Buffer.from('{"route":');
const SEAT_MAP = Buffer.from(',"seatMap":');
const POINT_UP = Buffer.from(',"pointUp":');
const POINT_DOWN = Buffer.from(',"pointDown":');
const OPEN = Buffer.from("[");
const COMMA = Buffer.from(",");
const CLOSE = Buffer.from("]");

export function pickableSeats(map: SeatMapDef): SeatDef[] {
  return map.seats.filter((s) => s.seatId !== "" && s.seatId !== "-1" && ![1, 2, 5, 6].includes(s.seatType));
}

function seatOfTicket(seed: Seed, ticket: Ticket, trip: Trip): Json {
  const map = seed.seatMaps.get(trip.seatMapId)!;
  const seat = map.seats.find((s) => s.seatId === ticket.seatId && s.floor === ticket.floor);
  const def: SeatDef = seat ?? {
    seatId: ticket.seatId,
    floor: ticket.floor,
    row: 0,
    column: 0,
    seatType: ticket.seatType,
    extraPrice: 0,
  };
  return seatJson(def, {
    ticketStatus: ticket.status,
    overTime: ticket.status === 2 ? Math.max(ticket.overTime, 0) : 0,
    listTicketCode: [ticket.ticketCode],
    listTicketId: [ticket.ticketId],
    paid: ticket.paidMoney > 0,
  });
}

/** A ticket as its owner sees it. */
export function ticketJson(seed: Seed, ticket: Ticket): Json {
  const trip = seed.trips.get(ticket.tripId)!;
  const route = seed.routes.get(trip.routeKey)!;
  const vehicle = seed.vehicles.get(trip.vehicleId)!;
  const up = ticket.pointUp;
  const down = ticket.pointDown;
  return {
    ticketId: ticket.ticketId,
    ticketCode: ticket.ticketCode,
    isAdult: true,
    ticketStatus: ticket.status,
    createdDate: ticket.createdDate,
    commission: 0,
    tripId: ticket.tripId,
    scheduleId: `sc_${trip.routeKey}_${trip.startTimeReality / 60_000}`,
    getInTimePlan: wallClockAsUtc(
      trip.midnight,
      trip.startTimeReality + route.minutes[ticket.upIdx] * 60_000,
    ),
    getOffTimePlan: wallClockAsUtc(
      trip.midnight,
      trip.startTimeReality + route.minutes[ticket.downIdx] * 60_000,
    ),
    getInTimePlanInt: trip.startTimeReality + route.minutes[ticket.upIdx] * 60_000,
    listSeatId: [ticket.seatId],
    fullName: ticket.fullName,
    phoneNumber: ticket.phoneNumber,
    email: ticket.email,
    routeId: route.routeId,
    paidMoney: ticket.paidMoney,
    pointUp: up,
    pointDown: down,
    agencyPrice: ticket.agencyPrice,
    originalTicketPrice: ticket.originalTicketPrice,
    gotIntoTrip: ticket.status === 4 || ticket.status === 5,
    isCompleted: ticket.status === 5,
    note: ticket.note,
    companyId: VELMORA,
    company: {
      id: VELMORA,
      name: "Nhà xe Velmora",
      phoneNumber: "1900 6868",
      reputation: 4.8,
      status: 1,
      showTripToDriverAhead: 0,
      isEditTicketPrice: false,
      isAllowedDriverToSeePrice: false,
    },
    tripStatus: trip.tripStatus,
    overTime: ticket.overTime,
    seat: seatOfTicket(seed, ticket, trip),
    routeInfo: routeJson(seed, route),
    vehicle: { ...vehicle },
    cashOnTheTrip: 0,
    callStatus: 0,
    image: "",
    paymentType: ticket.paymentType,
    tripInfo: {
      vehicle: { ...vehicle },
      drivers: trip.drivers.map((id) => driverJson(seed.drivers.get(id)!)),
      assistants: trip.assistants.map((id) => driverJson(seed.drivers.get(id)!)),
    },
    surcharges: ticket.surcharges.map((s) => ({ ...s })),
    comments: ticket.comments.map((c) => ({ ...c })),
  };
}

/**
 * A ticket on a trip as every passenger sees it: only what colours the seat map (the seat, its
 * state, the end of a hold, and the creation time that lets the newest ticket of a seat win).
 * No ticket id or code, which would open the e-ticket and wallet pages, and no contact or price.
 */
export function publicTicketJson(seed: Seed, ticket: Ticket): Json {
  const trip = seed.trips.get(ticket.tripId)!;
  const seat = seatOfTicket(seed, ticket, trip);
  return {
    ticketStatus: ticket.status,
    createdDate: ticket.createdDate,
    overTime: ticket.overTime,
    seat: { ...seat, listTicketCode: [], listTicketId: [], paid: false },
  };
}

export function applicationJson(app: Application): Json {
  return {
    id: app.id,
    customerType: app.customerType,
    companyId: VELMORA,
    userId: app.ownerId,
    fullName: app.fullName,
    phoneNumber: app.phoneNumber,
    email: app.email,
    identificationNumber: app.identificationNumber,
    documentUrls: [...app.documentUrls],
    avatarUrl: app.avatarUrl,
    isActive: true,
    status: app.status,
    platforms: [1, 2, 3, 4, 5],
    note: app.note,
    discountHistory: {},
  };
}

/** The records of the popular answer, in the seed's order. */
export function popularJson(seed: Seed): Json[] {
  return seed.popular.map((entry) => {
    const route = seed.routes.get(entry.routeKey);
    if (!route) throw new Error(`no route ${entry.routeKey}`);
    const json = routeJson(seed, route);
    if (!entry.override) return json;
    const kept = entry.override.stopsAt;
    const stops =
      kept === undefined
        ? { listPoint: json.listPoint, listPointId: json.listPointId }
        : {
            listPoint: kept.map((i) => pointJson(seed, route.id, i)),
            listPointId: kept.map((i) => route.stops[i]),
          };
    return { ...json, ...stops, ...entry.override.values };
  });
}
