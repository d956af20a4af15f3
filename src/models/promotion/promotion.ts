import { f, k, model } from "#/models/json";

/** One condition of a promotion; carried, no page reads it. */
export class PromotionConditions extends model("PromotionConditions", {
  routeId: f.text().nullable(),
  vehicleId: f.any(),
  scheduleId: f.any(),
  seatIds: f.any(),
}) {}

/** The answer of a promotion-code check; with no `promotionId` it stands for no promotion chosen. */
export class Promotion extends model("Promotion", {
  promotionId: f.text().nullable(),
  promotionCode: f.text().nullable(),
  startDate: f.num().nullable(),
  endDate: f.num().nullable(),
  startTime: f.num().nullable(),
  endTime: f.num().nullable(),
  dateType: f.num().nullable(),
  promotionSourceId: f.any(),
  promotionType: f.num().nullable(),
  companyId: f.text().nullable(),
  // Spelt this way by the backend.
  isAtive: f.flag().nullable(),
  // Discount per seat in dong; -1 means the discount is the percentage in `percent`.
  price: f.num().nullable(),
  percent: f.num().nullable(),
  number: f.num().nullable(),
  note: f.text().nullable(),
  userId: f.text().nullable(),
  createDate: f.num().nullable(),
  // No page uses the elements of these two lists, so they are not checked.
  daysOfWeekApplied: f.list(k.any),
  // 2: any trip date; 1: between `startDate` and `endDate`; anything else: never.
  dateApply: f.num().nullable(),
  minPriceApply: f.num().nullable(),
  subjects: f.object().nullable().omitWhenNull(),
  routeIds: f.list(k.any),
  listSubjects: f.any(),
  timeZone: f.any(),
  promotionConditions: f
    .list(k.model(() => PromotionConditions))
    .nullable()
    .omitWhenNull(),
}) {
  /** No promotion chosen. */
  static readonly empty = new Promotion();
}
