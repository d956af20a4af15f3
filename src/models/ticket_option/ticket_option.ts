import { f, k, model, type ValuesOf } from "#/models/json";
import { Point } from "#/models/point/point";
import { Surcharge } from "#/models/surcharge/surcharge";

const ticketOptionFields = {
  seatId: f.text().nullable(),
  fullName: f.text().nullable(),
  phoneNumber: f.text().nullable(),
  originalPrice: f.num(),
  isAdult: f.flag(true),
  extraPrice: f.num(),
  agencyPrice: f.num(),
  paymentTicketPrice: f.num(),
  surcharge: f.num(),
  ticketPrice: f.num(),
  image: f.text(),
  originTicketPrice: f.num(),
  paidMoney: f.num(),
  isTransshipment: f.flag(),
  pointUp: f.model(() => Point),
  pointDown: f.model(() => Point),
  promotionCode: f.text(),
  note: f.text(),
  email: f.text().nullable(),
  dob: f.text(),
  images: f.list(k.any),
  // Every booking starts as a bank transfer (1) before a method is chosen.
  paymentType: f.int(1),
  surcharges: f.list(k.model(() => Surcharge)),
  ticketStatus: f.int(1),
  isSendEmail: f.flag(),
  sendZNS: f.flag(),
  sendSMS: f.flag(),
  // Only with a verified passenger discount.
  discountCustomerId: f.text().nullable().omitWhenNull(),
  discountValue: f.num().nullable().omitWhenNull(),
  discountType: f.int().nullable().omitWhenNull(),
};
type TicketOptionValues = ValuesOf<typeof ticketOptionFields>;

/** One seat of a booking request; written only. The backend decides the real prices. */
export class TicketOption extends model("TicketOption", ticketOptionFields) {
  // The code goes out without the blanks a passenger may have typed around it.
  constructor(values: Partial<TicketOptionValues> = {}) {
    super({ ...values, promotionCode: values.promotionCode?.trim() });
  }
}
