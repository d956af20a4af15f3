// The route arguments of the payment pages, for the pages that open them. Apart from the pages
// themselves, so that opening one does not bring its code along.
import type { PaymentMethodModel } from "#/models/payment_method/payment_method";
import type { Ticket } from "#/models/ticket/ticket";
import type { AppRouteArguments, RouteName } from "#/routers/route_name";

/** The payment page after a new booking: the step bar is shown. */
export function paymentPageArguments(
  tickets: readonly Ticket[],
): AppRouteArguments[typeof RouteName.payment] {
  return [tickets, true];
}

/** The payment in progress of a booking's tickets, or of the booking a code names. */
export function paymentProcessArguments({
  tickets,
  ticketCode,
  paymentMethodModel,
}: {
  tickets?: readonly Ticket[];
  ticketCode?: string;
  paymentMethodModel?: PaymentMethodModel;
}): AppRouteArguments[typeof RouteName.paymentProcess] {
  return [tickets, ticketCode, paymentMethodModel];
}
