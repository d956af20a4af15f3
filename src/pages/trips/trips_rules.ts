import type { Point } from "#/models/point/point";
import type { TripsArgs } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";

/**
 * The trip list's arguments for a search of today (route cards and recent searches). Kept out
 * of the page's module, so that its callers do not pull the page's code in with them.
 */
export function tripsArguments(startPoint: Point, endPoint: Point): TripsArgs {
  return { startPoint, endPoint, date: undefined };
}

/** The trips a search asks for; a day never holds more on one page. */
export const SCHEDULE_PAGE_SIZE = 300;
/** The last millisecond of a day: the search always runs to the day's end. */
export const END_TIME_LIMIT = 86_399_999;

export interface ScheduleQuery {
  /** The day as the number yyyyMMdd. */
  date: number;
  page: number;
  /** Milliseconds from midnight: on today the time now in whole seconds, else 0. */
  startTimeLimit: number;
  endTimeLimit: number;
}

/** What the trip list asks the search for, on `day` as it stands at `now`. */
export function scheduleQuery(day: CalendarDay, page: number, now: Date = new Date()): ScheduleQuery {
  const today = CalendarDay.same(day, CalendarDay.fromDate(now));
  const startTimeLimit = today
    ? now.getHours() * 3_600_000 + now.getMinutes() * 60_000 + now.getSeconds() * 1000
    : 0;
  return { date: CalendarDay.toNumber(day), page, startTimeLimit, endTimeLimit: END_TIME_LIMIT };
}
