import { locale, tr } from "#/framework";
import type { AdditionPrice } from "#/models/addition_price/addition_price";
import type { Ticket } from "#/models/ticket/ticket";
import type { Trip } from "#/models/trip/trip";
import { type Argb, Palette, StatusColor } from "#/resources/palette";
import { formatDatePattern } from "#/utils/date_format";
import { groupDigits, roundHalfAwayFromZero } from "#/utils/util";

/**
 * Formats epoch milliseconds with a date pattern in the current language. Wall-clock values
 * (times of day, planned boarding times) pass `isUtc` true and print the same in any zone;
 * record dates pass false and print in the device's zone.
 */
export function convertTime(pattern: string, milliseconds: number, isUtc: boolean): string {
  return formatDatePattern(new Date(milliseconds), pattern, { isUtc, locale: locale.value });
}

/** Local midnight of a day written yyyyMMdd, in epoch milliseconds. */
export function convertNewDayStyleToMillisecond(day: number): number {
  const text = String(day);
  const date = new Date(0);
  // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
  date.setFullYear(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

export function daysInMonth(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** 2450000 with "đ" gives 2.450.000đ. */
export function currencyFormat(amount: number, unit: string): string {
  return `${groupDigits(roundHalfAwayFromZero(amount), ".")}${unit}`;
}

/** The number as shown and as the discount and ticket requests send it. */
export function phoneNumberToShow(phone: string): string {
  if (phone === "") return "";
  if (phone[0] !== "0") return `0${phone}`;
  if (phone.includes("+")) return phone.slice(2);
  return phone;
}

/** The stored number as the contact shows it: one leading 0, never two. */
export function contactPhone(stored: string): string {
  return stored === "" ? "0" : phoneNumberToShow(stored);
}

function isExpiredHold(ticket: Ticket): boolean {
  return ticket.overTime > 0 && ticket.overTime < Date.now();
}

export function setTitleByTicketStatus(ticket: Ticket): string {
  switch (ticket.ticketStatus) {
    case 0:
      return tr("cancel");
    case 1:
      return tr("notBooked");
    case 2:
      return tr(isExpiredHold(ticket) ? "seatOverTime" : "reserved");
    case 3:
      return tr("bought");
    case 4:
      return tr("onTheTrip");
    case 5:
      return tr("completed");
    case 7:
      return tr("reserved");
    default:
      return tr("ticketInProcess");
  }
}

export function setColorByTicketStatus(ticket: Ticket): Argb {
  switch (ticket.ticketStatus) {
    case 0:
    case 6:
      return StatusColor.cancelled;
    case 1:
    case 2:
    case 7:
      return StatusColor.waiting;
    case 3:
      return StatusColor.bought;
    case 4:
    case 5:
      return StatusColor.boarded;
    default:
      return Palette.primary;
  }
}

/** The trip's price with the first surcharge rule of passenger type 2 applied, cut to whole dong. */
export function calculateShowPrice(trip: Trip): number {
  const price = Math.trunc(trip.price);
  const rule: AdditionPrice | undefined = trip.additionPrice.find((r) => r.listUserType.includes(2));
  if (!rule) return price;
  const extra = rule.type === 1 ? rule.amount * rule.mode : price * rule.amount * rule.mode;
  return Math.trunc(price + extra);
}
