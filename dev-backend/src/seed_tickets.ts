// Demo data of the ticket pages: a passenger of their own whose 23 tickets cover every status,
// so that paging the tickets tab (10, 10, 3, then an empty page) never shifts the counts of the
// main demo passenger, whom other pages' tests read.
import { DAY_MS, localMidnight, yymmdd } from "./clock";
import type { Driver, Json, RouteDef, SeatMapDef, Ticket, Trip, User, Vehicle } from "./types";

/** The parts of the seed these pages read and extend. */
export interface TicketPagesSeed {
  /**
   * Written to in place, like tickets below; the remaining maps are read and must be filled before
   * the ticket pages are seeded.
   */
  users: Map<string, User>;
  routes: Map<string, RouteDef>;
  trips: Map<string, Trip>;
  seatMaps: Map<string, SeatMapDef>;
  drivers: Map<string, Driver>;
  vehicles: Map<string, Vehicle>;
  tickets: Ticket[];
}

export const TICKETS_USER_ID = "u_0003";
/** The booking of three seats with a transfer shuttle at its station pick-up. */
export const SHUTTLE_BOOKING_SEQ = 1;
/** The hold whose payment deadline is a few minutes ahead. */
export const SHORT_HOLD_MINUTES = 4;
/**
 * This driver id is also the one whose position the server tests move and stream, so renaming it
 * breaks them too.
 */
const SHUTTLE_DRIVER = "drv_t01";
const SHUTTLE_VEHICLE = "vh_shuttle";

const M = 60_000;
const H = 60 * M;

/** The booking code of the ticket user's booking `seq`, e.g. 260314-Q001. */
export function ticketsUserCode(now: number, seq: number): string {
  // The date part is the day of seeding, not the day a booking was made: Q020 was created nine
  // days ago and still carries today's date. The number is padded to three digits, so seq 12 gives
  // Q012.
  return `${yymmdd(localMidnight(now))}-Q${String(seq).padStart(3, "0")}`;
}

interface Booking {
  /**
   * Numbers the booking, not the ticket. It ends up in the ticket code, so it has to be unique
   * within the list.
   */
  seq: number;
  route: string;
  /**
   * Whole days from today's local midnight: 0 is today, -2 the day before yesterday.
   */
  day: number;
  dep: string;
  /**
   * One ticket is made per seat, and they share the booking's code, deadline and creation time.
   */
  seats: string[];
  /**
   * Copied to the ticket as it is; it also decides whether the fare counts as paid.
   */
  status: number;
  /** Minutes from now; none for a ticket without a deadline (-1). */
  overTimeIn?: number | "zero";
  /**
   * Minutes before now. The values have to grow down the list to keep it newest first.
   */
  createdAgo: number;
  shuttle?: boolean;
  comment?: { rating: number; content: string; agoMinutes: number };
}

