import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { yieldToMain } from "#/utils/slices";
import "./widgets.css";

/** Told when the item comes near (`height` unused) or leaves (`height`: its drawn height). */
type Visibility = (near: boolean, height: number) => void;

/** The most items built in one frame: each one is a whole card to build, style, lay out and paint. */
const BUILDS_PER_FRAME = 2;

/** The next frame, and then a task of its own after it (so that the frame is drawn first). */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === "undefined") return yieldToMain();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * One observer for the items of a list, with the scroller around them as its view. Items that
 * come near are built a few a frame, in the order they came: a screenful of cards built in one
 * go holds the thread for longer than a frame.
 */
class ItemWatcher {
  private observer: IntersectionObserver | null = null;
  private readonly callbacks = new Map<Element, Visibility>();
  private readonly waiting = new Set<Element>();
  private building = false;
  private disposed = false;

  constructor(private readonly marginPx: number) {}

  watch(el: HTMLElement, onChange: Visibility): () => void {
    if (typeof IntersectionObserver === "undefined") {
      onChange(true, 0);
      return () => {};
    }
    if (!this.observer) {
      this.observer = new IntersectionObserver((entries) => this.seen(entries), {
        root: scrollerOf(el),
        rootMargin: `${this.marginPx}px 0px`,
      });
    }
    this.callbacks.set(el, onChange);
    this.observer.observe(el);
    return () => {
      // A list that goes away lets go of all its items at once.
      if (this.disposed) return;
      this.observer?.unobserve(el);
      this.callbacks.delete(el);
      this.waiting.delete(el);
    };
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.isIntersecting) {
        this.waiting.add(entry.target);
      } else {
        this.waiting.delete(entry.target);
        this.callbacks.get(entry.target)?.(false, entry.boundingClientRect.height);
      }
    }
    void this.build();
  }

  private async build(): Promise<void> {
    if (this.building) return;
    this.building = true;
    try {
      while (this.waiting.size > 0 && !this.disposed) {
        let built = 0;
        for (const el of this.waiting) {
          this.waiting.delete(el);
          this.callbacks.get(el)?.(true, 0);
          if (++built === BUILDS_PER_FRAME) break;
        }
        if (this.waiting.size > 0) await afterNextFrame();
      }
    } finally {
      this.building = false;
    }
  }

  /** Back in use after a dispose (a list that React mounts again). */
  resume(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.observer?.disconnect();
    this.callbacks.clear();
    this.waiting.clear();
  }
}

/**
 * The kit's scroller around the list (every scrolling body of the kit has the class), the page
 * itself when there is none. Found by class, not by computed style, which would force the
 * freshly built list to be styled at once.
 */
function scrollerOf(el: HTMLElement): Element | null {
  return el.parentElement?.closest(".kit-scroller") ?? null;
}

function LazyItem({
  watcher,
  eager,
  estimate,
  children,
}: {
  watcher: ItemWatcher;
  eager: boolean;
  estimate: number;
  children: () => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drawnHeight = useRef<number | null>(null);
  const [near, setNear] = useState(eager);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return watcher.watch(el, (next, height) => {
      // Keeps the room of an item that leaves, so the items after it do not move. The observer
      // measured it already; asking the box again would lay the page out once per item.
      if (!next && el.firstElementChild) drawnHeight.current = height;
      setNear(next);
    });
  }, [watcher]);
  return (
    <div
      ref={box}
      className="lazy-list__item"
      style={near ? undefined : { height: drawnHeight.current ?? estimate }}
    >
      {near ? children() : null}
    </div>
  );
}

/** The items whose room is kept in the first frame; the others follow, a batch a frame. */
const FIRST_ITEMS = 12;
const ITEMS_PER_FRAME = 48;

/**
 * A long list that builds only the items in or near the view (`marginPx` around it) and lets
 * go of those that scroll far away, keeping their room: a day of 300 trip cards then costs, to
 * draw and to clear, what a screenful does. The first `eager` items are built at once; the room
 * of the rest is laid out over the next frames, so that the first frame waits for none of it.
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
  const [watcher] = useState(() => new ItemWatcher(marginPx));
  // A layout effect: its cleanup runs before those of the items, which then have nothing to do.
  useLayoutEffect(() => {
    watcher.resume();
    return () => watcher.dispose();
  }, [watcher]);
  const [placed, setPlaced] = useState(() => Math.max(FIRST_ITEMS, eager));
  const count = items.length;
  useEffect(() => {
    if (placed >= count) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setPlaced((n) => n + ITEMS_PER_FRAME);
    });
    return () => {
      live = false;
    };
  }, [placed, count]);
  const shown = placed >= count ? items : items.slice(0, placed);
  return (
    <>
      {shown.map((item, i) => (
        <LazyItem key={itemKey(item, i)} watcher={watcher} eager={i < eager} estimate={estimate}>
          {() => render(item, i)}
        </LazyItem>
      ))}
    </>
  );
}
