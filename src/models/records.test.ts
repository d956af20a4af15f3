/*
 * Puts a sample of each listed record through two shared checks, a round trip through JSON text
 * and a read with one value of the wrong type, then looks closer at the four backend fixtures.
 * Both shared checks run over the same samples table, so a row added there gets both. The expected
 * side of the round trip passes through withoutRoutePhotos, because route photos are lost on
 * writing by design.
 */
import { describe, expect, it } from "vitest";
import {
  AppConfig,
  CalculatePriceModel,
  Comment,
  Companyconfigurations,
  copyRecord,
  DiscountCustomer,
  DiscountCustomerType,
  DiscountModel,
  DiscountTypeModel,
  GetCompanyConfigModel,
  GetListNewsModel,
  Goods,
  HistorySearchTripModel,
  type ModelBase,
  NewsModel,
  Notification,
  Point,
  Popup,
  Promotion,
  PromotionConditions,
  Route,
  SeatDetailRequestModel,
  Surcharge,
  Ticket,
  Trip,
  TripTicketModel,
  User,
  UserDiscountModel,
  VietQRModel,
} from ".";
import appConfigJson from "./__fixtures__/app_config.json";
import pointJson from "./__fixtures__/point.json";
import ticketJson from "./__fixtures__/ticket.json";
import tripJson from "./__fixtures__/trip.json";

/**
 * Also nested as the surcharge's createdUser. The state code 1 differs from the default 84, so a
 * code lost on the way would show.
 */
const user = {
  id: "u1",
  fullName: "An",
  phoneNumber: "912345678",
  avatar: "a.jpg",
  stateCode: 1,
  email: "a@b.vn",
};
/**
 * related_news and tags accept any JSON value, here a list and a text; the fraction in views must
 * survive unrounded.
 */
const news = { id: 3, title: "Tin", details: "<p>x</p>", related_news: [1], views: 9.5, tags: "a,b" };
const category = {
  id: "c1",
  name: "Sinh viên",
  routeIds: ["R1"],
  discountType: 1,
  discountAmount: 10,
  isActive: true,
};
/**
 * customerType repeats the category's id, c1, and the DiscountModel sample carries both records
 * together.
 */
const customer = { id: "d1", customerType: "c1", userId: 5, platforms: [1, 2], discountHistory: { n: 1 } };

// Each record read from a sample, written, encoded, decoded and read again is the same record.
const samples: [string, ModelBase<any>, Record<string, unknown>][] = [
  ["Trip (local backend)", Trip, tripJson],
  ["Ticket (local backend)", Ticket, ticketJson],
  ["AppConfig (local backend)", AppConfig, appConfigJson],
  ["Point (local backend)", Point, pointJson],
  ["User", User, user],
  ["Surcharge", Surcharge, { id: "s", name: "Đón tận nhà", price: 30000, quantity: 2, createdUser: user }],
  ["Comment", Comment, { id: 2, typeId: "t", tripId: "t", rating: 4.5, content: "Tốt", createdAt: 9 }],
  ["SeatDetailRequestModel", SeatDetailRequestModel, { seatId: "A1", discountValue: 10, discountType: 1 }],
  ["HistorySearchTripModel", HistorySearchTripModel, { pointUp: pointJson }],
  ["TripTicketModel", TripTicketModel, { trip: tripJson, tickets: [ticketJson] }],
  ["CalculatePriceModel", CalculatePriceModel, { seatPrice: { A1: 250000, A2: "250000" } }],
  ["DiscountModel", DiscountModel, { discountCustomer: customer, discountCustomerType: category }],
  ["DiscountCustomer", DiscountCustomer, customer],
  ["DiscountCustomerType", DiscountCustomerType, category],
  ["UserDiscountModel", UserDiscountModel, { id: "x", status: 2, note: "Ảnh mờ", documentUrls: ["d.jpg"] }],
  ["VietQRModel", VietQRModel, { billNumber: "MB1", qrText: "000201", status: false }],
  ["GetCompanyConfigModel", GetCompanyConfigModel, { companyconfigurations: [{ name: "N", value: true }] }],
  [
    "Companyconfigurations",
    Companyconfigurations,
    { name: "P", value: "1", type: 2, content: [1], active: true },
  ],
  ["Promotion", Promotion, { promotionId: "p", price: -1, percent: 10, dateApply: 1, subjects: {} }],
  ["PromotionConditions", PromotionConditions, { routeId: "R", vehicleId: 1, seatIds: ["A1"] }],
  ["NewsModel", NewsModel, news],
  ["GetListNewsModel", GetListNewsModel, { total: 25, current: 1, pageSize: 20, pageCount: 2, data: [news] }],
  ["Notification", Notification, { notificationId: "n", notificationCode: 1, createdDate: 5, isRead: true }],
  ["Popup", Popup, { id: "p", link: "l.jpg", startDate: 1, endDate: 2, priority: 3 }],
  ["Goods", Goods, { goodsCode: "G1", sender: "A", quantity: 2, sendDate: 7, goodsStatus: 4 }],
  ["DiscountTypeModel", DiscountTypeModel, { id: "c", name: "N", maxDiscountTimes: 3, isApproved: false }],
];

