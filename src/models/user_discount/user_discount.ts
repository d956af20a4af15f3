import { f, k, model } from "#/models/json";

/** Application status codes of a passenger-discount registration. */
export const UserDiscountStatus = { waiting: 0, approved: 1, rejected: 2 } as const;

/** The logged-in passenger's application for a discount category. */
export class UserDiscountModel extends model("UserDiscountModel", {
  id: f.text().nullable(),
  customerType: f.text().nullable(),
  companyId: f.text().nullable(),
  userId: f.any(),
  fullName: f.text().nullable(),
  phoneNumber: f.text().nullable(),
  email: f.text().nullable(),
  identificationNumber: f.text().nullable(),
  documentUrls: f.list(k.text),
  avatarUrl: f.text().nullable(),
  isActive: f.flag().nullable(),
  status: f.num().nullable(),
  platforms: f.list(k.num),
  note: f.text().nullable(),
  discountHistory: f.object().nullable(),
}) {}
