// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { APIException } from "#/api/api_response";
import { setAppCompanyId } from "#/enums/config";
import type { AppConfig } from "#/models/app_config/app_config";
import { JsonReadError } from "#/models/json";
import { Point } from "#/models/point/point";
import { SeatDetailRequestModel } from "#/models/seat_detail_request/seat_detail_request";
import { Ticket } from "#/models/ticket/ticket";
import { TicketOption } from "#/models/ticket_option/ticket_option";
import { Trip } from "#/models/trip/trip";
import type { PhoneVerificationCallbacks } from "#/platform";
import { platform } from "#/platform";
import { LocalPhoneAuth } from "#/platform/local_phone_auth";
import { Palette } from "#/resources/palette";
import { AppConfigStorage } from "#/storages/app_config_storage";
import { PrefsConstant } from "#/storages/prefs_constant";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, sentKeys, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";
import { AppConfigRepository } from "./app_config_repository";
import { AuthRepository } from "./auth_repository";
import {
  CommentRepository,
  GoodsRepository,
  NewsRepository,
  NotificationRepository,
  PopupRepository,
} from "./content_repositories";
import { DiscountRepository } from "./discount_repository";
import { ImageRepository } from "./image_repository";
import { PaymentRepository, ShopeePayRepository, VNPAYRepository } from "./payment_repository";
import { PromotionRepository } from "./promotion_repository";
import { RegionRepository } from "./region_repository";
import { RouteRepository } from "./route_repository";
import { TicketRepository } from "./ticket_repository";
import { isBookableTrip, TripRepository } from "./trip_repository";
import { UserRepository } from "./user_repository";

// Wednesday 16 Dec 2026, 08:00 in UTC+7.
const NOW = Date.UTC(2026, 11, 16, 1, 0);
/**
 * The trip that the price, booking, discount and promotion tests share. It runs on 17 December,
 * the day after `NOW`, so it has not left yet under the fixed clock.
 */
const TRIP = "trp_hn_hp_20261217_0930";

/**
 * Assigned in `beforeAll`, whereas the `describe` bodies and their tables run earlier, while tests
 * are being collected. That is why repositories are made inside arrow functions: reading `b.api`
 * directly in a `describe` body would find `b` undefined.
 */
let b: TestBackend;

// One backend serves the whole suite. Its clock is set to the same instant that `beforeEach` gives
// to `Date`, so both sides agree on what "today" is.
beforeAll(async () => {
  b = await startTestBackend();
  await b.control("clock", { now: NOW });
});

afterAll(async () => {
  await b.close();
});

// Puts the process-wide state back before a test: the date, the company id, the current
// configuration, the palette and the backend. Without it, a configuration applied by one test
// would leak into the next.
beforeEach(async () => {
  // Faking `Date` alone leaves timers real, so network exchanges and the polling of `vi.waitFor`
  // keep running while the date stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  setAppCompanyId("VELMORA2026COACH");
  ProjectUtil.resetForTest();
  Palette.resetForTest();
  await b.fresh();
  // Vitest runs a function returned from `beforeEach` as that test's clean-up, so the real clock
  // comes back even when the test fails.
  return () => vi.useRealTimers();
});

/** What a call should send: method, path with query, body keys as sent (envelope included). */
interface Sent {
  method: string;
  path: string;
  /**
   * Compared in order, so a repository that builds its body in a different sequence fails here
   * even with the same values.
   */
  keys?: string[];
  /**
   * A partial match: members of the body that are not named here are ignored.
   */
  body?: Record<string, unknown>;
}

/**
 * Checks the latest exchange alone. When a row's call makes several requests, the one under test
 * has to be the last, and a test with two calls must check the first before making the second.
 */
function expectSent(sent: Sent): void {
  const exchange = b.last();
  expect(exchange.method).toBe(sent.method);
  expect(pathOf(exchange)).toBe(sent.path);
  // An exchange without a body counts as having no keys, so a row that expects keys fails on the
  // comparison and not on a null.
  if (sent.keys) expect(Object.keys(exchange.requestBody ?? {})).toEqual(sent.keys);
  if (sent.body) expect(exchange.requestBody).toMatchObject(sent.body);
}

/**
 * Turns a rejection into a value, so one error can be examined in several ways.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Placed after the `try`, because a throw inside it would be caught and returned as if it were
  // the failure looked for. A check as loose as `toBeInstanceOf(Error)` would then pass on a call
  // that succeeded.
  throw new Error("the call succeeded");
}

/** A call's table row: how to make it, what it sends, and what its answer must hold. */
interface Row {
  name: string;
  /**
   * Logs in the passenger "u_0001" before the call; rows without it run logged out unless their
   * call logs in by itself.
   */
  login?: boolean;
  /**
   * A function and not a promise, so the request starts inside the test, after the backend is up
   * and any login is done.
   */
  call: () => Promise<unknown>;
  sent: Sent;
  check: (result: any) => void;
}

/**
 * Registers one test per row, so it must be called while a `describe` body runs. A test goes in a
 * fixed order: optional login, call, request check, answer check. These calls reach the test
 * backend's normal answers, which makes the expected values depend on its fixture data.
 */
function requestTable(rows: Row[]): void {
  // Pairing the name with the row lets `%s` print the name; the row itself arrives as the second
  // argument.
  it.each(rows.map((row) => [row.name, row] as const))(
    "%s sends its request and reads its answer",
    async (_, row) => {
      if (row.login) await b.loginAs("u_0001");
      const result = await row.call();
      expectSent(row.sent);
      row.check(result);
    },
  );
}

/** Odd answers shaped with the backend's fail-next control, and what each call makes of them. */
interface OddRow {
  name: string;
  path: string;
  /**
   * The HTTP status of the planted answer. It is separate from the `code` inside the body, and a
   * row may set the two differently.
   */
  status: number;
  body: unknown;
  call: () => Promise<unknown>;
  /** "api" with the message, "format" for a non-API failure, or the value returned. */
  expect: { api: string } | "format" | { value: unknown };
}

/**
 * Registers one test per row that plants an answer for a path and then makes the call. The rows do
 * not log in, because the planted answer replaces whatever the backend would have decided.
 * Arguments such as "a", "b" or "x" are therefore arbitrary in these tables.
 */
function oddAnswerTable(rows: OddRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))("%s", async (_, row) => {
    await b.failNext(row.path, row.status, row.body);
    // The text case has to come first: the `in` operator of the next branch throws a `TypeError`
    // when its right side is a string.
    if (row.expect === "format") {
      const error = await failureOf(row.call());
      // Keeps a damaged answer apart from a refusal. Pages show the message of an `APIException`
      // as the backend's words, which a shape error must not be taken for.
      expect(error).not.toBeInstanceOf(APIException);
      expect(error).toBeInstanceOf(JsonReadError);
    } else if ("value" in row.expect) {
      expect(await row.call()).toEqual(row.expect.value);
    } else {
      const error = await failureOf(row.call());
      expect(error).toBeInstanceOf(APIException);
      expect((error as APIException).message).toBe((row.expect as { api: string }).api);
    }
  });
}

/**
 * The smallest success envelope. A row that needs a success with no `results` at all writes `{
 * code: 200 }` itself.
 */
const ok = (results: unknown) => ({ code: 200, results });
/**
 * A refusal with a message and no code; the message has to reach the caller unchanged.
 */