// A route's photos are not written, so a route read back from its own JSON has none.
function withoutRoutePhotos(value: unknown): unknown {
  // Arrays are handled first because they are objects too, and without toJson they would be
  // returned unchanged by the next check.
  if (Array.isArray(value)) return value.map(withoutRoutePhotos);
  // Only records are rebuilt. A plain object, such as a street price map, is returned as it is, so
  // a route held inside one would keep its photos.
  if (value === null || typeof value !== "object" || !("toJson" in value)) return value;
  // Children are changed before their parent, so a trip is copied around a route that has already
  // lost its photos.
  const changed = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutRoutePhotos(v)]));
  // The empty list is placed after the spread to replace the photos, and equals what a route reads
  // when the key is absent.
  return copyRecord(value, value instanceof Route ? { ...changed, listImages: [] } : changed);
}

describe("every record", () => {
  it.each(samples)("%s: write then read gives an equal record", (_name, cls, sample) => {
    const read = cls.fromJson(sample);
    // The comparison is with the first read, not the sample, since reading fills in defaults for
    // keys the sample lacks. A field marked as not written must stay out of a sample unless it is
    // handled here: Popup's row has no src for that reason.
    expect(cls.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(withoutRoutePhotos(read));
  });

  it.each(samples)("%s: a wrong type deep inside fails the whole read", (_name, cls, sample) => {
    // Only the first key of a sample is spoiled, so each row must begin with a field whose type is
    // checked. PromotionConditions starts with routeId; starting with vehicleId, which takes any
    // value, would make the read succeed and the test fail.
    const [key, value] = Object.entries(sample)[0];
    // The number 1 replaces a text and the text "x" replaces anything else. For User, id "u1"
    // becomes 1.
    const wrong = typeof value === "string" ? 1 : "x";
    // The spoiled key follows the spread so that it overrides the good value. The message has to
    // start with the key, which shows that the error path begins at the outermost record.
    expect(() => cls.fromJson({ ...sample, [key]: wrong })).toThrow(new RegExp(`^${key}`));
  });
});

describe("realistic answers of the local backend", () => {
  it("a trip with its route, stops, seat map, locks and crew", () => {
    const trip = Trip.fromJson(tripJson);
    // An absent text reads as the empty string, so this shows that the id really came from the
    // fixture.
    expect(trip.tripId).not.toBe("");
    expect(trip.startDateReality).toMatch(/^\d{8}$/);
    expect(trip.route.listPoint.length).toBeGreaterThan(1);
    // The pick-up stop carries as many prices as the route has stops.
    expect(trip.pointUp.listPrice).toHaveLength(trip.route.listPoint.length);
    // With no seat map the optional chain yields undefined, which fails the comparison, so the map
    // is required here.
    expect(trip.seatMap?.seatList.length).toBeGreaterThan(0);
    expect(trip.listLockSeat.map((s) => s.ticketStatus)).toEqual([2, 2]);
    expect(Object.keys(trip.toJson())).toHaveLength(29);
  });

  it("a ticket with its transfer driver and trip crew", () => {
    const ticket = Ticket.fromJson(ticketJson);
    expect(ticket.ticketCode).toMatch(/^\d.*-/);
    // A missing driver would read as an empty user without an error; only the id tells the two
    // apart.
    expect(ticket.pointUp.transshipmentDriver.id).not.toBe("");
    expect(ticket.tripInfo.drivers[0].id).not.toBe("");
    expect(Object.keys(ticket.toJson())).toHaveLength(38);
  });

  it("the company configuration with its switches from the JSON text", () => {
    const config = AppConfig.fromJson(appConfigJson);
    // The codes stay in the order received. fromPaymentTypes imposes its own order later, which
    // for these five happens to be the same.
    expect(config.paymentTypes).toEqual([11, 0, 1, 10, 8]);
    expect(config.bankTransferInfos).toHaveLength(2);
    expect(config.dataConfig?.maxSeatBooking).toBe(5);
    // The switches are a record in memory but go back to JSON text on writing, the form in which
    // they arrive.
    expect(typeof config.toJson().dataConfig).toBe("string");
  });

  it("a stop with two transfer points", () => {
    const point = Point.fromJson(pointJson);
    expect(point.listTransshipmentPoint.map((p) => p.transshipmentPrice)).toEqual([30000, 40000]);
    expect(point.allowPickingAndDropingAtHomeByPlatform).toEqual([3, 4]);
  });
});
