/*
 * Shows the month calendar that reports the picked day through a callback instead of a route
 * result. The route arguments supply the day to mark and the callback, both kept by the
 * controller, whose months feed the pager once they are filled in. A tap goes from the cell to the
 * page's onPick, which asks the controller to accept the day and removes the route entry only if
 * it did.
 */
import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import { usePut, useRouteArguments, useRouteEntry } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { livePrimary } from "#/widgets/style";
import {
  type CalendarMonth,
  type DayCell,
  initialPage,
  leadingBlanks,
  MONTH_COUNT,
  monthCells,
  pickerLunarLabel,
  pickerMonthTitle,
} from "./calendar_rules";
import { DatePickerController } from "./date_picker_controller";
import { MonthChevron, MonthPager } from "./month_pager";
import "./date_picker.css";

/**
 * Seven columns from Monday to Sunday, the same week that leadingBlanks counts in; starting the
 * list on another day would shift the headings against the dates.
 */
const WEEKDAYS = ["Th.2", "Th.3", "Th.4", "Th.5", "Th.6", "Th.7", "CN"];

function DayCellView({ cell, onTap }: { cell: DayCell; onTap: () => void }) {
  // The three states exclude each other, with past first. Today is a separate class on top, so
  // today's cell can be open or selected and still carry its own mark.
  const state = cell.past ? "past" : cell.selected ? "selected" : "open";
  return (
    <button
      type="button"
      className={`picker-day picker-day--${state}${cell.today ? " picker-day--today" : ""}`}
      disabled={cell.past}
      aria-pressed={cell.selected}
      aria-label={`${cell.day.day}/${cell.day.month}/${cell.day.year}`}
      onClick={onTap}
    >
      <span className="picker-day__number">{cell.day.day}</span>
      <span className="picker-day__lunar">{pickerLunarLabel(cell)}</span>
    </button>
  );
}

/**
 * Reads selectedDay inside an observer, so the cells are worked out again when the controller
 * replaces its default of today with the initial day.
 */
const MonthPage = observer(function MonthPage({
  controller,
  month,
  index,
  changePage,
  onPick,
}: {
  controller: DatePickerController;
  month: CalendarMonth;
  index: number;
  changePage: (index: number) => void;
  onPick: (cell: DayCell) => void;
}) {
  const cells = monthCells(month, controller.selectedDay.value);
  const title = `${tr("month")} ${pickerMonthTitle(month)}`;
  return (
    <section className="picker-month" aria-label={title}>
      <div className="picker-month__header">
        <MonthChevron next={false} enabled={index > 0} onTap={() => changePage(index - 1)} />
        <span className="picker-month__title text-title-medium">{title}</span>
        <MonthChevron next enabled={index < MONTH_COUNT - 1} onTap={() => changePage(index + 1)} />
      </div>
      <div className="picker-month__weekdays">
        {WEEKDAYS.map((d) => (
          <span key={d} className="picker-month__weekday text-body-small">
            {tr(d)}
          </span>
        ))}
      </div>
      <div className="picker-month__grid">
        {Array.from({ length: leadingBlanks(month) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are alike and never move
          <span key={`blank${i}`} className="picker-month__blank" />
        ))}
        {cells.map((cell) => (
          <DayCellView key={cell.day.day} cell={cell} onTap={() => onPick(cell)} />
        ))}
      </div>
    </section>
  );
});

/** The month calendar of the search; the picked day goes to the caller's callback. */
export const DatePickerPage = observer(function DatePickerPage() {
  // Both values come as one pair, and there is no fallback day here; the controller accepts a
  // missing callback and then simply calls nothing.
  const [initialDay, callback] = useRouteArguments(RouteName.datePicker);
  const entry = useRouteEntry();
  const controller = usePut(DatePickerController, () => new DatePickerController(initialDay, callback));
  const months = controller.months.value;
  const onPick = (cell: DayCell) => {
    // The order matters: a past day is turned away before the controller is asked, so it does not
    // use up the single pick the controller grants. After an accepted pick, onPick returns false,
    // and a quick second tap neither calls the callback again nor removes an entry.
    if (cell.past || !controller.onPick(cell.day)) return;
    // Reached after the callback has run, so the caller knows the day before the calendar goes. No
    // result is passed with the removal.
    if (entry) nav.removeEntry(entry.id);
  };
  return (
    <BasePageWidget
      title={tr("selectStartDate")}
      backgroundColor={ThemeColor.white}
      body={
        <div className="picker-page" data-testid="date-picker-page" style={livePrimary()}>
          {months.length > 0 ? (
            <MonthPager
              count={months.length}
              initialPage={initialPage(controller.initialDay, months)}
              renderPage={(i, changePage) => (
                <MonthPage
                  controller={controller}
                  month={months[i]}
                  index={i}
                  changePage={changePage}
                  onPick={onPick}
                />
              )}
            />
          ) : null}
        </div>
      }
    />
  );
});