const refusal = { message: "Hệ thống đang bảo trì" };

describe("TripRepository", () => {
  const trips = () => new TripRepository(b.api);

  requestTable([
    {
      name: "getSchedule",
      // The last argument, 86,399,999, is 24 × 3,600,000 − 1, the final millisecond of a day, so
      // the search spans the whole day.
      call: () => trips().getSchedule(20261218, "st_my_dinh", "st_niem_nghia", 0, 0, 86399999),
      sent: {
        method: "POST",
        path: "/v2/search/plan-for-trip",
        keys: sentKeys(
          "routeId",
          "date",
          "count",
          "page",
          "startPoint",
          "endPoint",
          "startTimeLimit",
          "endTimeLimit",
          "sortSelections",
        ),
        body: { routeId: "", date: 20261218, count: 300, page: 0, sortSelections: [] },
      },
      // 13:00 is closed (status 3) and 17:00 is full: the backend lists them, the app does not.
      check: (result: Trip[]) =>
        expect(result.map((t) => t.tripId)).toEqual([
          "trp_hn_hp_20261218_0600",
          "trp_hn_hp_20261218_0930",
          "trp_hn_hp_night_20261218_2330",
        ]),
    },
    {
      name: "getSchedule of today",
      // The date is the day of `NOW`, which brings the time-of-day rule into play; the search for
      // the 18th above is not affected by it.
      call: () => trips().getSchedule(20261216, "st_my_dinh", "st_niem_nghia", 0, 0, 86399999),
      sent: { method: "POST", path: "/v2/search/plan-for-trip", body: { date: 20261216 } },
      // At 08:00 the 06:00 and 07:30 coaches have left.
      check: (result: Trip[]) =>
        expect(result.map((t) => t.tripId.slice(-4))).toEqual(["0930", "1300", "1700", "2330"]),
    },
    {
      name: "viewTrip",
      // The caller passes the id alone. The `platform` value in the expected address is added by
      // `TripAPI.viewTripOf`.
      call: () => trips().viewTrip("trp_hn_hp_20261217_0600"),
      sent: { method: "GET", path: "/v1/trip/view?id=trp_hn_hp_20261217_0600&platform=4" },
      check: (result) => {
        expect(result.trip.tripId).toBe("trp_hn_hp_20261217_0600");
        expect(result.tickets.length).toBeGreaterThan(0);
      },
    },
  ]);

  // The id contains the characters that end a query value. Unencoded, "a&platform=3#x" would add a
  // second `platform` and lose the rest as a fragment; encoded, it stays one value.
  it("encodes the trip id into the query", async () => {
    await trips().viewTrip("a&platform=3#x");
    expect(pathOf(b.last())).toBe("/v1/trip/view?id=a%26platform%3D3%23x&platform=4");
  });

  oddAnswerTable([
    {
      name: "a refused search raises the backend's message",
      path: "/v2/search/plan-for-trip",
      status: 400,
      body: refusal,
      call: () => trips().getSchedule(20261218, "a", "b", 0, 0, 86399999),
      expect: { api: "Hệ thống đang bảo trì" },
    },
    {
      name: "a search answer without trips is an empty list",
      path: "/v2/search/plan-for-trip",
      status: 200,
      body: ok({}),
      call: () => trips().getSchedule(20261218, "a", "b", 0, 0, 86399999),
      expect: { value: [] },
    },
    {
      name: "a success without results fails the trip view outside the API errors",
      path: "/v1/trip/view",
      status: 200,
      body: { code: 200 },
      // A success without `results` hands undefined to the reader. The view needs a record, so
      // this is a shape failure, unlike the missing trip list above, which reads as empty.
      call: () => trips().viewTrip("x"),
      expect: "format",
    },
    {
      name: "a trip whose price is a text fails the search",
      path: "/v2/search/plan-for-trip",
      status: 200,
      body: ok({ trips: [{ tripId: "t", price: "150000" }] }),
      // The reader does not convert "150000" to a number. One wrong field fails the whole search
      // instead of dropping the trip.
      call: () => trips().getSchedule(20261218, "a", "b", 0, 0, 86399999),
      expect: "format",
    },
  ]);
});

// Tests the filter directly with a fixed `now`, so the cases need no request and can sit exactly
// on the time limit.
describe("bookable-trip filter", () => {
  // 16 Dec 2026 at 08:00:00 local time.
  const now = new Date(2026, 11, 16, 8, 0, 0, 400);
  // Milliseconds since midnight, the unit of the trip's times: `at(7, 30)` is 7 × 3,600,000 + 30 ×
  // 60,000 = 27,000,000.
  const at = (h: number, m = 0, s = 0) => h * 3_600_000 + m * 60_000 + s * 1000;
  // A trip that just passes, so a row changes what it tests and leaves the rest bookable. The
  // pick-up is the start plus the point's offset: 07:30 + 00:30 = 08:00:00. `now` is 400 ms later,
  // so the trip is kept only if the comparison works in whole seconds.
  const trip = (changes: Record<string, unknown> = {}) =>
    new Trip({
      tripId: "t1",
      tripStatus: 1,
      totalEmptySeat: 1,
      price: 150000,
      startDateReality: "20261216",
      startTimeReality: at(7, 30),
      pointUp: new Point({ timeIntend: at(0, 30) }),
      ...changes,
    });

  // The time limit applies to today's date alone. A start of 07:29:59 gives a pick-up at 07:59:59,
  // which is refused on the 16th and kept on the 17th. The status, seat, price and id rows are
  // refused although their time would pass.
  it.each<[string, Trip, boolean]>([
    ["a bookable trip at exactly the current second", trip(), true],
    ["an empty trip id", trip({ tripId: "" }), false],
    ["no free seat", trip({ totalEmptySeat: 0 }), false],
    ["status 2", trip({ tripStatus: 2 }), false],
    ["status 3", trip({ tripStatus: 3 }), false],
    ["status 4", trip({ tripStatus: 4 }), false],
    ["status 1 of another day", trip({ startDateReality: "20261220" }), true],
    ["price 0", trip({ price: 0 }), false],
    ["a pick-up one second before now", trip({ startTimeReality: at(7, 29, 59) }), false],
    ["the same trip tomorrow", trip({ startTimeReality: at(7, 29, 59), startDateReality: "20261217" }), true],
    ["a pick-up later today", trip({ startTimeReality: at(12) }), true],
  ])("%s → %s", (_, t, kept) => {
    expect(isBookableTrip(t, now)).toBe(kept);
  });
});

