import { tr } from "#/framework";

const WRONG_FORMAT = "Số điện thoại không đúng định dạng";

/** Checks of the login fields; each returns the error text to show, or null when acceptable. */
export class ValidateUtil {
  private constructor() {}

  /** A Vietnamese number: a single leading 0, digits only, at least ten of them. */
  static validatePhoneNumber(phone: string): string | null {
    if (phone.length === 0) return "Số điện thoại không được để trống!";
    if (phone[0] !== "0") return WRONG_FORMAT;
    if (phone.startsWith("00")) return WRONG_FORMAT;
    if (!/^\d+$/.test(phone) || phone.length < 10) return WRONG_FORMAT;
    return null;
  }

  /** Only the length counts: the backend decides whether the code is right. */
  static validateOtp(code: string): string | null {
    const trimmed = code.trim();
    if (trimmed.length === 0) return tr("Chưa nhập otp");
    if (trimmed.length !== 6) return tr("OTP phải có 6 số");
    return null;
  }
}
