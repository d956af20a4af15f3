/**
 * Unicode (CLDR) date patterns over `Intl`. Numeric fields are written by hand so they never
 * depend on the runtime's locale data; names of months, weekdays and day periods come from
 * `Intl` in the requested language.
 */

export interface DateFormatOptions {
  /** Read the fields in UTC: wall-clock values print as they are, whatever the device's zone. */
  readonly isUtc?: boolean;
  /** A language code ("vi", "en"); the fallback conventions are those of "en-US". */
  readonly locale?: string;
}

const INTL_LOCALES: Record<string, string> = { vi: "vi-VN", en: "en-US" };

function intlLocale(code: string | undefined): string {
  if (!code) return "en-US";
  return INTL_LOCALES[code] ?? code;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(date: Date, isUtc: boolean): Fields {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

function named(date: Date, isUtc: boolean, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: isUtc ? "UTC" : undefined }).format(date);
}

function field(letter: string, count: number, date: Date, f: Fields, isUtc: boolean, locale: string): string {
  switch (letter) {
    case "y":
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case "M":
    case "L":
      if (count >= 4) return named(date, isUtc, locale, { month: "long" });
      if (count === 3) return named(date, isUtc, locale, { month: "short" });
      return pad(f.month, count);
    case "d":
      return pad(f.day, count);
    case "E":
      return named(date, isUtc, locale, { weekday: count >= 4 ? "long" : "short" });
    case "H":
      return pad(f.hour, count);
    case "h":
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case "m":
      return pad(f.minute, count);
    case "s":
      return pad(f.second, count);
    case "S":
      return pad(f.millisecond, 3).slice(0, count).padEnd(count, "0");
    case "a": {
      const parts = new Intl.DateTimeFormat(locale, {
        hour: "numeric",
        hour12: true,
        timeZone: isUtc ? "UTC" : undefined,
      }).formatToParts(date);
      return parts.find((p) => p.type === "dayPeriod")?.value ?? (f.hour < 12 ? "AM" : "PM");
    }
    default:
      return letter.repeat(count);
  }
}

/** Formats a date with a pattern such as "dd/MM/yyyy' 'HH:mm"; text in single quotes is copied. */
export function formatDatePattern(date: Date, pattern: string, options: DateFormatOptions = {}): string {
  const isUtc = options.isUtc ?? false;
  const locale = intlLocale(options.locale);
  const f = fieldsOf(date, isUtc);
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // '' is a literal quote, inside or outside a quoted run.
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'" && pattern[j + 1] === "'") {
          out += "'";
          j += 2;
        } else if (pattern[j] === "'") {
          break;
        } else {
          out += pattern[j++];
        }
      }
      i = j + 1;
      continue;
    }
    if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += field(c, j - i, date, f, isUtc, locale);
      i = j;
      continue;
    }
    out += c;
    i++;
  }
  return out;
}