describe("RouteRepository", () => {
  const routes = () => new RouteRepository(b.api);

  requestTable([
    {
      name: "getAllRoutes",
      // `sentKeys()` without arguments stands for the envelope alone: this request adds no members
      // of its own.
      call: () => routes().getAllRoutes(),
      sent: { method: "POST", path: "/v1/route/getList", keys: sentKeys() },
      // Compares the complete list in order, so both a filter and a sort added to the repository
      // would show up here.
      check: (result) =>
        expect(result.map((r: { id: string }) => r.id)).toEqual([
          "rt_hn_hp",
          "rt_hn_hl",
          "rt_hn_sp",
          "rt_hp_hn",
          "rt_hn_hp_night",
          "rt_hn_sp_vip",
          "rt_hn_sp_old",
        ]),
    },
    {
      name: "viewRoute",
      call: () => routes().viewRoute("rt_hn_hp"),
      sent: { method: "POST", path: "/v1/route/view", keys: sentKeys("id"), body: { id: "rt_hn_hp" } },
      check: (result) => expect(result.listPoint.map((p: Point) => p.name)).toContain("Bến xe Mỹ Đình"),
    },
    {
      name: "getPopularRoutes",
      // The company id in the query is the one that `beforeEach` sets.
      call: () => routes().getPopularRoutes(),
      sent: { method: "GET", path: "/v1/route/popular?companyId=VELMORA2026COACH" },
      check: (result) => expect(result.length).toBeGreaterThan(0),
    },
  ]);

  oddAnswerTable([
    {
      name: "a route view without its route fails outside the API errors",
      path: "/v1/route/view",
      status: 200,
      body: ok({}),
      // The route is required, so an empty `results` is a shape failure; the route list in the
      // next row treats null as no routes.
      call: () => routes().viewRoute("x"),
      expect: "format",
    },
    {
      name: "a route list without result is empty",
      path: "/v1/route/getList",
      status: 200,
      body: ok({ result: null }),
      call: () => routes().getAllRoutes(),
      expect: { value: [] },
    },
    {
      name: "an error code gives its own text",
      path: "/v1/route/popular",
      status: 400,
      body: { results: { error: { code: 107 } } },
      // The planted body holds just an error code and no message, so the expected text has to come
      // from the client's own table of codes.
      call: () => routes().getPopularRoutes(),
      expect: { api: "Bạn không có quyền thực hiện chức năng này" },
    },
  ]);
});

describe("RegionRepository", () => {
  const regions = () => new RegionRepository(b.api);

  requestTable([
    {
      name: "gets",
      // The expected address shows that the blank province is kept as `province=` and not dropped
      // from the query.
      call: () => regions().gets(),
      sent: {
        method: "GET",
        path: "/v1/company-region-price/get?companyId=VELMORA2026COACH&page=0&count=50&department=0&province=&thanh=true",
      },
      // Prices are looked up by address name, so the accented key must survive the reading
      // unchanged.
      check: (result) => expect(result[0].addressesPrice["Đống Đa"]).toBe(30000),
    },
  ]);

  oddAnswerTable([
    {
      name: "regions without result fail outside the API errors",
      path: "/v1/company-region-price/get",
      status: 200,
      body: ok({}),
      // `RegionRepository` reads its list as required, so a missing `result` is an error and not
      // an empty list.
      call: () => regions().gets(),
      expect: "format",
    },
    {
      name: "a refused region list raises the backend's message",
      path: "/v1/company-region-price/get",
      status: 403,
      body: refusal,
      call: () => regions().gets(),
      expect: { api: "Hệ thống đang bảo trì" },
    },
  ]);
});

describe("AppConfigRepository", () => {
  const configs = () => new AppConfigRepository(b.api);
  // Builds a partial record carrying the company id set in `beforeEach`, which is what `getConfig`
  // selects by. Records made without it belong to another company and must be passed over.
  const velmora = (changes: Record<string, unknown> = {}) => ({ companyId: "VELMORA2026COACH", ...changes });

  it("getConfig applies the build's record: palette, process-wide value and stored copy", async () => {
    const config = await configs().getConfig();
    expectSent({ method: "GET", path: "/v1/appConfig?companyId=VELMORA2026COACH" });
    expect(config.companyName).toBe("Nhà xe Velmora");
    // Identity, not equality: the process-wide value is the very object the caller received.
    expect(ProjectUtil.config).toBe(config);
    // `getConfig` starts the save without waiting for it, so the stored copy may appear later; the
    // check is repeated until it does.
    await vi.waitFor(async () => expect((await new AppConfigStorage().getFromLocal()).id).toBe(config.id));
  });

  // The columns are the records in the answer, fields expected in the chosen one, and the two
  // palette colours afterwards. In the first row " #445566 " is trimmed and read as 0xff445566,
  // the ff being full opacity, while the missing dark colour keeps its start value. In the last
  // row "#GG0000" is not hexadecimal, and that does not stop the dark colour from applying.
  it.each<[string, unknown[], Partial<AppConfig>, number, number]>([
    [
      "two records of this company: the second wins",
      [velmora({ id: "a", primaryColor: "#112233" }), velmora({ id: "b", primaryColor: " #445566 " })],
      { id: "b" },
      0xff445566,
      Palette.startPrimaryDark,
    ],
    [
      "only other companies: the empty record, colours kept",
      [{ companyId: "SORVALINE0000002", id: "s", primaryColor: "#000000" }],
      { id: "", loginType: 0 },
      Palette.startPrimary,
      Palette.startPrimaryDark,
    ],
    [
      "an unreadable primary colour leaves it, a readable dark one applies",
      [velmora({ primaryColor: "#GG0000", primaryColorDark: "#010203" })],
      {},
      Palette.startPrimary,
      0xff010203,
    ],
  ])("getConfig with %s", async (_, appConfigs, fields, primary, dark) => {
    await b.failNext("/v1/appConfig", 200, ok({ appConfigs }));
    const config = await configs().getConfig();
    expect(config).toMatchObject(fields);
    expect([Palette.primary, Palette.primaryDark]).toEqual([primary, dark]);
    expect(ProjectUtil.config).toBe(config);
  });

  // Covers a refusal and a damaged answer in turn, then checks the three places that `getConfig`
  // writes to.
  it("a failed or damaged configuration answer sets and stores nothing", async () => {
    await b.failNext("/v1/appConfig", 400, refusal);
    expect(await failureOf(configs().getConfig())).toBeInstanceOf(APIException);
    // The first record is valid and would colour the palette 0xff123456; the 7 after it is not a
    // record. The unchanged palette proves that the whole list is read before anything is applied.
    await b.failNext("/v1/appConfig", 200, ok({ appConfigs: [velmora({ primaryColor: "#123456" }), 7] }));
    expect(await failureOf(configs().getConfig())).toBeInstanceOf(JsonReadError);
    expect(ProjectUtil.hasConfig).toBe(false);
    expect(Palette.primary).toBe(Palette.startPrimary);
    // Looks for the key itself, so even an empty stored configuration would fail the test.
    expect(b.prefs.data.has(PrefsConstant.appConfig)).toBe(false);
  });

  requestTable([
    {
      name: "getAllConfig",
      call: () => configs().getAllConfig(),
      sent: { method: "GET", path: "/v1/appConfig" },
      // The request has no company in its query, so the answer holds both companies and nothing is
      // filtered out.
      check: (result) =>
        expect(result.map((c: AppConfig) => c.companyId)).toEqual(["VELMORA2026COACH", "SORVALINE0000002"]),
    },
    {
      name: "getAllCompanyConfig",
      login: true,
      call: () => configs().getAllCompanyConfig(),
      sent: { method: "GET", path: "/v1/company_config/getList" },
      check: (result) => expect(result.companyconfigurations[0].name).toBe("REGION_BY_LOCATION"),
    },
  ]);

  oddAnswerTable([
    {
      name: "all configurations without appConfigs are an empty list",
      path: "/v1/appConfig",
      status: 200,
      body: ok({}),
      // A missing list reads as empty here, while the company configuration in the next row needs
      // `results` to be an object.
      call: () => configs().getAllConfig(),
      expect: { value: [] },
    },
    {
      name: "company configuration without results fails outside the API errors",
      path: "/v1/company_config/getList",
      status: 200,
      body: { code: 200 },
      call: () => configs().getAllCompanyConfig(),
      expect: "format",
    },
  ]);
});

