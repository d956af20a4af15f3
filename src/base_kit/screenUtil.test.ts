/*
 * Checks how a physical window becomes a design width, a fixed pixel ratio and page metrics in
 * design units. One group of tests calls viewConfiguration directly with made-up metrics; the
 * other runs ScreenUtil.init against a mocked window and sends it resize events. Both work on the
 * shared adaptation state and the kept Device, where the first real window decides the ratio, so
 * every test has to begin from the reset state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device, zeroInsets } from "./device";
import {
  AutoSize,
  AutoSizeConfig,
  adaptation,
  ScreenUtil,
  sp,
  viewConfiguration,
  type WindowMetrics,
  w,
} from "./screenUtil";

/** Start-up in a 360 by 640 window at pixel ratio 3; the window's width stays adjustable. */
function startOnPhone() {
  const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
  vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
  // Seeded before init, whose own Device.get call then finds this answer and ignores the window. A
  // long side of 1920 at ratio 3 meets neither size rule, so this is a phone.
  Device.get(() => ({
    platform: "web",
    width: 1080,
    height: 1920,
    devicePixelRatio: 3,
    viewPadding: zeroInsets,
  }));
  const stop = ScreenUtil.init();
  return { stop, width };
}

/**
 * The order matters: setDesignWH reads the kept device to choose 375 or 800, and viewConfiguration
 * then divides by that width. The device facts only settle phone or tablet; the window under test
 * is `m`.
 */
function startOn(tablet: boolean, m: WindowMetrics) {
  Device.get(() => ({
    platform: "ios",
    width: tablet ? 1536 : 750,
    height: tablet ? 2048 : 1334,
    devicePixelRatio: 2,
    viewPadding: zeroInsets,
  }));
  AutoSizeConfig.setDesignWH(375, { tabletWidth: 800 });
  return viewConfiguration(m);
}

const metrics = (physicalWidth: number, physicalHeight: number, devicePixelRatio: number) => ({
  physicalWidth,
  physicalHeight,
  devicePixelRatio,
});

