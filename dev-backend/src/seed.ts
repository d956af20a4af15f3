// Demo data of the two companies, laid out relative to "today" in UTC+7 so that there are always
// trips to book. Ids are stable so that tests can name them.
import { DAY_MS, dmy, isWeekend, localMidnight, ymd, yymmdd } from "./clock";
import { extendContentSeed } from "./seed_content";
import { extendHomeSeed, type PopularEntry } from "./seed_home";
import { extendSeatMapSeed } from "./seed_seat_map";
import { addTicketPagesSeed } from "./seed_tickets";
import { addTripSearchTrips, nightRoute } from "./seed_trips";
import type {
  Application,
  DiscountType,
  Driver,
  Json,
  Promotion,
  Region,
  RouteDef,
  SeatDef,
  SeatMapDef,
  Stop,
  Ticket,
  Trip,
  User,
  Vehicle,
} from "./types";

/**
 * Company ids are sent by clients as they stand, and the tests repeat them as literals, so a
 * change here has to be made there too.
 */
export const VELMORA = "VELMORA2026COACH";
export const SORVALINE = "SORVALINE0000002";
export const DEMO_USER_ID = "u_0001";
export const OTHER_USER_ID = "u_0002";
/**
 * Days are counted from today, and both ends are included: -3 to 13 gives 17 days. A ticket seeded
 * on a day outside this range would find no trip, and `buildTickets` would throw.
 */
export const FIRST_DAY = -3;
export const LAST_DAY = 13;

/**
 * Values are flat on purpose of use: a shallow copy such as `{ ...DEFAULT_DATA_CONFIG }` is then
 * fully independent of its source.
 */
export interface DataConfig {
  [key: string]: string | number | boolean | null;
}

export interface CompanyDef {
  companyId: string;
  config: Record<string, Json>;
  /** Parsed form of `dataConfig`; `null` is sent as a null `dataConfig`. */
  dataConfig: DataConfig | null;
}

/**
 * Maps hold what is looked up by id, and arrays hold what is read as a list. Both are filled in
 * place by the `extend…` and `add…` helpers that `buildSeed` calls, so a reference taken early
 * sees later additions.
 */
export interface Seed {
  companies: CompanyDef[];
  companyConfigs: Json[];
  regions: Region[];
  stops: Map<string, Stop>;
  routes: Map<string, RouteDef>;
  seatMaps: Map<string, SeatMapDef>;
  vehicles: Map<string, Vehicle>;
  drivers: Map<string, Driver>;
  users: Map<string, User>;
  trips: Map<string, Trip>;
  /**
   * Starts empty and is replaced by `buildTickets`, because pricing a ticket needs points that are
   * made from the seed itself.
   */
  tickets: Ticket[];
  promotions: Promotion[];
  discountTypes: DiscountType[];
  applications: Application[];
  /**
   * Filled after the tickets, since the messages quote their codes.
   */
  notifications: Json[];
  popups: Json[];
  goods: Json[];
  news: Json[];
  /** The popular answer, in its own order (seed_home.ts). */
  popular: PopularEntry[];
}

/**
 * Milliseconds in an hour and in a minute. Times in this seed are in milliseconds, except those of
 * the news items, which are in seconds.
 */
const H = 3_600_000;
const M = 60_000;

/**
 * `order` and `regionId` are plain positional arguments, so two swapped numbers would still
 * compile. Take care to give latitude before longitude.
 */
function stop(
  id: string,
  name: string,
  province: string,
  district: string,
  address: string,
  lat: number,
  lng: number,
  order: number,
  regionId: string,
  extra: Partial<Stop> = {},
): Stop {
  // `extra` is spread last so that it wins over the defaults: st_cao_bo passes `pointTypes: [2]`
  // and loses the default `[1]`. The empty arrays are new for each call, so stops never share one.
  return {
    id,
    name,
    address,
    district,
    province,
    latitude: lat,
    longitude: lng,
    order,
    pointTypes: [1],
    home: [],
    way: [],
    transfers: [],
    regionId,
    ...extra,
  };
}

/**
 * Stop ids are referred to by the `stops` lists of the routes, and `regionId` by the ids in
 * `buildRegions`. Nothing here checks these links, so renaming an id means searching for its uses.
 */
function buildStops(): Map<string, Stop> {
  const list = [
    stop(
      "st_my_dinh",
      "Bến xe Mỹ Đình",
      "Hà Nội",
      "Nam Từ Liêm",
      "20 Phạm Hùng",
      21.0285,
      105.7781,
      10,
      "rg_hn_inner",
    ),
    stop(
      "st_giap_bat",
      "Bến xe Giáp Bát",
      "Hà Nội",
      "Hoàng Mai",
      "Km 6 Giải Phóng",
      20.9806,
      105.8413,
      8,
      "rg_hn_inner",
    ),
    stop(
      "st_cau_giay",
      "Văn phòng Cầu Giấy",
      "Hà Nội",
      "Cầu Giấy",
      "15 Trần Thái Tông",
      21.0362,
      105.7906,
      5,
      "rg_hn_inner",
      {
        home: [3, 4],
        way: [3, 4],
        transfers: [
          {
            id: "tp_kim_ma",
            name: "Điểm trung chuyển Kim Mã",
            address: "250 Kim Mã, Ba Đình",
            latitude: 21.0318,
            longitude: 105.8189,
            transshipmentPrice: 30000,
            intendArriveTime: -1_800_000,
          },
          {
            id: "tp_ha_dong",
            name: "Điểm trung chuyển Hà Đông",
            address: "10 Quang Trung, Hà Đông",
            latitude: 20.9714,
            longitude: 105.7788,
            transshipmentPrice: 40000,
            intendArriveTime: -2_400_000,
          },
        ],
      },
    ),
    stop(
      "st_niem_nghia",
      "Bến xe Niệm Nghĩa",
      "Hải Phòng",
      "Lê Chân",
      "276 Trần Nguyên Hãn",
      20.8449,
      106.6718,
      9,
      "rg_hp_inner",
    ),
    stop(
      "st_lach_tray",
      "Văn phòng Lạch Tray",
      "Hải Phòng",
      "Ngô Quyền",
      "88 Lạch Tray",
      20.8396,
      106.6942,
      6,
      "rg_hp_inner",
      {
        home: [3, 4],
      },
    ),
    stop(
      "st_bai_chay",
      "Bến xe Bãi Cháy",
      "Quảng Ninh",
      "Hạ Long",
      "Đường 18, Bãi Cháy",
      20.9604,
      107.0419,
      9,
      "rg_ql",
    ),
    stop(
      "st_cot_8",
      "Hạ Long – Cột 8",
      "Quảng Ninh",
      "Hạ Long",
      "Ngã tư Cột 8, Hồng Hà",
      20.9487,
      107.1117,
      7,
      "rg_ql",
      {
        way: [3, 4],
      },
    ),
    stop(
      "st_sa_pa",
      "Bến xe Sa Pa",
      "Lào Cai",
      "Sa Pa",
      "Đường Điện Biên Phủ",
      22.3364,
      103.8438,
      9,
      "rg_lc",
    ),
    stop("st_cao_bo", "Ngã ba Cao Bồ", "Ninh Bình", "Ý Yên", "Quốc lộ 10", 20.3089, 106.0145, 3, "rg_nb", {
      pointTypes: [2],
    }),
  ];
  // A Map keeps insertion order, so going through the stops gives the order of the list above. Two
  // entries with one id would leave just the later one.
  return new Map(list.map((s) => [s.id, s]));
}

/**
 * `addressesPrice` maps an area name to its pick-up price in that region. The 30000 for "Đống Đa"
 * in rg_hn_inner is repeated by hand in the demo passenger's home pick-up ticket, so keep the two
 * equal.
 */
