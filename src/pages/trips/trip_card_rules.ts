import { calculateShowPrice, convertTime, currencyFormat } from "#/commons/common_format";
import { tr } from "#/framework";
import type { Trip } from "#/models/trip/trip";
import { CalendarDay } from "#/utils/calendar_day";
import { DateTimeUtil } from "#/utils/date_time_util";

const DAY_MS = 86_400_000;

/** What a card shows at one stop: the wall-clock time and its day. */
export interface StopLine {
  time: string;
  date: string;
}

/**
 * The times at the two stops, both counted from the midnight of the trip's start: a drop-off
 * past midnight shows the following day, and the pick-up line always shows the searched day.
 */
export function stopLines(trip: Trip, shownDay: CalendarDay): { pickUp: StopLine; dropOff: StopLine } {
  const pickUp = trip.startTimeReality + trip.pointUp.timeIntend;
  const dropOff = trip.startTimeReality + trip.pointDown.timeIntend;
  const dayOffset = Math.floor(dropOff / DAY_MS) - Math.floor(pickUp / DAY_MS);
  const dateOf = (day: CalendarDay) => DateTimeUtil.showDateNormalWithDateTime(CalendarDay.toDate(day));
  return {
    // Times of day are wall-clock values: read in UTC they print without a zone shift.
    pickUp: { time: convertTime("HH:mm", pickUp, true), date: dateOf(shownDay) },
    dropOff: {
      time: convertTime("HH:mm", dropOff, true),
      date: dateOf(CalendarDay.addDays(shownDay, dayOffset)),
    },
  };
}

export function freeSeatsText(totalEmptySeat: number): string {
  return totalEmptySeat > 3 ? `${tr("Còn trống")}: ${totalEmptySeat}` : tr("Sắp hết chỗ");
}

function todayText(now: Date): string {
  const m = String(now.getMonth() + 1).padStart(2, "0");
  const d = String(now.getDate()).padStart(2, "0");
  return `${now.getFullYear()}${m}${d}`;
}

/** Full, or gone from the pick-up stop already today; only the price note's colour follows it. */
export function isNoLongerBookable(trip: Trip, now: Date = new Date()): boolean {
  if (trip.totalEmptySeat === 0) return true;
  if (trip.startDateReality !== todayText(now)) return false;
  const timeOfDay = now.getHours() * 3_600_000 + now.getMinutes() * 60_000 + now.getSeconds() * 1000;
  return trip.startTimeReality + trip.pointUp.timeIntend < timeOfDay;
}

export interface PriceBlock {
  /** The route's text in place of a price; empty when the price is shown. */
  note: string;
  /** The list price, struck through, when a price rule changes it; else empty. */
  struck: string;
  /** "Giá từ" and the price to pay, shown only without a note. */
  priceFrom: string;
  amount: string;
}

export function priceBlock(trip: Trip): PriceBlock {
  const show = calculateShowPrice(trip);
  const base = Math.trunc(trip.price);
  const note = trip.route.notePrice;
  return {
    note,
    struck: show !== base ? currencyFormat(base, "Đ") : "",
    priceFrom: note === "" ? `${tr("priceFrom")} ` : "",
    amount: note === "" ? currencyFormat(show, "Đ") : "",
  };
}
