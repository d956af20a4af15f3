import { BaseController } from "#/bases/base_controller";
import { Rx } from "#/framework";
import { CalendarDay } from "#/utils/calendar_day";
import { type CalendarMonth, calendarMonths } from "./calendar_rules";

/** The month calendar of the search: 24 months from this one, the initial day marked. */
export class DatePickerController extends BaseController {
  readonly selectedDay = new Rx<CalendarDay>(CalendarDay.today());
  readonly months = new Rx<readonly CalendarMonth[]>([]);

  constructor(
    readonly initialDay: CalendarDay,
    readonly callback?: (day: CalendarDay) => void,
  ) {
    super();
  }

  override init(): void {
    this.selectedDay.value = this.initialDay;
    this._initData();
  }

  _initData(): void {
    this.months.value = calendarMonths();
  }

  private picked = false;

  /** A tap on a day that has not passed: the caller hears of it, once, as the page closes. */
  onPick(day: CalendarDay): boolean {
    if (this.picked) return false;
    this.picked = true;
    this.callback?.(day);
    return true;
  }
}
