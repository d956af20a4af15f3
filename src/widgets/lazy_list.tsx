import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import "./widgets.css";

/** The most items built in one frame: each one is a whole card to build, style, lay out and paint. */
const BUILDS_PER_FRAME = 2;

/**
 * The window of a list over its scroller: which items are near the view (`marginPx` around
 * it), the drawn height of every item built so far, and the queue of those still to build. The
 * items in between are no components of their own: each run of them is one spacer, as tall as
 * they were drawn (or estimated), so a list of 300 items costs a handful of boxes to build and
 * to clear.
 */
class ListWindow {
  readonly built = new Set<string>();
  readonly heights = new Map<string, number>();
  /** The parent's gap between items, which a spacer standing for several items takes in. */
  gap = 0;
  keys: readonly string[] = [];
  estimate = 0;
  onChange: () => void = () => {};
  private waiting: string[] = [];
  /** The box that starts at the list's top: item 0's or the spacer in its place. */
  private head: HTMLElement | null = null;
  private readonly resizes =
    typeof ResizeObserver === "undefined" ? null : new ResizeObserver((entries) => this.resized(entries));
  private view: Element | Window | null = null;
  private frame = 0;
  private building = false;
  private live = false;

  constructor(private readonly marginPx: number) {}

  /** The ref of every box and spacer of the list (one function, so React never re-attaches it). */
  readonly track = (el: HTMLElement | null) => {
    if (!el) return;
    if (el.dataset.index === "0") this.head = el;
    const built = el.classList.contains("lazy-list__item");
    if (built) this.resizes?.observe(el);
    return () => {
      if (this.head === el) this.head = null;
      if (built) this.resizes?.unobserve(el);
    };
  };

  start(): void {
    this.live = true;
    this.listen();
  }

  private listen(): void {
    if (this.view || !this.head) return;
    // The kit's scroller around the list (every scrolling body of the kit has the class), the
    // page itself when there is none. Found by class: a computed style would force the freshly
    // built list to be styled at once.
    const scroller = this.head?.parentElement?.closest(".kit-scroller") ?? null;
    this.view = scroller ?? window;
    this.view.addEventListener("scroll", this.schedule, { passive: true });
    window.addEventListener("resize", this.schedule, { passive: true });
  }

  stop(): void {
    this.live = false;
    this.view?.removeEventListener("scroll", this.schedule);
    window.removeEventListener("resize", this.schedule);
    this.view = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.waiting = [];
  }

  /** Looks again in the next frame, when the layout is done anyway. */
  readonly schedule = () => {
    if (this.frame || !this.live) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.look();
    });
  };

  private resized(entries: ResizeObserverEntry[]): void {
    let moved = false;
    for (const entry of entries) {
      const key = this.keys[Number((entry.target as HTMLElement).dataset.index)];
      if (key === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A box on its way out of the document measures nothing; its room stays as drawn.
      if (height === 0 || !this.built.has(key)) continue;
      if (this.heights.get(key) !== height) moved = true;
      this.heights.set(key, height);
    }
    // The items after a card that grew or shrank are somewhere else now.
    if (moved) this.schedule();
  }

  /** Which items are near the view now: those that left go at once, those that came wait their turn. */
  private look(): void {
    const head = this.head;
    if (!head || !this.live) return;
    this.listen();
    const box =
      this.view instanceof Element
        ? this.view.getBoundingClientRect()
        : { top: 0, bottom: window.innerHeight };
    // A list out of sight (a page under another) has no view to be near.
    if (box.bottom <= box.top) return;
    const top = head.getBoundingClientRect().top;
    const parent = head.parentElement;
    const gap = parent ? Number.parseFloat(getComputedStyle(parent).rowGap) || 0 : 0;
    let changed = gap !== this.gap;
    this.gap = gap;
    const from = box.top - this.marginPx - top;
    const to = box.bottom + this.marginPx - top;
    const near = new Set<string>();
    let y = 0;
    for (const key of this.keys) {
      if (y >= to) break;
      const height = this.heights.get(key) ?? this.estimate;
      if (y + height > from) near.add(key);
      y += height + gap;
    }
    for (const key of this.built) {
      if (!near.has(key)) {
        this.built.delete(key);
        changed = true;
      }
    }
    // One that left before its turn is never built.
    this.waiting = [...near].filter((key) => !this.built.has(key));
    if (changed) this.onChange();
    void this.build();
  }

  private async build(): Promise<void> {
    if (this.building) return;
    this.building = true;
    try {
      while (this.waiting.length > 0 && this.live) {
        for (const key of this.waiting.splice(0, BUILDS_PER_FRAME)) this.built.add(key);
        this.onChange();
        if (this.waiting.length > 0) await afterNextFrame();
      }
    } finally {
      this.building = false;
    }
  }

  /** Lets go of the heights of items the list no longer holds. */
  forgetOthers(): void {
    if (this.heights.size <= this.keys.length) return;
    const held = new Set(this.keys);
    for (const key of this.heights.keys()) if (!held.has(key)) this.heights.delete(key);
  }
}

/** The next frame, and then a task of its own after it (so that the frame is drawn first). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * A long list that builds only the items in or near the view (`marginPx` around it) and lets
 * go of those that scroll far away, keeping their room: a day of 300 trip cards then costs, to
 * draw and to clear, what a screenful does. The first `eager` items are built at once, the
 * others near the view a few a frame after the first one.
 */
export function LazyList<T>({
  items,
  itemKey,
  render,
  estimate,
  eager = 3,
  marginPx = 1200,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** The expected height of an item not built yet, in CSS pixels. */
  estimate: number;
  eager?: number;
  marginPx?: number;
}) {
  const keys = items.map(itemKey);
  // Where the browser cannot tell what is near, every item is built.
  const [all] = useState(() => typeof IntersectionObserver === "undefined");
  const [win] = useState(() => {
    const made = new ListWindow(marginPx);
    for (const key of keys.slice(0, eager)) made.built.add(key);
    return made;
  });
  const [, redraw] = useState(0);
  win.keys = keys;
  win.estimate = estimate;
  win.onChange = () => redraw((n) => n + 1);
  useLayoutEffect(() => {
    if (all) return;
    win.start();
    return () => win.stop();
  }, [win, all]);
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new or longer list is looked at again
  useEffect(() => {
    win.forgetOthers();
    win.schedule();
  }, [win, items, count]);

  const boxes: ReactNode[] = [];
  let run = 0;
  let runFrom = 0;
  let room = 0;
  const closeRun = () => {
    if (run === 0) return;
    boxes.push(
      <div
        key={`s:${keys[runFrom]}`}
        ref={win.track}
        className="lazy-list__space"
        data-index={runFrom}
        aria-hidden="true"
        style={{ height: room + (run - 1) * win.gap }}
      />,
    );
    run = 0;
    room = 0;
  };
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    if (all || win.built.has(key)) {
      closeRun();
      boxes.push(
        <div key={`i:${key}`} ref={win.track} className="lazy-list__item" data-index={i}>
          {render(items[i], i)}
        </div>,
      );
    } else {
      if (run === 0) runFrom = i;
      run++;
      room += win.heights.get(key) ?? estimate;
    }
  }
  closeRun();
  return <>{boxes}</>;
}