// Newest first: the backend lists a passenger's tickets by creation, newest first.
const BOOKINGS: Booking[] = [
  {
    seq: SHUTTLE_BOOKING_SEQ,
    route: "rt_hn_hp",
    day: 9,
    dep: "09:30",
    seats: ["A1", "A2", "A3"],
    status: 2,
    overTimeIn: 15,
    createdAgo: 1,
    shuttle: true,
  },
  {
    seq: 2,
    route: "rt_hn_hp",
    day: 9,
    dep: "13:00",
    seats: ["A4"],
    status: 2,
    overTimeIn: SHORT_HOLD_MINUTES,
    createdAgo: 3,
  },
  {
    seq: 3,
    route: "rt_hn_hl",
    day: 10,
    dep: "06:00",
    seats: ["A2"],
    status: 7,
    overTimeIn: "zero",
    createdAgo: 30,
  },
  {
    seq: 4,
    route: "rt_hp_hn",
    day: 10,
    dep: "09:30",
    seats: ["A3"],
    status: 7,
    overTimeIn: 120,
    createdAgo: 45,
  },
  {
    seq: 5,
    route: "rt_hn_hp",
    day: 9,
    dep: "17:00",
    seats: ["A5"],
    status: 2,
    overTimeIn: -20,
    createdAgo: 60,
  },
  { seq: 6, route: "rt_hn_hl", day: 11, dep: "13:00", seats: ["A6"], status: 3, createdAgo: 120 },
  { seq: 7, route: "rt_hp_hn", day: 0, dep: "06:00", seats: ["A1"], status: 4, createdAgo: 600 },
  {
    seq: 8,
    route: "rt_hn_hp",
    day: -2,
    dep: "09:30",
    seats: ["A4"],
    status: 5,
    createdAgo: 2 * 24 * 60,
    comment: { rating: 4, content: "Xe êm, đón đúng giờ.", agoMinutes: 24 * 60 },
  },
  { seq: 9, route: "rt_hn_hl", day: -3, dep: "13:00", seats: ["A2"], status: 5, createdAgo: 3 * 24 * 60 },
  {
    seq: 10,
    route: "rt_hn_hp",
    day: 11,
    dep: "06:00",
    seats: ["A3"],
    status: 0,
    createdAgo: 3 * 24 * 60 + 30,
  },
  { seq: 11, route: "rt_hn_hl", day: -1, dep: "17:00", seats: ["A4"], status: 6, createdAgo: 4 * 24 * 60 },
  {
    seq: 12,
    route: "rt_hn_sp",
    day: 12,
    dep: "21:30",
    seats: ["A2"],
    status: 1,
    createdAgo: 4 * 24 * 60 + 30,
  },
  { seq: 13, route: "rt_hn_sp", day: 12, dep: "21:30", seats: ["B3"], status: 9, createdAgo: 5 * 24 * 60 },
  {
    seq: 14,
    route: "rt_hp_hn",
    day: 12,
    dep: "13:00",
    seats: ["A1", "A2"],
    status: 3,
    createdAgo: 5 * 24 * 60 + 30,
  },
  { seq: 15, route: "rt_hn_hp", day: 10, dep: "17:00", seats: ["A7"], status: 3, createdAgo: 6 * 24 * 60 },
  {
    seq: 16,
    route: "rt_hp_hn",
    day: -1,
    dep: "06:00",
    seats: ["A6"],
    status: 5,
    createdAgo: 6 * 24 * 60 + 30,
  },
  { seq: 17, route: "rt_hn_hl", day: 12, dep: "09:30", seats: ["A5"], status: 0, createdAgo: 7 * 24 * 60 },
  {
    seq: 18,
    route: "rt_hn_sp",
    day: 11,
    dep: "21:30",
    seats: ["A4"],
    status: 3,
    createdAgo: 7 * 24 * 60 + 30,
  },
  { seq: 19, route: "rt_hn_hl", day: 0, dep: "06:00", seats: ["A7"], status: 4, createdAgo: 8 * 24 * 60 },
  { seq: 20, route: "rt_hn_hp", day: -3, dep: "17:00", seats: ["A8"], status: 5, createdAgo: 9 * 24 * 60 },
];

/**
 * Milliseconds since midnight, the unit of a trip's startTimeReality: "21:30" gives 21 * 3,600,000
 * + 30 * 60,000 = 77,400,000.
 */
function hhmmToMs(hhmm: string): number {
  const [h, m] = hhmm.split(":").map(Number);
  return h * H + m * M;
}

function shuttleAt(seed: TicketPagesSeed, base: Json): Json {
  // The driver has to be in the seed already, or reading its id below throws. A missing vehicle
  // would not throw: spreading undefined just gives an empty vehicleInfo.
  const driver = seed.drivers.get(SHUTTLE_DRIVER)!;
  return {
    ...base,
    transshipmentDriver: {
      id: driver.id,
      fullName: driver.fullName,
      phoneNumber: driver.phoneNumber,
      avatar: "",
      stateCode: 84,
      companyName: "",
      companyId: "",
      email: "",
    },
    vehicleInfo: { ...seed.vehicles.get(SHUTTLE_VEHICLE)! },
  };
}

