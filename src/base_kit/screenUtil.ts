import { Rx } from "#/framework";
import { Device, type EdgeInsets, readScreenFacts, safeAreaInsets, zeroInsets } from "./device";

/** The window as the platform reports it: physical pixels and the real pixel ratio. */
export interface WindowMetrics {
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Screen metrics as pages receive them, in design units. */
export interface MediaQueryData {
  size: Size;
  padding: EdgeInsets;
  viewPadding: EdgeInsets;
  viewInsets: EdgeInsets;
  textScaleFactor: number;
  devicePixelRatio: number;
}

/** The adaptation's process-wide state; the ratio is fixed once at the first real window size. */
export const adaptation = {
  designWidth: 375,
  isTablet: false,
  designRatio: 1,
  metricScale: 1,
  adaptationReady: false,
};

export const AutoSizeConfig = {
  setDesignWH(width: number, options: { tabletWidth?: number } = {}): void {
    const tabletWidth = options.tabletWidth ?? 700;
    adaptation.isTablet = Device.get().isTablet;
    adaptation.designWidth = adaptation.isTablet ? tabletWidth : width;
  },
};

function isEmpty(m: WindowMetrics): boolean {
  return m.physicalWidth <= 0 || m.physicalHeight <= 0;
}

export const AutoSize = {
  getPixelRatio(m: WindowMetrics): number {
    return Math.min(m.physicalWidth, m.physicalHeight) / adaptation.designWidth;
  },

  getSize(m: WindowMetrics): Size {
    if (isEmpty(m)) return { width: 0, height: 0 };
    if (m.physicalWidth > m.physicalHeight) {
      return { width: m.physicalWidth / adaptation.designRatio, height: adaptation.designWidth };
    }
    return { width: adaptation.designWidth, height: m.physicalHeight / adaptation.designRatio };
  },

  /** Turns a CSS-pixel position (a touch's clientX, say) into design units. */
  toDesign(cssPx: number): number {
    return cssPx * adaptation.metricScale;
  },
};

/**
 * The root view's size and pixel ratio for the given window. The first non-empty window fixes
 * the ratio for the rest of the process; later calls only swap which side is the design width.
 */
export function viewConfiguration(m: WindowMetrics): Size & { pixelRatio: number } {
  const logicalWidth = m.physicalWidth / m.devicePixelRatio;
  const logicalHeight = m.physicalHeight / m.devicePixelRatio;
  if (isEmpty(m)) return { width: logicalWidth, height: logicalHeight, pixelRatio: m.devicePixelRatio };
  if (!adaptation.adaptationReady) {
    // A phone wider than the design (or started in landscape) is drawn at its natural size.
    if (adaptation.designWidth < logicalWidth && !adaptation.isTablet) {
      AutoSizeConfig.setDesignWH(Math.min(logicalWidth, logicalHeight));
    }
    adaptation.designRatio = AutoSize.getPixelRatio(m);
    adaptation.metricScale = m.devicePixelRatio / adaptation.designRatio;
    adaptation.adaptationReady = true;
  }
  const size = AutoSize.getSize(m);
  console.debug("------------", size);
  return { ...size, pixelRatio: adaptation.designRatio };
}

/** Ambient metrics of the page in CSS pixels, before adaptation. */
export interface AmbientMetrics {
  size: Size;
  padding: EdgeInsets;
  viewPadding: EdgeInsets;
  viewInsets: EdgeInsets;
  devicePixelRatio: number;
}

function scaleInsets(e: EdgeInsets, k: number): EdgeInsets {
  return { left: e.left * k, top: e.top * k, right: e.right * k, bottom: e.bottom * k };
}

/** `safe` is the page's safe-area insets when they have just been read. */
export function readAmbientMetrics(
  win: Window = window,
  safe: EdgeInsets = safeAreaInsets(win.document),
): AmbientMetrics {
  const vv = win.visualViewport;
  // The on-screen keyboard shrinks the visual viewport, not the layout viewport.
  const keyboard = vv ? Math.max(0, win.innerHeight - vv.height - vv.offsetTop) : 0;
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    padding: safe,
    viewPadding: safe,
    viewInsets: { ...zeroInsets, bottom: keyboard },
    devicePixelRatio: win.devicePixelRatio || 1,
  };
}

