/**
 * Solar to Vietnamese lunar dates. Every day is counted at UTC+7: the same new moon falls on a
 * different local day further east, which is why a calendar computed at UTC+8 puts some new
 * years (2007, 1985) a day or a month apart from the Vietnamese one.
 */

const TIME_ZONE = 7 / 24;
const MEAN_LUNATION = 29.530588853;
const LUNATION_EPOCH = 2415021.076998695;
const DR = Math.PI / 180;

export interface LunarDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

const int = Math.floor;

/** Julian day number of a solar date; before 15 October 1582 the Julian calendar. */
export function jdFromDate(d: number, m: number, y: number): number {
  const a = int((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  let jd = d + int((153 * mm + 2) / 5) + 365 * yy + int(yy / 4) - int(yy / 100) + int(yy / 400) - 32045;
  if (jd < 2299161) jd = d + int((153 * mm + 2) / 5) + 365 * yy + int(yy / 4) - 32083;
  return jd;
}

/** Julian day number of the local day of the k-th new moon after that of 1 January 1900. */
export function getNewMoonDay(k: number): number {
  const T = k / 1236.85;
  const T2 = T * T;
  const T3 = T2 * T;
  let jd1 = 2415020.75933 + 29.53058868 * k + 0.0001178 * T2 - 0.000000155 * T3;
  jd1 += 0.00033 * Math.sin((166.56 + 132.87 * T - 0.009173 * T2) * DR);
  const M = 359.2242 + 29.10535608 * k - 0.0000333 * T2 - 0.00000347 * T3;
  const Mpr = 306.0253 + 385.81691806 * k + 0.0107306 * T2 + 0.00001236 * T3;
  const F = 21.2964 + 390.67050646 * k - 0.0016528 * T2 - 0.00000239 * T3;
  let C1 = (0.1734 - 0.000393 * T) * Math.sin(M * DR) + 0.0021 * Math.sin(2 * DR * M);
  C1 = C1 - 0.4068 * Math.sin(Mpr * DR) + 0.0161 * Math.sin(DR * 2 * Mpr);
  C1 = C1 - 0.0004 * Math.sin(DR * 3 * Mpr);
  C1 = C1 + 0.0104 * Math.sin(DR * 2 * F) - 0.0051 * Math.sin(DR * (M + Mpr));
  C1 = C1 - 0.0074 * Math.sin(DR * (M - Mpr)) + 0.0004 * Math.sin(DR * (2 * F + M));
  C1 = C1 - 0.0004 * Math.sin(DR * (2 * F - M)) - 0.0006 * Math.sin(DR * (2 * F + Mpr));
  C1 = C1 + 0.001 * Math.sin(DR * (2 * F - Mpr)) + 0.0005 * Math.sin(DR * (2 * Mpr + M));
  const deltaT =
    T < -11
      ? 0.001 + 0.000839 * T + 0.0002261 * T2 - 0.00000845 * T3 - 0.000000081 * T * T3
      : -0.000278 + 0.000265 * T + 0.000262 * T2;
  const newMoon = jd1 + C1 - deltaT;
  return int(newMoon + 0.5 + TIME_ZONE);
}

/** The 30-degree sector (0 to 11) of the sun's longitude at the local midnight that starts the day. */
export function getSunLongitude(jdn: number): number {
  const T = (jdn - 0.5 - TIME_ZONE - 2451545.0) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  let DL = (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(DR * M);
  DL = DL + (0.019993 - 0.000101 * T) * Math.sin(DR * 2 * M) + 0.00029 * Math.sin(DR * 3 * M);
  let L = (L0 + DL) * DR;
  L = L - Math.PI * 2 * int(L / (Math.PI * 2));
  return int((L / Math.PI) * 6);
}

/** Julian day number of the start of the lunar month 11 that begins by the end of the year. */
export function getLunarMonth11(year: number): number {
  const off = jdFromDate(31, 12, year) - 2415021;
  const k = int(off / MEAN_LUNATION);
  let nm = getNewMoonDay(k);
  // Month 11 holds the winter solstice (sector 9): a new moon already past it starts month 12.
  if (getSunLongitude(nm) >= 9) nm = getNewMoonDay(k - 1);
  return nm;
}

/** Position after month 11 of the leap month: the first month with no major solar term. */
export function getLeapMonthOffset(a11: number): number {
  const k = int((a11 - LUNATION_EPOCH) / MEAN_LUNATION + 0.5);
  for (let j = 1; j <= 12; j++) {
    if (getSunLongitude(getNewMoonDay(k + j)) === getSunLongitude(getNewMoonDay(k + j + 1))) return j;
  }
  return 13;
}

/** The lunar day, month and year of a solar date; a leap month carries its base month's number. */
export function convertSolar2Lunar(day: number, month: number, year: number): LunarDate {
  const dayNumber = jdFromDate(day, month, year);
  const k = int((dayNumber - LUNATION_EPOCH) / MEAN_LUNATION);
  let monthStart = getNewMoonDay(k + 1);
  if (monthStart > dayNumber) monthStart = getNewMoonDay(k);
  let a11 = getLunarMonth11(year);
  let b11: number;
  let lunarYear: number;
  if (a11 >= monthStart) {
    lunarYear = year;
    b11 = a11;
    a11 = getLunarMonth11(year - 1);
  } else {
    lunarYear = year + 1;
    b11 = getLunarMonth11(year + 1);
  }
  const lunarDay = dayNumber - monthStart + 1;
  const diff = int((monthStart - a11) / 29);
  let lunarMonth = diff + 11;
  if (b11 - a11 > 365 && diff >= getLeapMonthOffset(a11)) lunarMonth = diff + 10;
  if (lunarMonth > 12) lunarMonth -= 12;
  if (lunarMonth >= 11 && diff < 4) lunarYear -= 1;
  return { day: lunarDay, month: lunarMonth, year: lunarYear };
}