function buildRegions(): Region[] {
  return [
    {
      id: "rg_hn_inner",
      name: "Nội thành Hà Nội",
      province: "Hà Nội",
      addressesPrice: { "Cầu Giấy": 0, "Đống Đa": 30000, "Hoàn Kiếm": 30000, "Hai Bà Trưng": 40000 },
    },
    {
      id: "rg_hn_outer",
      name: "Ngoại thành Hà Nội",
      province: "Hà Nội",
      addressesPrice: { "": 50000, "Hà Đông": 50000, "Long Biên": 60000 },
    },
    {
      id: "rg_hp_inner",
      name: "Nội thành Hải Phòng",
      province: "Hải Phòng",
      addressesPrice: { "Lê Chân": 0, "Ngô Quyền": 20000 },
    },
    {
      // Shares "Ngô Quyền" with the inner city, at another price: a street names no region.
      id: "rg_hp_outer",
      name: "Ngoại thành Hải Phòng",
      province: "Hải Phòng",
      addressesPrice: { "Ngô Quyền": 35000, "An Dương": 50000 },
    },
    {
      id: "rg_ql",
      name: "Thành phố Hạ Long",
      province: "Quảng Ninh",
      addressesPrice: { "Bãi Cháy": 0, "Hồng Hà": 20000 },
    },
    { id: "rg_lc", name: "Thị xã Sa Pa", province: "Lào Cai", addressesPrice: { "": 0 } },
    { id: "rg_nb", name: "Ninh Bình", province: "Ninh Bình", addressesPrice: { "": 0 } },
  ];
}

/**
 * `stops`, `pos` and `minutes` run in parallel and must have the same length. `pos` is the price
 * counted from the first stop, so a stretch costs the difference of two entries: on rt_hn_hp, stop
 * 1 to stop 3 is 150000 - 30000 = 120000.
 */
function buildRoutes(base: string): Map<string, RouteDef> {
  // Passed on to `nightRoute` as well, so that its pictures get the same base address.
  const img = (name: string) => `${base}/static/${name}`;
  // A route has two ids: `id` is the key inside the seed, and `routeId` is the one that
  // surcharges, discounts and comments refer to. `id` must begin with a three-character prefix,
  // because `tripIdOf` cuts it off. One `images` list holds a null, so readers must accept gaps
  // there.
  const list: RouteDef[] = [
    {
      id: "rt_hn_hp",
      routeId: "R-HN-HP",
      name: "Hà Nội - Hải Phòng",
      nameShort: "HN-HP",
      phoneNumber: "0243 555 1001",
      stops: ["st_my_dinh", "st_cau_giay", "st_lach_tray", "st_niem_nghia"],
      pos: [0, 30000, 130000, 150000],
      minutes: [0, 30, 130, 150],
      distance: 120,
      displayPrice: 150000,
      notePrice: "",
      orderDisplay: 1,
      popular: true,
      images: [img("route-coast.svg"), img("route-city.svg"), img("route-limousine.svg")],
      seatMapId: "sm_limo9",
      vehicleId: "vh_limo_1",
      departures: ["06:00", "09:30", "13:00", "17:00"],
    },
    {
      id: "rt_hp_hn",
      routeId: "R-HP-HN",
      name: "Hải Phòng - Hà Nội",
      nameShort: "HP-HN",
      phoneNumber: "0225 555 1002",
      stops: ["st_niem_nghia", "st_lach_tray", "st_cau_giay", "st_my_dinh"],
      pos: [0, 20000, 120000, 150000],
      minutes: [0, 20, 120, 150],
      distance: 120,
      displayPrice: 150000,
      notePrice: "",
      orderDisplay: 4,
      popular: false,
      images: [img("route-city.svg"), null, img("route-coast.svg")],
      seatMapId: "sm_limo9",
      vehicleId: "vh_limo_2",
      departures: ["06:00", "09:30", "13:00", "17:00"],
    },
    {
      id: "rt_hn_hl",
      routeId: "R-HN-HL",
      name: "Hà Nội - Hạ Long",
      nameShort: "HN-HL",
      phoneNumber: "0243 555 1003",
      stops: ["st_giap_bat", "st_cau_giay", "st_cot_8", "st_bai_chay"],
      pos: [0, 30000, 200000, 220000],
      minutes: [0, 40, 190, 210],
      distance: 165,
      displayPrice: 220000,
      notePrice: "Giá từ 200.000đ",
      orderDisplay: 2,
      popular: true,
      images: [img("route-bay.svg"), img("route-limousine.svg")],
      seatMapId: "sm_limo9",
      vehicleId: "vh_limo_3",
      departures: ["06:00", "09:30", "13:00", "17:00"],
    },
    {
      id: "rt_hn_sp",
      routeId: "R-HN-SP",
      name: "Hà Nội - Sa Pa",
      nameShort: "HN-SP",
      phoneNumber: "0243 555 1004",
      stops: ["st_my_dinh", "st_cao_bo", "st_sa_pa"],
      pos: [0, 150000, 400000],
      minutes: [0, 120, 360],
      distance: 320,
      displayPrice: 400000,
      notePrice: "",
      orderDisplay: 3,
      popular: true,
      images: [img("route-mountain.svg"), img("route-sleeper.svg")],
      seatMapId: "sm_sleeper34",
      vehicleId: "vh_sleeper_1",
      departures: ["06:00", "09:30", "13:00", "17:00", "21:30"],
    },
    nightRoute(img),
  ];
  // `buildTrips` goes through the routes in this order, which also decides the insertion order of
  // the trips within a day.
  return new Map(list.map((r) => [r.id, r]));
}

/**
 * Builds three layouts: a limousine, a two-floor sleeper and a 16-seat bus. Tickets and locks name
 * seats by the ids generated here, so a change to the numbering moves or breaks seeded bookings.
 */
