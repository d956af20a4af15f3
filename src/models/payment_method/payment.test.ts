/*
 * Checks how configured codes become the offered payment methods, and how a VietQR record is read,
 * written and taken from a socket message. The payment cases pass their own lookup to the builder,
 * so no language table is loaded.
 */
import { describe, expect, it } from "vitest";
import { VietQRModel } from "#/models/viet_qr/viet_qr";
import { PaymentCode, PaymentMethodModel } from "./payment_method";

/**
 * The brackets separate a looked-up text from one shown as written, so a lookup added to the QR
 * label or dropped from another label changes the result.
 */
const translate = (key: string) => `[${key}]`;

describe("payment methods", () => {
  // In the second case the repeated 11 is listed once because the codes go through a Set. Code 6
  // has no row in the method table, so it gives an empty list, not an error.
  it.each([
    [
      [8, 1, 11],
      [11, 1, 8],
    ],
    [
      [11, 11, 0, 4, 10],
      [11, 0, 4, 10],
    ],
    [[6], []],
    [[], []],
  ])("codes %j list the methods %j in the fixed order", (codes, listed) => {
    expect(PaymentMethodModel.fromPaymentTypes(codes, translate).map((m) => m.type)).toEqual(listed);
  });

  it("the QR label is not translated; the others are", () => {
    const [qr, cash] = PaymentMethodModel.fromPaymentTypes([PaymentCode.cash, PaymentCode.vietQR], translate);
    expect([qr.name, qr.icon]).toEqual(["Mã QR", "packages/project/assets/icons/qr_code.png"]);
    expect([cash.name, cash.description]).toEqual(["[Tiền mặt]", "[Thanh toán trực tiếp khi lên xe]"]);
  });
});

describe("VietQRModel", () => {
  it("writes its three keys in order, an absent one as null", () => {
    expect(VietQRModel.fromJson({ qrText: "q" }).toJson()).toEqual({
      billNumber: null,
      qrText: "q",
      status: null,
    });
    expect(() => VietQRModel.fromJson({ billNumber: 1 })).toThrow("billNumber");
    expect(() => VietQRModel.fromJson({ status: "true" })).toThrow("status");
  });

  it("a socket message that is a JSON text is read like the object; other messages are none", () => {
    const object = { billNumber: "MB1", status: true };
    expect(VietQRModel.fromMessage(JSON.stringify(object))).toEqual(VietQRModel.fromJson(object));
    expect(VietQRModel.fromMessage(object)?.status).toBe(true);
    // "[1]" is valid JSON yet still gives null, because only an object counts as a record.
    for (const other of [5, "nope", "[1]", null, [object]]) expect(VietQRModel.fromMessage(other)).toBeNull();
    // Once the message is an object, a wrong field type throws, so a caller has to handle both
    // null and an exception.
    expect(() => VietQRModel.fromMessage({ status: "true" })).toThrow("status");
  });
});