beforeEach(() => {
  // viewConfiguration logs the size for each non-empty window.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => ScreenUtil.resetForTest());

describe("screen adaptation", () => {
  // For the 411-wide phone, 1080 / 2.625 = 411.43 exceeds 375, so that width becomes the design
  // width and the scale is 1. Started in landscape, the logical width is 640 and the smaller side,
  // 360, is taken. A tablet keeps 800 even when its window is wider: 2048 / 800 = 2.56, and 1 /
  // 2.56 = 0.3906.
  it.each([
    // case, tablet?, window, design width, ratio, metric scale, root size
    ["360-wide phone", false, metrics(1080, 1920, 3), 375, 2.88, 1.0417, [375, 666.67]],
    ["411-wide phone is not scaled", false, metrics(1080, 2400, 2.625), 411.43, 2.625, 1, [411.43, 914.29]],
    ["360-wide phone started in landscape", false, metrics(1920, 1080, 3), 360, 3, 1, [640, 360]],
    ["small tablet is scaled up", true, metrics(1200, 1920, 2), 800, 1.5, 1.3333, [800, 1280]],
    ["large tablet is scaled down", true, metrics(2048, 2732, 1), 800, 2.56, 0.3906, [800, 1067.19]],
  ] as const)("%s", (_name, tablet, m, designWidth, ratio, scale, [width, height]) => {
    const view = startOn(tablet, m);
    expect(adaptation.designWidth).toBeCloseTo(designWidth, 2);
    expect(view.pixelRatio).toBeCloseTo(ratio, 4);
    expect(adaptation.metricScale).toBeCloseTo(scale, 4);
    expect(view.width).toBeCloseTo(width, 2);
    expect(view.height).toBeCloseTo(height, 2);
  });

  it("keeps the ratio after a rotation and swaps the sides", () => {
    startOn(false, metrics(1080, 2400, 2.625));
    // The ratio is already fixed, so only the sides change: the width is 2400 / 2.625 = 914.29 and
    // the height is the design width.
    const turned = viewConfiguration(metrics(2400, 1080, 2.625));
    expect(turned.pixelRatio).toBe(2.625);
    expect(turned.width).toBeCloseTo(914.29, 2);
    expect(turned.height).toBeCloseTo(411.43, 2);
  });

  it("waits for the first real window size before fixing the ratio", () => {
    // An empty window gets the device's own ratio back and leaves the state open; fixing it here
    // would give a design ratio of 0.
    const empty = startOn(false, metrics(0, 0, 3));
    expect(empty).toEqual({ width: 0, height: 0, pixelRatio: 3 });
    expect(adaptation.adaptationReady).toBe(false);
    expect(viewConfiguration(metrics(1080, 1920, 3)).pixelRatio).toBeCloseTo(2.88, 4);
    expect(adaptation.adaptationReady).toBe(true);
  });

  it("turns a touch into design units", () => {
    startOn(false, metrics(1080, 1920, 3));
    // physical (288, 576) is CSS (96, 192) at ratio 3
    expect(AutoSize.toDesign(96)).toBeCloseTo(100, 6);
    expect(AutoSize.toDesign(192)).toBeCloseTo(200, 6);
    expect(ScreenUtil.px(100)).toBeCloseTo(96, 6);
  });

  it("gives pages the metrics in design units with the text scale at 1", () => {
    // This fixes the scale at 3 / 2.88 = 1.0417, which initSize applies to sizes and insets alike:
    // 360 becomes 375, 24 becomes 25 and 288 becomes 300.
    startOn(false, metrics(1080, 1920, 3));
    const data = ScreenUtil.initSize({
      size: { width: 360, height: 640 },
      padding: { ...zeroInsets, top: 24 },
      viewPadding: { ...zeroInsets, top: 24 },
      viewInsets: { ...zeroInsets, bottom: 288 },
      devicePixelRatio: 3,
    });
    expect(data.size.width).toBeCloseTo(375, 6);
    expect(data.size.height).toBeCloseTo(666.67, 2);
    expect(data.padding.top).toBeCloseTo(25, 6);
    expect(data.viewInsets.bottom).toBeCloseTo(300, 6);
    expect(data.textScaleFactor).toBe(1);
    expect(ScreenUtil.mediaQueryDataApp).toBe(data);
  });

  it("publishes one design unit on the root element at start-up", () => {
    const { stop } = startOnPhone();
    try {
      const root = document.documentElement;
      // The inverse of the scale: 2.88 / 3 = 0.96 CSS pixels for one design unit.
      expect(root.style.getPropertyValue("--u")).toBe("0.96px");
      expect(ScreenUtil.mediaQueryDataApp.size.width).toBeCloseTo(375, 6);
      expect(w(16)).toBe("calc(var(--u) * 16)");
      expect(sp(14)).toBe("calc(var(--u) * 14)");
    } finally {
      // init leaves resize listeners on the window, which would go on updating the shared metrics
      // in later tests.
      stop();
    }
  });

  it("reads the safe area once at start-up, and anew on a resize that changes the window", () => {
    let top = "24px";
    const probes = vi
      .spyOn(window, "getComputedStyle")
      .mockImplementation(() => ({ paddingTop: top }) as CSSStyleDeclaration);
    // The device is not decided yet: the tablet decision reads the safe area too.
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(640);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    const stop = ScreenUtil.init();
    try {
      // The device keeps physical pixels, 24 * 3 = 72, while the page metrics hold 24 * 1.0417 =
      // 25.
      expect(Device.get().facts.viewPadding.top).toBe(72);
      expect(probes).toHaveBeenCalledTimes(1);
      expect(ScreenUtil.mediaQueryDataApp.padding.top).toBeCloseTo(25, 6);
      top = "0px";
      // Without a new window size the resize handler returns early and the changed inset would not
      // be read.
      width.mockReturnValue(640);
      window.dispatchEvent(new Event("resize"));
      expect(ScreenUtil.mediaQueryDataApp.padding.top).toBe(0);
    } finally {
      stop();
    }
  });

  it("measures again on a resize that changes the window, not on one that changes nothing", () => {
    const { stop, width } = startOnPhone();
    try {
      const first = ScreenUtil.mediaQueryDataApp;
      window.dispatchEvent(new Event("resize"));
      // initSize builds a new object on each run, so the same object proves that the handler
      // stopped before it.
      expect(ScreenUtil.mediaQueryDataApp).toBe(first);
      width.mockReturnValue(640);
      window.dispatchEvent(new Event("resize"));
      expect(ScreenUtil.mediaQueryDataApp).not.toBe(first);
      // The start-up scale still applies: 640 * 1.0417 = 666.67.
      expect(ScreenUtil.mediaQueryDataApp.size.width).toBeCloseTo(666.67, 2);
    } finally {
      stop();
    }
  });
});