describe("TicketRepository", () => {
  const tickets = () => new TicketRepository(b.api);
  // A seat request with the passenger and the two stops filled in. The stops are given by id
  // alone.
  const option = (seatId: string) =>
    new TicketOption({
      seatId,
      fullName: "Khách thử",
      phoneNumber: "0912345678",
      pointUp: new Point({ id: "st_my_dinh" }),
      pointDown: new Point({ id: "st_niem_nghia" }),
    });
  // `extra` lands between `platformDetail` and the seats because the key comparison is ordered;
  // that position is the point of the discount booking test below.
  const bookingKeys = (...extra: string[]) =>
    sentKeys("tripId", "platformDetail", ...extra, "informationsBySeats");

  requestTable([
    {
      name: "calculatePrice",
      login: true,
      // The seats are deliberately out of order and just A1 has a discount. `seatIds` and
      // `seatDetails` must both keep the caller's order, A3, A1, A2, so that the two lists stay in
      // step.
      call: () =>
        tickets().calculatePrice(TRIP, "st_my_dinh", "st_niem_nghia", [
          new SeatDetailRequestModel({ seatId: "A3" }),
          new SeatDetailRequestModel({ seatId: "A1", discountValue: 10, discountType: 1 }),
          new SeatDetailRequestModel({ seatId: "A2" }),
        ]),
      sent: {
        method: "POST",
        path: "/v2/partner/ticket/calculate-price",
        keys: sentKeys(
          "tripId",
          "pointUpId",
          "pointDownId",
          "seatIds",
          "userType",
          "seatDetails",
          "platform",
        ),
        body: {
          seatIds: ["A3", "A1", "A2"],
          userType: 2,
          seatDetails: [
            { seatId: "A3" },
            { seatId: "A1", discountValue: 10, discountType: 1 },
            { seatId: "A2" },
          ],
          platform: 4,
        },
      },
      // The prices are keyed by seat, so their order does not matter; the three requested seats
      // have to be among them.
      check: (result) =>
        expect(Object.keys(result.seatPrice)).toEqual(expect.arrayContaining(["A1", "A2", "A3"])),
    },
    {
      name: "bookTicket without a discount",
      login: true,
      call: () => tickets().bookTicket(TRIP, [option("A1"), option("A2")]),
      sent: {
        method: "POST",
        path: "/v1/ticket/book",
        keys: bookingKeys(),
        body: { platformDetail: "CUSTOMER_APP" },
      },
      check: (result: Ticket[]) => {
        // The tickets come back in the order of the requested seats.
        expect(result.map((t) => t.seat.seatId)).toEqual(["A1", "A2"]);
        expect(result[0].ticketStatus).toBe(2);
      },
    },
    {
      name: "getDataTicketsByCode",
      login: true,
      // The code belongs to a booking in the fixture data that has two tickets.
      call: () => tickets().getDataTicketsByCode("261216-D001"),
      sent: { method: "GET", path: "/v1/ticket/viewByCode?ticketCode=261216-D001" },
      check: (result) => expect((result.listTicket as unknown[]).length).toBe(2),
    },
    {
      name: "getTicketByTrip",
      call: () => tickets().getTicketByTrip("trp_hn_hp_20261217_0600", "st_my_dinh", "st_niem_nghia"),
      sent: {
        method: "POST",
        path: "/v1/ticket/getForCustomer",
        keys: sentKeys("tripId", "pointUpId", "pointDownId"),
      },
      check: (result: Ticket[]) => expect(result[0]).toBeInstanceOf(Ticket),
    },
    {
      name: "getTicketHistory",
      login: true,
      call: () => tickets().getTicketHistory(1),
      sent: {
        method: "POST",
        path: "/v2/search/ticket-by-user/",
        keys: sentKeys("page", "count", "option"),
        body: { page: 1, count: 10, option: 2 },
      },
      check: (result: Ticket[]) => expect(result.length).toBeGreaterThan(0),
    },
    {
      name: "discountVerify",
      login: true,
      call: async () => {
        // Stores the phone number without its leading zero, as a login answer delivers it. The
        // expected body has "0912345678", so `discountVerify` must take the number from storage
        // and restore the zero.
        await new UserStorage().save({ id: "u_0001", phoneNumber: "912345678" });
        return tickets().discountVerify("rt_hn_hp", TRIP);
      },
      sent: {
        method: "POST",
        path: "/v2/discount-customer/user/verify",
        keys: sentKeys("routeId", "tripId", "phoneNumber"),
        body: { phoneNumber: "0912345678" },
      },
      check: (result) => {
        expect(result.discountCustomer.id).toBe("ud_0001");
        expect(result.discountCustomerType.id).toBe("dc_student");
      },
    },
  ]);

  it("bookTicket puts a discount registration between platformDetail and the seats", async () => {
    await b.loginAs("u_0001");
    // The registration id is the optional third argument; the bookings above leave it out, and
    // then the key is missing from the body.
    await tickets().bookTicket(TRIP, [option("A1")], "ud_0001");
    expectSent({ method: "POST", path: "/v1/ticket/book", keys: bookingKeys("discountCustomerId") });
  });

  // Unencoded, the text would end the value at "X" and supply a second `ticketCode`, that of an
  // existing booking. The expected address keeps it as a single value.
  it("encodes the ticket code into the query", async () => {
    await b.loginAs("u_0001");
    await tickets().getDataTicketsByCode("X&ticketCode=261216-D001");
    expect(pathOf(b.last())).toBe("/v1/ticket/viewByCode?ticketCode=X%26ticketCode%3D261216-D001");
  });

  oddAnswerTable([
    {
      name: "a taken seat raises the backend's text",
      path: "/v1/ticket/book",
      status: 400,
      body: { results: { error: { code: 104 } } },
      // Error code 104 has a text in the client, and the planted body carries no message that
      // could supply it.
      call: () => tickets().bookTicket(TRIP, [option("A1")]),
      expect: { api: "Ghế đã có người đặt" },
    },
    {
      name: "a booking answer without listTicket fails outside the API errors",
      path: "/v1/ticket/book",
      status: 200,
      body: ok({}),
      // A booking must report its tickets, so a missing list is a failure; the next row shows that
      // a list which is present but empty is accepted.
      call: () => tickets().bookTicket(TRIP, [option("A1")]),
      expect: "format",
    },
    {
      name: "a booking answer with an empty listTicket is an empty list",
      path: "/v1/ticket/book",
      status: 200,
      body: ok({ listTicket: [] }),
      call: () => tickets().bookTicket(TRIP, [option("A1")]),
      expect: { value: [] },
    },
    {
      name: "a trip without held tickets is an empty list",
      path: "/v1/ticket/getForCustomer",
      status: 200,
      body: ok({}),
      // No `results.listTicket` means that nobody holds a seat on the trip, so this call tolerates
      // what `bookTicket` rejects.
      call: () => tickets().getTicketByTrip("t", "a", "b"),
      expect: { value: [] },
    },
    {
      name: "a history answer without listTicket fails outside the API errors",
      path: "/v2/search/ticket-by-user/",
      status: 200,
      body: ok({ listTicket: "none" }),
      // The member is present but is a text. The history needs an array, so this fails instead of
      // showing an empty history.
      call: () => tickets().getTicketHistory(1),
      expect: "format",
    },
  ]);
});

