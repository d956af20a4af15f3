import { f, k, model } from "#/models/json";

/** An extra-price rule of a trip or price policy. */
export class AdditionPrice extends model("AdditionPrice", {
  id: f.text(),
  companyId: f.text(),
  listRouteId: f.list(k.text),
  listScheduleId: f.list(k.text),
  startDate: f.int(),
  endDate: f.int(),
  startTime: f.int(),
  endTime: f.int(),
  name: f.text(),
  // 1: `amount` is money per seat; anything else: a fraction of the trip price.
  type: f.int(),
  amount: f.num(),
  mode: f.int(1),
  platform: f.list(k.int),
  listUserType: f.list(k.int),
}) {}
