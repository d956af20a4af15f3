import { tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { type Argb, StatusColor } from "#/resources/palette";
import { Util } from "#/utils/util";

/** What a ticket's status looks like on the payment pages. */
export class TicketStatusInfo {
  constructor(
    /** Already passed through the translation lookup. */
    readonly label: string,
    readonly textColor: Argb,
    readonly backgroundColor: Argb,
    readonly statusCode: number,
  ) {}
}

/** The code of a held ticket whose payment deadline has passed; no backend status has it. */
export const EXPIRED_HOLD_CODE = 1000;
const BADGE_BACKGROUND: Argb = StatusColor.badgeBackground;
const ORANGE: Argb = StatusColor.waiting;
const RED: Argb = StatusColor.cancelled;
const GREEN: Argb = StatusColor.boarded;

const BY_STATUS: Readonly<Record<number, readonly [string, Argb]>> = {
  0: ["Hủy", RED],
  1: ["Chưa đặt", ORANGE],
  2: ["Chờ thanh toán", ORANGE],
  3: ["Đã mua vé", StatusColor.bought],
  4: ["Đã lên xe", GREEN],
  5: ["Đã hoàn thành", GREEN],
  6: ["Quá hạn", RED],
  7: ["Chờ thanh toán", ORANGE],
};
const PROCESSING: readonly [string, Argb] = ["Vé đang xử lý", StatusColor.processing];

/** One ticket as the payment-in-progress page and the tickets tab show it. */
export class TicketCommon {
  constructor(readonly ticket: Ticket) {}

  /** Computed afresh at each call: a held ticket expires while the page is open. */
  statusInfoTicket(): TicketStatusInfo {
    const status = this.ticket.ticketStatus;
    const now = Math.trunc(Date.now());
    // A hold without a deadline (0, or the reader's -1) never expires here.
    if (status === 2 && this.ticket.overTime > 0 && this.ticket.overTime < now) {
      return new TicketStatusInfo(tr("Vé đã hết hạn"), ORANGE, BADGE_BACKGROUND, EXPIRED_HOLD_CODE);
    }
    const [label, colour] = BY_STATUS[status] ?? PROCESSING;
    return new TicketStatusInfo(tr(label), colour, BADGE_BACKGROUND, status);
  }

  isPayment(): boolean {
    const code = this.statusInfoTicket().statusCode;
    return code === 2 || code === 7;
  }
}

const dong = (amount: number) => `${Util.intToPriceDouble(amount)}đ`;
/** These pages show a booking's discount as zero, whatever the tickets hold. */
const BOOKING_DISCOUNT = 0;

/** The tickets of one booking with their totals, as the payment-success page shows them. */
export class ListTicketCommon {
  constructor(readonly tickets: { readonly value: readonly Ticket[] } | readonly Ticket[]) {}

  private get list(): readonly Ticket[] {
    return "value" in this.tickets ? this.tickets.value : this.tickets;
  }

  getTotalPrice(): number {
    return this.list.reduce((sum, ticket) => sum + ticket.agencyPrice, 0);
  }

  getTotalPriceShow(): string {
    return dong(this.getTotalPrice());
  }

  getPromotionPriceShow(): string {
    return dong(BOOKING_DISCOUNT);
  }

  getUnitPrice(): number {
    return this.getTotalPrice() - BOOKING_DISCOUNT;
  }

  getUnitPriceShow(): string {
    return dong(this.getUnitPrice());
  }
}
