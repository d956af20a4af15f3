// @vitest-environment node
// Every answer of the stand-in goes through the app's own strict readers: one wrong JSON type in
// the demo data would fail a whole page of the app, so it fails here first.
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  AppConfig,
  CalculatePriceModel,
  DiscountModel,
  DiscountTypeModel,
  GetCompanyConfigModel,
  GetListNewsModel,
  Goods,
  NewsModel,
  Notification,
  Popup,
  Promotion,
  RegionInfo,
  Route,
  Ticket,
  Trip,
  TripTicketModel,
  User,
  UserDiscountModel,
  VietQRModel,
} from "#/models";
import { type RunningServer, startServer } from "./server";

let server: RunningServer;
let token: string;

/**
 * A call without a body is a GET, one with a body a POST, so endpoints that need a POST get at
 * least an empty object. Returns only the "results" part of the answer.
 */
async function results(path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json", KETKBD1841: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The path is the assertion's message, so a failure among the many calls names its endpoint.
  expect(res.status, path).toBe(200);
  return (await res.json()).results;
}

beforeAll(async () => {
  server = await startServer({ port: 0, socketPort: 0, driverIntervalMs: 0, log: () => {} });
  // The login has to finish before the tests, because results sends this token with each call.
  const res = await fetch(`${server.url}/v1/user/login`, {
    method: "POST",
    body: JSON.stringify({ stateCode: 84, phoneNumber: "0912345678", otpCode: "123456" }),
  });
  token = (await res.json()).results.token.tokenKey;
});

afterAll(async () => {
  await server.close();
});

/**
 * A reader that throws fails the test, so many calls below need no expect. A missing list fails as
 * well, since map is then called on undefined.
 */
const read = <T>(reader: (json: unknown) => T, list: unknown[]) => list.map((x) => reader(x));

// The steps feed each other: the routes give the stops to search between, and the ticket list
// gives the ticket to pay and to price.
it("answers only what the app's readers accept", async () => {
  User.fromJson((await results("/v1/user/getuserinfo", {})).userInfo);
  for (const company of ["VELMORA2026COACH", "SORVALINE0000002"]) {
    const configs = read(
      (x) => AppConfig.fromJson(x),
      (await results(`/v1/appConfig?companyId=${company}`)).appConfigs,
    );
    expect(configs.map((c) => c.companyId)).toEqual([company]);
  }
  GetCompanyConfigModel.fromJson(await results("/v1/company_config/getList"));
  const routes = read((x) => Route.fromJson(x), (await results("/v1/route/getList", {})).result);
  read((x) => Route.fromJson(x), (await results("/v1/route/popular?companyId=VELMORA2026COACH")).result);
  Route.fromJson((await results("/v1/route/view", { id: "rt_hn_sp" })).route);
  read(
    (x) => RegionInfo.fromJson(x),
    (
      await results(
        "/v1/company-region-price/get?companyId=X&page=0&count=50&department=0&province=&thanh=true",
      )
    ).result,
  );

  // Shifted by seven hours and one day, the UTC fields read as tomorrow's date in Vietnam. At
  // 18:00 UTC on 15 December 2026 it is already the 16th there, and the shifted value falls on the
  // 17th, giving 20261217.
  const local = new Date(Date.now() + 7 * 3_600_000 + 86_400_000);
  const date = Number(local.toISOString().slice(0, 10).replaceAll("-", ""));
  let trips = 0;
  for (const route of routes) {
    // The search runs from the first stop to the last, so every route listed here needs stops; an
    // empty list would throw at stops[0].id.
    const stops = route.listPoint;
    const found = read(
      (x) => Trip.fromJson(x),
      (
        await results("/v2/search/plan-for-trip", {
          routeId: "",
          date,
          count: 300,
          page: 0,
          startPoint: stops[0].id,
          endPoint: stops[stops.length - 1].id,
          startTimeLimit: 0,
          endTimeLimit: 86399999,
          sortSelections: [],
        })
      ).trips,
    );
    trips += found.length;
    for (const trip of found)
      TripTicketModel.fromJson(await results(`/v1/trip/view?id=${trip.tripId}&platform=4`));
  }
  // Guards against an empty pass: if the searches found nothing, the readers in the loop would
  // have nothing to reject.
  expect(trips).toBeGreaterThan(10);

  const tickets = read(
    (x) => Ticket.fromJson(x),
    (await results("/v2/search/ticket-by-user/", { page: 0, count: 100, option: 2 })).listTicket,
  );
  // Compared as sets, so order and repeats do not matter, but the statuses must be exactly these
  // eight. A demo ticket with another status fails here until the set is extended.
  expect(new Set(tickets.map((t) => t.ticketStatus))).toEqual(new Set([0, 2, 3, 4, 5, 6, 7, 9]));
  read(
    (x) => Ticket.fromJson(x),
    (await results(`/v1/ticket/viewByCode?ticketCode=${tickets[0].ticketCode}`)).listTicket,
  );
  // Payment needs a ticket in status 2 whose overTime still lies ahead. If none is left, the next
  // use of payable throws. Its trip and stops serve the price calculation further down too.
  const payable = tickets.find((t) => t.ticketStatus === 2 && t.overTime > Date.now())!;
  VietQRModel.fromJson(
    await results("/v1/mb/ticket-payment", { ticketIds: payable.ticketId, companyId: "VELMORA2026COACH" }),
  );

  const discount = DiscountModel.fromJson(
    await results("/v2/discount-customer/user/verify", {
      routeId: "rt_hn_hp",
      tripId: "",
      phoneNumber: "0912345678",
    }),
  );
  expect(discount.discountCustomer?.id).toBe("ud_0001");
  CalculatePriceModel.fromJson(
    await results("/v2/partner/ticket/calculate-price", {
      tripId: payable.tripId,
      pointUpId: payable.pointUp.id,
      pointDownId: payable.pointDown.id,
      seatIds: ["A9"],
      seatDetails: [{ seatId: "A9" }],
      userType: 2,
    }),
  );
  // The code is sent in lower case with spaces around it, and the answer still has to read as a
  // promotion.
  Promotion.fromJson(
    (await results("/v1/promotion/check", { promotionCode: " sale10 ", userId: "u_0001" })).result,
  );
  read(
    (x) => DiscountTypeModel.fromJson(x),
    (await results("/v2/discount-customer/discount-type/get-list", { page: 0, isActive: true, count: 1000 }))
      .data,
  );
  read(
    (x) => UserDiscountModel.fromJson(x),
    (await results("/v2/discount-customer/user/get-list", { page: 0, isActive: true, count: 1000 })).data,
  );
  expect(
    read(
      (x) => Notification.fromJson(x),
      (await results("/v1/notification/getList", { page: 1, count: 30 })).result,
    ),
  ).toHaveLength(5);
  read(
    (x) => Popup.fromJson(x),
    (await results("/v1/popup/get-list", { companyId: "VELMORA2026COACH" })).popUps,
  );
  read((x) => Goods.fromJson(x), (await results("/v2/search/my-goods", { count: 300, page: 0 })).goods);
  // Page 2 holds 5 entries where 20 are asked for, so this checks a partly filled page.
  const news = GetListNewsModel.fromJson((await results("/news/news/list", { page: 2, perPage: 20 })).data);
  expect(news.data).toHaveLength(5);
  NewsModel.fromJson((await results("/news/news/detail//3", {})).data);
});
