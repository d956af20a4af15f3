import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { nav, type RouteEntry } from "./navigator";
import { closeSnack, snack, toast } from "./overlays";
import { useTouchDrag } from "./sheet_touch";

// The views of dialogs, sheets and banners. None of them is on the first screen, so the host
// fetches them after it (see host.tsx) instead of carrying them in the start.

let dialogTitleIds = 0;

/**
 * A dialog or sheet is named by what it shows first, so that a screen reader announces it: by
 * its heading when it has one, otherwise by its first line of text. The content is drawn by
 * its own observers, so the name follows it with a mutation observer.
 */
function nameByContent(el: HTMLElement): () => void {
  const update = () => {
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
    if (heading) {
      heading.id ||= `fw-dialog-title-${++dialogTitleIds}`;
      if (el.getAttribute("aria-labelledby") !== heading.id) el.setAttribute("aria-labelledby", heading.id);
      el.removeAttribute("aria-label");
      return;
    }
    el.removeAttribute("aria-labelledby");
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let first = "";
    for (let node = walker.nextNode(); node && !first; node = walker.nextNode()) {
      first = node.textContent?.trim() ?? "";
    }
    if (first) {
      const label = first.length > 120 ? `${first.slice(0, 119)}…` : first;
      if (el.getAttribute("aria-label") !== label) el.setAttribute("aria-label", label);
    } else el.removeAttribute("aria-label");
  };
  update();
  if (typeof MutationObserver === "undefined") return () => {};
  const observer = new MutationObserver(update);
  observer.observe(el, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

export function ModalView({
  entry,
  hidden,
  children,
}: {
  entry: RouteEntry;
  hidden: boolean;
  children: ReactNode;
}) {
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const sheet = entry.kind === "sheet";
  const sheetRef = useRef<HTMLDivElement>(null);
  const barrierPressed = useRef(false);
  const touch = useTouchDrag(sheetRef, sheet && entry.options.enableDrag === true);
  useLayoutEffect(() => (sheetRef.current ? nameByContent(sheetRef.current) : undefined), []);
  const onPointerDown = (e: React.PointerEvent) => {
    if (sheet && entry.options.enableDrag) drag.current = { startY: e.clientY, dy: 0 };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!drag.current) return;
    if (e.pointerType === "touch" && touch.current !== "drag") return;
    drag.current.dy = Math.max(0, e.clientY - drag.current.startY);
    setOffset(drag.current.dy);
  };
  const onPointerUp = () => {
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    setOffset(0);
    if (moved > 80) nav.removeEntry(entry.id);
  };
  return (
    <div
      className={sheet ? "fw-modal fw-modal-sheet" : "fw-modal fw-modal-dialog"}
      data-entry-kind={entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <div
        className="fw-barrier"
        data-testid="barrier"
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        // Only a press that began on the barrier: the finger that opened the sheet (a long
        // press) is lifted over it, and its click must not close what it just opened.
        onPointerDown={() => {
          barrierPressed.current = true;
        }}
        onClick={() => {
          if (barrierPressed.current) nav.barrierTapped(entry.id);
          barrierPressed.current = false;
        }}
      />
      <div
        ref={sheetRef}
        className={sheet ? "fw-sheet" : "fw-dialog"}
        role="dialog"
        aria-modal="true"
        style={
          sheet
            ? {
                transform: offset ? `translateY(${offset}px)` : undefined,
                maxHeight: entry.options.isScrollControlled ? "100%" : "56.25%",
              }
            : undefined
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}

export const SnackView = observer(function SnackView() {
  const current = snack.value;
  const start = useRef<number | null>(null);
  if (!current) return null;
  const bottom = current.position === "bottom";
  return (
    <div
      className={`fw-snack${current.fullWidth ? " fw-snack--full" : ""}${bottom ? " fw-snack--bottom" : ""}`}
      role="status"
      key={current.id}
      style={{ background: current.background }}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // Swiped away toward the edge it floats at.
        const moved = start.current === null ? 0 : start.current - e.clientY;
        if (bottom ? moved < -30 : moved > 30) closeSnack(current.id);
        start.current = null;
      }}
    >
      <div className="fw-snack-text">
        {current.title ? <div className="fw-snack-title">{current.title}</div> : null}
        {current.message ? <div className="fw-snack-message">{current.message}</div> : null}
      </div>
      {current.closeButton ? (
        <button className="fw-snack-close" aria-label="close" onClick={() => closeSnack(current.id)}>
          ×
        </button>
      ) : null}
    </div>
  );
});

export const ToastView = observer(function ToastView() {
  const current = toast.value;
  if (!current) return null;
  return (
    <div className={`fw-toast fw-toast-${current.gravity}`} role="alert">
      <span style={{ background: current.background, color: current.color }}>{current.message}</span>
    </div>
  );
});
