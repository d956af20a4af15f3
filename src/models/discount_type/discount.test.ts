/*
 * Checks what the discount records keep when read and what they leave out when written. A category
 * holds two kinds of field that never reach its JSON: the validity dates, which are read, and the
 * display routes, which come only through `copyWith`. The remaining cases cover an application's
 * status and the keys of empty records.
 */
import { describe, expect, it } from "vitest";
import { DiscountCustomer, DiscountCustomerType } from "#/models/discount_customer/discount_customer";
import { Route } from "#/models/route/route";
import { UserDiscountModel } from "#/models/user_discount/user_discount";
import { DiscountTypeModel } from "./discount_type";

describe("discount records", () => {
  it("a category without routeIds has an empty list, and never writes its dates or routes", () => {
    const category = DiscountTypeModel.fromJson({ id: "c", startDate: 1, endDate: 2 });
    expect(category.routeIds).toEqual([]);
    expect([category.startDate, category.endDate]).toEqual([1, 2]);
    // The copy is made by spreading the record, so the dates read above are carried into it and
    // are really present when the key list below leaves them out.
    const withRoutes = category.copyWith({ routes: [Route.empty] });
    expect(withRoutes.routes).toEqual([Route.empty]);
    expect(Object.keys(withRoutes.toJson())).toEqual([
      "id",
      "companyId",
      "name",
      "routeIds",
      "discountType",
      "discountAmount",
      "maxDiscountTimes",
      "isActive",
      "isApproved",
    ]);
    // `routes` is a local field, so the answer's key is ignored: the 1 neither fails the read nor
    // shows up in the list.
    expect(DiscountTypeModel.fromJson({ routes: [1] }).routes).toEqual([]);
  });

  it("an application's status written with a fraction-free decimal reads as the whole number", () => {
    expect(UserDiscountModel.fromJson(JSON.parse('{"status": 1.0}')).status).toBe(1);
    expect(() => UserDiscountModel.fromJson({ status: "1" })).toThrow("status");
    expect(UserDiscountModel.fromJson({ userId: { any: "value" } }).userId).toEqual({ any: "value" });
  });

  it("writers write every key, an absent one as null", () => {
    expect(Object.keys(new UserDiscountModel().toJson())).toHaveLength(15);
    expect(Object.keys(new DiscountCustomer().toJson())).toHaveLength(13);
    expect(new DiscountCustomerType().toJson()).toMatchObject({ id: null, routeIds: [] });
  });
});