function buildSeatMaps(): Map<string, SeatMapDef> {
  // The front row is written by hand because it is irregular: the driver's place, a cell without a
  // number, and A1, which costs 20000 more than the other seats.
  const limo: SeatDef[] = [
    { seatId: "TX", floor: 1, row: 1, column: 1, seatType: 2, extraPrice: 0 },
    { seatId: "", floor: 1, row: 1, column: 2, seatType: 3, extraPrice: 0 },
    { seatId: "A1", floor: 1, row: 1, column: 3, seatType: 3, extraPrice: 20000 },
  ];
  // Starts at 2 because A1 is already in the front row. Rows 2 and 3 become A2 to A7, and row 4
  // adds A8 and A9, which makes the nine numbered seats.
  let n = 2;
  for (let row = 2; row <= 4; row++) {
    for (let column = 1; column <= 3; column++) {
      // This cell is listed under the id "-1" instead of being left out, and `continue` skips the
      // counter. So row 4 reads A8, "-1", A9 with no number lost.
      if (row === 4 && column === 2) {
        limo.push({ seatId: "-1", floor: 1, row, column, seatType: 3, extraPrice: 0 });
        continue;
      }
      limo.push({ seatId: `A${n++}`, floor: 1, row, column, seatType: 3, extraPrice: 0 });
    }
  }
  const sleeper: SeatDef[] = [];
  // `as const` keeps each pair as a number and a letter. Without it, both would be typed as string
  // or number, and `floor` would not fit a `SeatDef`.
  for (const [floor, letter] of [
    [1, "A"],
    [2, "B"],
  ] as const) {
    // Restarts on each floor, so the floors are numbered alike: 6 × 3 cells minus the gap gives A1
    // to A17 and B1 to B17, 34 beds in all.
    let k = 1;
    for (let row = 1; row <= 6; row++) {
      for (let column = 1; column <= 3; column++) {
        // The aisle bed of row 3 does not exist: that cell stays a gap.
        if (row === 3 && column === 2) continue;
        sleeper.push({ seatId: `${letter}${k++}`, floor, row, column, seatType: 4, extraPrice: 0 });
      }
    }
  }
  // The driver is alone in row 1, so passenger rows start at 2. The sleeper has no such driver's
  // cell.
  const bus16: SeatDef[] = [{ seatId: "TX", floor: 1, row: 1, column: 1, seatType: 2, extraPrice: 0 }];
  let s = 1;
  for (let row = 2; row <= 5; row++) {
    for (let column = 1; column <= 4; column++) {
      // Padded to two digits, so the ids run from S01 to S16 and sort correctly as text.
      bus16.push({
        seatId: `S${String(s++).padStart(2, "0")}`,
        floor: 1,
        row,
        column,
        seatType: 3,
        extraPrice: 0,
      });
    }
  }
  // The numbers of floors, rows and columns are typed in, not worked out from the seats. Adding a
  // row to a loop above means raising the count here too.
  const maps: SeatMapDef[] = [
    {
      seatMapId: "sm_limo9",
      seatMapName: "Limousine 9 chỗ",
      vehicleTypeId: "Limousine",
      numberOfFloors: 1,
      numberOfRows: 4,
      numberOfColumns: 3,
      seats: limo,
    },
    {
      seatMapId: "sm_sleeper34",
      seatMapName: "Giường nằm 34 chỗ",
      vehicleTypeId: "Giường nằm",
      numberOfFloors: 2,
      numberOfRows: 6,
      numberOfColumns: 3,
      seats: sleeper,
    },
    {
      seatMapId: "sm_seat16",
      seatMapName: "Ghế ngồi 16 chỗ",
      vehicleTypeId: "Ghế ngồi",
      numberOfFloors: 1,
      numberOfRows: 5,
      numberOfColumns: 4,
      seats: bus16,
    },
  ];
  return new Map(maps.map((m) => [m.seatMapId, m]));
}

/**
 * A route or trip names a vehicle and a seat map separately, so the `seatMapId` here should agree
 * with the one given there. The three limousines share one layout.
 */
function buildVehicles(): Map<string, Vehicle> {
  const v = (id: string, plate: string, seatMapId: string, type: string): Vehicle => ({
    id,
    numberPlate: plate,
    seatMapId,
    vehicleTypeId: type,
    estimatedFuelConsumption: 12,
  });
  const list = [
    v("vh_limo_1", "29B-123.45", "sm_limo9", "Limousine"),
    v("vh_limo_2", "15B-678.90", "sm_limo9", "Limousine"),
    v("vh_limo_3", "29B-246.80", "sm_limo9", "Limousine"),
    v("vh_sleeper_1", "24B-135.79", "sm_sleeper34", "Giường nằm"),
    v("vh_bus16", "29B-864.20", "sm_seat16", "Ghế ngồi"),
    v("vh_shuttle", "29A-555.66", "", "Trung chuyển"),
  ];
  return new Map(list.map((x) => [x.id, x]));
}

/**
 * Drivers and assistants live in one map and differ just by id. Trips name drv_01, drv_02 and
 * ast_01, while drv_t01 is the shuttle driver whose details are written out again in
 * `buildTickets`.
 */
function buildDrivers(base: string): Map<string, Driver> {
  const list: Driver[] = [
    {
      id: "drv_01",
      fullName: "Trần Văn Bình",
      phoneNumber: "0987654321",
      avatar: `${base}/static/avatar-driver.svg`,
    },
    {
      id: "drv_02",
      fullName: "Phạm Quốc Dũng",
      phoneNumber: "0986123456",
      avatar: `${base}/static/avatar-driver.svg`,
    },
    {
      id: "drv_t01",
      fullName: "Lê Văn Cường",
      phoneNumber: "0977111222",
      avatar: `${base}/static/avatar-driver.svg`,
    },
    { id: "ast_01", fullName: "Hoàng Thị Hoa", phoneNumber: "0966222333", avatar: "" },
  ];
  return new Map(list.map((d) => [d.id, d]));
}

/**
 * Phone numbers are stored without the leading 0, next to `stateCode` 84. Tickets put the 0 back,
 * so 912345678 is shown as 0912345678. Storing it with the 0 would double it there.
 */
function buildUsers(base: string): Map<string, User> {
  const list: User[] = [
    {
      id: DEMO_USER_ID,
      fullName: "Nguyễn Văn An",
      phoneNumber: "912345678",
      avatar: `${base}/static/avatar-an.svg`,
      stateCode: 84,
      email: "an.nguyen@example.com",
      companyId: VELMORA,
    },
    {
      id: OTHER_USER_ID,
      fullName: "Đỗ Thị Lan",
      phoneNumber: "987000111",
      avatar: `${base}/static/avatar-lan.svg`,
      stateCode: 84,
      email: "lan.do@example.com",
      companyId: VELMORA,
    },
  ];
  return new Map(list.map((u) => [u.id, u]));
}

/**
 * Turns a time of day into milliseconds after midnight: "09:30" gives 9 × 3600000 + 30 × 60000 =
 * 34200000. The text must be hours and minutes with a colon; anything else ends up as NaN.
 */
function toMs(hhmm: string): number {
  const [h, m] = hhmm.split(":").map(Number);
  return h * H + m * M;
}

/**
 * For rt_hn_hp at 09:30 this gives trp_hn_hp_, then the date, then _0930. `midnight` must be the
 * local midnight of the trip's day. The function is handed to the other seed modules, so that they
 * name trips in the same way.
 */
export function tripIdOf(routeKey: string, midnight: number, hhmm: string): string {
  return `trp_${routeKey.slice(3)}_${ymd(midnight)}_${hhmm.replace(":", "")}`;
}

/**
 * Busy days, for the trip list's paging: on these days (relative to today) a route runs every
 * 3 minutes from 05:00, so that its first and last stop have exactly `trips` bookable trips.
 * The route's usual departures are among them, so their trip ids stay valid.
 */
export const BUSY_DAYS: readonly { day: number; routeKey: string; trips: number }[] = [
  { day: 7, routeKey: "rt_hn_hp", trips: 300 },
  { day: 8, routeKey: "rt_hn_hp", trips: 299 },
];

/**
 * Gives the departure times of one route on one day, as "hh:mm" texts in rising order on a busy
 * day.
 */
