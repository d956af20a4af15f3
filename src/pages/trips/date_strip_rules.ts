import { convertSolar2Lunar } from "#/commons/lunar_calendar";
import { CalendarDay } from "#/utils/calendar_day";

const DAY_MS = 86_400_000;

/** Tile geometry in design units: tile 0 stands 20 from the start, every other tile 8 after the one before. */
export const TILE_WIDTH = 71;
export const FIRST_MARGIN = 20;
export const TILE_GAP = 8;
const STRIDE = TILE_WIDTH + TILE_GAP;

/** Tile i: the calendar day `i` days after the day of `start`. */
export function tileDay(start: Date, index: number): CalendarDay {
  return CalendarDay.addDays(CalendarDay.fromDate(start), index);
}

/**
 * The tile the strip scrolls to the start of its view when it opens: the whole days from the
 * moment it opened to the selected day's midnight, rounded toward zero, so a later selected
 * day stands second in view. A day before the first tile gives the first tile.
 */
export function scrollIndex(start: Date, selected: CalendarDay, dayCount: number): number {
  const days = Math.trunc((CalendarDay.toDate(selected).getTime() - start.getTime()) / DAY_MS);
  return Math.min(Math.max(0, days), dayCount - 1);
}

/** Where tile i begins, its leading margin included. */
export function tileStart(index: number): number {
  return index === 0 ? 0 : FIRST_MARGIN + TILE_WIDTH + (index - 1) * STRIDE;
}

/** Where tile i's box is drawn. */
export function tileLeft(index: number): number {
  return FIRST_MARGIN + index * STRIDE;
}

export function stripWidth(dayCount: number): number {
  return dayCount === 0 ? 0 : tileLeft(dayCount - 1) + TILE_WIDTH;
}

/** The tiles that meet the view `[from, from + width)`, with `spare` more on each side. */
export function tilesInView(from: number, width: number, dayCount: number, spare = 2): [number, number] {
  const first = Math.floor((from - FIRST_MARGIN - TILE_WIDTH) / STRIDE) + 1;
  const last = Math.floor((from + width - FIRST_MARGIN) / STRIDE);
  return [Math.max(0, first - spare), Math.min(dayCount - 1, last + spare)];
}

// Tiles are drawn again at every scroll and every state of the list: their texts are worked
// out once per day (the strip holds 500) and once per weekday and language.
const lunarLabels = new Map<number, string>();
const weekdayNames = new Map<string, string>();

/** The lunar day and month of a tile, "1/6" on the first day of lunar month 6. */
export function lunarLabel(day: CalendarDay): string {
  const key = CalendarDay.toNumber(day);
  let label = lunarLabels.get(key);
  if (label === undefined) {
    const lunar = convertSolar2Lunar(day.day, day.month, day.year);
    label = `${lunar.day}/${lunar.month}`;
    if (lunarLabels.size > 2000) lunarLabels.clear();
    lunarLabels.set(key, label);
  }
  return label;
}

/** The short weekday name of the locale, in capitals. */
export function weekdayShort(day: CalendarDay, locale: string): string {
  const date = CalendarDay.toDate(day);
  const key = `${locale} ${date.getDay()}`;
  let name = weekdayNames.get(key);
  if (name === undefined) {
    const tag = locale === "vi" ? "vi-VN" : locale === "en" ? "en-US" : locale;
    name = new Intl.DateTimeFormat(tag, { weekday: "short" }).format(date).toUpperCase();
    weekdayNames.set(key, name);
  }
  return name;
}
