import { TicketRepository } from "#/api/repositories/ticket_repository";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { nav, RxList } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { paymentProcessArguments } from "#/pages/payment/payment_arguments";
import { RouteName } from "#/routers/route_name";

/**
 * The logged-in passenger's tickets, ten a page from page 0, in the backend's order. Only an
 * empty page ends the list; a refresh drops a page still on its way, so no ticket shows twice.
 */
export class HistoryController extends BaseSliverListController {
  readonly listTicket = new RxList<Ticket>();

  constructor(private readonly repository: TicketRepository = new TicketRepository()) {
    super({ firstPage: 0 });
  }

  override init(): void {
    this.viewState.value = ViewState.loading;
  }

  override onRefresh(): Promise<void> {
    return this.getData({ reset: true });
  }

  override onLoadMore(): Promise<void> {
    return this.getData();
  }

  private getData(options: { reset?: boolean } = {}): Promise<void> {
    return this.runPageLoad(this.listTicket, (page) => this.repository.getTicketHistory(page), options);
  }

  /** A card opens the payment in progress of its booking, whatever the ticket's state. */
  openTicket(ticket: Ticket): void {
    void nav.toNamed(RouteName.paymentProcess, paymentProcessArguments({ ticketCode: ticket.ticketCode }));
  }
}
