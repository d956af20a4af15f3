// What a ticket card of the tickets tab shows besides the ticket's own fields.
import { tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { DateTimeUtil } from "#/utils/date_time_util";

/** "Hết hạn trong vòng: mm:ss" (hh:mm:ss from an hour on), or null once the deadline is reached. */
export function historyCountDownText(deadline: number, now: number): string | null {
  if (now >= deadline) return null;
  return `${tr("Hết hạn trong vòng")}: ${DateTimeUtil.getTimeInSecond(Math.trunc((deadline - now) / 1000))}`;
}

/** The seat of a card: its id, or "1 chỗ" when the company hides seat names. */
export function historySeatText(ticket: Ticket, hideSeatName: boolean): string {
  return hideSeatName ? "1 chỗ" : ticket.seat.seatId;
}
