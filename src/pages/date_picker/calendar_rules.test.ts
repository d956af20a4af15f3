/*
 * Checks the calendar rules shared by both date pages: which months are shown, the page opened
 * first, the blanks before the 1st, and the flags and labels of day cells. The clock is handed in
 * wherever the result depends on it, so the cases don't change with the day they run on.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "#/utils/calendar_day";
import {
  calendarMonths,
  datePageLunarLabel,
  datePageMonthTitle,
  initialPage,
  leadingBlanks,
  monthCells,
  pickerLunarLabel,
  pickerMonthTitle,
} from "./calendar_rules";

describe("the calendars' months", () => {
  it("shows 24 months from the current one, rolling into the next years", () => {
    // Date counts months from 0, so 10 is November, while CalendarMonth counts from 1 and gives
    // 11. Index 23 is 23 months on: October 2028.
    const months = calendarMonths(new Date(2026, 10, 20));
    expect(months).toHaveLength(24);
    expect([months[0], months[1], months[2], months[12], months[23]]).toEqual([
      { year: 2026, month: 11 },
      { year: 2026, month: 12 },
      { year: 2027, month: 1 },
      { year: 2027, month: 11 },
      { year: 2028, month: 10 },
    ]);
  });

  // The page is the year difference times 12 plus the month difference. November 2025 to February
  // 2026 gives 12 + (2 - 11) = 3. Results outside 0 to 23 fall back to 0: February 2025 seen from
  // March gives -1, and March 2027 gives 24.
  it.each<[string, Date, CalendarDay, number]>([
    ["opened in March on 10 May", new Date(2025, 2, 5), CalendarDay.of(2025, 5, 10), 2],
    [
      "opened in November on 15 February of the next year",
      new Date(2025, 10, 5),
      CalendarDay.of(2026, 2, 15),
      3,
    ],
    ["the same month next year, counting the years", new Date(2025, 2, 1), CalendarDay.of(2026, 3, 20), 12],
    ["a day before this month opens the first page", new Date(2025, 2, 1), CalendarDay.of(2025, 2, 28), 0],
    [
      "a day of the previous year's month opens the first page",
      new Date(2025, 2, 1),
      CalendarDay.of(2024, 5, 1),
      0,
    ],
    ["a day past the 24 months opens the first page", new Date(2025, 2, 1), CalendarDay.of(2027, 3, 1), 0],
    ["the last month shown", new Date(2025, 2, 1), CalendarDay.of(2027, 2, 28), 23],
  ])("%s: page %i", (_name, now, initial, page) => {
    expect(initialPage(initial, calendarMonths(now))).toBe(page);
  });

  it.each<[string, number, number, number]>([
    ["a month that starts on a Sunday", 2026, 2, 6],
    ["a month that starts on a Monday", 2026, 6, 0],
    ["a month that starts on a Wednesday", 2025, 1, 2],
  ])("%s has %i leading blanks", (_name, year, month, blanks) => {
    // getDay has Sunday as 0, which becomes 6 blanks; other weekdays lose one, so a Wednesday, 3,
    // leaves 2.
    expect(leadingBlanks({ year, month })).toBe(blanks);
  });
});

describe("the cells of a month", () => {
  // 16 December 2026 at 10:00. The hour shows that days are compared as whole days: the 16th
  // itself is not past.
  const now = new Date(2026, 11, 16, 10, 0);
  const cells = monthCells({ year: 2026, month: 12 }, CalendarDay.of(2026, 12, 20), now);

  it("marks the past, today and the selected day", () => {
    expect(cells).toHaveLength(31);
    const at = (d: number) => cells[d - 1];
    expect([at(15).past, at(15).today]).toEqual([true, false]);
    expect([at(16).past, at(16).today, at(16).selected]).toEqual([false, true, false]);
    expect([at(20).past, at(20).selected]).toEqual([false, true]);
    // Index 19 is 20 December again, but of 2027; the year has to match too before a day counts as
    // selected.
    expect(monthCells({ year: 2027, month: 12 }, CalendarDay.of(2026, 12, 20), now)[19].selected).toBe(false);
  });

  it("labels the first day with the lunar month and the others with the lunar day", () => {
    // 1 Dec 2026 is lunar 23/10, 8 Dec its 30th day, 9 Dec the first day of lunar month 11.
    expect([pickerLunarLabel(cells[0]), datePageLunarLabel(cells[0])]).toEqual(["23/10", "23/10"]);
    expect([pickerLunarLabel(cells[7]), datePageLunarLabel(cells[7])]).toEqual(["30", "30"]);
    // The long form depends on the first day of the solar month, not the lunar one, so lunar day 1
    // on 9 December stays a plain "1".
    expect([pickerLunarLabel(cells[8]), datePageLunarLabel(cells[8])]).toEqual(["1", "1"]);
    // 1 May 2025 is the 4th day of the 4th lunar month.
    const may = monthCells({ year: 2025, month: 5 }, CalendarDay.of(2025, 5, 1), now);
    // Single digits tell the two labels apart: only the date page pads them. In December both gave
    // "23/10".
    expect([pickerLunarLabel(may[0]), datePageLunarLabel(may[0])]).toEqual(["4/4", "04/04"]);
  });

  it("titles a month", () => {
    expect(pickerMonthTitle({ year: 2025, month: 3 })).toBe("03, 2025");
    expect(datePageMonthTitle({ year: 2025, month: 3 })).toBe("03(2025)");
  });
});
