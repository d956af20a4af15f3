/*
 * Covers three small input helpers: title-casing, a digit filter and a debouncer. The debouncer
 * tests run on fake timers, so delays are stepped through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeBouncerDuration } from "./debouncer";
import { NumberTextInputFormatter } from "./number_text_input_formatter";
import { StringExtend } from "./string_extend";

describe("StringExtend", () => {
  // Outer spaces survive because splitting " sài gòn " yields empty strings at both ends, which
  // `toCapitalized` returns unchanged and the join turns back into spaces.
  it.each([
    ["hà   NỘI", "Hà Nội"],
    ["  sài gòn ", " Sài Gòn "],
    ["", ""],
    ["đà LẠT", "Đà Lạt"],
  ])("toTitleCase(%j) gives %j", (text, expected) => {
    expect(StringExtend.toTitleCase(text)).toBe(expected);
  });

  it("capitalises the first character only", () => {
    expect(StringExtend.toCapitalized("")).toBe("");
    expect(StringExtend.toCapitalized("hÀ NỘI")).toBe("Hà nội");
  });
});

describe("NumberTextInputFormatter", () => {
  it("keeps only the digits of what is typed or pasted", () => {
    const filter = NumberTextInputFormatter();
    expect(filter("+84 (90) 123-45a6")).toBe("8490123456");
    // Arabic-Indic digits are dropped, so "digits" here means ASCII 0 to 9.
    expect(filter("١٢٣")).toBe("");
  });
});

describe("DeBouncerDuration", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last of a burst, one delay after it", () => {
    const ran: number[] = [];
    const d = new DeBouncerDuration(700);
    d.debounce(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.debounce(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.debounce(() => ran.push(3));
    // The last call came at 200 ms, so the action is due at 900 ms; this stops at 899.
    vi.advanceTimersByTime(699);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  it("cancels the timer but remembers the action for flush", () => {
    const ran: number[] = [];
    const d = new DeBouncerDuration(700);
    d.debounce(() => ran.push(1));
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    // The cancelled action still runs, at once and without a timer.
    d.flush();
    expect(ran).toEqual([1]);
  });
});
