import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectType } from "#/enums/enums";
import { nav, snack } from "#/framework";
import { DataConfigModel } from "#/models/data_config/data_config";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { registerTranslations } from "#/resources";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { CalendarDay } from "#/utils/calendar_day";
import { PointsController } from "./points_controller";
import { offeredTypes, tapPointRule, transportTypeName } from "./points_rules";

const stops = ["A", "B", "C", "D"].map((id) => new Point({ id, name: `Điểm ${id}`, pointType: 2 }));
const [A, B, C, D] = stops;
const start = SelectType.pointStart;
const end = SelectType.pointEnd;

describe("choosing the ends in route order", () => {
  it.each<[string, Point, Point, SelectType, number, ReturnType<typeof tapPointRule>]>([
    ["a start before the end", A, D, start, 1, { start: B }],
    ["the current start again, with its type in the route's list", A.copyWith(0), D, start, 0, { start: A }],
    ["a start on the end itself", A, C, start, 2, { error: "indexStartWrong" }],
    ["a start after the end", A, C, start, 3, { error: "indexStartWrong" }],
    ["an end after the start", B, D, end, 2, { end: C }],
    ["an end on the start itself", B, D, end, 1, { error: "indexEndWrong" }],
    ["an end before the start", B, D, end, 0, { error: "indexEndWrong" }],
  ])("%s", (_name, s, e, selecting, index, outcome) => {
    expect(tapPointRule(stops, s, e, selecting, index)).toEqual(outcome);
  });

  it("leaves a route of one stop as it is", () => {
    expect(tapPointRule([A], A, A, start, 0).error).toBe("indexStartWrong");
    expect(tapPointRule([A], A, A, end, 0).error).toBe("indexEndWrong");
  });
});

describe("the methods of a stop", () => {
  beforeEach(() => registerTranslations());

  it.each<[number, DataConfigModel | null, string]>([
    [0, null, "Tại bến"],
    [1, null, "Tại nhà"],
    [2, null, "Dọc đường"],
    [3, null, "Trung chuyển"],
    [3, new DataConfigModel({ isTitleTransfer1: true }), "Tại điểm đón/trả dọc đường"],
    [3, new DataConfigModel({ nameTransportTransshipment: "Xe đưa đón" }), "Xe đưa đón"],
    [1, new DataConfigModel({ nameTransportHome: "" }), "Tại nhà"],
    [9, new DataConfigModel({ nameTransportStation: "Văn phòng" }), "Văn phòng"],
  ])("type %i with %j is %j", (type, config, name) => {
    expect(transportTypeName(type, config)).toBe(name);
  });

  it("offers the station, then the transfer and at-home where the stop has them", () => {
    const rich = new Point({
      listTransshipmentPoint: [new Point({ id: "tp" })],
      allowPickingAndDropingAtHomeByPlatform: [3, 4],
    });
    expect(offeredTypes(rich, 4)).toEqual([0, 3, 1]);
    expect(offeredTypes(rich, 5)).toEqual([0, 3]);
    expect(offeredTypes(new Point(), 4)).toEqual([0]);
  });
});

describe("the route-stop page's controller", () => {
  // 16 Dec 2026 at 03:00 in UTC+7, which is still 15 Dec in UTC.
  const EARLY = Date.UTC(2026, 11, 15, 20, 0);
  let b: TestBackend;

  beforeAll(async () => {
    b = await startTestBackend();
  });
  afterAll(() => b.close());
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(EARLY);
    registerTranslations();
    await b.fresh();
    return () => vi.useRealTimers();
  });

  it("loads the stops, with the first and the last as the ends at the station, and the local day", async () => {
    const c = new PointsController(new Route({ id: "rt_hn_hp", routeId: "R-HN-HP" }));
    expect(c.date.value).toEqual(CalendarDay.of(2026, 12, 16));
    await c.viewRoute();
    expect(c.stops.value.map((p) => p.id)).toEqual([
      "st_my_dinh",
      "st_cau_giay",
      "st_lach_tray",
      "st_niem_nghia",
    ]);
    expect([c.startPoint.value.id, c.startPoint.value.pointType]).toEqual(["st_my_dinh", 0]);
    expect([c.endPoint.value.id, c.endPoint.value.pointType]).toEqual(["st_niem_nghia", 0]);
    expect(b.last().requestBody).toMatchObject({ id: "rt_hn_hp" });
  });

  it("shows a refused load with its message and loads again on retry", async () => {
    await b.failNext("/v1/route/view", 400, { message: "Tuyến không tồn tại" });
    const c = new PointsController(new Route({ routeId: "rt_hn_hl" }));
    await c.viewRoute();
    expect([c.errorMessage.value, c.loading.value, c.stops.length]).toEqual([
      "Tuyến không tồn tại",
      false,
      0,
    ]);
    await c.viewRoute();
    expect([c.errorMessage.value, c.stops.length]).toEqual(["", 4]);
  });

  it("refuses a stop order that breaks the route's with the snack text, and opens the trip list", async () => {
    const c = new PointsController(new Route({ id: "rt_hn_hp" }));
    await c.viewRoute();
    c.tapPoint(3);
    expect(snack.value?.message).toBe("Điểm lên phải nhỏ hơn điểm đến");
    c.onSwapSelecting();
    c.tapPoint(0);
    expect(snack.value?.message).toBe("Điểm xuống phải lơn hơn điểm lên");
    c.tapPoint(2);
    c.updateTransshipmentType(c.stops.value[2], 1);
    expect([c.endPoint.value.id, c.endPoint.value.pointType]).toEqual(["st_lach_tray", 1]);
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    c.onBooking();
    expect(opened).toHaveBeenCalledWith("/coachKelto/trips", {
      startPoint: c.startPoint.value,
      endPoint: c.endPoint.value,
      date: CalendarDay.of(2026, 12, 16),
    });
  });

  it("takes the day the date page hands back, and keeps its own when it hands back nothing", async () => {
    const c = new PointsController(new Route({ id: "rt_hn_hp" }));
    const page = vi.spyOn(nav, "toNamed").mockResolvedValueOnce(CalendarDay.of(2026, 12, 24));
    await c.onPickDate();
    expect(page).toHaveBeenCalledWith("/coachKelto/date", CalendarDay.of(2026, 12, 16));
    page.mockResolvedValueOnce(undefined);
    await c.onPickDate();
    expect(c.date.value).toEqual(CalendarDay.of(2026, 12, 24));
  });
});
