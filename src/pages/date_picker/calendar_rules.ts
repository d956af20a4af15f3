import { daysInMonth } from "#/commons/common_format";
import { convertSolar2Lunar, type LunarDate } from "#/commons/lunar_calendar";
import { CalendarDay } from "#/utils/calendar_day";

/** The calendars show this many months, from the current one. */
export const MONTH_COUNT = 24;

export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** Month i is the month i months after the current one (month 12 is this month next year). */
export function calendarMonths(now: Date = new Date()): CalendarMonth[] {
  return Array.from({ length: MONTH_COUNT }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() + i, 1);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
}

/**
 * The page a calendar opens on: the month of the initial day, years counted; a day outside the
 * shown months opens the first page.
 */
export function initialPage(initial: CalendarDay, months: readonly CalendarMonth[]): number {
  if (months.length === 0) return 0;
  const first = months[0];
  const page = (initial.year - first.year) * 12 + (initial.month - first.month);
  return page >= 0 && page < months.length ? page : 0;
}

/** Empty cells before the first of the month, in weeks that start on Monday. */
export function leadingBlanks(month: CalendarMonth): number {
  const weekday = new Date(month.year, month.month - 1, 1).getDay();
  return weekday === 0 ? 6 : weekday - 1;
}

export interface DayCell {
  readonly day: CalendarDay;
  readonly selected: boolean;
  readonly today: boolean;
  /** Before today: drawn grey and not to be picked. */
  readonly past: boolean;
  readonly lunar: LunarDate;
}

export function monthCells(month: CalendarMonth, selected: CalendarDay, now: Date = new Date()): DayCell[] {
  const today = CalendarDay.fromDate(now);
  return Array.from({ length: daysInMonth(month.month, month.year) }, (_, i) => {
    const day = CalendarDay.of(month.year, month.month, i + 1);
    return {
      day,
      selected: CalendarDay.same(day, selected),
      today: CalendarDay.same(day, today),
      past: CalendarDay.compare(day, today) < 0,
      lunar: convertSolar2Lunar(day.day, day.month, day.year),
    };
  });
}

const two = (n: number) => String(n).padStart(2, "0");

/** The month calendar's lunar label: "d/M" on the first day of a month, else the lunar day. */
export function pickerLunarLabel(cell: DayCell): string {
  return cell.day.day === 1 ? `${cell.lunar.day}/${cell.lunar.month}` : String(cell.lunar.day);
}

/** The date page's lunar label: "dd/MM" on the first day of a month, else the lunar day. */
export function datePageLunarLabel(cell: DayCell): string {
  return cell.day.day === 1 ? `${two(cell.lunar.day)}/${two(cell.lunar.month)}` : String(cell.lunar.day);
}

/** "MM, yyyy" of the month calendar's header. */
export function pickerMonthTitle(month: CalendarMonth): string {
  return `${two(month.month)}, ${month.year}`;
}

/** "MM(yyyy)" of the date page's header. */
export function datePageMonthTitle(month: CalendarMonth): string {
  return `${two(month.month)}(${month.year})`;
}
