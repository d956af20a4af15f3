// The company works on Vietnam time (UTC+7, no daylight saving), whatever zone the host runs in.
export const ZONE_OFFSET_MS = 7 * 3_600_000;
export const DAY_MS = 86_400_000;

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that tests can pin; `null` follows the system clock again. */
export class SettableClock implements Clock {
  private fixed: number | null = null;
  now(): number {
    return this.fixed ?? Date.now();
  }
  set(value: number | null): void {
    this.fixed = value;
  }
}

/** Epoch milliseconds of local (UTC+7) midnight of the day `offsetDays` after the day of `now`. */
export function localMidnight(now: number, offsetDays = 0): number {
  const local = new Date(now + ZONE_OFFSET_MS);
  return (
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + offsetDays) - ZONE_OFFSET_MS
  );
}

/** Milliseconds since local midnight. */
export function localTimeOfDay(now: number): number {
  return now - localMidnight(now);
}

function parts(midnight: number): { y: number; m: number; d: number } {
  const local = new Date(midnight + ZONE_OFFSET_MS);
  return { y: local.getUTCFullYear(), m: local.getUTCMonth() + 1, d: local.getUTCDate() };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyyMMdd" of a local midnight. */
export function ymd(midnight: number): string {
  const { y, m, d } = parts(midnight);
  return `${y}${pad(m)}${pad(d)}`;
}

/** "yyMMdd", the prefix of ticket codes. */
export function yymmdd(midnight: number): string {
  return ymd(midnight).slice(2);
}

/** "dd/MM/yyyy" for texts shown to people. */
export function dmy(midnight: number): string {
  const { y, m, d } = parts(midnight);
  return `${pad(d)}/${pad(m)}/${y}`;
}

export function hhmm(msOfDay: number): string {
  const minutes = Math.floor(msOfDay / 60_000);
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** Ticket plan times are wall-clock values written as if they were UTC. */
export function wallClockAsUtc(midnight: number, msOfDay: number): number {
  return midnight + ZONE_OFFSET_MS + msOfDay;
}

/** Is the local day of `midnight` a Saturday or Sunday? */
export function isWeekend(midnight: number): boolean {
  const day = new Date(midnight + ZONE_OFFSET_MS).getUTCDay();
  return day === 0 || day === 6;
}
