/*
 * Checks the pattern formatter, the day helpers, the count-downs and the "time ago" text against
 * exact strings. Boundary values sit in table rows, so one more edge case is one more row. The
 * expected clock times hold only when the process runs at UTC+7, because the dates are built from
 * local fields and then also read in UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CalendarDay } from "./calendar_day";
import { formatDatePattern } from "./date_format";
import { DateTimeUtil } from "./date_time_util";

const HOUR = 3600 * 1000;

describe("date patterns", () => {
  const local = new Date(2024, 0, 5, 8, 7, 9); // 5 January 2024 08:07:09 at UTC+7
  const utcWallClock = new Date(Date.UTC(2024, 0, 5, 23, 30)); // 06:30 on the 6th at UTC+7

  // In the quoted row, the doubled quote inside the run gives the one between h and s, and the
  // pair after the space gives the last one. The final row reads the same instant in UTC, so 08:07
  // becomes 01:07.
  it.each([
    ["dd/MM/yyyy", false, "05/01/2024"],
    ["dd/MM/yyyy' 'HH:mm", false, "05/01/2024 08:07"],
    ["HH:mm dd/MM/yyyy", false, "08:07 05/01/2024"],
    ["yyyyMMdd", false, "20240105"],
    ["d/M", false, "5/1"],
    ["MM, yyyy", false, "01, 2024"],
    ["HH:mm:ss 'h''s' ''", false, "08:07:09 h's '"],
    ["dd/MM/yyyy HH:mm", true, "05/01/2024 01:07"],
  ])("%s (utc %s) gives %s", (pattern, isUtc, expected) => {
    expect(formatDatePattern(local, pattern, { isUtc })).toBe(expected);
  });

  it("reads a wall-clock value without a zone shift", () => {
    expect(formatDatePattern(utcWallClock, "HH:mm dd/MM", { isUtc: true })).toBe("23:30 05/01");
    expect(formatDatePattern(utcWallClock, "HH:mm dd/MM")).toBe("06:30 06/01");
  });

  it("writes names in the requested language", () => {
    expect(formatDatePattern(local, "EEE", { locale: "en" })).toBe("Fri");
    expect(formatDatePattern(local, "MMMM", { locale: "en" })).toBe("January");
    expect(formatDatePattern(local, "EEE", { locale: "vi" })).toBe("Thứ 6");
    expect(formatDatePattern(local, "MMMM", { locale: "vi" })).toBe("Tháng 1");
  });
});

describe("DateTimeUtil day helpers", () => {
  // The pair two minutes apart crosses midnight and differs, while the pair almost 24 hours apart
  // stays within one day and matches.
  it("gives the local midnight of the day and compares days only", () => {
    const start = DateTimeUtil.getDateTimeStartDay(new Date(2024, 1, 29, 23, 59, 59, 999));
    expect(start.getTime()).toBe(new Date(2024, 1, 29).getTime());
    expect(DateTimeUtil.isSameDate(new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 1))).toBe(false);
    expect(DateTimeUtil.isSameDate(new Date(2024, 0, 5, 0, 1), new Date(2024, 0, 5, 23, 59))).toBe(true);
  });

  it("formats the normal and the payment date", () => {
    expect(DateTimeUtil.showDateNormalWithDateTime(new Date(2024, 10, 3))).toBe("03/11/2024");
    expect(DateTimeUtil.showDateNormalWithDateTime(null)).toBe("");
    expect(DateTimeUtil.getDateTimePayment(new Date(2024, 10, 3, 9, 5))).toBe("03/11/2024 09:05");
  });

  // Year 999 makes both formatters pad to four digits: 09/12/0999.
  it.each([
    [2024, 11, 3],
    [2026, 1, 31],
    [999, 12, 9],
  ])("writes the calendar day %i-%i-%i as the normal date format does", (year, month, day) => {
    const picked = CalendarDay.of(year, month, day);
    expect(CalendarDay.toText(picked)).toBe(
      DateTimeUtil.showDateNormalWithDateTime(CalendarDay.toDate(picked)),
    );
  });
});

describe("count-downs", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [90000, "25:00:00"],
  ])("getTimeInSecond(%s) gives %s", (seconds, expected) => {
    expect(DateTimeUtil.getTimeInSecond(seconds)).toBe(expected);
  });

  // Zero units are dropped from the small end only: 3600 builds 01h 00m 00s and keeps 01h, while
  // 3601 keeps its 00m because 01s follows. For 0 the lone 00s stays, so the text is not empty.
  // The Vietnamese text is made from the short one by replacing letters, h before m, since "phút"
  // itself contains an h.
  it.each([
    [0, "00s ", "00 giây"],
    [59, "59s ", "59 giây"],
    [60, "01m ", "01 phút"],
    [61, "01m 01s ", "01 phút 01 giây"],
    [303, "05m 03s ", "05 phút 03 giây"],
    [900, "15m ", "15 phút"],
    [3600, "01h ", "01 giờ"],
    [3601, "01h 00m 01s ", "01 giờ 00 phút 01 giây"],
    [3660, "01h 01m ", "01 giờ 01 phút"],
    [7200, "02h ", "02 giờ"],
    [7260, "02h 01m ", "02 giờ 01 phút"],
    [86400, "1d ", "1 ngày"],
    [86460, "1d 00h 01m ", "1 ngày 00 giờ 01 phút"],
    [90061, "1d 01h 01m 01s ", "1 ngày 01 giờ 01 phút 01 giây"],
  ])("%s seconds give %j and %j", (seconds, short, vn) => {
    expect(DateTimeUtil.getTimeMinuteFromSecond(seconds)).toBe(short);
    expect(DateTimeUtil.getTimeMinuteFromSecondVN(seconds)).toBe(vn);
  });
});

describe("DateTimeUtil.displayTimeAgoFromTimestamp", () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // The clock is frozen at now, so a row's age is exact to the millisecond. The shared set-up
  // restores real timers before this hook runs.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // Negative ages are future dates and clamp to 0. Units below a year round down: 167 hours is 6
  // days, 8639 hours is 11 months. Years round to the nearest 8760 hours, so 8640 (0.99) gives 1
  // and 13140 (1.5) gives 2.
  it.each([
    [-10 * 1000, "0 giây trước"],
    [-3 * 24 * HOUR, "0 giây trước"],
    [59 * 1000, "59 giây trước"],
    [5 * 60 * 1000, "5 phút trước"],
    [HOUR, "1 giờ trước"],
    [23 * HOUR, "23 giờ trước"],
    [24 * HOUR, "1 ngày trước"],
    [167 * HOUR, "6 ngày trước"],
    [168 * HOUR, "1 tuần trước"],
    [720 * HOUR, "1 tháng trước"],
    [8639 * HOUR, "11 tháng trước"],
    [8640 * HOUR, "1 năm trước"],
    [13140 * HOUR, "2 năm trước"],
  ])("%s ms ago gives %s", (ago, expected) => {
    expect(DateTimeUtil.displayTimeAgoFromTimestamp(new Date(now.getTime() - ago))).toBe(expected);
  });
});
