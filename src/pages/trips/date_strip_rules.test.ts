/*
 * Checks the arithmetic of the day strip: which day a tile stands for, where it lies, which tiles
 * a view needs and what their labels say. The opening moment is fixed at mid-afternoon on purpose,
 * since the scroll rule counts from that moment while the tile rule counts from its day.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "#/utils/calendar_day";
import {
  lunarLabel,
  scrollIndex,
  tileDay,
  tileLeft,
  tileStart,
  tilesInView,
  weekdayShort,
} from "./date_strip_rules";

// The strip opened at 15:00 on 16 Dec 2026.
const OPENED = new Date(2026, 11, 16, 15, 0);

describe("the day strip", () => {
  it.each<[string, number, CalendarDay]>([
    ["tile 0 is today", 0, CalendarDay.of(2026, 12, 16)],
    ["tile 16 is in the next year", 16, CalendarDay.of(2027, 1, 1)],
    ["tile 499 is 499 days after today", 499, CalendarDay.of(2028, 4, 28)],
  ])("%s", (_name, index, day) => {
    expect(tileDay(OPENED, index)).toEqual(day);
    // Opening at midnight gives the same tiles as opening at 15:00: only the day of the start
    // counts.
    expect(tileDay(new Date(2026, 11, 16, 0, 0), index)).toEqual(day);
  });

  it.each<[string, CalendarDay, number]>([
    ["today stays at the start", CalendarDay.of(2026, 12, 16), 0],
    ["tomorrow leaves today in view first", CalendarDay.of(2026, 12, 17), 0],
    ["a day 10 days ahead scrolls tile 9 to the start", CalendarDay.of(2026, 12, 26), 9],
    ["a day before the first tile clamps to it", CalendarDay.of(2026, 12, 1), 0],
    ["a day past the last tile clamps to the last", CalendarDay.of(2030, 1, 1), 499],
  ])("%s", (_name, selected, index) => {
    // From 15:00 on the 16th to midnight on the 26th is 9 days and 9 hours, cut to 9. Tomorrow's
    // midnight is 9 hours away, cut to 0.
    expect(scrollIndex(OPENED, selected, 500)).toBe(index);
  });

  it("lays tiles 71 wide, 20 from the start and 8 apart, and builds those in view", () => {
    expect([tileLeft(0), tileLeft(1), tileLeft(2)]).toEqual([20, 99, 178]);
    // Tile i begins with its margin: tile 1 right after tile 0.
    expect([tileStart(0), tileStart(1), tileStart(9)]).toEqual([0, 91, 723]);
    // A view of 375 from 0 ends 355 past the first margin; 355 / 79 rounds down to tile 4.
    expect(tilesInView(0, 375, 500, 0)).toEqual([0, 4]);
    expect(tilesInView(tileStart(9), 375, 500, 0)).toEqual([9, 13]);
    // Two spare tiles reach back from 498 to 496, while the far end stops at the last tile, 499.
    expect(tilesInView(tileStart(498), 375, 500, 2)).toEqual([496, 499]);
  });

  it.each<[CalendarDay, string]>([
    // 1 March 2026 is the 13th day of the first lunar month.
    [CalendarDay.of(2026, 3, 1), "13/1"],
    // The new year's day of the horse year.
    [CalendarDay.of(2026, 2, 17), "1/1"],
    // The first day of lunar month 6 of 2026.
    [CalendarDay.of(2026, 7, 14), "1/6"],
  ])("the lunar label of %j is %s", (day, label) => {
    expect(lunarLabel(day)).toBe(label);
  });

  it("writes the weekday in capitals in the locale", () => {
    expect(weekdayShort(CalendarDay.of(2026, 12, 16), "en")).toBe("WED");
    expect(weekdayShort(CalendarDay.of(2026, 12, 20), "vi")).toBe("CN");
  });
});
