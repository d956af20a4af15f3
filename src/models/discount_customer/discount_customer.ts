import { discountCustomerTypeFields } from "#/models/discount_type/discount_type";
import { f, k, model } from "#/models/json";

/** The passenger's approved application, as the booking-time discount check returns it. */
export class DiscountCustomer extends model("DiscountCustomer", {
  id: f.text().nullable(),
  customerType: f.text().nullable(),
  userId: f.any(),
  fullName: f.text().nullable(),
  phoneNumber: f.text().nullable(),
  email: f.text().nullable(),
  avatarUrl: f.text().nullable(),
  isActive: f.flag().nullable(),
  isApproved: f.flag().nullable(),
  discountEndDate: f.num().nullable(),
  platforms: f.list(k.num),
  note: f.text().nullable(),
  discountHistory: f.object().nullable(),
}) {}

/** The category of that application, with its discount type and amount. */
export class DiscountCustomerType extends model("DiscountCustomerType", discountCustomerTypeFields) {}
