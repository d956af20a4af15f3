import { PaymentRepository, VNPAYRepository } from "#/api/repositories/payment_repository";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { TicketCommon, type TicketStatusInfo } from "#/commons/ticket_status";
import { put, Rx, RxList } from "#/framework";
import { PaymentCode, type PaymentMethodModel } from "#/models/payment_method/payment_method";
import type { Ticket } from "#/models/ticket/ticket";
import { type AppLifecycle, platform } from "#/platform";
import { PaymentController } from "./payment_controller";
import { messagePayment, ticketIdsOf, ticketsOfAnswer } from "./payment_rules";
import { PaymentUtil } from "./payment_util";
import { openPaymentMethodSheet } from "./widgets/payment_method_button_sheet";

/** After a return to the foreground: the next frame, then this long, then the reload. */
export const RESUME_RELOAD_MS = 300;
/** A second tap within this time does not open the wallet again. */
export const WALLET_REOPEN_MS = 1500;
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Asks the passenger for another method; nothing when the sheet is dismissed. */
export type MethodChooser = (
  tickets: readonly Ticket[],
  current: number | undefined,
) => Promise<PaymentMethodModel | undefined>;

export interface PaymentProcessOptions {
  ticketRepository?: TicketRepository;
  paymentRepository?: PaymentRepository;
  vnpayRepository?: VNPAYRepository;
  /** The change-of-method sheet by default. */
  chooseMethod?: MethodChooser;
  openMomo?: (tickets: readonly Ticket[]) => Promise<boolean>;
  lifecycle?: AppLifecycle;
}

function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * One booking while the passenger pays it, and its outcome. Whether a payment went through is
 * learnt from the backend only: the tickets are reloaded when the app comes back to the
 * foreground, and the page shows what they then say.
 */
export class PaymentProcessController extends BaseController {
  readonly tickets: RxList<Ticket>;
  readonly paymentMethodModel: Rx<PaymentMethodModel | null>;
  readonly statusInfo = new Rx<TicketStatusInfo | null>(null);
  readonly qrText = new Rx("");
  readonly qrState = new Rx<ViewState>(ViewState.init);
  readonly qrMessage = new Rx("");
  /** The method choice of this booking, shared with the change-of-method sheet. */
  paymentController: PaymentController | null = null;

