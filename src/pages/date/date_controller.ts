import { Controller, Rx } from "#/framework";
import { type CalendarMonth, calendarMonths } from "#/pages/date_picker/calendar_rules";
import { CalendarDay } from "#/utils/calendar_day";

/** The route-stop page's calendar: its months arrive once the page has been drawn. */
export class DateController extends Controller {
  readonly selectedDay = new Rx<CalendarDay>(CalendarDay.today());
  readonly months = new Rx<readonly CalendarMonth[]>([]);

  override onReady(): void {
    this.init();
  }

  init(): void {
    this.months.value = calendarMonths();
  }
}
