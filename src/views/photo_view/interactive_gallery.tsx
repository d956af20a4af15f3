/*
 * Turns raw pointer events into four gestures: paging, zooming, drag to dismiss and long press.
 * The pointer map decides which one applies: two fingers pinch, one finger pans a zoomed picture,
 * and one finger at scale 1 swipes or drags. Values that several events may need before the next
 * render live in refs, while those that are drawn live in state. Lifting a finger resets the drag
 * and settles whether the page turns.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { AutoSize, ScreenUtil } from "#/base_kit/screenUtil";
import { ImageWidget } from "#/widgets/image_widget";
import "./photo_view.css";

/** The zoom shared by every page: a uniform scale and a translation, in CSS pixels of the page. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}
const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

/**
 * x and y follow the latest event and give the step since the last move; startX and startY stay at
 * the point of touch and give the whole travel.
 */
interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
}

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
const TAP_SLOP = 10;
// Design units of sideways travel that turn the page.
const SWIPE_DISTANCE = 50;

/**
 * Next drag offset (design units) for a vertical move at scale 1: the first 10 units follow
 * the finger at a tenth of its speed, then at 1.5 times.
 */
export function dragStep(offset: number, dy: number, slow: number, fast: number): number {
  // The speed is chosen by the offset before the step and applies to the whole step: from 0, a
  // move of 100 at 0.1 gives 10, while from 10 a move of 10 at 1.5 gives 25.
  return offset + (Math.abs(offset) >= 10 ? fast : slow) * dy;
}

/**
 * The zooming pager of the gallery: one picture per page, swiped sideways at scale 1, zoomed
 * with two fingers or a double tap, closed by dragging a picture far enough up or down.
 */
