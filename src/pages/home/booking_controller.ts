import { Controller, nav, Rx } from "#/framework";
import type { Point } from "#/models/point/point";
import { RouteName } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";

/** The day the route cards' "Chọn tuyến" searches, fixed when the home tab first registers it. */
export class BookingController extends Controller {
  readonly date = new Rx<CalendarDay>(CalendarDay.today());

  /** The day a search asks for: a shell left open past midnight searches today, not yesterday. */
  searchDay(): CalendarDay {
    return CalendarDay.notBeforeToday(this.date.value);
  }

  openBooking(startPoint: Point, endPoint: Point): void {
    void nav.toNamed(RouteName.trips, { startPoint, endPoint, date: this.searchDay() });
  }
}
