import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ScreenUtil, w } from "./screenUtil";
import "./base_kit.css";

type Argb = number;

function rgba(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** Dashes 6 long every 10, from the start edge; a dash that would start in the last 4 units is left out. */
export class DashedLinePainter {
  constructor(
    readonly color: Argb,
    readonly vertical: boolean,
    readonly strokeWidth?: number,
  ) {}

  get penWidth(): number {
    return (this.strokeWidth ?? 0.7) / 2;
  }

  /** Start and end of every dash along a line of the given length (design units). */
  dashes(length: number): [number, number][] {
    const out: [number, number][] = [];
    for (let at = 0; at < length - 4; at += 10) out.push([at, at + 6]);
    return out;
  }
}

/**
 * A dashed line that takes all the room its parent gives along it and none across it. The
 * dashes are a repeating gradient of the line's own box, so a line is never measured: a list
 * of hundreds of cards, each with its line, costs no layout pass per line.
 */
export function DashLineWidget({
  color,
  vertical = false,
  strokeWidth,
}: {
  color: Argb;
  vertical?: boolean;
  strokeWidth?: number;
}) {
  const painter = new DashedLinePainter(color, vertical, strokeWidth);
  return (
    <div className={vertical ? "dash-line dash-line--vertical" : "dash-line"} data-part="dash-line">
      <div
        aria-hidden="true"
        className="dash-line__pen"
        style={{ "--dash-color": rgba(color), "--dash-pen": w(painter.penWidth) } as CSSProperties}
      />
    </div>
  );
}

const OPEN_MS = 200;
// The Material standard easing (fast out, slow in).
const EASE = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * Opens and closes its child vertically in 200 ms. The visible part is anchored at the
 * child's bottom edge, so an opening section shows its lower part first.
 */
export function ExpandedSectionWidget({ expand, children }: { expand: boolean; children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<string>("0px");
  const [settled, setSettled] = useState(false);
  // The section starts closed even when built open, so its first showing animates too.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const full = `${el.scrollHeight}px`;
    setSettled(false);
    if (expand) setHeight("0px");
    else setHeight((current) => (current === "auto" ? full : current));
    const frame = requestAnimationFrame(() => setHeight(expand ? full : "0px"));
    const timer = setTimeout(() => setSettled(true), OPEN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [expand]);
  const open = expand && settled;
  return (
    <div
      data-part="expanded-section"
      data-expanded={expand ? "true" : "false"}
      aria-hidden={!expand || undefined}
      className="expanded-section"
      style={{
        height: open ? "auto" : height,
        transition: open ? undefined : `height ${OPEN_MS}ms ${EASE}`,
        visibility: !expand && settled ? "hidden" : undefined,
      }}
    >
      <div ref={inner} className="expanded-section__child">
        {children}
      </div>
    </div>
  );
}

/**
 * A 3-wide scroll thumb over the list of the given scroller, shown only while it scrolls.
 * The scroller hides the browser's own bar.
 */
export function ScrollbarWidget({
  controller,
  children,
}: {
  controller: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = controller.current;
    if (!el) return;
    let hide: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const { scrollTop, scrollHeight, clientHeight } = el;
      if (scrollHeight <= clientHeight) return setThumb(null);
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
      setThumb({ top, height });
      setVisible(true);
      clearTimeout(hide);
      hide = setTimeout(() => setVisible(false), 600);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      clearTimeout(hide);
    };
  }, [controller]);
  return (
    <div className="scrollbar">
      {children}
      {thumb ? (
        <div
          aria-hidden="true"
          data-part="scroll-thumb"
          className={visible ? "scrollbar__thumb scrollbar__thumb--visible" : "scrollbar__thumb"}
          style={{ top: thumb.top, height: thumb.height }}
        />
      ) : null}
    </div>
  );
}

export interface GridTileLayout {
  crossAxisCount: number;
  crossAxisStride: number;
  childCrossAxisExtent: number;
  mainAxisStride: number;
  childMainAxisExtent: number;
  reverseCrossAxis: boolean;
}

/** A grid whose items have a fixed height instead of a fixed aspect ratio. */
export class SliverGridDelegateHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  getLayout(crossAxisExtent: number, direction: "ltr" | "rtl" = "ltr"): GridTileLayout {
    const usable = crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1);
    const childCrossAxisExtent = usable / this.crossAxisCount;
    return {
      crossAxisCount: this.crossAxisCount,
      crossAxisStride: childCrossAxisExtent + this.crossAxisSpacing,
      childCrossAxisExtent,
      mainAxisStride: this.height + this.mainAxisSpacing,
      childMainAxisExtent: this.height,
      reverseCrossAxis: direction === "rtl",
    };
  }

  /** The same layout as a CSS grid: equal columns, the spacings as gaps, rows of the item height. */
  get style(): CSSProperties {
    return {
      display: "grid",
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: w(this.height),
      rowGap: w(this.mainAxisSpacing),
      columnGap: w(this.crossAxisSpacing),
    };
  }
}

/** Bottom system inset in design units, as the list bodies keep free below their last item. */
export function bottomInset(): number {
  return ScreenUtil.mediaQueryDataApp.padding.bottom;
}
