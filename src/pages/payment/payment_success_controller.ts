/*
 * Fetches the tickets behind one booking code when the controller starts. The inherited load
 * runner receives a fetch step and a result step, and the result step picks the view state from
 * the ticket list.
 */
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { ticketsOfAnswer } from "./payment_rules";

/** A booking, loaded by its code, to show the outcome of its payment. */
export class PaymentSuccessController extends BaseController {
  readonly tickets = new RxList<Ticket>();

  constructor(
    readonly ticketCode: string,
    private readonly repository: TicketRepository = new TicketRepository(),
  ) {
    super();
  }

  override init(): void {
    void this.getTickets();
  }

  getTickets(): Promise<void> {
    return this.runLoad(
      async () => ticketsOfAnswer(await this.repository.getDataTicketsByCode(this.ticketCode)),
      (list) => {
        // An empty list leaves `tickets` as it was and reports no data instead of complete.
        if (list.length === 0) return ViewState.dataNull;
        this.tickets.assignAll(list);
        return ViewState.complete;
      },
    );
  }
}
