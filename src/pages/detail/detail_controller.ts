import { APIException, ApiResponse, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { CommentRepository } from "#/api/repositories/content_repositories";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { errorText, loadFailureText } from "#/bases/base_controller";
import { dismissLoading, openLink, showLoading, showMessage } from "#/commons/common_dialogs";
import { showSnackMessage } from "#/commons/common_method";
import { Controller, nav, Rx, RxList, tr } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { ticketsOfAnswer } from "#/pages/payment/payment_rules";
import { RouteName } from "#/routers/route_name";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ProjectUtil } from "#/utils/project_util";
import { eTicketLink } from "./detail_rules";

/** One booking loaded by its code, each ticket on its own tab, with its rating and payment. */
export class DetailController extends Controller {
  readonly error = new Rx("");
  readonly loading = new Rx(false);
  readonly tickets = new RxList<Ticket>();
  /** The ticket shown; back to a valid tab after each load that finds tickets. */
  readonly tabIndex = new Rx(0);
  private generation = 0;
  private rating = false;
  private paying = false;

  constructor(
    readonly ticketCode: string,
    private readonly repository: TicketRepository = new TicketRepository(),
    private readonly comments: CommentRepository = new CommentRepository(),
  ) {
    super();
  }

  override onReady(): void {
    void this.getTickets();
  }

  /** (Re)loads the booking; an answer overtaken by a newer load is dropped. */
  async getTickets(): Promise<void> {
    const generation = ++this.generation;
    this.error.value = "";
    this.loading.value = true;
    try {
      const tickets = ticketsOfAnswer(await this.repository.getDataTicketsByCode(this.ticketCode));
      if (generation !== this.generation) return;
      this.loading.value = false;
      if (tickets.length === 0) {
        this.error.value = tr("emptyData");
        return;
      }
      if (this.tabIndex.value >= tickets.length) this.tabIndex.value = 0;
      this.tickets.assignAll(tickets);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading.value = false;
      this.error.value = loadFailureText(error);
    }
  }

  /** Sends a rating of the ticket's trip, filed against its route. */
  async createRating(content: string, rating: number, routeId: string, tripId: string): Promise<void> {
    if (this.rating) return;
    this.rating = true;
    showLoading();
    try {
      await this.comments.create(content, rating, routeId, tripId);
      dismissLoading();
      showSnackMessage(tr("notification"), tr("ratingSuccessful"));
      void this.getTickets();
    } catch (error) {
      dismissLoading();
      const known = error instanceof APIException || error instanceof ApiResponse;
      showMessage((known && errorText(error)) || GENERIC_ERROR_MESSAGE);
    } finally {
      this.rating = false;
    }
  }

  /** Opens the payment of the booking while it can still be paid, then reloads it. */
  async onPay(): Promise<void> {
    const tickets = this.tickets.value;
    if (tickets.length === 0 || this.paying) return;
    if (!ProjectUtil.canPay(tickets[0])) {
      showMessage(tr("paymentTimeIsOver"));
      return;
    }
    this.paying = true;
    try {
      await nav.toNamed(RouteName.payment, [[...tickets], false]);
    } finally {
      this.paying = false;
    }
    await this.getTickets();
  }

  openETicket(ticket: Ticket): Promise<void> {
    return openLink(eTicketLink(ticket));
  }
}

ProjectNavigation.ticketReloaders.push(DetailController);
