import { Fragment, type ReactNode, useEffect, useState } from "react";

/**
 * A long list drawn a slice at a time: the first `initial` items (what fills the screen) at
 * once, then `step` more after each frame, so that no single frame builds hundreds of items
 * and a tap is answered between the slices.
 */
export function IncrementalList<T>({
  items,
  itemKey,
  render,
  initial = 4,
  step = 6,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  initial?: number;
  step?: number;
}) {
  const [shown, setShown] = useState(initial);
  const total = items.length;
  useEffect(() => {
    if (shown >= total) return;
    // After the frame that shows the current slice has been drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((n) => Math.min(total, n + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total, step]);
  return (
    <>
      {items.slice(0, shown).map((item, i) => (
        <Fragment key={itemKey(item, i)}>{render(item, i)}</Fragment>
      ))}
    </>
  );
}
