import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./widgets.css";

type Visibility = (near: boolean) => void;

/** One observer for the items of a list, with the scroller around them as its view. */
class ItemWatcher {
  private observer: IntersectionObserver | null = null;
  private readonly callbacks = new Map<Element, Visibility>();

  constructor(private readonly marginPx: number) {}

  watch(el: HTMLElement, onChange: Visibility): () => void {
    if (typeof IntersectionObserver === "undefined") {
      onChange(true);
      return () => {};
    }
    if (!this.observer) {
      this.observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
        },
        { root: scrollerOf(el), rootMargin: `${this.marginPx}px 0px` },
      );
    }
    this.callbacks.set(el, onChange);
    this.observer.observe(el);
    return () => {
      this.observer?.unobserve(el);
      this.callbacks.delete(el);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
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
    return watcher.watch(el, (next) => {
      // Keeps the room of an item that leaves, so the items after it do not move.
      if (!next && el.firstElementChild) drawnHeight.current = el.getBoundingClientRect().height;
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

/**
 * A long list that builds only the items in or near the view (`marginPx` around it) and lets
 * go of those that scroll far away, keeping their room: a day of 300 trip cards then costs, to
 * draw and to clear, what a screenful does. The first `eager` items are built at once.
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
  useEffect(() => () => watcher.dispose(), [watcher]);
  return (
    <>
      {items.map((item, i) => (
        <LazyItem key={itemKey(item, i)} watcher={watcher} eager={i < eager} estimate={estimate}>
          {() => render(item, i)}
        </LazyItem>
      ))}
    </>
  );
}