function departuresOf(route: RouteDef, day: number): string[] {
  const busy = BUSY_DAYS.find((b) => b.day === day && b.routeKey === route.id);
  // Returns the route's own array and not a copy, so a caller must not change it.
  if (!busy) return route.departures;
  return Array.from({ length: busy.trips }, (_, i) => {
    // Minutes after midnight: trip 0 leaves at 300, which is 05:00, and trip 299 at 1197, which is
    // 19:57. The usual 06:00, 09:30, 13:00 and 17:00 are trips 20, 90, 160 and 240, so a step
    // other than 3 could lose them.
    const minutes = 5 * 60 + 3 * i;
    return `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
  });
}

/**
 * First lays out the plain trips for each day and route, then turns a few of them into special
 * cases. That order matters, because the special cases look up trips that must already exist.
 */
function buildTrips(now: number, routes: Map<string, RouteDef>): Map<string, Trip> {
  const trips = new Map<string, Trip>();
  const today = localMidnight(now);
  // `<=` makes the last day part of the range.
  for (let day = FIRST_DAY; day <= LAST_DAY; day++) {
    const midnight = localMidnight(now, day);
    for (const route of routes.values()) {
      for (const dep of departuresOf(route, day)) {
        const tripId = tripIdOf(route.id, midnight, dep);
        // Decided by the day of departure, so all departures of a day agree, whatever their hour.
        const weekend = isWeekend(midnight);
        // Each trip gets new arrays, so giving one trip a lock or a surcharge leaves the others
        // alone. The weekend surcharge covers its own day up to the last millisecond and lists the
        // route by `routeId`, not by the key used for the trip.
        trips.set(tripId, {
          tripId,
          routeKey: route.id,
          midnight,
          startTimeReality: toMs(dep),
          seatMapId: route.seatMapId,
          choosableSeat: 1,
          tripStatus: 1,
          additionPrice: weekend
            ? [
                {
                  id: "ap_weekend",
                  companyId: VELMORA,
                  name: "Phụ thu cuối tuần",
                  listRouteId: [route.routeId],
                  listScheduleId: [],
                  startDate: midnight,
                  endDate: midnight + DAY_MS - 1,
                  startTime: 0,
                  endTime: 86_399_999,
                  type: 1,
                  amount: 20000,
                  mode: 1,
                  platform: [3, 4],
                  listUserType: [2],
                },
              ]
            : [],
          locks: [],
          drivers: [route.id === "rt_hn_sp" ? "drv_02" : "drv_01"],
          assistants: ["ast_01"],
          vehicleId: route.vehicleId,
        });
      }
    }
  }
  // Days in UTC+7 all have the same length, so adding `DAY_MS` lands on the next local midnight,
  // and the ids made from it match those of the loop above.
  const d1 = today + DAY_MS;
  const d2 = today + 2 * DAY_MS;
  // The `!` merely quiets the type checker. If a departure is removed from its route, the lookup
  // gives undefined and the assignment after it throws, so the seed fails at once.
  const get = (route: string, midnight: number, dep: string) => trips.get(tripIdOf(route, midnight, dep))!;
  // The trip of this seed that does not keep the usual `tripStatus` of 1, two days ahead so that
  // it is always in the future.
  get("rt_hn_hp", d2, "13:00").tripStatus = 3;
  // Zero is a real override and differs from leaving the field out. Code that tests it for truth
  // would miss it and use the normal fare.
  get("rt_hn_hl", d2, "06:00").priceOverride = 0;
  // Sold by seat count: the passenger says how many, the seats are taken in order.
  const counted = get("rt_hn_hl", d1, "13:00");
  // The trip now departs from its route, which uses the limousine. Seat map and vehicle must
  // change together, and readers must take both from the trip, as `buildTickets` does for the seat
  // map.
  counted.choosableSeat = 0;
  counted.seatMapId = "sm_seat16";
  counted.vehicleId = "vh_bus16";
  // One lock has ten minutes to go and the other ended ten minutes ago, so both sides of the time
  // check can be seen on a single trip.
  get("rt_hn_hp", d1, "09:30").locks = [
    { seatId: "A5", floor: 1, overTime: now + 10 * M },
    { seatId: "A6", floor: 1, overTime: now - 10 * M },
  ];
  // Replaces the list instead of adding to it, so when tomorrow falls on a weekend this trip has
  // the night surcharge and no weekend one. Its `type` is 2 with an amount of 0.1, where the
  // weekend one has type 1 and 20000: the amount can't be read without the type.
  get("rt_hn_sp", d1, "21:30").additionPrice = [
    {
      id: "ap_night",
      companyId: VELMORA,
      name: "Phụ thu chuyến đêm",
      listRouteId: ["R-HN-SP"],
      listScheduleId: [],
      startDate: d1,
      endDate: d1 + DAY_MS - 1,
      startTime: 0,
      endTime: 86_399_999,
      type: 2,
      amount: 0.1,
      mode: 1,
      platform: [3, 4],
      listUserType: [2],
    },
  ];
  // Its result isn't used, so what it adds has to go into the `trips` map passed in. The busy days
  // are handed over as `skipDays`, because extra trips there would upset the exact counts of 300
  // and 299.
  addTripSearchTrips({
    now,
    companyId: VELMORA,
    firstDay: FIRST_DAY,
    lastDay: LAST_DAY,
    skipDays: BUSY_DAYS.map((b) => b.day),
    trips,
    tripIdOf,
  });
  return trips;
}

/**
 * Holds the maps that `add` needs to turn a short booking line into full tickets. They are the
 * same objects as in the seed, so the trips must be complete before this is used.
 */
interface TicketSeedContext {
  now: number;
  routes: Map<string, RouteDef>;
  stops: Map<string, Stop>;
  trips: Map<string, Trip>;
  seatMaps: Map<string, SeatMapDef>;
  users: Map<string, User>;
  /**
   * Called for both ends of each ticket. The point it returns must have a numeric
   * `transshipmentPrice`, because that is added to the price.
   */
  pointJson: (routeKey: string, idx: number) => Json;
}

/** Tickets of the demo users, and other passengers' tickets that colour the seat maps. */
function buildTickets(ctx: TicketSeedContext): Ticket[] {
  const { now } = ctx;
  const today = localMidnight(now);
  const tickets: Ticket[] = [];
  // Counts tickets over all bookings, so `ticketId` depends on the order of the `add` calls.
  // Inserting a booking in the middle shifts the ids after it; the codes stay, since they come
  // from `codeSeq`.
  let n = 0;
  // Uses today's date even for older bookings, so sequence 1 is today's date followed by "-D001".
  // The demo passenger has 1 to 12, the other passenger 101 to 112 and 201; a reused number would
  // merge two bookings under one code.
  const code = (seq: number) => `${yymmdd(today)}-D${String(seq).padStart(3, "0")}`;
  // Makes one ticket for each seat, and all seats of a call share the code, status and times.
  // `day` is counted from today.
  const add = (
    route: string,
    day: number,
    dep: string,
    seats: string[],
    opts: {
      owner: string;
      status: number;
      /**
       * When a hold ends, in milliseconds. Left out, it becomes -1.
       */
      overTime?: number;
      created: number;
      codeSeq: number;
      /**
       * Indexes into the route's `stops`. Left out, the ticket runs from the first stop to the
       * last.
       */
      upIdx?: number;
      downIdx?: number;
      /**
       * Changes the pick-up point after it is made and before the price is worked out, so a
       * transfer price set here is charged.
       */
      pointUp?: (base: Json) => Json;
      surcharges?: Json[];
      comments?: Json[];
      paymentType?: number;
    },
  ) => {
    // Throws on the next use if the route has no such departure on that day, so a wrong booking
    // line stops the seed instead of vanishing.
    const trip = ctx.trips.get(tripIdOf(route, today + day * DAY_MS, dep))!;
    const def = ctx.routes.get(route)!;
    // Taken from the trip and not from the route, since a trip may run with another vehicle.
    const map = ctx.seatMaps.get(trip.seatMapId)!;
    // `??` and not `||`, so that an index of 0 given on purpose is kept. This matters most for
    // `downIdx`, whose default isn't 0.
    const upIdx = opts.upIdx ?? 0;
    const downIdx = opts.downIdx ?? def.stops.length - 1;
    // May be undefined for an unknown owner; the ticket then falls back to the walk-in name and
    // phone number below.
    const user = ctx.users.get(opts.owner);
    for (const seatId of seats) {
      const seat = map.seats.find((s) => s.seatId === seatId)!;
      // Price of the stretch plus the seat's own extra. Seat A1 on the whole of rt_hn_hp gives
      // 150000 - 0 + 20000 = 170000.
      const fare = def.pos[downIdx] - def.pos[upIdx] + seat.extraPrice;
      const up = ctx.pointJson(route, upIdx);
      const bookedUp = opts.pointUp ? opts.pointUp(up) : up;
      // The region price inside a pick-up point isn't read here. It counts only if the booking
      // also lists it as a surcharge, as the home pick-up below does.
      const extra =
        (opts.surcharges ?? []).reduce((sum, s) => sum + s.price, 0) + bookedUp.transshipmentPrice;
      const price = fare + extra;
      // These three statuses record the full price as paid and payment type 11 by default. The
      // others record 0 paid and type 1.
      const paid = [3, 4, 5].includes(opts.status);
      n++;
      const ticketCode = code(opts.codeSeq);
      // `originalTicketPrice` keeps the bare fare, while `agencyPrice` includes surcharges and
      // transfer, so the difference of the two is the extras.
      tickets.push({
        ticketId: `tk_${String(n).padStart(4, "0")}`,
        ticketCode,
        ownerId: opts.owner,
        tripId: trip.tripId,
        upIdx,
        downIdx,
        seatId,
        floor: seat.floor,
        seatType: seat.seatType,
        status: opts.status,
        overTime: opts.overTime ?? -1,
        createdDate: opts.created,
        agencyPrice: price,
        originalTicketPrice: fare,
        paidMoney: paid ? price : 0,
        paymentType: opts.paymentType ?? (paid ? 11 : 1),
        fullName: user?.fullName ?? "Khách lẻ",
        phoneNumber: user ? `0${user.phoneNumber}` : "0900111222",
        email: user?.email ?? "",
        note: "",
        pointUp: bookedUp,
        pointDown: ctx.pointJson(route, downIdx),
        surcharges: opts.surcharges ?? [],
        comments: opts.comments ?? [],
      });
    }
  };
  // Takes minutes, so a day is written as 24 * 60.
  const ago = (minutes: number) => now - minutes * M;

  // Other passengers on tomorrow's 06:00 Hà Nội - Hải Phòng, one of each seat state.
  const other = OTHER_USER_ID;
  add("rt_hn_hp", 1, "06:00", ["A1"], { owner: other, status: 3, created: ago(300), codeSeq: 101 });
  add("rt_hn_hp", 1, "06:00", ["A2"], { owner: other, status: 4, created: ago(290), codeSeq: 102 });
  add("rt_hn_hp", 1, "06:00", ["A3"], { owner: other, status: 7, created: ago(280), codeSeq: 103 });
  // The hold still has ten minutes to run, so it takes the seat. The same status on A5 below has
  // run out half an hour ago; the two differ by `overTime` alone.
  add("rt_hn_hp", 1, "06:00", ["A4"], {
    owner: other,
    status: 2,
    overTime: now + 10 * M,
    created: ago(5),
    codeSeq: 104,
  });
  add("rt_hn_hp", 1, "06:00", ["A5"], {
    owner: other,
    status: 2,
    overTime: now - 30 * M,
    created: ago(60),
    codeSeq: 105,
  });
  // First of two tickets for A6: a hold that ran out an hour ago, followed by a sale. Code that
  // stops at the first ticket it finds for a seat would take A6 for free.
  add("rt_hn_hp", 1, "06:00", ["A6"], {
    owner: other,
    status: 2,
    overTime: now - 60 * M,
    created: ago(200),
    codeSeq: 106,
  });
  add("rt_hn_hp", 1, "06:00", ["A6"], { owner: other, status: 3, created: ago(100), codeSeq: 107 });
  // Status 0 leaves the ticket in the list with nothing paid, so having a ticket is not enough to
  // call a seat taken.
  add("rt_hn_hp", 1, "06:00", ["A7"], { owner: other, status: 0, created: ago(250), codeSeq: 108 });
  // Almost full (3 seats left) and full trips.
  add("rt_hn_hp", 1, "17:00", ["A1", "A2", "A3", "A4", "A5", "A6"], {
    owner: other,
    status: 3,
    created: ago(500),
    codeSeq: 109,
  });
  // These are all nine numbered seats of the limousine. A seat added to that layout would have to
  // be added here to keep the trip full.
  add("rt_hn_hp", 2, "17:00", ["A1", "A2", "A3", "A4", "A5", "A6", "A7", "A8", "A9"], {
    owner: other,
    status: 3,
    created: ago(600),
    codeSeq: 110,
  });
  // Beds on both floors of the trip that carries the night surcharge.
  add("rt_hn_sp", 1, "21:30", ["A1", "A2", "B1"], {
    owner: other,
    status: 3,
    created: ago(700),
    codeSeq: 111,
  });
  add("rt_hp_hn", 3, "09:30", ["A2"], {
    owner: other,
    status: 2,
    overTime: now + 12 * M,
    created: ago(3),
    codeSeq: 112,
  });

  // The demo passenger's own tickets, one per status the app shows, newest first by creation.
  const me = DEMO_USER_ID;
  // Returns a new point and leaves `base` unchanged. The driver and vehicle are written out here,
  // not looked up, so changes to drv_t01 or vh_shuttle in their own lists must be repeated.
  const shuttleDriver = (base: Json) => ({
    ...base,
    transshipmentDriver: {
      id: "drv_t01",
      fullName: "Lê Văn Cường",
      phoneNumber: "0977111222",
      avatar: "",
      stateCode: 84,
      companyName: "",
      companyId: VELMORA,
      email: "",
    },
    vehicleInfo: {
      id: "vh_shuttle",
      numberPlate: "29A-555.66",
      seatMapId: "",
      vehicleTypeId: "Trung chuyển",
      estimatedFuelConsumption: 0,
    },
  });
  // Two seats under one code: two tickets, but a single booking. Lists by code must group them, as
  // `buildNotifications` does.
  add("rt_hn_hp", 2, "09:30", ["A2", "A3"], {
    owner: me,
    status: 3,
    created: ago(20),
    codeSeq: 1,
    pointUp: shuttleDriver,
  });
  // The pair on this trip shows the demo passenger's own holds: A4 can still be paid for during
  // the next 12 minutes, and A7 ran out an hour ago.
  add("rt_hn_hp", 1, "13:00", ["A4"], {
    owner: me,
    status: 2,
    overTime: now + 12 * M,
    created: ago(3),
    codeSeq: 2,
  });
  add("rt_hn_hp", 1, "13:00", ["A7"], {
    owner: me,
    status: 2,
    overTime: now - 60 * M,
    created: ago(90),
    codeSeq: 3,
  });
  add("rt_hn_hl", 3, "09:30", ["A2"], { owner: me, status: 7, created: ago(120), codeSeq: 4 });
  // Today's 06:00 trip has left or not depending on the hour at which the seed is built, so
  // nothing should count on either.
  add("rt_hn_hp", 0, "06:00", ["A8"], { owner: me, status: 4, created: ago(24 * 60), codeSeq: 5 });
  // The trip lies two days back, inside the range that starts at -3. The comments rebuild its id
  // with `tripIdOf`, so route, day and time must be changed in all three places. They stand newest
  // first: 2580 and 2600 minutes ago.
  add("rt_hp_hn", -2, "09:30", ["A5"], {
    owner: me,
    status: 5,
    created: ago(4 * 24 * 60),
    codeSeq: 6,
    comments: [
      {
        id: 1,
        type: 1,
        typeId: "R-HP-HN",
        tripId: tripIdOf("rt_hp_hn", today - 2 * DAY_MS, "09:30"),
        rating: 5,
        content: "Xe sạch, tài xế lái cẩn thận.",
        createdAt: ago(2 * 24 * 60 - 300),
      },
      {
        id: 2,
        type: 1,
        typeId: "R-HP-HN",
        tripId: tripIdOf("rt_hp_hn", today - 2 * DAY_MS, "09:30"),
        rating: 4,
        content: "Đúng giờ, nhân viên thân thiện.",
        createdAt: ago(2 * 24 * 60 - 280),
      },
    ],
  });
  add("rt_hn_hp", 4, "13:00", ["A9"], { owner: me, status: 0, created: ago(5 * 24 * 60), codeSeq: 7 });
  add("rt_hn_hl", -1, "17:00", ["A3"], { owner: me, status: 6, created: ago(6 * 24 * 60), codeSeq: 8 });
  add("rt_hn_sp", 5, "21:30", ["B5"], { owner: me, status: 9, created: ago(7 * 24 * 60), codeSeq: 9 });
  // A pick-up at the passenger's address. The region's name and price are copied from rg_hn_inner
  // and serve for display; the 30000 is charged by the surcharge of the booking that follows.
  const home = (base: Json) => ({
    ...base,
    pointType: 1,
    address: "12 Tôn Đức Thắng",
    regionPriceInfo: {
      id: "rg_hn_inner",
      name: "Nội thành Hà Nội",
      noteTranshipment: "",
      regionPrice: 30000,
      street: "Đống Đa",
      type: 1,
    },
  });
  // Boards at stop 1, so the fare is 150000 - 30000 = 120000, and the surcharge adds 30000 for the
  // ride from home.
  add("rt_hn_hp", 3, "06:00", ["A5"], {
    owner: me,
    status: 3,
    created: ago(8 * 24 * 60),
    codeSeq: 10,
    upIdx: 1,
    pointUp: home,
    surcharges: [surcharge("Trung chuyển đón theo địa chỉ", 30000, now)],
  });
  // A pick-up at a transfer point, with the shuttle details added around it. Id, price and time
  // repeat the tp_kim_ma entry of st_cau_giay, so a ticket that uses this must board at that stop.
  const transfer = (base: Json) =>
    shuttleDriver({
      ...base,
      pointType: 3,
      name: "Điểm trung chuyển Kim Mã",
      address: "250 Kim Mã, Ba Đình",
      transshipmentId: "tp_kim_ma",
      transshipmentPrice: 30000,
      intendArriveTime: -1_800_000,
    });
  // Index 1 of this route is st_cau_giay, which owns the transfer point. The fare is 220000 -
  // 30000 = 190000, and the 30000 for the transfer brings the price back to 220000.
  add("rt_hn_hl", 2, "13:00", ["A6"], {
    owner: me,
    status: 3,
    created: ago(9 * 24 * 60),
    codeSeq: 11,
    upIdx: 1,
    pointUp: transfer,
  });
  add("rt_hn_hp", 6, "17:00", ["A1"], { owner: me, status: 3, created: ago(10 * 24 * 60), codeSeq: 12 });
  // The second passenger's own booking, for the isolation checks.
  add("rt_hn_hl", 4, "06:00", ["A1"], { owner: other, status: 3, created: ago(30), codeSeq: 201 });
  return tickets;
}

/**
 * The id is made from the length of the name and the price, so the same surcharge gets the same id
 * on each run. `now` is passed in, which keeps its date in step with the rest of the seed.
 */
export function surcharge(name: string, price: number, now: number): Json {
  return {
    id: `sc_${name.length}_${price}`,
    companyId: VELMORA,
    name,
    price,
    mode: 1,
    active: true,
    createdDate: now,
    createdUser: emptyUser(),
    quantity: 1,
  };
}

/**
 * Has the fields of a person with nothing filled in, so readers needn't handle a missing object.
 * Each call returns a new one, so filling it in at one place can't leak into another.
 */
export function emptyUser(): Json {
  return {
    id: "",
    fullName: "",
    phoneNumber: "",
    avatar: "",
    stateCode: 84,
    companyName: "",
    companyId: "",
    email: "",
  };
}

/**
 * Exported as a shared object, so copy it before changing a value. `maxSeatBooking` is what the
 * seat map test relies on when it prices five seats and expects a sixth to be refused.
 */
export const DEFAULT_DATA_CONFIG: DataConfig = {
  homeTitle: "Velmora",
  appName: "Velmora",
  versionUpdateAndroid: "1.0.0",
  versionRequireUpdateAndroid: "0.0.1",
  versionUpdateIOS: "1.0.0",
  versionRequireUpdateIOS: "0.0.1",
  updateInfoAndroid: "Phiên bản mới đã có trên cửa hàng.",
  updateRequireInfoAndroid: "Vui lòng cập nhật để tiếp tục sử dụng.",
  appStoreId: "6400000001",
  maxSeatBooking: 5,
  paymentNote: "Vui lòng thanh toán trước giờ hết hạn",
  isHideSeatName: false,
  isHidePriceTicket: false,
  isHideHomeSearch: false,
};

function buildCompanies(base: string, now: number): CompanyDef[] {
  const page = (slug: string) => `${base}/pages/${slug}`;
  // Spread last into both company configs, so a key added here overrides one of the same name
  // written there.
  const shared = {
    version: 3,
    creationDate: now - 90 * DAY_MS,
    creatorId: "admin",
    editorId: "admin",
    loginType: 0,
  };
  // The companies differ on purpose of coverage: the first has a full `dataConfig`, the second has
  // null and fewer payment types. Readers must therefore have a fallback for each setting, such as
  // the cap of 6 seats the test expects.
  return [
    {
      companyId: VELMORA,
      dataConfig: { ...DEFAULT_DATA_CONFIG },
      config: {
        id: "cfg_velmora",
        companyId: VELMORA,
        companyName: "Nhà xe Velmora",
        companyLogo: `${base}/static/logo-velmora.svg`,
        packageName: "vn.kelto.brenvale",
        hotline: "1900 6868",
        footer: "Công ty TNHH Vận tải Velmora – GPKD 0101234567",
        urlTerm: page("terms"),
        urlIntro: page("intro"),
        privacyPolicyLink: page("privacy"),
        ticketReturnPolicyLink: page("ticket-return"),
        ticketDeliveryPolicyLink: page("ticket-delivery"),
        paymentPolicyLink: page("payment"),
        cancelPolicyLink: page("cancel"),
        companyMITLink: page("registration"),
        paymentTypes: [11, 0, 1, 10, 8],
        bankTransferInfos: [
          {
            id: "bank_1",
            ownerName: "CONG TY TNHH VAN TAI VELMORA",
            cardNumber: "0011002233445",
            bankName: "Ngân hàng Quân đội",
            companyId: VELMORA,
          },
          {
            id: "bank_2",
            ownerName: "CONG TY TNHH VAN TAI VELMORA",
            cardNumber: "1903456789012",
            bankName: "Ngân hàng Kỹ thương",
            companyId: VELMORA,
          },
        ],
        primaryColor: "#0B6E4F",
        primaryColorDark: "#07402E",
        ...shared,
      },
    },
    {
      companyId: SORVALINE,
      dataConfig: null,
      config: {
        id: "cfg_sorvaline",
        companyId: SORVALINE,
        companyName: "Nhà xe Sorvaline",
        companyLogo: `${base}/static/logo-sorvaline.svg`,
        packageName: "vn.kelto.sorvaline",
        hotline: "1900 5454",
        footer: "",
        urlTerm: "",
        urlIntro: page("intro"),
        privacyPolicyLink: page("privacy"),
        ticketReturnPolicyLink: "",
        ticketDeliveryPolicyLink: "",
        paymentPolicyLink: "",
        cancelPolicyLink: "",
        companyMITLink: "",
        paymentTypes: [11, 1, 10],
        bankTransferInfos: [
          {
            id: "bank_s1",
            ownerName: "CONG TY SORVALINE",
            cardNumber: "0451000123456",
            bankName: "Ngân hàng Ngoại thương",
            companyId: SORVALINE,
          },
        ],
        primaryColor: "#1F4E8C",
        primaryColorDark: "#12305A",
        ...shared,
      },
    },
  ];
}

/**
 * These settings belong to the first company alone. `value` has no fixed type: the first entry
 * holds a boolean, and the other two hold the text "0", which is truthy, unlike the number 0.
 */
function buildCompanyConfigs(): Json[] {
  const entry = (id: string, name: string, label: string, value: Json) => ({
    id,
    companyId: VELMORA,
    label,
    name,
    value,
    type: 1,
    content: null,
    active: true,
    display: true,
  });
  return [
    entry("cc_1", "REGION_BY_LOCATION", "Chọn khu vực theo địa chỉ", true),
    entry("cc_2", "POINT_UP_TYPE_DEFAULT", "Kiểu đón mặc định", "0"),
    entry("cc_3", "POINT_DOWN_TYPE_DEFAULT", "Kiểu trả mặc định", "0"),
  ];
}

/**
 * One code for each way a promotion can behave: a fixed 20000 with no dates, 10 percent valid for
 * the next 30 days, and one that ended 30 days ago. The percent code has a price of -1, so a
 * reader must not subtract `price` without checking.
 */
function buildPromotions(now: number): Promotion[] {
  const today = localMidnight(now);
  return [
    { promotionId: "pm_giam20k", promotionCode: "GIAM20K", price: 20000, percent: 0, dateApply: 2 },
    {
      promotionId: "pm_sale10",
      promotionCode: "SALE10",
      price: -1,
      percent: 10,
      dateApply: 1,
      startDate: today,
      endDate: today + 30 * DAY_MS,
    },
    {
      promotionId: "pm_hethan",
      promotionCode: "HETHAN",
      price: 30000,
      percent: 0,
      dateApply: 1,
      startDate: today - 60 * DAY_MS,
      endDate: today - 30 * DAY_MS,
    },
  ];
}

/**
 * Builds the discount types and the passengers' applications together, since an application names
 * its type by id in `customerType`.
 */
function buildDiscounts(now: number, base: string): { types: DiscountType[]; applications: Application[] } {
  const today = localMidnight(now);
  // `discountAmount` depends on `discountType`: 10 goes with type 1 and 30000 with type 0. The
  // routes are listed by `routeId`, in the "R-" form, and the student discount covers two of them.
  const types: DiscountType[] = [
    {
      id: "dc_student",
      name: "Sinh viên",
      startDate: today - 30 * DAY_MS,
      endDate: today + 365 * DAY_MS,
      routeIds: ["R-HN-HP", "R-HP-HN"],
      discountType: 1,
      discountAmount: 10,
      maxDiscountTimes: 20,
      isActive: true,
    },
    {
      id: "dc_senior",
      name: "Người cao tuổi",
      startDate: today - 30 * DAY_MS,
      endDate: today + 365 * DAY_MS,
      routeIds: ["R-HN-HP", "R-HP-HN", "R-HN-HL", "R-HN-SP"],
      discountType: 0,
      discountAmount: 30000,
      maxDiscountTimes: 10,
      isActive: true,
    },
  ];
  // Owners other than the demo user get the second passenger's details, so a third owner would
  // need a branch of its own. Phone numbers are written with the leading 0 here, unlike in
  // `buildUsers`.
  const app = (id: string, owner: string, type: string, status: number, note = ""): Application => ({
    id,
    ownerId: owner,
    customerType: type,
    fullName: owner === DEMO_USER_ID ? "Nguyễn Văn An" : "Đỗ Thị Lan",
    phoneNumber: owner === DEMO_USER_ID ? "0912345678" : "0987000111",
    email: owner === DEMO_USER_ID ? "an.nguyen@example.com" : "lan.do@example.com",
    identificationNumber: owner === DEMO_USER_ID ? "001099012345" : "001088054321",
    documentUrls: [`${base}/static/document-id.svg`],
    avatarUrl: `${base}/static/${owner === DEMO_USER_ID ? "avatar-an" : "avatar-lan"}.svg`,
    status,
    note,
    discountEndDate: today + 365 * DAY_MS,
  });
  // The demo passenger has an application in each of the statuses 0, 1 and 2. Two of them are for
  // dc_senior, so a search by type alone can find more than one.
  return {
    types,
    applications: [
      app("ud_0001", DEMO_USER_ID, "dc_student", 1),
      app("ud_0002", DEMO_USER_ID, "dc_senior", 0),
      app("ud_0003", DEMO_USER_ID, "dc_senior", 2, "Ảnh giấy tờ không rõ"),
      app("ud_0101", OTHER_USER_ID, "dc_senior", 1),
    ],
  };
}

/**
 * Needs the finished ticket list, because the messages quote real codes. With no ticket of the
 * demo user, `i % mine.length` would be NaN and the texts would say "undefined".
 */
function buildNotifications(now: number, tickets: Ticket[]): Json[] {
  const today = localMidnight(now);
  // The Set drops the repeats from bookings with several seats and keeps first-seen order, so
  // `mine[0]` is the booking with sequence 1, though it has two tickets.
  const mine = [...new Set(tickets.filter((t) => t.ownerId === DEMO_USER_ID).map((t) => t.ticketCode))];
  const list: Json[] = [];
  for (let i = 0; i < 35; i++) {
    // Steps of five hours: the first message is 1 hour old, the second 6 and the last 171, so the
    // list is newest first and covers about a week.
    const createdDate = now - (i * 5 + 1) * 60 * M;
    const code = mine[i % mine.length];
    let content: string;
    let notificationCode = 2;
    // Tested before the `i % 3` case because both match at 3 and 24, and those two must be company
    // notices. The notices are 3, 10, 17, 24 and 31.
    if (i % 7 === 3) {
      notificationCode = 1;
      content = `Nhà xe Velmora thông báo lịch nghỉ lễ ngày ${dmy(today + (i + 3) * DAY_MS)}, các chuyến vẫn chạy bình thường`;
    } else if (i === 5) {
      // One text with two ticket codes, for readers that pick codes out of a message and might
      // stop at the first.
      content = `Vé ${mine[0]} và ${mine[1]} đã được đổi giờ khởi hành`;
    } else if (i % 3 === 0) {
      // A date and a time stand beside the code here, and the code itself begins with date digits,
      // so matching on digits alone would pick up the wrong part.
      content = `Đặt vé thành công. Mã vé ${code} vui lòng thanh toán trước 10:30 ngày ${dmy(today)}`;
    } else {
      content = `Vé ${code} đã được xác nhận cho chuyến ngày ${dmy(today + DAY_MS)}`;
    }
    // Nine of the 35 are read: 1, 5, 9 and so on up to 33. Company notices get no ticket code in
    // `objectId`, so opening one must not look for a ticket.
    list.push({
      notificationId: `nt_${String(i + 1).padStart(3, "0")}`,
      userId: DEMO_USER_ID,
      notificationCode,
      notificationContent: content,
      createdDate,
      isRead: i % 4 === 1,
      objectId: notificationCode === 1 ? "" : code,
    });
  }
  return list;
}

/**
 * `link` holds the banner picture and `src` the page behind it, which is easy to swap by mistake.
 * Two popups are within their dates; the third ended 30 days ago and has a priority of -1.
 */
function buildPopups(now: number, base: string): Json[] {
  return [
    {
      id: "pp_1",
      link: `${base}/static/banner-summer.svg`,
      src: `${base}/pages/promo-summer`,
      startDate: now - 7 * DAY_MS,
      endDate: now + 30 * DAY_MS,
      priority: 1,
    },
    {
      id: "pp_2",
      link: `${base}/static/banner-student.svg`,
      src: "",
      startDate: now - DAY_MS,
      endDate: now + 60 * DAY_MS,
      priority: 2,
    },
    {
      id: "pp_3",
      link: `${base}/static/banner-night.svg`,
      src: `${base}/pages/promo-night`,
      startDate: now - 60 * DAY_MS,
      endDate: now - 30 * DAY_MS,
      priority: -1,
    },
  ];
}

/**
 * Seven parcels whose `goodsStatus` runs from 1 to 7, one for each value.
 */
function buildGoods(now: number): Json[] {
  const names = [
    "Thùng hoa quả",
    "Hồ sơ tài liệu",
    "Linh kiện điện tử",
    "Quần áo",
    "Bánh kẹo Tết",
    "Máy ảnh",
    "Sách giáo khoa",
  ];
  // The demo passenger sends the parcels at even positions and receives those at odd ones, so both
  // sides of a search by phone number have results. The send dates go back in steps of six hours,
  // from 6 to 42 hours ago.
  return names.map((goodsName, i) => ({
    companyId: VELMORA,
    driverName: i % 2 ? "Phạm Quốc Dũng" : "Trần Văn Bình",
    driverPhone: i % 2 ? "0986123456" : "0987654321",
    dropPointName: i % 2 ? "Bến xe Niệm Nghĩa" : "Văn phòng Lạch Tray",
    dropPointAddress: i % 2 ? "276 Trần Nguyên Hãn, Hải Phòng" : "88 Lạch Tray, Hải Phòng",
    goodsCode: `HH${String(1001 + i)}`,
    goodsId: `gd_${i + 1}`,
    goodsPackageCode: `PK${String(501 + i)}`,
    numberPlate: "29B-123.45",
    pickPointName: "Bến xe Mỹ Đình",
    pickPointAddress: "20 Phạm Hùng, Hà Nội",
    receiver: i % 2 ? "Nguyễn Văn An" : "Vũ Minh Khoa",
    receiverPhone: i % 2 ? "0912345678" : "0903555777",
    senderPhone: i % 2 ? "0981222333" : "0912345678",
    sender: i % 2 ? "Trịnh Thu Hà" : "Nguyễn Văn An",
    goodsName,
    notice: i === 1 ? "Hàng dễ vỡ" : "",
    quantity: 1 + (i % 3),
    sendDate: now - (i + 1) * 6 * H,
    goodsStatus: i + 1,
  }));
}

/**
 * Makes 25 items, enough to need paging. Item 1 is a day old and item 25 is 25 days old, so rising
 * ids mean older news.
 */
function buildNews(now: number, base: string): Json[] {
  const topics = [
    "Mở bán vé Tết",
    "Khai trương tuyến mới",
    "Ưu đãi sinh viên",
    "Nâng cấp xe limousine",
    "Lịch chạy ngày lễ",
  ];
  const list: Json[] = [];
  for (let i = 1; i <= 25; i++) {
    const topic = topics[(i - 1) % topics.length];
    // Topics and pictures both repeat after five, so a topic keeps its picture: items 1 and 6 both
    // show news-1.svg. A sixth topic would break that pairing.
    const pic = `news-${((i - 1) % 5) + 1}.svg`;
    // `img` is a path without the base address, while the picture inside `details` has the full
    // one, so a client must complete the first but not the second. The two times are in whole
    // seconds, hence the division by 1000.
    list.push({
      id: i,
      idw: 1,
      id_lang: 1,
      related_news: null,
      cat_id: "1",
      img: `static/${pic}`,
      title: `${topic} – bản tin số ${i}`,
      alias: `ban-tin-${i}`,
      short: `${topic}: thông tin mới nhất dành cho hành khách của nhà xe.`,
      details:
        `<p>${topic}. Nhà xe Velmora gửi tới quý khách thông tin mới nhất về lịch chạy và dịch vụ.</p>` +
        `<p><img src="${base}/static/${pic}" alt="${topic}" width="320"></p>` +
        "<ul><li>Đặt vé trực tuyến nhanh chóng</li><li>Thanh toán bằng mã QR</li><li>Đón trả tận nơi</li></ul>" +
        "<p>Mọi thắc mắc xin gọi tổng đài <strong>1900 6868</strong>.</p>",
      sort: i,
      create_time: Math.floor((now - i * DAY_MS) / 1000),
      update_time: Math.floor((now - i * DAY_MS) / 1000),
      meta_title: topic,
      meta_keyword: "xe khách, đặt vé",
      meta_description: topic,
      is_vip: 0,
      is_hot: i <= 3 ? 1 : 0,
      time_up: null,
      tags: null,
      views: 100 + i * 7,
      config_news_cat: null,
      config_news_related: null,
      label_name: null,
      original_price: null,
      sale_price: null,
      description1: null,
      description2: null,
      description3: null,
      is_travel: 0,
      status: 1,
    });
  }
  return list;
}

/**
 * Builds the whole seed for one moment and one base address. `now` is handed to the builders that
 * need it instead of being read again, so all dates agree. `pointJsonOf` is given the seed and
 * returns the function that describes a route's stop.
 */
export function buildSeed(
  now: number,
  base: string,
  pointJsonOf: (seed: Seed) => (routeKey: string, idx: number) => Json,
): Seed {
  const stops = buildStops();
  const routes = buildRoutes(base);
  const seatMaps = buildSeatMaps();
  const users = buildUsers(base);
  const trips = buildTrips(now, routes);
  const discounts = buildDiscounts(now, base);
  // The tickets, notifications and popular entries are empty for now, since each needs a seed that
  // already exists. The maps are the same objects as the local variables, so later changes show in
  // both.
  const seed: Seed = {
    companies: buildCompanies(base, now),
    companyConfigs: buildCompanyConfigs(),
    regions: buildRegions(),
    stops,
    routes,
    seatMaps,
    vehicles: buildVehicles(),
    drivers: buildDrivers(base),
    users,
    trips,
    tickets: [],
    promotions: buildPromotions(now),
    discountTypes: discounts.types,
    applications: discounts.applications,
    notifications: [],
    popups: buildPopups(now, base),
    goods: buildGoods(now),
    news: buildNews(now, base),
    popular: [],
  };
  // Must come before `extendSeatMapSeed`, because this assignment puts a new array in place of the
  // empty one. Tickets added to the old array would be lost.
  seed.tickets = buildTickets({ now, routes, stops, trips, seatMaps, users, pointJson: pointJsonOf(seed) });
  // Works on the maps and the ticket array handed to it; its result isn't used. The other
  // passenger's `!` holds because `buildUsers` creates that id.
  extendSeatMapSeed(
    {
      now,
      firstDay: FIRST_DAY,
      lastDay: LAST_DAY,
      otherUser: users.get(OTHER_USER_ID)!,
      routes,
      seatMaps,
      vehicles: seed.vehicles,
      trips,
      tickets: seed.tickets,
      tripIdOf,
      pointJson: pointJsonOf(seed),
    },
    (name) => `${base}/static/${name}`,
  );
  // Comes after the seat map tickets and before `addTicketPagesSeed`, so tickets added by that
  // later step can't be quoted in these messages. Moving it could change which code each message
  // names.
  seed.notifications = buildNotifications(now, seed.tickets);
  // From here on the helpers receive the seed itself, with its tickets and notifications in place,
  // and change it directly. Keep their order: a later one can see what an earlier one has added.
  extendContentSeed(seed, { now, base, demoUserId: DEMO_USER_ID, companyId: VELMORA });
  addTicketPagesSeed(seed, { now, companyId: VELMORA, pointJson: pointJsonOf(seed), tripIdOf });
  extendHomeSeed(seed, { now, base });
  return seed;
}
