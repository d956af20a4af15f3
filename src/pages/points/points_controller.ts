import { RouteRepository } from "#/api/repositories/route_repository";
import { loadFailureText } from "#/bases/base_controller";
import { SelectType } from "#/enums/enums";
import { Controller, nav, Rx, RxList, showSnack, tr } from "#/framework";
import { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import { RouteName } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";
import { tapPointRule } from "./points_rules";

/** The route-stop page: a boarding and a leaving stop of one route, their methods and the day. */
export class PointsController extends Controller {
  readonly stops = new RxList<Point>();
  readonly startPoint = new Rx<Point>(Point.empty);
  readonly endPoint = new Rx<Point>(Point.empty);
  /** The departure day, as the passenger's own calendar reads it. */
  readonly date = new Rx<CalendarDay>(CalendarDay.today());
  readonly selecting = new Rx<SelectType>(SelectType.pointStart);
  readonly loading = new Rx(false);
  readonly errorMessage = new Rx("");
  route: Route;
  private loadRun = 0;

  constructor(
    route: Route,
    private readonly routeRepository: RouteRepository = new RouteRepository(),
  ) {
    super();
    this.route = route;
  }

  override onReady(): void {
    void this.viewRoute();
  }

  /** Loads the route's stops; also the failure view's retry. A retry while one runs joins it. */
  async viewRoute(): Promise<void> {
    if (this.loading.value) return;
    const run = ++this.loadRun;
    this.errorMessage.value = "";
    this.loading.value = true;
    try {
      const route = await this.routeRepository.viewRoute(this.route.id || this.route.routeId);
      if (run !== this.loadRun) return;
      this.route = route;
      this.stops.value = route.listPoint;
      const first = route.listPoint[0];
      const last = route.listPoint[route.listPoint.length - 1];
      if (first && last) {
        this.startPoint.value = first.copyWith(0);
        this.endPoint.value = last.copyWith(0);
      }
    } catch (error) {
      if (run === this.loadRun) this.errorMessage.value = loadFailureText(error);
    } finally {
      if (run === this.loadRun) this.loading.value = false;
    }
  }

  tapPoint(index: number): void {
    const outcome = tapPointRule(
      this.stops.value,
      this.startPoint.value,
      this.endPoint.value,
      this.selecting.value,
      index,
    );
    if (outcome.error) {
      showSnack("", tr(outcome.error), { position: "bottom", durationMs: 3000 });
      return;
    }
    if (outcome.start) this.startPoint.value = outcome.start;
    if (outcome.end) this.endPoint.value = outcome.end;
  }

  onSwapSelecting(): void {
    this.selecting.value =
      this.selecting.value === SelectType.pointStart ? SelectType.pointEnd : SelectType.pointStart;
  }

  updateTransshipmentType(point: Point, type: number): void {
    if (point.id === this.startPoint.value.id) this.startPoint.value = this.startPoint.value.copyWith(type);
    else this.endPoint.value = this.endPoint.value.copyWith(type);
  }

  /** The date page, from the held day; leaving it without a choice keeps the day. */
  async onPickDate(): Promise<void> {
    const picked = await nav.toNamed(RouteName.date, this.date.value);
    if (picked) this.date.value = picked;
  }

  /** The trip list for the chosen stops and day. */
  onBooking(): void {
    if (this.startPoint.value.id === "" || this.endPoint.value.id === "") return;
    // A page left open past midnight searches today, never a day gone by.
    this.date.value = CalendarDay.notBeforeToday(this.date.value);
    void nav.toNamed(RouteName.trips, {
      startPoint: this.startPoint.value,
      endPoint: this.endPoint.value,
      date: this.date.value,
    });
  }
}
