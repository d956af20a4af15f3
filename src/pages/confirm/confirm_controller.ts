import { APIException, ApiResponse, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { TicketRepository } from "#/api/repositories/ticket_repository";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { dismissLoading, showLoading, showMessage } from "#/commons/common_dialogs";
import { convertNewDayStyleToMillisecond } from "#/commons/common_format";
import { DialogUtil } from "#/dialog/dialog_util";
import { loadingOverlay, nav, Rx, type RxList, tr } from "#/framework";
import type { BookingInfoModel } from "#/models/booking_info/booking_info";
import { CalculatePriceModel } from "#/models/calculate_price/calculate_price";
import type { DiscountModel } from "#/models/discount_model/discount_model";
import { Promotion } from "#/models/promotion/promotion";
import type { Route } from "#/models/route/route";
import type { Seat } from "#/models/seat/seat";
import type { Ticket } from "#/models/ticket/ticket";
import type { Trip } from "#/models/trip/trip";
import { paymentPageArguments } from "#/pages/payment/payment_arguments";
import { ticketsOfAnswer } from "#/pages/payment/payment_rules";
import { isPromotionPresent } from "#/pages/voucher/voucher_rules";
import { RouteName, type VoucherArgs } from "#/routers/route_name";
import { Util } from "#/utils/util";
import { computeTotals, seatLines, surchargeLines, ticketOptions } from "./confirm_rules";

export const BOOKING_WITHOUT_TICKET = "Đặt vé không thành công, vui lòng thử lại";
export const RELOAD_FAILED = "Đã đặt vé nhưng chưa tải được vé của bạn. Vui lòng thử lại";

/** The backend's seat prices, cut to whole dong; null for an answer the totals cannot follow. */
function pricesOf(answer: CalculatePriceModel): Map<string, number> | null {
  if (!answer.seatPrice) return null;
  const prices = new Map<string, number>();
  try {
    for (const [id, value] of Object.entries(answer.seatPrice))
      prices.set(id, CalculatePriceModel.readPrice(value));
  } catch {
    return null;
  }
  return prices;
}

/**
 * The third step of a booking: the backend's prices with the transfers, a promotion and the
 * passenger's discount, then the booking itself and the hand-over to the payment page.
 */
export class ConfirmController extends BaseController {
  readonly bookingInfo: Rx<BookingInfoModel>;
  readonly route: Route;
  readonly trip: Trip;
  readonly seats: RxList<Seat>;
  readonly tripPrice: number;
  readonly seatTotal = new Rx(0);
  readonly pickUpTransferTotal = new Rx(0);
  readonly dropOffTransferTotal = new Rx(0);
  readonly promotionTotal = new Rx(0);
  readonly amountToPay = new Rx(0);
  readonly wantsEInvoice = new Rx(false);
  readonly promotion = new Rx<Promotion>(Promotion.empty);
  readonly discount = new Rx<DiscountModel | null>(null);
  readonly useDiscount = new Rx(false);
  readonly note = new Rx("");
  /** Each seat's share of the amount to pay, in the seats' order. */
  private shares: number[] = [];
  private priceGeneration = 0;
  /** The price request on its way, which a booking waits for so that it books its shares. */
  private pricing: Promise<void> = Promise.resolve();
  /** Whether the totals shown are the backend's answer for the seats, promotion and discount now chosen. */
  readonly priced = new Rx(false);
  /** Why the latest price request failed; the price rows offer "Thử lại" while it is set. */
  readonly priceError = new Rx<string | null>(null);
  // Set before the first await: a second press while the booking runs does nothing.
  private booking = false;
  /** The code of a booking the backend has made; from then on only its tickets are reloaded. */
  private bookedCode: string | null = null;

  constructor(
    bookingInfo: BookingInfoModel,
    private readonly repository = new TicketRepository(),
  ) {
    super();
    this.bookingInfo = new Rx(bookingInfo);
    this.route = bookingInfo.route;
    this.trip = bookingInfo.trip;
    this.seats = bookingInfo.seats;
    this.tripPrice = bookingInfo.tripPrice;
  }

  override onInit(): void {
    void this.getUser();
    void this._verifyDiscount();
    super.onInit();
  }

  async getUser(): Promise<void> {
    await this.calculatePrice();
  }

  get isPromotionApplied(): boolean {
    return isPromotionPresent(this.promotion.value);
  }

  calculatePrice(): Promise<void> {
    this.pricing = this.requestPrice();
    return this.pricing;
  }

  private async requestPrice(): Promise<void> {
    const generation = ++this.priceGeneration;
    this.priced.value = false;
    const seats = this.seats.toArray();
    const lines = seatLines(seats, this.discount.value, this.useDiscount.value);
    const release = loadingOverlay.show();
    let answer: CalculatePriceModel;
    try {
      answer = await this.repository.calculatePrice(
        this.trip.tripId,
        this.trip.pointUp.id,
        this.trip.pointDown.id,
        lines,
      );
    } catch (error) {
      if (generation === this.priceGeneration) {
        this.priceError.value = loadFailureText(error);
        if (error instanceof APIException || error instanceof ApiResponse) showMessage(this.priceError.value);
      }
      return;
    } finally {
      release();
    }
    // A newer request (a promotion or the discount switched meanwhile) decides the totals.
    if (generation !== this.priceGeneration) return;
    const prices = pricesOf(answer);
    if (!prices) {
      this.priceError.value = GENERIC_ERROR_MESSAGE;
      return;
    }
    const totals = computeTotals(
      prices,
      seats.map((s) => s.seatId),
      this.trip.pointUp,
      this.trip.pointDown,
      this.promotion.value,
    );
    this.seatTotal.value = totals.seatTotal;
    this.pickUpTransferTotal.value = totals.pickUpTransferTotal;
    this.dropOffTransferTotal.value = totals.dropOffTransferTotal;
    this.promotionTotal.value = totals.promotionTotal;
    this.amountToPay.value = totals.amountToPay;
    this.shares = totals.shares;
    this.priceError.value = null;
    this.priced.value = true;
  }

  async _verifyDiscount(): Promise<void> {
    try {
      this.discount.value = await this.repository.discountVerify(this.trip.route.id, this.trip.tripId);
    } catch (error) {
      console.warn("no passenger discount offered", error);
    }
  }

  /** Whether the discount card is offered: a verified category, for a booking of one seat. */
  get offersDiscount(): boolean {
    const id = this.discount.value?.discountCustomerType?.id;
    return id !== null && id !== undefined && this.seats.length < 2;
  }

  voucherArguments(): VoucherArgs {
    const count = this.seats.length;
    const day = Number(this.trip.startDateReality);
    return {
      promotion: this.promotion.value,
      routeId: this.route.routeId,
      tripId: this.trip.tripId,
      pricePerSeat: count > 0 ? Math.trunc(this.seatTotal.value / count) : 0,
      tripDate: this.trip.date,
      getInTimePlan:
        (Number.isFinite(day) && day > 0 ? convertNewDayStyleToMillisecond(day) : 0) +
        this.trip.startTimeReality,
    };
  }

  async onChoosePromotion(): Promise<void> {
    const chosen = await nav.toNamed(RouteName.voucher, this.voucherArguments());
    if (!chosen) return;
    this.promotion.value = chosen;
    await this.calculatePrice();
  }

  onAddDiscount(): void {
    this.useDiscount.value = !this.useDiscount.value;
    void this.calculatePrice();
  }

  /** "Thanh toán": books once, then reloads the booking by its code and opens its payment. */
  async createTicket(): Promise<void> {
    if (this.booking) return;
    this.booking = true;
    try {
      if (this.bookedCode === null) {
        // Books the shares of the answer to what is chosen now, never those of an earlier one.
        await this.pricing;
        if (!this.priced.value) {
          showMessage(this.priceError.value ?? GENERIC_ERROR_MESSAGE);
          return;
        }
      }
      showLoading();
      // However a step ends (a throw in building the request included), the overlay goes.
      try {
        if (this.bookedCode === null) {
          const code = await this.book();
          if (code === null) return;
          this.bookedCode = code;
        }
        await this.openPayment(this.bookedCode);
      } finally {
        dismissLoading();
      }
    } finally {
      this.booking = false;
    }
  }

  /** The booking request; the first ticket's code, or null once the failure has been told. */
  private async book(): Promise<string | null> {
    const info = this.bookingInfo.value;
    const promotion = this.promotion.value;
    const discount = this.discount.value;
    const useDiscount = this.useDiscount.value;
    const options = ticketOptions({
      seats: this.seats.toArray(),
      shares: this.shares,
      tripPrice: this.tripPrice,
      fullName: info.fullName,
      phoneNumber: info.phoneNumber,
      email: info.email,
      pointUp: this.trip.pointUp,
      pointDown: this.trip.pointDown,
      promotion: isPromotionPresent(promotion) ? promotion : Promotion.empty,
      note: this.note.value,
      wantsEInvoice: this.wantsEInvoice.value,
      surcharges: surchargeLines(this.trip.pointUp, this.trip.pointDown, () => Util.getUuid()),
      discount,
      useDiscount,
    });
    let tickets: Ticket[];
    try {
      tickets = await this.repository.bookTicket(
        this.trip.tripId,
        options,
        useDiscount ? (discount?.discountCustomer?.id ?? null) : null,
      );
    } catch (error) {
      showMessage(loadFailureText(error));
      return null;
    }
    const code = tickets[0]?.ticketCode ?? "";
    if (code === "") {
      showMessage(tr(BOOKING_WITHOUT_TICKET));
      return null;
    }
    return code;
  }

  /** The booked tickets by their code; a failure offers the reload again, never a new booking. */
  private async openPayment(code: string): Promise<void> {
    let tickets: Ticket[];
    try {
      tickets = ticketsOfAnswer(await this.repository.getDataTicketsByCode(code));
      if (tickets.length === 0) throw new Error(`the booking ${code} came back without tickets`);
    } catch (error) {
      if (!(error instanceof APIException || error instanceof ApiResponse)) console.warn(error);
      DialogUtil.showDialogQuestion(tr(RELOAD_FAILED), () => void this.createTicket(), {
        title: tr("Thông báo"),
        titleAction: tr("Thử lại"),
      });
      return;
    }
    void nav.offNamedUntil(
      RouteName.payment,
      (entry) => entry.name === RouteName.home,
      paymentPageArguments(tickets),
    );
  }
}