  private readonly ticketRepository: TicketRepository;
  private readonly paymentRepository: PaymentRepository;
  private readonly vnpayRepository: VNPAYRepository;
  private readonly chooseMethod: MethodChooser;
  private readonly openWallet: (tickets: readonly Ticket[]) => Promise<boolean>;
  private readonly lifecycle: AppLifecycle;
  /** Changes when the hold runs out, so that whatever reads `isPayment` is drawn again. */
  private readonly holdClock = new Rx(0);
  private methodStarted = false;
  private qrGeneration = 0;
  private qrInFlight: number | null = null;
  private choosing = false;
  private walletOpening = false;
  private closed = false;
  private stopListening: () => void = () => {};
  private cancelResume: () => void = () => {};
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    paymentMethodModel?: PaymentMethodModel | null,
    readonly ticketCode?: string | null,
    tickets?: readonly Ticket[] | null,
    options: PaymentProcessOptions = {},
  ) {
    super();
    this.paymentMethodModel = new Rx(paymentMethodModel ?? null);
    this.tickets = new RxList(tickets ?? []);
    this.ticketRepository = options.ticketRepository ?? new TicketRepository();
    this.paymentRepository = options.paymentRepository ?? new PaymentRepository();
    this.vnpayRepository = options.vnpayRepository ?? new VNPAYRepository();
    this.chooseMethod = options.chooseMethod ?? openPaymentMethodSheet;
    this.openWallet = options.openMomo ?? PaymentUtil.openMomo;
    this.lifecycle = options.lifecycle ?? platform.lifecycle;
  }

  override init(): void {
    this.stopListening = this.lifecycle.onActiveChange((active) => {
      if (active) this.onResumed();
    });
    if (this.tickets.length === 0) {
      if (this.ticketCode) void this.getDetailTicket(true);
      else this.viewState.value = ViewState.dataNull;
      return;
    }
    this.takeTickets(this.tickets.value);
    this.joinPaymentController();
    if (!this.paymentMethodModel.value) {
      this.paymentMethodModel.value = this.paymentController?.listPaymentMethod[0] ?? null;
    }
    this.methodStarted = true;
    this.onRefreshPaymentMethod();
  }

  override onClose(): void {
    this.closed = true;
    this.stopListening();
    this.cancelResume();
    clearTimeout(this.expiryTimer);
    this.qrGeneration++;
  }

  /** The first ticket, which stands for the booking. */
  get ticketCommon(): TicketCommon | null {
    const first = this.tickets.at(0);
    return first ? new TicketCommon(first) : null;
  }

  /** Whether the booking can still be paid, now. */
  isPayment(): boolean {
    void this.holdClock.value;
    return this.ticketCommon?.isPayment() ?? false;
  }

  /** A return to the foreground: the tickets again, without starting the method again. */
  onRefresh(): Promise<void> {
    return this.getDetailTicket(!this.methodStarted);
  }

  /** "Thử lại" after a failed load. */
  onRetry(): Promise<void> {
    return this.getDetailTicket(!this.methodStarted);
  }

  private onResumed(): void {
    if (this.closed) return;
    this.cancelResume();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = afterNextFrame(() => {
      timer = setTimeout(() => {
        this.cancelResume = () => {};
        void this.onRefresh();
      }, RESUME_RELOAD_MS);
    });
    this.cancelResume = () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }

  private getDetailTicket(isRefreshPayment: boolean): Promise<void> {
    const code = this.ticketCode || this.tickets.at(0)?.ticketCode || "";
    return this.runLoad(
      async () => ticketsOfAnswer(await this.ticketRepository.getDataTicketsByCode(code)),
      (list) => {
        if (list.length === 0) return ViewState.dataNull;
        this.takeTickets(list);
        if (isRefreshPayment) {
          this.joinPaymentController();
          this.setMethod(this.paymentController?.listPaymentMethod[0] ?? null);
          this.methodStarted = true;
          this.onRefreshPaymentMethod();
        }
        return ViewState.complete;
      },
    );
  }

  private takeTickets(list: readonly Ticket[]): void {
    this.tickets.assignAll(list);
    this.statusInfo.value = this.ticketCommon?.statusInfoTicket() ?? null;
    this.armHoldExpiry();
  }

  /**
   * The page turns to the state after the hold at the moment the hold runs out: no code to scan
   * and no other method is offered for a booking that can no longer be paid.
   */
  private armHoldExpiry(): void {
    clearTimeout(this.expiryTimer);
    const first = this.tickets.at(0);
    if (first?.ticketStatus !== 2 || first.overTime <= 0 || this.closed) return;
    const wait = first.overTime + 1 - Date.now();
    if (wait <= 0) return;
    this.expiryTimer = setTimeout(
      () => {
        if (this.isPayment()) {
          this.armHoldExpiry();
          return;
        }
        this.statusInfo.value = this.ticketCommon?.statusInfoTicket() ?? null;
        this.qrGeneration++;
        this.qrInFlight = null;
        this.holdClock.value++;
      },
      Math.min(wait, LONGEST_TIMER_MS),
    );
  }

  /** Registers the booking's method choice (or joins the one registered) for this page's route. */
  private joinPaymentController(): void {
    const controller = put(
      new PaymentController(false, this.tickets.value, {
        paymentMethod: this.paymentMethodModel.value?.type,
      }),
      { owner: this },
    );
    controller.tickets.assignAll(this.tickets.value);
    this.paymentController = controller;
  }

  /** Another method: whatever the previous one asked for is forgotten, its answer dropped. */
  private setMethod(method: PaymentMethodModel | null): void {
    this.qrGeneration++;
    this.qrInFlight = null;
    this.qrText.value = "";
    this.qrMessage.value = "";
    this.qrState.value = ViewState.init;
    this.paymentMethodModel.value = method;
  }

  /** Starts what the method in use needs while the booking can be paid. */
  onRefreshPaymentMethod(): void {
    if (!this.isPayment()) return;
    switch (this.paymentMethodModel.value?.type) {
      case PaymentCode.vnpayQR:
        void this.getVNPAYQR();
        break;
      case PaymentCode.vietQR:
        void this.getMBVietQR();
        break;
      case PaymentCode.momo:
        this.onOpenMomo();
        break;
    }
  }

  private getVNPAYQR(): Promise<void> {
    return this.requestQR(PaymentCode.vnpayQR, (ids) => this.vnpayRepository.getQR(ids));
  }

  private async getMBVietQR(): Promise<void> {
    return this.requestQR(
      PaymentCode.vietQR,
      async (ids) => (await this.paymentRepository.getQRVietQR(ids)).qrText ?? "",
    );
  }

  /** One QR request of the method in use; an answer for a method since replaced is dropped. */
  private async requestQR(type: number, fetch: (ticketIds: string) => Promise<string>): Promise<void> {
    if (this.qrInFlight === type) return;
    const generation = ++this.qrGeneration;
    this.qrInFlight = type;
    this.qrState.value = ViewState.loading;
    try {
      const text = await fetch(ticketIdsOf(this.tickets.value));
      if (generation !== this.qrGeneration) return;
      this.qrText.value = text;
      this.qrState.value = ViewState.complete;
    } catch (error) {
      if (generation !== this.qrGeneration) return;
      this.qrMessage.value = messagePayment(loadFailureText(error));
      this.qrState.value = ViewState.error;
    } finally {
      if (generation === this.qrGeneration) this.qrInFlight = null;
    }
  }

  /** "Phương thức khác": the sheet, and the method it confirms started at once. */
  async onChangePaymentMethod(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const chosen = await this.chooseMethod(this.tickets.value, this.paymentMethodModel.value?.type);
      if (!chosen || this.closed) return;
      this.setMethod(chosen);
      this.onRefreshPaymentMethod();
    } finally {
      this.choosing = false;
    }
  }

  /** "Mở Momo", and the wallet method's start. */
  onOpenMomo(): void {
    if (this.walletOpening) return;
    this.walletOpening = true;
    void this.openWallet(this.tickets.value).finally(() => {
      setTimeout(() => {
        this.walletOpening = false;
      }, WALLET_REOPEN_MS);
    });
  }
}
