/** Payment codes the company can enable, shared by the booking, payment and ticket records. */
export const PaymentCode = {
  vietQR: 11,
  vnpayQR: 0,
  vnpay: 4,
  bankTransfer: 1,
  cash: 10,
  momo: 8,
  /** A wallet paid through a payment link; never listed as a method. */
  walletLink: 6,
} as const;

/** A payment method offered on the payment page; built by the app, no JSON form. */
export class PaymentMethodModel {
  constructor(
    readonly type: number,
    readonly icon: string,
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The methods for the company's configured codes, always in this fixed order whatever the order
   * or repetition of the codes. `translate` is the translation lookup.
   */
  static fromPaymentTypes(paymentTypes: readonly number[], translate: (key: string) => string) {
    const enabled = new Set(paymentTypes);
    const all: [number, string, string, string][] = [
      // The QR label is shown as written in every language.
      [PaymentCode.vietQR, "Mã QR", "qr_code.png", translate("Thanh toán bằng mã QR động")],
      [PaymentCode.vnpayQR, translate("VNPay QR"), "vnpay_qr.png", translate("Thanh toán bằng ví VNPAY")],
      [PaymentCode.vnpay, translate("VNPay"), "vnpay_qr.png", translate("Thanh toán bằng ví VNPAY")],
      [
        PaymentCode.bankTransfer,
        translate("Chuyển khoản"),
        "bank.png",
        translate("Chuyển khoản qua ngân hàng"),
      ],
      [PaymentCode.cash, translate("Tiền mặt"), "ic_cash.png", translate("Thanh toán trực tiếp khi lên xe")],
      [PaymentCode.momo, translate("Momo"), "momo.png", translate("Thanh toán Ví Momo")],
    ];
    return all
      .filter(([type]) => enabled.has(type))
      .map(
        ([type, name, icon, description]) =>
          new PaymentMethodModel(type, `packages/project/assets/icons/${icon}`, name, description),
      );
  }
}
