import { showToast as frameworkToast } from "#/framework";
import { platform } from "#/platform";
import { allowedLink, type LaunchMode } from "#/platform/url_launcher";
import { cssColor, PartColor, ThemeColor } from "#/resources/palette";
import { randomUuid } from "./uuid";

/** Thrown by `checkNewVersionWithOldVersion` for a part that is not a whole number. */
export class FormatException extends Error {
  override readonly name = "FormatException";
}

// The time of the back press that last showed the "press again" toast; never cleared.
let lastBackPress: number | null = null;

function parseWholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(text, 10);
}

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

async function open(link: string, mode: LaunchMode, label: string, refused: string): Promise<void> {
  console.debug(`${label}: ${link}`);
  let address: string;
  try {
    address = encodeURI(link);
    new URL(address);
  } catch {
    throw new Error(`Could not openURL ${link}`);
  }
  // A scheme outside the allowed list is never handed on.
  if (!allowedLink(address)) throw new Error(`Could not launch ${link}`);
  const opened = await platform.urlLauncher.launch(address, mode).catch(() => false);
  if (!opened) throw new Error(`${refused}${address}`);
}

/** Small shared routines: links, toasts, the main page's back guard, numbers and texts. */
export class Util {
  private constructor() {}

  /** Opens the link in another application; rejects with a text naming it when that fails. */
  static launchURL(link: string): Promise<void> {
    return open(link, "externalApplication", "launchURL", "Could not openURL ");
  }

  /** Opens the link the platform's default way; rejects with a text naming it when that fails. */
  static openURL(link: string): Promise<void> {
    return open(link, "platformDefault", "openURL", "Could not launch ");
  }

  static callPhoneNumber(phone: string): Promise<void> {
    Util.openURL(`tel:${phone.replaceAll(" ", "")}`).catch(() => {});
    return Promise.resolve();
  }

  static sendSMS(phone: string): Promise<void> {
    Util.openURL(`sms:${phone.replaceAll(" ", "")}`).catch(() => {});
    return Promise.resolve();
  }

  static showToast(message: string): void {
    frameworkToast(message, {
      gravity: "bottom",
      long: true,
      background: cssColor(PartColor.black),
      color: cssColor(ThemeColor.white),
    });
  }

  static showToastCenter(): void {
    frameworkToast("Chạm lần nữa để thoát", {
      gravity: "center",
      long: false,
      background: cssColor(PartColor.dash),
      color: cssColor(ThemeColor.white),
    });
  }

  /** The main tab shell's back: a second press within 2 s of the one that warned leaves. */
  static async willPopMainPage(): Promise<boolean> {
    const now = Date.now();
    if (lastBackPress === null || now - lastBackPress > 2000) {
      lastBackPress = now;
      Util.showToastCenter();
      return false;
    }
    return true;
  }

  /** For tests: forgets the remembered back press. */
  static resetBackPressForTest(): void {
    lastBackPress = null;
  }

  /** A random version-4 UUID; works outside secure contexts too. */
  static getUuid(): string {
    return randomUuid();
  }

  /** Whether the dotted version `newVersion` is higher; a missing part counts as 0. */
  static checkNewVersionWithOldVersion(newVersion: string, oldVersion: string): boolean {
    if (newVersion === "" || oldVersion === "") return false;
    const a = newVersion.split(".");
    const b = oldVersion.split(".");
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = i < a.length ? parseWholeNumber(a[i]) : 0;
      const y = i < b.length ? parseWholeNumber(b[i]) : 0;
      if (x > y) return true;
      if (x < y) return false;
    }
    return false;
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
