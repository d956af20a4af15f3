import { DiscountCustomer, DiscountCustomerType } from "../discount_customer/discount_customer";
import { f, model } from "../json";

/** The answer of the booking-time discount check. */
export class DiscountModel extends model("DiscountModel", {
  discountCustomer: f.modelOrNull(() => DiscountCustomer).omitWhenNull(),
  discountCustomerType: f.modelOrNull(() => DiscountCustomerType).omitWhenNull(),
}) {}
