import type { DiscountModel } from "#/models/discount_model/discount_model";
import type { Point } from "#/models/point/point";
import type { Promotion } from "#/models/promotion/promotion";
import type { Seat } from "#/models/seat/seat";
import { SeatDetailRequestModel } from "#/models/seat_detail_request/seat_detail_request";
import { Surcharge } from "#/models/surcharge/surcharge";
import { TicketOption } from "#/models/ticket_option/ticket_option";
import { User } from "#/models/user/user";
import { isPromotionPresent } from "#/pages/voucher/voucher_rules";

/** The price of getting to or from a stop, per seat; null where that end carries none. */
export function transferPriceOf(point: Point): number | null {
  if (point.pointType === 3) return point.transshipmentId !== "" ? point.transshipmentPrice : null;
  return point.regionPriceInfo.id !== "" ? point.regionPriceInfo.regionPrice : null;
}

/** What one seat's promotion takes off its price p. */
function promotionOff(promotion: Promotion, p: number): number {
  if (promotion.price === -1) return (p * (promotion.percent ?? 0)) / 100;
  return Math.trunc(promotion.price ?? 0);
}

export interface Totals {
  seatTotal: number;
  pickUpTransferTotal: number;
  dropOffTransferTotal: number;
  promotionTotal: number;
  amountToPay: number;
  /** Each chosen seat's own share of `amountToPay`, in the seats' order; they add up to it. */
  shares: number[];
}

/**
 * The booking's totals from the backend's seat prices (already cut to whole dong). A seat the
 * backend cannot sell (a negative price) is not counted, and the amount to pay never goes below 0.
 */
export function computeTotals(
  seatPrice: ReadonlyMap<string, number>,
  seatIds: readonly string[],
  pointUp: Point,
  pointDown: Point,
  promotion: Promotion,
): Totals {
  const applied = isPromotionPresent(promotion);
  const counted = (p: number | undefined) => (p !== undefined && p > 0 ? p : 0);
  let seatTotal = 0;
  let promotionSum = 0;
  for (const p of seatPrice.values()) {
    if (p < 0) continue;
    seatTotal += p;
    if (applied) promotionSum += promotionOff(promotion, p);
  }
  const up = transferPriceOf(pointUp) ?? 0;
  const down = transferPriceOf(pointDown) ?? 0;
  const promotionTotal = Math.trunc(promotionSum);
  const gross = seatTotal + seatIds.length * (up + down);
  const amountToPay = Math.max(0, Math.trunc(gross) - promotionTotal);
  const wanted = seatIds.map((id) => {
    const p = seatPrice.get(id);
    const off = applied && p !== undefined && p >= 0 ? promotionOff(promotion, p) : 0;
    return Math.max(0, counted(p) + up + down - off);
  });
  return {
    seatTotal,
    pickUpTransferTotal: Math.trunc(seatIds.length * up),
    dropOffTransferTotal: Math.trunc(seatIds.length * down),
    promotionTotal,
    amountToPay,
    shares: splitAmount(amountToPay, wanted),
  };
}

/**
 * Whole-dong shares of `total` in proportion to the weights, adding up to it exactly (largest
 * remainders first); with no weight at all the last share takes everything.
 */
export function splitAmount(total: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map((_, i) => (i === weights.length - 1 ? total : 0));
  const exact = weights.map((wgt) => (total * wgt) / sum);
  const shares = exact.map(Math.floor);
  let left = total - shares.reduce((a, b) => a + b, 0);
  const order = exact
    .map((value, i) => ({ i, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (let k = 0; left > 0; k = (k + 1) % order.length, left--) shares[order[k].i] += 1;
  return shares;
}

/** The seat lines of the price request; with the passenger's discount when it is used. */
export function seatLines(
  seats: readonly Seat[],
  discount: DiscountModel | null,
  useDiscount: boolean,
): SeatDetailRequestModel[] {
  const category = useDiscount ? discount?.discountCustomerType : null;
  return seats.map((seat) =>
    category && category.discountType !== null
      ? new SeatDetailRequestModel({
          seatId: seat.seatId,
          discountType: Math.trunc(category.discountType),
          discountValue: category.discountAmount,
        })
      : new SeatDetailRequestModel({ seatId: seat.seatId }),
  );
}

const SURCHARGE_NAMES = ["Trung chuyển đón theo địa chỉ", "Trung chuyển trả theo địa chỉ"] as const;

/**
 * The surcharge lines of a booking: one for each end whose transfer price the totals count, at
 * that price.
 */
export function surchargeLines(pointUp: Point, pointDown: Point, newId: () => string): Surcharge[] {
  return [pointUp, pointDown].flatMap((point, i) => {
    const price = transferPriceOf(point);
    if (price === null) return [];
    return [
      new Surcharge({
        id: newId(),
        companyId: "",
        name: SURCHARGE_NAMES[i],
        price,
        mode: 1,
        active: false,
        createdDate: 0,
        createdUser: User.empty,
        quantity: 1,
      }),
    ];
  });
}

export interface BookingRequestInput {
  seats: readonly Seat[];
  shares: readonly number[];
  tripPrice: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  pointUp: Point;
  pointDown: Point;
  promotion: Promotion;
  note: string;
  wantsEInvoice: boolean;
  surcharges: readonly Surcharge[];
  discount: DiscountModel | null;
  useDiscount: boolean;
}

/** One ticket option per chosen seat, in the seats' order. */
export function ticketOptions(input: BookingRequestInput): TicketOption[] {
  const category = input.useDiscount ? input.discount?.discountCustomerType : null;
  const customerId = input.useDiscount ? (input.discount?.discountCustomer?.id ?? null) : null;
  return input.seats.map(
    (seat, i) =>
      new TicketOption({
        seatId: seat.seatId,
        fullName: input.fullName,
        phoneNumber: input.phoneNumber,
        originalPrice: 0,
        isAdult: true,
        extraPrice: seat.extraPrice,
        agencyPrice: input.shares[i] ?? 0,
        paymentTicketPrice: 0,
        surcharge: 0,
        ticketPrice: 0,
        image: "",
        originTicketPrice: input.tripPrice + seat.extraPrice,
        paidMoney: 0,
        isTransshipment: false,
        pointUp: input.pointUp,
        pointDown: input.pointDown,
        promotionCode: input.promotion.promotionCode ?? "",
        note: input.note,
        email: input.email,
        dob: "",
        images: [],
        paymentType: 1,
        surcharges: [...input.surcharges],
        ticketStatus: 1,
        isSendEmail: input.wantsEInvoice,
        sendZNS: false,
        sendSMS: false,
        discountCustomerId: customerId,
        discountValue: category?.discountAmount ?? null,
        discountType: category?.discountType === null || !category ? null : Math.trunc(category.discountType),
      }),
  );
}
