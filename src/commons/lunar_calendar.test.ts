/*
 * Pins the solar to lunar conversion to fixed dates, then tests the helpers beneath it. The table
 * covers new years, month ends and both halves of a doubled month. The helper cases check the day
 * count, and the month 11 start and leap offset from which the conversion derives its month
 * number.
 */
import { describe, expect, it } from "vitest";
import { convertSolar2Lunar, getLeapMonthOffset, getLunarMonth11, jdFromDate } from "./lunar_calendar";

describe("convertSolar2Lunar", () => {
  it.each([
    // [solar d, m, y] -> [lunar d, m, y]
    [
      [10, 2, 2024],
      [1, 1, 2024],
    ],
    [
      [29, 1, 2025],
      [1, 1, 2025],
    ],
    [
      [22, 1, 2023],
      [1, 1, 2023],
    ],
    [
      [1, 1, 2024],
      [20, 11, 2023],
    ],
    [
      [8, 4, 2024],
      [30, 2, 2024],
    ],
    [
      [21, 3, 2023],
      [30, 2, 2023],
    ],
    // 2023 repeats its second month: the leap month keeps the number 2
    [
      [22, 3, 2023],
      [1, 2, 2023],
    ],
    [
      [19, 4, 2023],
      [29, 2, 2023],
    ],
    [
      [20, 4, 2023],
      [1, 3, 2023],
    ],
    [
      [5, 1, 2025],
      [6, 12, 2024],
    ],
    // new years where a UTC+8 calendar disagrees
    [
      [17, 2, 2007],
      [1, 1, 2007],
    ],
    [
      [16, 2, 2007],
      [29, 12, 2006],
    ],
    [
      [21, 1, 1985],
      [1, 1, 1985],
    ],
    [
      [20, 1, 1985],
      [30, 12, 1984],
    ],
  ])("%j gives %j", ([d, m, y], [ld, lm, ly]) => {
    expect(convertSolar2Lunar(d, m, y)).toEqual({ day: ld, month: lm, year: ly });
  });
});

describe("calendar helpers", () => {
  it("counts Julian day numbers across the Gregorian switch", () => {
    expect(jdFromDate(1, 1, 2000)).toBe(2451545);
    expect(jdFromDate(15, 10, 1582)).toBe(2299161);
    // This day is directly followed by 15 October 1582. The Gregorian formula gives 2299150, below
    // 2299161, so the Julian one takes over.
    expect(jdFromDate(4, 10, 1582)).toBe(2299160);
  });

  it("finds month 11 and the leap month of 2022-2023", () => {
    // Month 11 is position 0, so the leap month at position 4 is numbered 4 + 10 - 12 = 2.
    const a11 = getLunarMonth11(2022);
    expect(a11).toBe(jdFromDate(24, 11, 2022));
    // month 11, 12, 1, 2 then the repeated 2
    expect(getLeapMonthOffset(a11)).toBe(4);
  });
});
