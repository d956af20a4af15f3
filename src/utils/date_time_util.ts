import { formatDatePattern } from "./date_format";

/**
 * Date and duration texts. A date is read as it is held: local by default, in UTC when the
 * caller says it holds a wall-clock value (`isUtc`), so such values never shift with the zone.
 */
export class DateTimeUtil {
  private constructor() {}

  static dateTimeToString(date: Date, pattern: string, isUtc = false): string {
    return formatDatePattern(date, pattern, { isUtc });
  }

  /** An empty text for no date. */
  static showDateNormalWithDateTime(date: Date | null | undefined, isUtc = false): string {
    return date ? DateTimeUtil.dateTimeToString(date, "dd/MM/yyyy", isUtc) : "";
  }

  static getDateTimePayment(date: Date, isUtc = false): string {
    return DateTimeUtil.dateTimeToString(date, "dd/MM/yyyy' 'HH:mm", isUtc);
  }

  /** Local midnight of the day the date reads. */
  static getDateTimeStartDay(date: Date, isUtc = false): Date {
    return isUtc
      ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
      : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** Each date is read in its own zone (`aUtc`, `bUtc`); the time of day does not count. */
  static isSameDate(a: Date, b: Date, aUtc = false, bUtc = aUtc): boolean {
    const ya = aUtc ? a.getUTCFullYear() : a.getFullYear();
    const ma = aUtc ? a.getUTCMonth() : a.getMonth();
    const da = aUtc ? a.getUTCDate() : a.getDate();
    const yb = bUtc ? b.getUTCFullYear() : b.getFullYear();
    const mb = bUtc ? b.getUTCMonth() : b.getMonth();
    const db = bUtc ? b.getUTCDate() : b.getDate();
    return ya === yb && ma === mb && da === db;
  }

  static showSecond(value: number): string {
    return value <= 9 ? `0${value}` : String(value);
  }

  /** "mm:ss" under an hour, else "HH:mm:ss"; hours are not folded into days. */
  static getTimeInSecond(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const wholeMinutes = Math.trunc(seconds / 60);
    const minutes = wholeMinutes - 60 * hours;
    const rest = seconds - 60 * wholeMinutes;
    const two = (n: number) => String(n).padStart(2, "0");
    return hours < 1 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
  }

  /** A count-down such as "1d 00h 01m " (it ends with a space). */
  static getTimeMinuteFromSecond(seconds: number): string {
    const days = Math.trunc(seconds / 86400);
    let rest = seconds % 86400;
    const hours = Math.trunc(rest / 3600);
    rest %= 3600;
    const minutes = Math.trunc(rest / 60);
    const secs = rest % 60;
    const parts: string[] = [];
    if (days !== 0) parts.push(`${days}d `);
    if (parts.length > 0 || hours !== 0) parts.push(`${DateTimeUtil.showSecond(hours)}h `);
    if (parts.length > 0 || minutes !== 0) parts.push(`${DateTimeUtil.showSecond(minutes)}m `);
    parts.push(`${DateTimeUtil.showSecond(secs)}s `);
    if (parts.length > 1) {
      // Trailing zero units go, smallest first, as long as a larger unit stands before them.
      for (const zero of ["00s ", "00m ", "00h "]) {
        if (parts.length > 1 && parts[parts.length - 1] === zero) parts.pop();
      }
    }
    return parts.join("");
  }

  static getTimeMinuteFromSecondVN(seconds: number): string {
    return DateTimeUtil.getTimeMinuteFromSecond(seconds)
      .replaceAll("d", " ngày")
      .replaceAll("h", " giờ")
      .replaceAll("m", " phút")
      .replaceAll("s", " giây")
      .trim();
  }

  /** "5 phút trước": how long ago the date was; a future date counts as 0 seconds. */
  static displayTimeAgoFromTimestamp(date: Date): string {
    const diffMs = Date.now() - date.getTime();
    let n: number;
    let unit: string;
    if (diffMs < 60000) {
      n = Math.max(0, Math.trunc(diffMs / 1000));
      unit = "giây";
    } else {
      const h = Math.trunc(diffMs / 3600000);
      if (h === 0) {
        n = Math.trunc(diffMs / 60000);
        unit = "phút";
      } else if (h < 24) {
        n = h;
        unit = "giờ";
      } else if (h < 168) {
        n = Math.floor(h / 24);
        unit = "ngày";
      } else if (h < 720) {
        n = Math.floor(h / 168);
        unit = "tuần";
      } else if (h < 8640) {
        n = Math.floor(h / 720);
        unit = "tháng";
      } else {
        n = Math.round(h / 8760);
        unit = "năm";
      }
    }
    return `${n} ${unit} trước`;
  }
}
