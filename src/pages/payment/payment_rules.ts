// The payment pages' rules, apart from their controllers so that each can be tested as a table.
import { BaseRepository } from "#/api/repositories/base_repository";
import { tr } from "#/framework";
import type { AppConfig } from "#/models/app_config/app_config";
import type { JsonObject } from "#/models/json";
import { PaymentMethodModel } from "#/models/payment_method/payment_method";
import { Ticket, TicketStatus } from "#/models/ticket/ticket";
import { Util } from "#/utils/util";

/** The methods the company offers, in the app's fixed order; codes it does not know are left out. */
export function paymentMethodsOf(appConfig: AppConfig): PaymentMethodModel[] {
  return PaymentMethodModel.fromPaymentTypes(appConfig.paymentTypes, tr);
}

/** The first listed method whose code is `type`, if any. */
export function methodOfType(
  methods: readonly PaymentMethodModel[],
  type: number,
): PaymentMethodModel | null {
  return methods.find((m) => m.type === type) ?? null;
}

/** The booking's name in payment requests and the wallet link: the ticket ids joined by "-". */
export function ticketIdsOf(tickets: readonly Ticket[]): string {
  return tickets.map((t) => t.ticketId).join("-");
}

/** What the passenger writes in a bank transfer, without accents, so any bank keeps it as typed. */
export function transferText(ticket: Ticket): string {
  return Util.convertVNtoEN(`${ticket.fullName} ${ticket.phoneNumber} thanh toan ve ${ticket.ticketCode}`);
}

/** The message of a failed QR request; the backend's word for a company without the method is replaced. */
export function messagePayment(message: string): string {
  return message === "MerchantInfo null" ? "Nhà xe chưa hỗ trợ phương thức thanh toán này" : message;
}

/** Whole seconds left before the deadline, 0 once it is reached. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000));
}

/** The seats of a booking: their names, or how many there are when the company hides the names. */
export function seatsText(tickets: readonly Ticket[], hideSeatName: boolean): string {
  if (hideSeatName) return `${tickets.length} chỗ`;
  return tickets.map((t) => t.seat.seatId).join(", ");
}

const PAID_STATUSES: ReadonlySet<number> = new Set([
  TicketStatus.bought,
  TicketStatus.boarded,
  TicketStatus.completed,
]);

/** Bought, and perhaps travelled already: the payment went through. */
export function isPaid(ticket: Ticket): boolean {
  return PAID_STATUSES.has(ticket.ticketStatus);
}

/** The name of the method a ticket was paid with, when it is one the app knows; else "". */
export function paymentTypeName(paymentType: number): string {
  const all = PaymentMethodModel.fromPaymentTypes([paymentType], tr);
  return all[0]?.name ?? "";
}

/** The booking's tickets in an answer of `ticket/viewByCode`, in order; none when it lists none. */
export function ticketsOfAnswer(results: JsonObject): Ticket[] {
  return BaseRepository.optionalList(results, "listTicket", Ticket);
}