export function readWindowMetrics(win: Window = window): WindowMetrics {
  const ratio = win.devicePixelRatio || 1;
  return {
    physicalWidth: win.innerWidth * ratio,
    physicalHeight: win.innerHeight * ratio,
    devicePixelRatio: ratio,
  };
}

/** One design unit as a CSS length; every page part sizes itself in these. */
export function w(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A text size in design units; like `w`, and never scaled by the device's font-size setting. */
export const sp = w;

export const ScreenUtil = {
  mediaQueryData: new Rx<MediaQueryData>({
    size: { width: 0, height: 0 },
    padding: zeroInsets,
    viewPadding: zeroInsets,
    viewInsets: zeroInsets,
    textScaleFactor: 1,
    devicePixelRatio: 1,
  }),

  /** The metrics in design units that every page receives; observers redraw when they change. */
  get mediaQueryDataApp(): MediaQueryData {
    return ScreenUtil.mediaQueryData.value;
  },

  initSize(ambient: AmbientMetrics = readAmbientMetrics()): MediaQueryData {
    const k = adaptation.metricScale;
    const data: MediaQueryData = {
      size: { width: ambient.size.width * k, height: ambient.size.height * k },
      padding: scaleInsets(ambient.padding, k),
      viewPadding: scaleInsets(ambient.viewPadding, k),
      viewInsets: scaleInsets(ambient.viewInsets, k),
      textScaleFactor: 1,
      devicePixelRatio: ambient.devicePixelRatio,
    };
    ScreenUtil.mediaQueryData.value = data;
    return data;
  },

  /** A length in design units as CSS pixels, for code that needs a number (maps, canvases). */
  px(n: number): number {
    return n / adaptation.metricScale;
  },

  /**
   * Start-up: chooses the design width, fixes the ratio at the first real window size, and
   * publishes one design unit as the CSS variable `--u` on the root element. Returns a disposer.
   */
  init(options: { designWidth?: number; tabletWidth?: number; win?: Window } = {}): () => void {
    const win = options.win ?? window;
    const root = win.document.documentElement;
    // Each reading of the safe area costs a style recalculation: the one taken for the tablet
    // decision serves the first metrics too, and the window is read before anything is written.
    const firstInsets = safeAreaInsets(win.document);
    Device.get(() => readScreenFacts(win, firstInsets));
    let startInsets: EdgeInsets | undefined = firstInsets;
    AutoSizeConfig.setDesignWH(options.designWidth ?? 375, { tabletWidth: options.tabletWidth ?? 800 });
    let seen = "";
    const update = () => {
      const insets = startInsets;
      startInsets = undefined;
      const metrics = readWindowMetrics(win);
      const vv = win.visualViewport;
      // Browsers also send resizes that change nothing (one comes as the page starts); each
      // would cost a style recalculation of the whole page for the same numbers.
      const now = `${metrics.physicalWidth}x${metrics.physicalHeight}@${metrics.devicePixelRatio} ${vv?.width}x${vv?.height}+${vv?.offsetTop}`;
      if (now === seen) return;
      seen = now;
      viewConfiguration(metrics);
      if (!adaptation.adaptationReady) return;
      const ambient = readAmbientMetrics(win, insets);
      root.style.setProperty("--u", `${1 / adaptation.metricScale}px`);
      ScreenUtil.initSize(ambient);
    };
    update();
    // Text is laid out in px through `--u`; stop mobile browsers from inflating it on their own.
    root.style.setProperty("text-size-adjust", "100%");
    root.style.setProperty("-webkit-text-size-adjust", "100%");
    win.addEventListener("resize", update);
    win.visualViewport?.addEventListener("resize", update);
    return () => {
      win.removeEventListener("resize", update);
      win.visualViewport?.removeEventListener("resize", update);
    };
  },

  /** Back to the state before start-up; for tests only. */
  resetForTest(): void {
    Object.assign(adaptation, {
      designWidth: 375,
      isTablet: false,
      designRatio: 1,
      metricScale: 1,
      adaptationReady: false,
    });
    Device.resetForTest();
  },
};
