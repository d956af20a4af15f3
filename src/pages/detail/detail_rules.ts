// The ticket detail's rules over a booking's tickets, each given the current time.
import { TicketAPI } from "#/api/feature_endpoints";
import { withQuery } from "#/api/url";
import { currencyFormat } from "#/commons/common_format";
import type { Ticket } from "#/models/ticket/ticket";

const DAY_MS = 86_400_000;

function canPayAt(ticket: Ticket, now: number): boolean {
  if (ticket.ticketStatus === 7) return true;
  return ticket.ticketStatus === 2 && ticket.overTime > now;
}

/** The pay box: the first ticket not fully paid and still payable. */
export function showsPayBox(tickets: readonly Ticket[], now: number): boolean {
  const first = tickets[0];
  return first !== undefined && first.paidMoney !== first.agencyPrice && canPayAt(first, now);
}

/** A status 7 booking waits without a deadline, so its pay box has no count-down. */
export function showsCountDown(first: Ticket): boolean {
  return first.ticketStatus !== 7;
}

export function totalPriceText(tickets: readonly Ticket[]): string {
  return currencyFormat(Math.trunc(tickets.reduce((sum, t) => sum + t.agencyPrice, 0)), "đ");
}

/** Cancelled, not booked and run-out holds have no e-ticket, nor a driver to locate. */
function isVoid(ticket: Ticket, now: number): boolean {
  const s = ticket.ticketStatus;
  return s === 0 || s === 1 || (s === 2 && ticket.overTime > 0 && ticket.overTime < now);
}

export function showsETicket(ticket: Ticket, now: number): boolean {
  return !isVoid(ticket, now);
}

/** A ticket may be rated once its journey is sold or done, a cancelled one too, until it has a rating. */
export function showsRating(ticket: Ticket): boolean {
  return [4, 0, 5, 3].includes(ticket.ticketStatus) && ticket.comments.length === 0;
}

/** The drivers may be located until a day after the planned drop-off. */
export function showsLocation(ticket: Ticket, now: number): boolean {
  return !isVoid(ticket, now) && ticket.getOffTimePlan + DAY_MS >= now;
}

/** "Mã vé", numbered from 1 when the booking has two or more tickets. */
export function ticketCodeLabel(label: string, index: number, many: boolean): string {
  return many ? `${label} ${index + 1}` : label;
}

/**
 * The e-ticket page of one ticket. It is opened outside the app, without a login, so the link
 * also carries the ticket's own code, to which the backend binds the page.
 */
export function eTicketLink(ticket: Ticket): string {
  return withQuery(TicketAPI.viewETicketOf(ticket.ticketId), [["ticketCode", ticket.ticketCode]]);
}
