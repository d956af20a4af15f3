import { TicketRepository } from "#/api/repositories/ticket_repository";
import { BaseController } from "#/bases/base_controller";
import { deleteRegistration, nav, Rx, RxList, tryFind } from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import type { PaymentMethodModel } from "#/models/payment_method/payment_method";
import type { Ticket } from "#/models/ticket/ticket";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ProjectUtil } from "#/utils/project_util";
import { paymentProcessArguments } from "./payment_arguments";
import { methodOfType, paymentMethodsOf, ticketsOfAnswer } from "./payment_rules";

/** The company configuration as the app-wide controller holds it, or as start-up stored it. */
export function companyConfig(): AppConfig {
  const home = tryFind(HomeController);
  if (home && home.appConfig.value !== AppConfig.empty) return home.appConfig.value;
  return ProjectUtil.hasConfig ? ProjectUtil.config : AppConfig.empty;
}

export interface PaymentControllerOptions {
  /** The method chosen already; the first offered one when left out. */
  paymentMethod?: number;
  appConfig?: AppConfig;
  repository?: TicketRepository;
}

/**
 * The choice of a payment method for one booking: the payment page's, and the change-of-method
 * sheet's on the payment-in-progress page.
 */
export class PaymentController extends BaseController {
  readonly tickets: RxList<Ticket>;
  readonly appConfig: AppConfig;
  listPaymentMethod: PaymentMethodModel[] = [];
  /** The chosen method's code; -1 while nothing is chosen. */
  readonly paymentMethodType: Rx<number>;
  private readonly repository: TicketRepository;
  private leaving = false;
  private reloads = 0;

  constructor(
    readonly isBooking: boolean,
    tickets: readonly Ticket[],
    options: PaymentControllerOptions = {},
  ) {
    super();
    this.tickets = new RxList(tickets);
    this.appConfig = options.appConfig ?? companyConfig();
    this.paymentMethodType = new Rx(options.paymentMethod ?? -1);
    this.repository = options.repository ?? new TicketRepository();
  }

  override init(): void {
    this.listPaymentMethod = paymentMethodsOf(this.appConfig);
    // A method handed in is kept even when the company no longer offers it.
    if (this.listPaymentMethod.length > 0 && this.paymentMethodType.value === -1) {
      this.paymentMethodType.value = this.listPaymentMethod[0].type;
    }
  }

  /** The chosen method, when it is one of those listed. */
  get selectedMethod(): PaymentMethodModel | null {
    return methodOfType(this.listPaymentMethod, this.paymentMethodType.value);
  }

  onSelect(type: number): void {
    this.paymentMethodType.value = type;
  }

  /**
   * "Tiếp tục": the payment in progress with the chosen method, in place of every page above
   * the main shell. With no method to hand on it does nothing; a second tap finds the page left.
   */
  onPayment(): void {
    if (this.leaving) return;
    const method = this.selectedMethod;
    if (!method) return;
    this.leaving = true;
    // This page goes with the navigation; the next page's own controller must not be handed
    // this one while it waits to be closed.
    if (tryFind(PaymentController) === this) deleteRegistration(PaymentController);
    void nav.offNamedUntil(
      RouteName.paymentProcess,
      (entry) => entry.name === RouteName.home,
      paymentProcessArguments({ tickets: this.tickets.value, paymentMethodModel: method }),
    );
  }

  /**
   * Reloads the booking after a payment may have changed it; a failure keeps what is shown, and
   * a reload overtaken by a newer one (a return to the app and a paid notice together) is
   * dropped, so an older state never replaces a newer one.
   */
  async getTickets(): Promise<void> {
    const code = this.tickets.at(0)?.ticketCode;
    if (!code) return;
    const reload = ++this.reloads;
    try {
      const tickets = ticketsOfAnswer(await this.repository.getDataTicketsByCode(code));
      if (reload === this.reloads) this.tickets.assignAll(tickets);
    } catch (error) {
      console.warn("payment tickets not reloaded", error);
    }
  }
}

ProjectNavigation.ticketReloaders.push(PaymentController);
