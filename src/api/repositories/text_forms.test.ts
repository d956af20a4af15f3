/*
 * Runs tables of inputs through the two text helpers and compares exact results, edge cases
 * included.
 */
import { describe, expect, it } from "vitest";
import { colorFromHex, phoneNumberToShow } from "./text_forms";

describe("phoneNumberToShow", () => {
  it.each([
    ["987654321", "0987654321"],
    ["0987654321", "0987654321"],
    ["+84987654321", "0+84987654321"],
    ["0+84987654321", "84987654321"],
    ["", ""],
  ])("%s → %s", (phone, shown) => {
    expect(phoneNumberToShow(phone)).toBe(shown);
  });
});

describe("colorFromHex", () => {
  // Only six digits gain the FF alpha, so "#FFF" stays 0x00000fff; nine digits lose their top one
  // to the 32-bit mask.
  it.each<[string, number | null]>([
    ["#cc9900", 0xffcc9900],
    ["80CC9900", 0x80cc9900],
    ["#FFF", 0x00000fff],
    ["#GG0000", null],
    ["", null],
    ["#1FFCC9900", 0xffcc9900],
  ])("%s → %s", (text, colour) => {
    expect(colorFromHex(text)).toBe(colour);
  });
});
