import { type RefObject, useEffect, useRef } from "react";

// How far a finger moves before the sheet decides between following it and letting the content
// scroll; below the browser's own scroll threshold, so the decision comes first.
const TOUCH_DECIDE_PX = 8;

/** The nearest element from `target` up to `root` that can scroll vertically now. */
function scrollerAt(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === "auto" || overflow === "scroll") return node;
    }
    if (node === root) break;
  }
  return null;
}

/**
 * A finger's downward drag on a sheet: the browser would take the vertical move for a scroll and
 * cancel the pointer after a few pixels, so while the content under the finger is at its top (or
 * cannot scroll) the sheet keeps the move for itself. Any other move scrolls the content.
 */
export function useTouchDrag(sheetRef: RefObject<HTMLDivElement | null>, enabled: boolean) {
  const mode = useRef<"undecided" | "drag" | "scroll">("undecided");
  useEffect(() => {
    const el = sheetRef.current;
    if (!el || !enabled) return;
    let startY = 0;
    let scroller: HTMLElement | null = null;
    const onStart = (e: TouchEvent) => {
      mode.current = "undecided";
      startY = e.touches[0]?.clientY ?? 0;
      scroller = scrollerAt(e.target, el);
    };
    const onMove = (e: TouchEvent) => {
      if (mode.current === "undecided") {
        const dy = (e.touches[0]?.clientY ?? startY) - startY;
        if (Math.abs(dy) < TOUCH_DECIDE_PX) return;
        mode.current = dy > 0 && (scroller === null || scroller.scrollTop <= 0) ? "drag" : "scroll";
      }
      if (mode.current === "drag" && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    el.addEventListener("touchmove", onMove, { passive: false });
    return () => {
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
    };
  }, [sheetRef, enabled]);
  return mode;
}
