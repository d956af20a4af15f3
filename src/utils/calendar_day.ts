/**
 * A day of the calendar as the passenger picked it, free of any time zone: a picked day
 * travels as year, month and day, never as a moment that another zone reads as another day.
 */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

function of(year: number, month: number, day: number): CalendarDay {
  // Through the local calendar, so that 32 January reads as 1 February.
  const d = new Date(year, month - 1, day);
  return Object.freeze({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
}

export const CalendarDay = {
  of,

  /** The device's calendar day at that moment. */
  fromDate(date: Date | number): CalendarDay {
    const d = typeof date === "number" ? new Date(date) : date;
    return of(d.getFullYear(), d.getMonth() + 1, d.getDate());
  },

  today(now: number = Date.now()): CalendarDay {
    return CalendarDay.fromDate(now);
  },

  /** Local midnight at the start of the day. */
  toDate(day: CalendarDay): Date {
    return new Date(day.year, day.month - 1, day.day);
  },

  addDays(day: CalendarDay, days: number): CalendarDay {
    return of(day.year, day.month, day.day + days);
  },

  /** Negative when `a` comes first. */
  compare(a: CalendarDay, b: CalendarDay): number {
    return a.year - b.year || a.month - b.month || a.day - b.day;
  },

  same(a: CalendarDay, b: CalendarDay): boolean {
    return CalendarDay.compare(a, b) === 0;
  },

  /** A held day that midnight has left behind reads as today, so no search asks for the past. */
  notBeforeToday(day: CalendarDay, now: number = Date.now()): CalendarDay {
    const today = CalendarDay.today(now);
    return CalendarDay.compare(day, today) < 0 ? today : day;
  },

  /** "dd/MM/yyyy", as the search shows the day; the same text as the date formats give it. */
  toText(day: CalendarDay): string {
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, "0")}`;
  },

  /** The day as the number yyyyMMdd. */
  toNumber(day: CalendarDay): number {
    return day.year * 10000 + day.month * 100 + day.day;
  },
};