describe("PromotionRepository", () => {
  const promotions = () => new PromotionRepository(b.api);

  requestTable([
    {
      name: "checkPromotionCode",
      login: true,
      // The check is for one seat at 150,000. The answer is read from `results.result`, which must
      // be an object.
      call: () => promotions().checkPromotionCode("GIAM20K", "u_0001", "rt_hn_hp", TRIP, 150000, 0),
      sent: {
        method: "POST",
        path: "/v1/promotion/check",
        keys: sentKeys("promotionCode", "userId", "routeId", "tripId", "pricePerSeat", "getInTimePlan"),
      },
      check: (result) => expect([result.promotionId, result.price]).toEqual(["pm_giam20k", 20000]),
    },
  ]);

  oddAnswerTable([
    {
      name: "a check without its result fails outside the API errors",
      path: "/v1/promotion/check",
      status: 200,
      body: ok({}),
      // A success without a `result` is damaged, whereas a code that does not exist is a refusal
      // with a message, as in the next row.
      call: () => promotions().checkPromotionCode("X", "u", "r", "t", 1, 0),
      expect: "format",
    },
    {
      name: "an unknown code raises the backend's message",
      path: "/v1/promotion/check",
      status: 400,
      body: { message: "Mã khuyến mãi không tồn tại" },
      call: () => promotions().checkPromotionCode("X", "u", "r", "t", 1, 0),
      expect: { api: "Mã khuyến mãi không tồn tại" },
    },
  ]);
});

describe("payment starts", () => {
  // Books two seats and joins their ticket ids with "-", the form in which the payment
  // repositories take a booking. The payments can then run against tickets the backend knows,
  // without planted answers.
  async function bookTwo(): Promise<string> {
    await b.loginAs("u_0001");
    const option = (seatId: string) =>
      new TicketOption({
        seatId,
        pointUp: new Point({ id: "st_my_dinh" }),
        pointDown: new Point({ id: "st_niem_nghia" }),
      });
    const booked = await new TicketRepository(b.api).bookTicket(TRIP, [option("A1"), option("A2")]);
    return booked.map((t) => t.ticketId).join("-");
  }

  it("the bank QR sends the joined ticket ids, package, company and channel", async () => {
    const ids = await bookTwo();
    const qr = await new PaymentRepository(b.api).getQRVietQR(ids);
    // `bookTwo` has made requests too, but the payment came last and is the one compared.
    expectSent({
      method: "POST",
      path: "/v1/mb/ticket-payment",
      keys: sentKeys("ticketIds", "packageName", "companyId", "platformDetail"),
      body: { ticketIds: ids, packageName: "vn.kelto.brenvale", platformDetail: "CUSTOMER_APP" },
    });
    expect(qr.qrText).not.toBe("");
  });

  it("VNPay gives the QR text; the wallet gives its link", async () => {
    const ids = await bookTwo();
    expect(await new VNPAYRepository(b.api).getQR(ids)).not.toBe("");
    // Checked before the wallet call, which would replace the VNPay request as the latest
    // exchange.
    expectSent({
      method: "POST",
      path: "/v1/vnpay/qr/pay",
      keys: sentKeys("ticketIds", "packageName", "companyId"),
    });
    expect(await new ShopeePayRepository(b.api).get(ids)).toMatch(/^http/);
    expectSent({ method: "POST", path: "/v1/airpay/create_order", keys: sentKeys("ticketIds") });
  });

  oddAnswerTable([
    {
      name: "VNPay without data.qrString fails outside the API errors",
      path: "/v1/vnpay/qr/pay",
      status: 200,
      body: ok({ data: {} }),
      // `data` is present but has no `qrString`, so the reader gets through the first step of the
      // path and fails at the second.
      call: () => new VNPAYRepository(b.api).getQR("a-b"),
      expect: "format",
    },
    {
      name: "the wallet without a link gives an empty text",
      path: "/v1/airpay/create_order",
      status: 200,
      body: ok({}),
      // A missing link is a normal outcome, reported as an empty text; the next row shows that a
      // link of the wrong type is still a failure.
      call: () => new ShopeePayRepository(b.api).get("a"),
      expect: { value: "" },
    },
    {
      name: "a wallet link that is not a text fails outside the API errors",
      path: "/v1/airpay/create_order",
      status: 200,
      body: ok({ airPayUrlLanding: 5 }),
      call: () => new ShopeePayRepository(b.api).get("a"),
      expect: "format",
    },
    {
      name: "a refused bank QR raises the backend's message",
      path: "/v1/mb/ticket-payment",
      status: 400,
      body: { message: "MerchantInfo null" },
      call: () => new PaymentRepository(b.api).getQRVietQR("a"),
      expect: { api: "MerchantInfo null" },
    },
  ]);
});

