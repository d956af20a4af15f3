import { f, model } from "#/models/json";

/** One seat line of the price request; built by the app, never read. */
export class SeatDetailRequestModel extends model("SeatDetailRequestModel", {
  seatId: f.text(),
  // Only set when a verified passenger discount applies; left out of the JSON otherwise.
  discountValue: f.num().nullable().omitWhenNull(),
  discountType: f.num().nullable().omitWhenNull(),
}) {}
