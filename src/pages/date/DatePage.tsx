/*
 * Draws the full-page calendar for choosing a start day and hands one day back to whoever opened
 * the route. The page seeds its controller from the route argument, waits for the controller's
 * months and passes them to the pager, which asks for the month pages around the one in view. A
 * month page turns its month and the selected day into cells, and a tap travels from the cell
 * through onPick to close, which ends the route entry with that day. A tap leaves selectedDay as
 * it was, so that value stays the answer of the back arrow.
 */
import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import { useBackGuard, usePut, useRouteArguments, useRouteEntry } from "#/framework/react";
import {
  type CalendarMonth,
  type DayCell,
  datePageLunarLabel,
  datePageMonthTitle,
  initialPage,
  leadingBlanks,
  MONTH_COUNT,
  monthCells,
} from "#/pages/date_picker/calendar_rules";
import { MonthChevron, MonthPager } from "#/pages/date_picker/month_pager";
import { RouteName } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";
import { AppBarWidget } from "#/widgets/app_bar";
import { livePrimary } from "#/widgets/style";
import { DateController } from "./date_controller";
import "#/pages/date_picker/date_picker.css";
import "./date.css";

/**
 * Keys for tr, Monday first. The order has to agree with leadingBlanks: a month that starts on a
 * Sunday gets 6 blanks, which puts its 1st under "CN".
 */
const WEEKDAYS = ["T2", "T3", "T4", "T5", "T6", "T7", "CN"];

function DateCell({ cell, onTap }: { cell: DayCell; onTap: () => void }) {
  // Past wins over selected: if the given day is already over, its cell is drawn as past and
  // disabled, while aria-pressed still reports it as selected.
  const state = cell.past ? "past" : cell.selected ? "selected" : "open";
  return (
    <div className="date-cell">
      <div className="date-cell__rule" />
      <button
        type="button"
        className={`date-cell__box date-cell__box--${state}`}
        disabled={cell.past}
        aria-pressed={cell.selected}
        aria-label={`${cell.day.day}/${cell.day.month}/${cell.day.year}`}
        onClick={onTap}
      >
        <span className="text-title-medium">
          <span className="date-cell__number">{cell.day.day}</span>
        </span>
        <span className="date-cell__lunar">{datePageLunarLabel(cell)}</span>
      </button>
    </div>
  );
}

/**
 * The index is the month's place in the list, not a month number, so the chevrons switch off at 0
 * and at MONTH_COUNT - 1, which is 23.
 */
const MonthPage = observer(function MonthPage({
  controller,
  month,
  index,
  changePage,
  onPick,
}: {
  controller: DateController;
  month: CalendarMonth;
  index: number;
  changePage: (index: number) => void;
  onPick: (day: CalendarDay) => void;
}) {
  // No clock is passed, so monthCells reads the current time at each render to decide which days
  // are past.
  const cells = monthCells(month, controller.selectedDay.value);
  const title = `${tr("month")} ${datePageMonthTitle(month)}`;
  return (
    <section className="date-month" aria-label={title}>
      <div className="date-month__header">
        <MonthChevron large next={false} enabled={index > 0} onTap={() => changePage(index - 1)} />
        <span className="date-month__title text-title-large">{title}</span>
        <MonthChevron large next enabled={index < MONTH_COUNT - 1} onTap={() => changePage(index + 1)} />
      </div>
      <div className="date-month__weekdays">
        {WEEKDAYS.map((d) => (
          <span key={d} className="date-month__weekday">
            {tr(d)}
          </span>
        ))}
      </div>
      <div className="date-month__grid">
        {Array.from({ length: leadingBlanks(month) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are alike and never move
          <span key={`blank${i}`} />
        ))}
        {cells.map((cell) => (
          <DateCell key={cell.day.day} cell={cell} onTap={() => !cell.past && onPick(cell.day)} />
        ))}
      </div>
    </section>
  );
});

/**
 * The departure day of the route-stop page. Only its own back arrow leaves it (handing back
 * the given day) or a tap on a day (handing that day back); the system back is refused.
 */
export const DatePage = observer(function DatePage() {
  const given = useRouteArguments(RouteName.date);
  const entry = useRouteEntry();
  const controller = usePut(DateController, () => {
    const c = new DateController();
    // Without a given day the calendar marks today, and the back arrow then hands back today.
    c.selectedDay.value = given ?? CalendarDay.today();
    return c;
  });
  useBackGuard(() => false);
  const close = (day: CalendarDay) => {
    if (entry) nav.removeEntry(entry.id, day);
  };
  // Empty until the controller is ready. The pager must not mount before that, because it takes
  // its initial page only on mounting; a later value would not move it.
  const months = controller.months.value;
  return (
    <div className="date-page" data-testid="date-page" style={livePrimary()}>
      <AppBarWidget title={tr("selectStartDate")} onBack={() => close(controller.selectedDay.value)} />
      <div className="date-page__body">
        {months.length > 0 ? (
          <MonthPager
            count={months.length}
            initialPage={initialPage(controller.selectedDay.value, months)}
            renderPage={(i, changePage) => (
              <MonthPage
                controller={controller}
                month={months[i]}
                index={i}
                changePage={changePage}
                onPick={close}
              />
            )}
          />
        ) : null}
      </div>
    </div>
  );
});
