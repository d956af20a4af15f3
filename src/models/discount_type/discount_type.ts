import { f, k, model } from "#/models/json";
import type { Route } from "#/models/route/route";

const categoryFields = {
  id: f.text().nullable(),
  companyId: f.text().nullable(),
  name: f.text().nullable(),
  // The backend does not take the validity dates back, so they are read but never written.
  startDate: f.num().nullable().notWritten(),
  endDate: f.num().nullable().notWritten(),
  routeIds: f.list(k.text),
  // 0: `discountAmount` is money; anything else: a percentage.
  discountType: f.num().nullable(),
  discountAmount: f.num().nullable(),
  maxDiscountTimes: f.num().nullable(),
  isActive: f.flag().nullable(),
  isApproved: f.flag().nullable(),
};

/** The same category as the booking-time discount check returns it, without its dates. */
const { startDate: _startDate, endDate: _endDate, ...customerTypeFields } = categoryFields;
export const discountCustomerTypeFields = customerTypeFields;

/** A passenger-discount category of the company. */
export class DiscountTypeModel extends model("DiscountTypeModel", {
  ...categoryFields,
  // The stored routes named by `routeIds`, filled in by the app for display.
  routes: f.local<readonly Route[]>(() => []),
}) {
  copyWith(changes: { routes: readonly Route[] }): DiscountTypeModel {
    return new DiscountTypeModel({ ...this, routes: changes.routes });
  }
}
