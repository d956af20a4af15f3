// The platform index also builds the preferences store, which the device type has no use for.
import { platformName } from "#/platform/capacitor";

export type DevicePlatform = "android" | "ios" | "web";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** What the decision needs to know of the window; sizes and paddings in physical pixels. */
export interface ScreenFacts {
  devicePixelRatio: number;
  width: number;
  height: number;
  viewPadding: EdgeInsets;
  platform: DevicePlatform;
}

const PIXELS_PER_INCH: Record<DevicePlatform, number> = { android: 160, ios: 150, web: 96 };

/** The screen diagonal in inches the way Android reports it, system bars included. */
export function diagonalInches(f: ScreenFacts): number {
  let sidePadding = f.viewPadding.left + f.viewPadding.right;
  if (f.width > f.height) sidePadding *= f.width / f.height;
  const paddedWidth = f.width + sidePadding;
  const paddedHeight = f.height + f.viewPadding.top + f.viewPadding.bottom;
  const w = paddedWidth / f.devicePixelRatio;
  const h = paddedHeight / f.devicePixelRatio;
  return Math.sqrt(w * w + h * h) / PIXELS_PER_INCH.android;
}

export function decideTablet(f: ScreenFacts): boolean {
  // Android screens vary too much in density for the size rule; only the diagonal tells.
  if (f.platform === "android") return diagonalInches(f) >= 7;
  const longSide = Math.max(f.width, f.height);
  if (f.devicePixelRatio < 2 && longSide >= 1000) return true;
  if (f.devicePixelRatio === 2 && longSide >= 1920) return true;
  return false;
}

/** The safe-area insets of the page in CSS pixels (zero where the browser has none). */
export function safeAreaInsets(doc: Document = document): EdgeInsets {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const read = (v: string | undefined) => Number.parseFloat(v ?? "") || 0;
  const insets = {
    left: read(style?.paddingLeft),
    top: read(style?.paddingTop),
    right: read(style?.paddingRight),
    bottom: read(style?.paddingBottom),
  };
  probe.remove();
  return insets;
}

/** `padding` is the page's safe-area insets when they have just been read. */
export function readScreenFacts(
  win: Window = window,
  padding: EdgeInsets = safeAreaInsets(win.document),
): ScreenFacts {
  const ratio = win.devicePixelRatio || 1;
  return {
    devicePixelRatio: ratio,
    width: win.innerWidth * ratio,
    height: win.innerHeight * ratio,
    viewPadding: {
      left: padding.left * ratio,
      top: padding.top * ratio,
      right: padding.right * ratio,
      bottom: padding.bottom * ratio,
    },
    platform: platformName(),
  };
}

/** Whether the app runs on a tablet; decided once and kept for the process. */
export class Device {
  private static kept: Device | null = null;

  private constructor(
    readonly isTablet: boolean,
    readonly facts: ScreenFacts,
  ) {}

  get devicePixelRatio(): number {
    return this.facts.devicePixelRatio;
  }
  get width(): number {
    return this.facts.width;
  }
  get height(): number {
    return this.facts.height;
  }
  get screenWidth(): number {
    return this.facts.width / this.facts.devicePixelRatio;
  }
  get screenHeight(): number {
    return this.facts.height / this.facts.devicePixelRatio;
  }

  /** The kept answer; `facts` only matter at the first call (tests pass them, the app reads the window). */
  static get(facts?: () => ScreenFacts): Device {
    if (!Device.kept) {
      const f = (facts ?? readScreenFacts)();
      Device.kept = new Device(decideTablet(f), f);
    }
    return Device.kept;
  }

  /** Forgets the kept answer; for tests only. */
  static resetForTest(): void {
    Device.kept = null;
  }
}
