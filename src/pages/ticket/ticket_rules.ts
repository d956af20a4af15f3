// What the ticket pages read of a booking and of the company's switches.
import type { Ticket } from "#/models/ticket/ticket";
import { ProjectUtil } from "#/utils/project_util";

/** The company's display switches; all off before the configuration has loaded. */
export function companySwitches(): { hideSeatName: boolean; hidePrice: boolean; paymentNote: string } {
  const data = ProjectUtil.hasConfig ? ProjectUtil.config.dataConfig : null;
  return {
    hideSeatName: data?.isHideSeatName === true,
    hidePrice: data?.isHidePriceTicket === true,
    paymentNote: data?.paymentNote ?? "",
  };
}

/** The text of a ticket's QR code, which the coach crew scans: its code and its id. */
export function qrTextOf(ticket: Ticket): string {
  return `${ticket.ticketCode}|${ticket.ticketId}`;
}

/** The booked seats: their ids in list order, or only how many when the company hides seat names. */
export function seatsText(tickets: readonly Ticket[], hideSeatName: boolean): string {
  if (hideSeatName) return `${tickets.length} chỗ`;
  return tickets.map((t) => t.seat.seatId).join(", ");
}

/** The transfer cards belong to a booking picked up at the station, and to no other pick-up. */
export function showsTransferSection(first: Ticket): boolean {
  return first.pointUp.pointType === 0;
}