describe("AuthRepository", () => {
  const auth = () => new AuthRepository(b.api);
  const storage = () => new UserStorage();

  requestTable([
    {
      name: "sendOTPMessage",
      call: () => auth().sendOTPMessage("0912345678"),
      sent: {
        method: "POST",
        path: "/v1/user/sendOTP",
        keys: sentKeys("phoneNumber", "stateCode"),
        body: { stateCode: 84 },
      },
      check: (result) => expect(result).toBeUndefined(),
    },
    {
      name: "sendOTPBrandName",
      call: () => auth().sendOTPBrandName("0912345678"),
      sent: { method: "POST", path: "/v1/checkmobi/send", keys: sentKeys("phoneNumber", "stateCode") },
      check: (result) => expect(result).toBeUndefined(),
    },
    {
      name: "loginOTPMessage",
      // The expected order starts with `stateCode`, while `loginOTP` below starts with
      // `phoneNumber`. Both go to the same path, so the bodies are what tells the two logins
      // apart.
      call: () => auth().loginOTPMessage("123456", "0912345678"),
      sent: {
        method: "POST",
        path: "/v1/user/login",
        keys: sentKeys("stateCode", "phoneNumber", "otpCode"),
        body: { otpCode: "123456" },
      },
      check: (result) => expect(result).toBeUndefined(),
    },
    {
      name: "loginOTP",
      // The empty `refreshCode` is sent as a key of its own and not left out.
      call: () => auth().loginOTP("123456", "0912345678", "uid-1"),
      sent: {
        method: "POST",
        path: "/v1/user/login",
        keys: sentKeys("phoneNumber", "stateCode", "otpCode", "uidFireStore", "refreshCode"),
        body: { otpCode: "123456", uidFireStore: "uid-1", refreshCode: "" },
      },
      check: (result) => expect(result).toBeUndefined(),
    },
  ]);

  // The number exists in two forms after a login. The user record keeps the backend's "912345678",
  // and the separate phone entry keeps the typed text with its spaces.
  it("a login stores the record as received, the token and the phone number as typed", async () => {
    await auth().loginOTPMessage("123456", "0912 345 678");
    // If nothing was stored, the fallback is an empty text, which `JSON.parse` rejects, so the
    // test fails at this line.
    const stored = JSON.parse((await b.prefs.getString(PrefsConstant.userInfo)) ?? "");
    expect(stored).toMatchObject({ id: "u_0001", phoneNumber: "912345678" });
    expect(await storage().getToken()).toMatch(/^[0-9a-f]{32}$/);
    expect(await storage().getPhoneNumber()).toBe("0912 345 678");
    expect((await storage().getFromLocal()).fullName).toBe("Nguyễn Văn An");
  });

  // The phone number in these rows is the build's review number. The code sent must be the fixed
  // one whether the caller passed no code or a different one.
  it.each<[string, string, string]>([
    ["the review number sends the fixed review code", "", "246810"],
    ["even over a typed code", "999999", "246810"],
  ])("%s", async (_, typed, sent) => {
    await auth().loginOTP(typed, "0900000000", "");
    expect(b.last().requestBody?.otpCode).toBe(sent);
    expect(await storage().getToken()).not.toBe("");
  });

  // Shows that the replacement depends on the phone number and not on an empty code. The backend's
  // switch lets the login through on the service's user id, so the empty text can be sent and
  // still succeed.
  it("another number sends the code it is given, the empty one too", async () => {
    await b.control("uid-login", { allow: true });
    await auth().loginOTP("", "0912345678", "uid-1");
    expect(b.last().requestBody?.otpCode).toBe("");
  });

  oddAnswerTable([
    {
      name: "a wrong code raises the backend's message",
      path: "/v1/user/login",
      status: 400,
      body: { message: "Mã OTP không chính xác" },
      call: () => auth().loginOTPMessage("000000", "0912345678"),
      expect: { api: "Mã OTP không chính xác" },
    },
  ]);

  // A login needs both a user and a token. The first row has a valid user, so saving it before
  // looking at the token would leave a user without a session.
  it.each<[string, unknown]>([
    ["a user without a token", { userInfo: { id: "u" }, token: {} }],
    ["a token without a user", { token: { tokenKey: "t" } }],
    ["no results at all", undefined],
  ])("a success with %s stores nothing and fails outside the API errors", async (_, results) => {
    await b.failNext("/v1/user/login", 200, results === undefined ? { code: 200 } : ok(results));
    expect(await failureOf(auth().loginOTPMessage("123456", "0912345678"))).toBeInstanceOf(JsonReadError);
    // Looks at the whole preference store: not even the typed phone number may be written when the
    // answer is damaged.
    expect([...b.prefs.data.keys()]).toEqual([]);
  });

  describe("the phone-authentication road", () => {
    let phoneAuth: LocalPhoneAuth;
    // Read once while the tests are collected, before a `beforeEach` replaces the service.
    const previous = platform.phoneAuth;

    // `AuthRepository` looks up `platform.phoneAuth` at each call, so replacing the member is
    // enough. A new service per test keeps verification ids from carrying over, and the returned
    // function puts the earlier one back for the suites that follow.
    beforeEach(() => {
      phoneAuth = new LocalPhoneAuth({ fetch: b.fetch });
      platform.phoneAuth = phoneAuth;
      return () => {
        platform.phoneAuth = previous;
      };
    });

    // Records the callbacks as short texts in the order they arrive, so a test can compare the
    // whole sequence.
    function callbacks() {
      const events: string[] = [];
      let id = "";
      const cb: PhoneVerificationCallbacks = {
        codeSent: (verificationId, token) => {
          id = verificationId;
          events.push(`sent ${token}`);
        },
        verificationCompleted: () => events.push("completed"),
        verificationFailed: (error) => events.push(`failed ${error.message}`),
        codeAutoRetrievalTimeout: () => events.push("timeout"),
      };
      // `id` is handed out as a function because `codeSent` assigns it later; returning the
      // variable itself would copy the empty text it holds now.
      return { cb, events, id: () => id };
    }

    // A leading zero is replaced by the country code: "0912345678" loses its first digit and
    // becomes "+84912345678". A number that already starts with "+" passes through unchanged.
    it.each<[string, string]>([
      ["0912345678", "+84912345678"],
      ["+84912345678", "+84912345678"],
    ])("%s is verified as %s, with a 120 s automatic-retrieval time-out", async (typed, international) => {
      // The spy records the call and still runs the real method, so the verification goes through
      // as usual.
      const spy = vi.spyOn(phoneAuth, "verifyPhoneNumber");
      const { cb } = callbacks();
      await auth().sendPhoneCodeFirebase(
        typed,
        cb.codeSent,
        cb.verificationCompleted,
        cb.verificationFailed,
        cb.codeAutoRetrievalTimeout,
      );
      // The time-out is in milliseconds: 120,000 is 120 seconds.
      expect(spy).toHaveBeenCalledWith(international, expect.any(Object), 120_000);
    });

    // Follows the whole road: send a code, turn the typed code into a credential, sign in at the
    // service, then log in at the backend with the user id it returned.
    it("sends a code, checks it and logs in with the service's user id", async () => {
      const { cb, events, id } = callbacks();
      await auth().sendPhoneCodeFirebase(
        "0912345678",
        cb.codeSent,
        cb.verificationCompleted,
        cb.verificationFailed,
        cb.codeAutoRetrievalTimeout,
      );
      // The code has been announced by the time the awaited call returns, so the id is ready for
      // the next step.
      expect(events).toEqual(["sent null"]);
      // Building a credential checks nothing; the wrong code is rejected at sign-in, with the
      // service's own error. The same verification id is then used again with the right code.
      const rejected = await failureOf(auth().getUserCredential(auth().loginFirebase(id(), "000000")));
      expect((rejected as Error).message).toBe("Mã OTP không chính xác");
      const credential = await auth().getUserCredential(auth().loginFirebase(id(), "123456"));
      expect(credential.uid).toBe("pa_84912345678");
      await auth().loginOTP("123456", "0912345678", credential.uid);
      expect(await storage().getToken()).not.toBe("");
    });

    // The awaited call itself resolves here. A refused number is reported through
    // `verificationFailed`, so a caller that relied on a rejection would miss it.
    it("a number the service refuses reaches the failed callback", async () => {
      const { cb, events } = callbacks();
      await auth().sendPhoneCodeFirebase(
        "0123",
        cb.codeSent,
        cb.verificationCompleted,
        cb.verificationFailed,
        cb.codeAutoRetrievalTimeout,
      );
      expect(events).toEqual(["failed Số điện thoại không hợp lệ"]);
    });
  });
});

