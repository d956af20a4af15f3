/*
 * Checks the tablet decision and the Android diagonal with plain ScreenFacts handed straight to
 * the functions, so those tables need no window. The last test goes through Device.get, whose
 * answer is held in a static field and has to be cleared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Device, decideTablet, diagonalInches, type ScreenFacts, zeroInsets } from "./device";

function facts(
  platform: ScreenFacts["platform"],
  width: number,
  height: number,
  devicePixelRatio: number,
  top = 0,
): ScreenFacts {
  return { platform, width, height, devicePixelRatio, viewPadding: { ...zeroInsets, top } };
}

afterEach(() => Device.resetForTest());

describe("device type", () => {
  it.each([
    // platform, width, height, ratio, top padding, tablet?
    ["android", 1080, 2340, 2.75, 66, false],
    ["android", 1600, 2560, 2, 0, true],
    ["android", 1200, 1920, 2, 0, true],
    ["android", 720, 1280, 2, 0, false],
    // 1920 at ratio 2 would pass the size rule, but on Android only the diagonal counts
    ["android", 1080, 1920, 2, 0, false],
    ["ios", 1536, 2048, 2, 0, true],
    ["ios", 1024, 768, 1, 0, true],
    ["ios", 1170, 2532, 3, 0, false],
    ["web", 750, 1624, 2, 0, false],
    ["web", 1280, 800, 1, 0, true],
  ] as const)("%s %dx%d at %d (top %d): tablet %s", (platform, width, height, ratio, top, tablet) => {
    expect(decideTablet(facts(platform, width, height, ratio, top))).toBe(tablet);
  });

  it.each([
    [1080, 2340, 2.75, 66, 5.99],
    [1600, 2560, 2, 0, 9.43],
    [1200, 1920, 2, 0, 7.08],
    [720, 1280, 2, 0, 4.59],
  ])("diagonal of %dx%d at %d is %d inches", (width, height, ratio, top, inches) => {
    // The top padding adds to the height: 2340 + 66 = 2406, so the sides are 392.73 and 874.91,
    // and the diagonal of 959 over 160 gives 5.99.
    expect(diagonalInches(facts("android", width, height, ratio, top))).toBeCloseTo(inches, 2);
  });

  it("widens the side paddings in landscape before measuring", () => {
    // The side paddings sum to 100 and are multiplied by 2000 / 1000, so the width grows by 200.
    const f: ScreenFacts = {
      platform: "android",
      width: 2000,
      height: 1000,
      devicePixelRatio: 1,
      viewPadding: { left: 50, right: 50, top: 0, bottom: 0 },
    };
    expect(diagonalInches(f)).toBeCloseTo(Math.hypot(2200, 1000) / 160, 6);
  });

  it("keeps the first answer after the window changes", () => {
    expect(Device.get(() => facts("ios", 1536, 2048, 2)).isTablet).toBe(true);
    // On its own, 1334 at ratio 2 is below 1920 and no tablet, but this callback is never called
    // once an answer is kept.
    expect(Device.get(() => facts("ios", 750, 1334, 2)).isTablet).toBe(true);
    expect(Device.get().screenWidth).toBe(768);
  });
});
