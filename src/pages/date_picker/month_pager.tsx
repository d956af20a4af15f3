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