describe("UserRepository", () => {
  const users = () => new UserRepository(b.api);
  const storage = () => new UserStorage();

  requestTable([
    {
      name: "getUserInfo",
      login: true,
      call: () => users().getUserInfo(),
      sent: { method: "POST", path: "/v1/user/getuserinfo", keys: sentKeys() },
      check: (result) => expect(result.id).toBe("u_0001"),
    },
    {
      name: "update",
      login: true,
      // The body is the caller's object, in the caller's key order, and the blank avatar is sent
      // along.
      call: () => users().update({ fullName: "An Nguyễn", userId: "u_0001", avatar: "" }),
      sent: { method: "POST", path: "/v1/user/updateinfo", keys: sentKeys("fullName", "userId", "avatar") },
      check: (result) => expect(result.fullName).toBe("An Nguyễn"),
    },
  ]);

  it("keeps the stored user current with the record as received", async () => {
    await b.loginAs("u_0001");
    await users().update({ fullName: "An Nguyễn", userId: "u_0001" });
    // The repository does not wait for this save, so the new name is polled for.
    await vi.waitFor(async () => expect((await storage().getFromLocal()).fullName).toBe("An Nguyễn"));
  });

  // An expired session removes the token and the user but leaves the phone number. The caller
  // still gets the exception, so the clearing does not hide the failure.
  it("a 401 in the body clears the session but keeps the phone number, and still raises", async () => {
    await b.loginAs("u_0001");
    await storage().save({ id: "u_0001" });
    await b.control("reset");
    await b.failNext("/v1/user/getuserinfo", 401, { code: 401, message: "Phiên đăng nhập đã hết hạn" });
    const error = await failureOf(users().getUserInfo());
    expect((error as APIException).message).toBe("Phiên đăng nhập đã hết hạn");
    expect(await storage().getToken()).toBe("");
    expect((await storage().getFromLocal()).id).toBe("");
    expect(await storage().getPhoneNumber()).toBe("0912345678");
  });

  // The counterpart of the 401 case: another error code raises the exception and must leave the
  // login in place.
  it("an error code 500 clears nothing", async () => {
    await b.loginAs("u_0001");
    await b.failNext("/v1/user/getuserinfo", 400, { code: 500, message: "Lỗi" });
    expect(await failureOf(users().getUserInfo())).toBeInstanceOf(APIException);
    expect(await storage().getToken()).not.toBe("");
  });

  // Here the answer is the backend's own for this token and not a planted one, so the test covers
  // the real form of an expiry.
  it("the backend's own expiry answer clears the session too", async () => {
    await storage().setToken("expired");
    await storage().setPhoneNumber("0912345678");
    expect(await failureOf(users().getUserInfo())).toBeInstanceOf(APIException);
    expect(await storage().getToken()).toBe("");
  });

  oddAnswerTable([
    {
      name: "a user answer without userInfo fails outside the API errors",
      path: "/v1/user/getuserinfo",
      status: 200,
      body: ok({}),
      call: () => users().getUserInfo(),
      expect: "format",
    },
    {
      name: "an update answer without userInfo fails outside the API errors",
      path: "/v1/user/updateinfo",
      status: 200,
      body: ok({ userInfo: null }),
      // A null `userInfo` is treated like a missing one: an update must return the new record,
      // since that is what gets stored.
      call: () => users().update({}),
      expect: "format",
    },
  ]);
});

describe("content repositories", () => {
  requestTable([
    {
      name: "NewsRepository.getList",
      call: () => new NewsRepository(b.api).getList(1),
      sent: {
        method: "POST",
        path: "/news/news/list",
        keys: sentKeys("page", "perPage"),
        body: { perPage: 20 },
      },
      // Page 1 is full: it holds as many articles as the request's `perPage` of 20.
      check: (result) => expect([result.current, result.data.length]).toEqual([1, 20]),
    },
    {
      name: "NewsRepository.getDetail",
      // The doubled slash in the expected path comes from `NewsAPI.newsDetailOf` and is what the
      // news service expects.
      call: () => new NewsRepository(b.api).getDetail(15),
      sent: { method: "POST", path: "/news/news/detail//15", keys: sentKeys() },
      check: (result) => expect(result.id).toBe(15),
    },
    {
      name: "NotificationRepository.getList",
      login: true,
      call: () => new NotificationRepository(b.api).getList(1),
      sent: {
        method: "POST",
        path: "/v1/notification/getList",
        keys: sentKeys("page", "count"),
        body: { count: 30 },
      },
      check: (result) => expect(result.length).toBe(5),
    },
    {
      name: "PopupRepository.gets",
      call: () => new PopupRepository(b.api).gets(),
      sent: { method: "POST", path: "/v1/popup/get-list", keys: sentKeys("companyId") },
      check: (result) => expect(result[0].id).toBe("pp_1"),
    },
    {
      name: "GoodsRepository.getList",
      login: true,
      call: () => new GoodsRepository(b.api).getList(),
      sent: {
        method: "POST",
        path: "/v2/search/my-goods",
        keys: sentKeys("count", "page"),
        body: { count: 300, page: 0 },
      },
      check: (result) => expect(result.length).toBe(10),
    },
    {
      name: "CommentRepository.create",
      login: true,
      // The rating needs the trip of a ticket with status 5, which is looked up in the first
      // history page. That request comes first, so the latest exchange is the rating. Without such
      // a ticket an empty trip id would be sent.
      call: async () => {
        const done = (await new TicketRepository(b.api).getTicketHistory(0)).find(
          (t) => t.ticketStatus === 5,
        );
        return new CommentRepository(b.api).create("Xe sạch", 4.5, "rt_hn_hp", done?.tripId ?? "");
      },
      sent: {
        method: "POST",
        path: "/v2/comment/create",
        keys: sentKeys("content", "rating", "tripId", "type", "typeId"),
        body: { rating: 4.5, type: 1, typeId: "rt_hn_hp" },
      },
      check: (result) => expect(result).toBeUndefined(),
    },
  ]);

  oddAnswerTable([
    {
      name: "news without data fails outside the API errors",
      path: "/news/news/list",
      status: 200,
      body: ok({ data: [] }),
      // An array is not accepted as the `data` record, even though JavaScript counts arrays as
      // objects.
      call: () => new NewsRepository(b.api).getList(1),
      expect: "format",
    },
    {
      name: "notifications without result fail outside the API errors",
      path: "/v1/notification/getList",
      status: 200,
      body: ok({}),
      // Notifications use `requiredList`, so a missing list is an error; popups two lines of the
      // table further on use `optionalList` and give an empty one.
      call: () => new NotificationRepository(b.api).getList(1),
      expect: "format",
    },
    {
      name: "popups without popUps are an empty list",
      path: "/v1/popup/get-list",
      status: 200,
      body: ok({}),
      call: () => new PopupRepository(b.api).gets(),
      expect: { value: [] },
    },
    {
      name: "parcels without goods fail outside the API errors",
      path: "/v2/search/my-goods",
      status: 200,
      body: ok({}),
      call: () => new GoodsRepository(b.api).getList(),
      expect: "format",
    },
    {
      name: "a rating succeeds on an answer without results",
      path: "/v2/comment/create",
      status: 200,
      body: { code: 200 },
      // `create` does not read the answer's contents, so a success without `results` is enough.
      call: () => new CommentRepository(b.api).create("", 5, "r", "t"),
      expect: { value: undefined },
    },
    {
      name: "a refused rating raises the backend's message",
      path: "/v2/comment/create",
      status: 400,
      body: { message: "Bạn đã đánh giá chuyến này" },
      call: () => new CommentRepository(b.api).create("", 5, "r", "t"),
      expect: { api: "Bạn đã đánh giá chuyến này" },
    },
  ]);
});

