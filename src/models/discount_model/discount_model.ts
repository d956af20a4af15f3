import { DiscountCustomer, DiscountCustomerType } from "#/models/discount_customer/discount_customer";
import { f, model } from "#/models/json";

/** The answer of the booking-time discount check. */
export class DiscountModel extends model("DiscountModel", {
  discountCustomer: f.modelOrNull(() => DiscountCustomer).omitWhenNull(),
  discountCustomerType: f.modelOrNull(() => DiscountCustomerType).omitWhenNull(),
}) {}