export function InteractiveGallery({
  images,
  initialIndex,
  minScale,
  maxScale,
  dragSlow,
  dragFast,
  dismissFraction,
  onPageChanged,
  onDismiss,
  onLongPress,
}: {
  images: readonly string[];
  initialIndex: number;
  minScale: number;
  maxScale: number;
  dragSlow: number;
  dragFast: number;
  dismissFraction: number;
  onPageChanged: (index: number) => void;
  onDismiss: () => void;
  onLongPress: (index: number) => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  const [zoom, setZoom] = useState<ZoomTransform>(IDENTITY);
  // In design units, unlike swipeDx below, which is in CSS pixels.
  const [dragOffset, setDragOffset] = useState(0);
  const [swipeDx, setSwipeDx] = useState(0);
  const pointers = useRef(new Map<number, Pointer>());
  // Snapshot taken when the second finger lands. Each pinch move is computed from it and not from
  // the previous move, so rounding does not build up.
  const pinch = useRef<{ distance: number; zoom: ZoomTransform; mid: { x: number; y: number } } | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors dragOffset so that moves arriving before the next render still add up.
  const offset = useRef(0);
  // Never set back, so one gallery reports at most one dismissal even though moves past the limit
  // keep coming.
  const dismissed = useRef(false);
  const frame = useRef<HTMLDivElement>(null);

  // Clamping makes a swipe beyond the first or last picture stay put, and the callback runs only
  // when the page really changes.
  const go = (next: number) => {
    const clamped = Math.max(0, Math.min(images.length - 1, next));
    setIndex(clamped);
    if (clamped !== index) onPageChanged(clamped);
  };

  const local = (e: ReactPointerEvent) => {
    const rect = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // Captured pointers keep sending their moves and release here after leaving the element.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY });
    offset.current = 0;
    setDragOffset(0);
    clearTimeout(pressTimer.current);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const rect = frame.current?.getBoundingClientRect();
      // The distance is later a divisor, so two fingers on the same spot count as 1 pixel apart.
      pinch.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        zoom,
        mid: { x: (a.x + b.x) / 2 - (rect?.left ?? 0), y: (a.y + b.y) / 2 - (rect?.top ?? 0) },
      };
      // A pinch must not count as the first half of a double tap.
      lastTap.current = null;
      return;
    }
    if (pointers.current.size > 1) return;
    const at = local(e);
    const now = Date.now();
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.time < DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.x, at.y - previous.y) < 40
    ) {
      // Forgetting the tap makes a third one start a new pair. For a tap at x = 50 the zoom gives
      // a translation of -200, and 5 * 50 - 200 = 50, so the tapped point stays in place when
      // scaling starts at the top left corner.
      lastTap.current = null;
      // Zoom five times around the tapped point, or back to the whole picture.
      setZoom(
        zoom.scale === 1 && zoom.x === 0 && zoom.y === 0
          ? { scale: 5, x: -4 * at.x, y: -4 * at.y }
          : IDENTITY,
      );
      // Leaves before the timer is set, so holding the second tap does not open the long press
      // action.
      return;
    }
    lastTap.current = { time: now, ...at };
    pressTimer.current = setTimeout(() => onLongPress(index), LONG_PRESS_MS);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const dxCss = e.clientX - p.x;
    const dyCss = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    // Measured from the point of touch, so slow drift adds up too. Beyond the slop the touch is
    // neither a tap nor a long press.
    if (Math.hypot(p.x - p.startX, p.y - p.startY) > TAP_SLOP) {
      clearTimeout(pressTimer.current);
      lastTap.current = null;
    }
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const start = pinch.current;
      const scale = Math.max(
        minScale,
        Math.min(maxScale, (start.zoom.scale * Math.hypot(a.x - b.x, a.y - b.y)) / start.distance),
      );
      // Keep the point between the fingers where it is.
      const k = scale / start.zoom.scale;
      // With a start at scale 1 and x = 0, a midpoint of 100 and a new scale of 2, x becomes 100 -
      // 2 * 100 = -100, which puts the midpoint back at 2 * 100 - 100 = 100. Reaching exactly 1
      // also drops the translation, so the picture returns to its place.
      setZoom(
        scale === 1
          ? IDENTITY
          : {
              scale,
              x: start.mid.x - k * (start.mid.x - start.zoom.x),
              y: start.mid.y - k * (start.mid.y - start.zoom.y),
            },
      );
      return;
    }
    // While zoomed, the finger moves the picture; returning here keeps it from paging or
    // dismissing.
    if (zoom.scale > 1) {
      setZoom({ ...zoom, x: zoom.x + dxCss, y: zoom.y + dyCss });
      return;
    }
    if (pointers.current.size !== 1) return;
    setSwipeDx(p.x - p.startX);
    offset.current = dragStep(offset.current, AutoSize.toDesign(dyCss), dragSlow, dragFast);
    setDragOffset(offset.current);
    // A height of 0 falls back to the window's, converted because the offset is in design units.
    const screenHeight = ScreenUtil.mediaQueryDataApp.size.height || AutoSize.toDesign(window.innerHeight);
    // With a fraction of 0.6 and a height of 800, the offset must exceed 480 either way.
    if (!dismissed.current && Math.abs(offset.current) > dismissFraction * screenHeight) {
      dismissed.current = true;
      onDismiss();
    }
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    clearTimeout(pressTimer.current);
    if (pointers.current.size < 2) pinch.current = null;
    offset.current = 0;
    setDragOffset(0);
    setSwipeDx(0);
    // Only the last finger to lift can turn the page, and only at a scale no greater than 1.
    if (!p || zoom.scale > 1 || pointers.current.size > 0) return;
    const dx = AutoSize.toDesign(p.x - p.startX);
    // The sideways travel must also exceed the vertical one, so a slanted dismiss drag does not
    // page. Moving left gives a negative dx and the next picture.
    if (Math.abs(dx) > SWIPE_DISTANCE && Math.abs(dx) > Math.abs(AutoSize.toDesign(p.y - p.startY))) {
      go(index + (dx < 0 ? 1 : -1));
    }
  };

  // Paging stops while two fingers are down or the picture is zoomed in.
  const paging = zoom.scale === 1 && pointers.current.size < 2;
  const atEdge = (swipeDx > 0 && index === 0) || (swipeDx < 0 && index === images.length - 1);
  // At the first or last picture the strip follows at a quarter of the finger's travel, so 80
  // pixels move it by 20.
  const follow = paging && !atEdge ? swipeDx : swipeDx / 4;

  const pages: ReactNode[] = images.map((url, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an address
      key={`${i}-${url}`}
      data-testid={`gallery-page-${i}`}
      aria-hidden={i !== index || undefined}
      className="gallery__page"
    >
      <div
        data-testid={i === index ? "gallery-current" : undefined}
        className="gallery__zoom"
        style={{
          transform:
            zoom.scale === 1
              ? `translateY(${ScreenUtil.px(dragOffset)}px)`
              : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
      >
        <ImageWidget url={url} fit="contain" />
      </div>
    </div>
  ));

  return (
    <div
      ref={frame}
      data-testid="gallery"
      data-index={index}
      data-scale={zoom.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => e.preventDefault()}
      className="gallery"
    >
      <div
        className="gallery__strip"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${follow}px))`,
          transition: swipeDx === 0 ? "transform 250ms ease-out" : undefined,
        }}
      >
        {pages}
      </div>
    </div>
  );
}