describe("ImageRepository", () => {
  // The blob calls itself "image/png", which lets the test below show that the repository sends a
  // type of its own.
  const png = () =>
    new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], {
      type: "image/png",
    });
  // Uploads through the test backend's `fetch`, which the repository takes as its second
  // constructor argument because uploads bypass the shared client.
  const upload = () =>
    new ImageRepository(b.api, b.fetch).upload({ file: png(), name: "/tmp/a/b/photo.png", path: "" });

  // A wrapper around `fetch` keeps the request options and passes the call on, so the form can be
  // inspected and the upload still really happens.
  it("uploads the file as one part and returns its address, with the login token", async () => {
    await b.loginAs("u_0001");
    const seen: RequestInit[] = [];
    const repo = new ImageRepository(b.api, (input, init) => {
      seen.push(init ?? {});
      return b.fetch(input, init);
    });
    const url = await repo.upload({ file: png(), name: "/tmp/a/b/photo.png", path: "" });
    expect(url).toMatch(/\/static\/uploads\/[0-9a-f]+\.png$/);
    const form = seen[0].body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    const file = form.get("file") as File;
    // The directories of "/tmp/a/b/photo.png" are cut off, so no device path is sent, and the part
    // goes out as a plain byte stream whatever the picked file's type.
    expect([file.name, file.type]).toEqual(["photo.png", "application/octet-stream"]);
    expect((seen[0].headers as Record<string, string>).KETKBD1841).not.toBe("");
  });

  it("sends no token header at all while logged out", async () => {
    const seen: RequestInit[] = [];
    // The upload is expected to fail while logged out, and `failureOf` absorbs that; what counts
    // is the recorded request.
    await failureOf(
      new ImageRepository(b.api, (input, init) => {
        seen.push(init ?? {});
        return b.fetch(input, init);
      }).upload({ file: png(), name: "x.png", path: "" }),
    );
    // Checks the header names, because a header with an empty value would still be a header.
    expect(Object.keys(seen[0].headers as Record<string, string>)).not.toContain("KETKBD1841");
  });

  // The third column is the expected address, or null for a failure. Codes from 200 to 300 count
  // as success with both ends included, so 300 passes. A missing code fails even with an address
  // present, and so does a success without pictures.
  it.each<[string, unknown, string | null]>([
    [
      "code 200",
      { code: 200, results: { listImages: [{ gcsServingUrl: "http://x/1.png" }] } },
      "http://x/1.png",
    ],
    [
      "code 201",
      { code: 201, results: { listImages: [{ gcsServingUrl: "http://x/2.png" }] } },
      "http://x/2.png",
    ],
    [
      "code 300",
      { code: 300, results: { listImages: [{ gcsServingUrl: "http://x/3.png" }] } },
      "http://x/3.png",
    ],
    ["code 400", { code: 400, results: { listImages: [{ gcsServingUrl: "http://x/4.png" }] } }, null],
    ["no code", { results: { listImages: [{ gcsServingUrl: "http://x/5.png" }] } }, null],
    ["no pictures", { code: 200, results: { listImages: [] } }, null],
    ["an HTML page", "<html>busy</html>", null],
  ])("an answer with %s", async (_, body, url) => {
    await b.loginAs("u_0001");
    // The HTTP status decides nothing; only the answer's own code does.
    await b.failNext("/v1/image/upload", 400, body);
    // `ImageUploadException` is not an `APIException`, so this test asks for no more than an
    // `Error`.
    if (url === null) expect(await failureOf(upload())).toBeInstanceOf(Error);
    else expect(await upload()).toBe(url);
  });
});

describe("DiscountRepository", () => {
  const discounts = () => new DiscountRepository(b.api);
  // Logs in and then overwrites the stored user, so the name, e-mail and phone number that
  // `DiscountRepository` copies from storage are known. The phone number lacks its leading zero on
  // purpose.
  const asAn = async () => {
    await b.loginAs("u_0001");
    await new UserStorage().save({
      id: "u_0001",
      phoneNumber: "912345678",
      fullName: "Nguyễn Văn An",
      email: "an@example.com",
    });
  };

  requestTable([
    {
      name: "getListType",
      login: true,
      call: () => discounts().getListType(),
      sent: {
        method: "POST",
        path: "/v2/discount-customer/discount-type/get-list",
        keys: sentKeys("page", "isActive", "count"),
        body: { page: 0, isActive: true, count: 1000 },
      },
      check: (result) =>
        expect(result.map((d: { id: string }) => d.id)).toEqual(["dc_student", "dc_senior", "dc_veteran"]),
    },
    {
      name: "getListDiscount",
      // Logs in through `asAn` inside the call instead of the row's `login`, because the stored
      // user must be in place before the list is requested.
      call: async () => {
        await asAn();
        return discounts().getListDiscount();
      },
      sent: {
        method: "POST",
        path: "/v2/discount-customer/user/get-list",
        keys: sentKeys("page", "isActive", "count", "phoneNumber"),
        body: { phoneNumber: "0912345678" },
      },
      // Applications come back whatever their status and in the backend's order.
      check: (result) => expect(result.map((d: { status: number }) => d.status)).toEqual([1, 0, 2]),
    },
    {
      name: "deleteDiscount",
      call: async () => {
        await asAn();
        return discounts().deleteDiscount("ud_0002");
      },
      sent: { method: "DELETE", path: "/v2/discount-customer/user/delete/ud_0002" },
      check: (result) => expect(result).toBe(true),
    },
  ]);

  // The two rows differ in the id alone. Undefined must add no key at all, and an id must come
  // before the other members.
  it.each<[string, string | undefined, string[]]>([
    ["a new application sends no id", undefined, []],
    ["a changed application sends its id first", "ud_0002", ["id"]],
  ])("%s", async (_, id, first) => {
    await asAn();
    await discounts().createUpdate("http://x/a.png", "dc_senior", ["http://x/d.png"], id, "001099000111");
    // The exact key list also proves that the name, e-mail and phone number come from the stored
    // user, as they are not among the arguments.
    expectSent({
      method: "POST",
      path: "/v2/discount-customer/user/create-update",
      keys: sentKeys(
        ...first,
        "avatarUrl",
        "documentUrls",
        "customerType",
        "identificationNumber",
        "platforms",
        "discountEndDate",
        "fullName",
        "email",
        "status",
        "phoneNumber",
      ),
      body: {
        platforms: [1, 2, 3, 4, 5],
        discountEndDate: NOW,
        status: 0,
        fullName: "Nguyễn Văn An",
        phoneNumber: "0912345678",
      },
    });
  });

  // Unencoded, "a/../b?c" would climb out of its path segment and start a query. No such
  // application exists, so the call fails, and the address is taken from the recorded request.
  it("encodes the application id into the path", async () => {
    await asAn();
    await failureOf(discounts().deleteDiscount("a/../b?c"));
    expect(pathOf(b.last())).toBe("/v2/discount-customer/user/delete/a%2F..%2Fb%3Fc");
  });

  oddAnswerTable([
    {
      name: "a category list without data is empty",
      path: "/v2/discount-customer/discount-type/get-list",
      status: 200,
      body: ok({}),
      call: () => discounts().getListType(),
      expect: { value: [] },
    },
    {
      name: "data that is not a list fails outside the API errors",
      path: "/v2/discount-customer/user/get-list",
      status: 200,
      body: ok({ data: {} }),
      // A missing `data` means no applications, but an object in its place is a damaged answer;
      // just null and undefined are read as empty.
      call: () => discounts().getListDiscount(),
      expect: "format",
    },
    {
      name: "an application succeeds on an answer without results",
      path: "/v2/discount-customer/user/create-update",
      status: 200,
      body: { code: 200 },
      // No user is stored in this test, so building the body must also work with the values of a
      // missing user.
      call: () => discounts().createUpdate("", "dc", [], undefined, ""),
      expect: { value: undefined },
    },
    {
      name: "a refused deletion raises the backend's message",
      path: "/v2/discount-customer/user/delete/ud_0002",
      status: 403,
      body: { message: "Không thể xoá" },
      // The 403 turns into an exception carrying the backend's reason, so a caller of
      // `deleteDiscount` has to catch it and cannot rely on a false result.
      call: () => discounts().deleteDiscount("ud_0002"),
      expect: { api: "Không thể xoá" },
    },
  ]);
});
