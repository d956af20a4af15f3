import { BaseController } from "#/bases/base_controller";
import { DialogUtil } from "#/dialog/dialog_util";
import { nav, Rx } from "#/framework";
import { Point } from "#/models/point/point";
import { RouteName } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";

/** The search card and the search page: two stops and a day, then the trip list. */
export class CarBookSelectorController extends BaseController {
  /** Today when the controller is made, until the calendar gives another day. */
  readonly date = new Rx<CalendarDay>(CalendarDay.today());
  readonly pointUp = new Rx<Point>(Point.empty);
  readonly pointDown = new Rx<Point>(Point.empty);

  /** The day shown and searched: a held day that midnight has left behind reads as today. */
  searchDay(): CalendarDay {
    return CalendarDay.notBeforeToday(this.date.value);
  }

  onChooseDateTime(): void {
    void nav.toNamed(RouteName.datePicker, [
      this.searchDay(),
      (day) => {
        this.date.value = day;
      },
    ]);
  }

  /** The stop picker for one end; what it hands back replaces the stops it names. */
  async onChoosePoint(isUp: boolean): Promise<void> {
    const result = await nav.toNamed(RouteName.station, {
      startPoint: this.pointUp.value,
      endPoint: this.pointDown.value,
      isUp,
    });
    if (!result) return;
    if (result.startPoint) this.pointUp.value = result.startPoint;
    if (result.endPoint) this.pointDown.value = result.endPoint;
  }

  onSearch(): void {
    if (this.pointUp.value.id === "") {
      DialogUtil.showDialogMessage("Bạn chưa chọn điểm đón");
      return;
    }
    if (this.pointDown.value.id === "") {
      DialogUtil.showDialogMessage("Bạn chưa chọn điểm trả");
      return;
    }
    void nav.toNamed(RouteName.trips, {
      startPoint: this.pointUp.value,
      endPoint: this.pointDown.value,
      date: this.searchDay(),
    });
  }
}
