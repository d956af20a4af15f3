import {
  callPhoneNumber,
  checkNewVersionWithOldVersion,
  openLinkIn,
  openURL,
  resetBackPress,
  showToast,
  showToastCenter,
  willPopMainPage,
} from "./util_core";
import { randomUuid } from "./uuid";

export { FormatException } from "./util_core";

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole-number digits grouped by three with `separator`; a leading "-" for a negative value. */
export function groupDigits(value: number, separator: string): string {
  const digits = String(Math.abs(value));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return value < 0 ? `-${grouped}` : grouped;
}

// Folding of Vietnamese letters: each class is replaced by the letter at its position.
const VN_EXPRESSIONS: readonly RegExp[] = [
  /[àáạảãâầấậẩẫăằắặẳẵ]/g,
  /[ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ]/g,
  /[èéẹẻẽêềếệểễ]/g,
  /[ÈÉẸẺẼÊỀẾỆỂỄ]/g,
  /[òóọỏõôồốộổỗơờớợởỡ]/g,
  /[ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ]/g,
  /[ùúụủũưừứựửữ]/g,
  /[ÙÚỤỦŨƯỪỨỰỬỮ]/g,
  /[ìíịỉĩ]/g,
  /[ÌÍỊỈĨ]/g,
  /[đ]/g,
  /[Đ]/g,
  /[ỳýỵỷỹ]/g,
  /[ỲÝỴỶỸ]/g,
  /[\u0300\u0301\u0303\u0309\u0323]/g,
  /\u02C6|\u0306|\u031B/g,
];
const VN_REPLACEMENTS = "aAeEoOuUiIdDyY^^";

/** Small shared routines: links, toasts, the main page's back guard, numbers and texts. */
export class Util {
  private constructor() {}

  /** Opens the link in another application; rejects with a text naming it when that fails. */
  static launchURL(link: string): Promise<void> {
    return openLinkIn(link, "externalApplication", "launchURL", "Could not openURL ");
  }

  /** Opens the link the platform's default way; rejects with a text naming it when that fails. */
  static openURL(link: string): Promise<void> {
    return openURL(link);
  }

  static callPhoneNumber(phone: string): Promise<void> {
    return callPhoneNumber(phone);
  }

  static sendSMS(phone: string): Promise<void> {
    Util.openURL(`sms:${phone.replaceAll(" ", "")}`).catch(() => {});
    return Promise.resolve();
  }

  static showToast(message: string): void {
    showToast(message);
  }

  static showToastCenter(): void {
    showToastCenter();
  }

  /** The main tab shell's back: a second press within 2 s of the one that warned leaves. */
  static willPopMainPage(): Promise<boolean> {
    return willPopMainPage();
  }

  /** For tests: forgets the remembered back press. */
  static resetBackPressForTest(): void {
    resetBackPress();
  }

  /** A random version-4 UUID; works outside secure contexts too. */
  static getUuid(): string {
    return randomUuid();
  }

  /** Whether the dotted version `newVersion` is higher; a missing part counts as 0. */
  static checkNewVersionWithOldVersion(newVersion: string, oldVersion: string): boolean {
    return checkNewVersionWithOldVersion(newVersion, oldVersion);
  }

  /** Vietnamese letters folded to ASCII, for accent-free search; every "^" goes too. */
  static convertVNtoEN(text: string): string {
    let out = text;
    VN_EXPRESSIONS.forEach((re, i) => {
      out = out.replace(re, VN_REPLACEMENTS[i]);
    });
    return out.replaceAll("^", "");
  }

  /** "#,###": 1234567 gives 1,234,567; fractions round half away from zero. */
  static intToPriceDouble(amount: number): string {
    return groupDigits(roundHalfAwayFromZero(amount), ",");
  }

  /** A distance with "." thousands and a "," before two decimals, a ",00" ending dropped. */
  static intToAreaDouble(distance: number): string {
    const cents = roundHalfAwayFromZero(distance * 100);
    const whole = Math.trunc(cents / 100);
    const fraction = String(Math.abs(cents % 100)).padStart(2, "0");
    const sign = cents < 0 && whole === 0 ? "-" : "";
    const text = `${sign}${groupDigits(whole, ".")},${fraction}\u00A0`;
    return text.replaceAll(",00", "").trim();
  }
}

/** A text as search compares it: accents and case aside; spaces are left to the caller. */
export function foldForSearch(text: string): string {
  return Util.convertVNtoEN(text).toLowerCase();
}
