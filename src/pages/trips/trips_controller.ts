import { TripRepository } from "#/api/repositories/trip_repository";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { nav, Rx, RxList } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Trip } from "#/models/trip/trip";
import { RouteName, type StationResult } from "#/routers/route_name";
import { RouteStorage } from "#/storages/route_storage";
import { CalendarDay } from "#/utils/calendar_day";
import { SCHEDULE_PAGE_SIZE, scheduleQuery } from "./trips_rules";

/** The trip list: the bookable trips between two stops on one day. */
export class TripsController extends BaseSliverListController {
  readonly trips = new RxList<Trip>();
  readonly startPoint: Rx<Point>;
  readonly endPoint: Rx<Point>;
  /** The searched day. */
  readonly date: Rx<CalendarDay>;

  constructor(
    startPoint: Point,
    endPoint: Point,
    date: CalendarDay | undefined,
    private readonly repository: TripRepository = new TripRepository(),
    routeStorage: RouteStorage = new RouteStorage(),
  ) {
    super({ firstPage: 0, pageSize: SCHEDULE_PAGE_SIZE });
    this.startPoint = new Rx(startPoint);
    this.endPoint = new Rx(endPoint);
    this.date = new Rx(CalendarDay.notBeforeToday(date ?? CalendarDay.today()));
    // Every opening records its pair again; the list does not wait for the store.
    void routeStorage
      .saveHistoryRoute({ pointUp: startPoint, pointDown: endPoint })
      .catch((error: unknown) => console.warn("the search was not recorded", error));
  }

  override init(): void {
    void this.onRefresh();
  }

  /**
   * A new search from its first page; the answer of a search still on its way is dropped, so a
   * late answer for another day or other stops never reaches the list.
   */
  override onRefresh(): Promise<void> {
    // A list left open past midnight searches today, never a day gone by.
    this.date.value = CalendarDay.notBeforeToday(this.date.value);
    return this.runPageLoad(this.trips, (page) => this._getData(page), { reset: true });
  }

  /** One page of the day's bookable trips. */
  _getData(page: number): Promise<Trip[]> {
    const query = scheduleQuery(this.date.value, page);
    return this.repository.getSchedule(
      query.date,
      this.startPoint.value.id,
      this.endPoint.value.id,
      query.page,
      query.startTimeLimit,
      query.endTimeLimit,
    );
  }

  /** A tap on a tile of the day strip. */
  onChangeDate(day: CalendarDay): Promise<void> {
    this.date.value = day;
    return this.onRefresh();
  }

  /** A tap on one half of the stop bar: the stop picker, then a new search when it gave stops. */
  async onChoosePoint(isUp: boolean): Promise<void> {
    const result: StationResult | undefined = await nav.toNamed(RouteName.station, {
      startPoint: this.startPoint.value,
      endPoint: this.endPoint.value,
      isUp,
    });
    if (!result) return;
    if (result.startPoint) this.startPoint.value = result.startPoint;
    if (result.endPoint) this.endPoint.value = result.endPoint;
    await this.onRefresh();
  }
}