/** Adds the ticket user and their 23 tickets to a seed whose trips are laid out already. */
export function addTicketPagesSeed(
  seed: TicketPagesSeed,
  options: {
    now: number;
    companyId: string;
    pointJson: (routeKey: string, idx: number) => Json;
    /**
     * Has to build ids the same way as the code that laid out the trips, since they are looked up
     * by this id.
     */
    tripIdOf: (routeKey: string, midnight: number, hhmm: string) => string;
  },
): void {
  const { now, pointJson, tripIdOf } = options;
  const user: User = {
    id: TICKETS_USER_ID,
    fullName: "Trần Minh Quân",
    phoneNumber: "903456789",
    avatar: "",
    stateCode: 84,
    email: "quan.tran@example.com",
    companyId: options.companyId,
  };
  // Call this once per seed: a second call would merely replace the user but append the same 23
  // ticket ids again.
  seed.users.set(user.id, user);
  const today = localMidnight(now);
  // Counts tickets across bookings, so it runs ahead of seq: Q001 takes tk_q001 to tk_q003 and
  // Q002 starts at tk_q004.
  let n = 0;
  for (const b of BOOKINGS) {
    const trip = seed.trips.get(tripIdOf(b.route, today + b.day * DAY_MS, b.dep));
    // Stops the seeding when the timetable no longer has the departure, or has the trip starting
    // at another time, rather than quietly ending up with fewer than 23 tickets.
    if (!trip || trip.startTimeReality !== hhmmToMs(b.dep)) throw new Error(`no trip for booking Q${b.seq}`);
    const route = seed.routes.get(b.route)!;
    const map = seed.seatMaps.get(trip.seatMapId)!;
    const downIdx = route.stops.length - 1;
    // Built once per booking, so the three tickets of Q001 hold the same pick-up object; changing
    // it through one ticket changes it for the others.
    const up = b.shuttle ? shuttleAt(seed, pointJson(b.route, 0)) : pointJson(b.route, 0);
    // Three cases: no value gives -1, "zero" gives a literal 0, and a number is counted from now.
    // The marker is needed because the number 0 would mean now itself. Q002 gets now + 240,000 ms;
    // Q005, with -20, is still in status 2 though its deadline passed 20 minutes ago.
    const overTime = b.overTimeIn === undefined ? -1 : b.overTimeIn === "zero" ? 0 : now + b.overTimeIn * M;
    for (const seatId of b.seats) {
      const seat = map.seats.find((s) => s.seatId === seatId);
      if (!seat) throw new Error(`no seat ${seatId} on ${trip.tripId}`);
      // pos holds running fares from the first stop, so the difference is the fare of the whole
      // route. With pos going from 0 to 150000 and a seat extra of 20000 the price is 170000.
      const price = route.pos[downIdx] - route.pos[0] + seat.extraPrice;
      // The other statuses in the list get paidMoney 0 and paymentType 1, even though agencyPrice
      // still shows the fare.
      const paid = [3, 4, 5].includes(b.status);
      n++;
      const ticket: Ticket = {
        ticketId: `tk_q${String(n).padStart(3, "0")}`,
        ticketCode: ticketsUserCode(now, b.seq),
        ownerId: user.id,
        tripId: trip.tripId,
        upIdx: 0,
        downIdx,
        seatId,
        floor: seat.floor,
        seatType: seat.seatType,
        status: b.status,
        overTime,
        createdDate: now - b.createdAgo * M,
        agencyPrice: price,
        originalTicketPrice: price,
        paidMoney: paid ? price : 0,
        paymentType: paid ? 11 : 1,
        fullName: user.fullName,
        phoneNumber: `0${user.phoneNumber}`,
        email: user.email,
        note: "",
        pointUp: up,
        pointDown: pointJson(b.route, downIdx),
        surcharges: [],
        comments: b.comment
          ? [
              {
                id: 9000 + b.seq,
                type: 1,
                typeId: route.routeId,
                tripId: trip.tripId,
                rating: b.comment.rating,
                content: b.comment.content,
                createdAt: now - b.comment.agoMinutes * M,
              },
            ]
          : [],
      };
      seed.tickets.push(ticket);
    }
  }
}
