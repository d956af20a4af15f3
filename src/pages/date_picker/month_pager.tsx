import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";

const PAGE_MS = 400;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Month pages side by side, one full page in view: a swipe settles on a page, and
 * `changePage` slides to one in 400 ms.
 */
export function MonthPager({
  count,
  initialPage,
  renderPage,
}: {
  count: number;
  initialPage: number;
  renderPage: (index: number, changePage: (index: number) => void) => ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  const [sliding, setSliding] = useState(false);
  // The page in view; only it and its neighbours are built.
  const [near, setNear] = useState(initialPage);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page it opens on, once
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.scrollLeft = initialPage * el.clientWidth;
    const follow = () => {
      if (el.clientWidth > 0) setNear(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener("scroll", follow, { passive: true });
    return () => el.removeEventListener("scroll", follow);
  }, []);

  const changePage = useCallback((index: number) => {
    const el = pager.current;
    if (!el?.isConnected) return;
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const started = performance.now();
    // Snapping would pull every step of the slide back to a page edge.
    setSliding(true);
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / PAGE_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else setSliding(false);
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  return (
    <div
      ref={pager}
      className={sliding ? "month-pager month-pager--sliding" : "month-pager"}
      data-testid="month-pager"
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is its index
        <div key={i} className="month-pager__page" data-page={i} aria-hidden={i !== near || undefined}>
          {Math.abs(i - near) <= 1 ? renderPage(i, changePage) : null}
        </div>
      ))}
    </div>
  );
}

/** The previous or next month's button of a month page; `large` on the date page. */
export function MonthChevron({
  next,
  enabled,
  onTap,
  large = false,
}: {
  next: boolean;
  enabled: boolean;
  onTap: () => void;
  large?: boolean;
}) {
  return (
    <button
      type="button"
      className={
        large
          ? "kit-icon-button calendar-chevron calendar-chevron--large"
          : "kit-icon-button calendar-chevron"
      }
      aria-label={next ? "next" : "previous"}
      disabled={!enabled}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" className="calendar-chevron__icon">
        <path
          d={
            next
              ? "M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z"
              : "M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z"
          }
        />
      </svg>
    </button>
  );
}
