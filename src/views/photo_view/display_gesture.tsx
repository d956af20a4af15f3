/*
 * Keeps one mark per pressed pointer and draws it over the children, relative to the wrapper's own
 * corner. The handlers run in the capture phase, so they see each event before the child does and
 * leave it to travel on.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import "./photo_view.css";

interface Mark {
  id: number;
  x: number;
  y: number;
}

/** Draws a faint circle under every finger on the child; it takes no pointer away from it. */
export function DisplayGesture({ children }: { children: ReactNode }) {
  const [marks, setMarks] = useState<Mark[]>([]);
  const layer = useRef<HTMLDivElement>(null);
  const at = (e: ReactPointerEvent): Mark => {
    const rect = layer.current?.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };
  const remove = (e: ReactPointerEvent) => setMarks((list) => list.filter((m) => m.id !== e.pointerId));
  return (
    <div
      ref={layer}
      className="display-gesture"
      onPointerDownCapture={(e) => {
        const mark = at(e);
        // Dropping an older mark with the same id first keeps the React keys unique.
        setMarks((list) => [...list.filter((m) => m.id !== mark.id), mark]);
      }}
      onPointerMoveCapture={(e) => {
        const mark = at(e);
        // A pointer that was never pressed, such as a hovering mouse, has no mark; returning the
        // same list then avoids a redraw.
        setMarks((list) =>
          list.some((m) => m.id === mark.id) ? list.map((m) => (m.id === mark.id ? mark : m)) : list,
        );
      }}
      onPointerUpCapture={remove}
      onPointerCancelCapture={remove}
    >
      {children}
      {marks.map((m) => (
        <div
          key={m.id}
          data-testid="touch-mark"
          className="display-gesture__mark"
          style={{ left: `calc(${m.x}px - ${w(15)})`, top: `calc(${m.y}px - ${w(15)})` }}
        />
      ))}
    </div>
  );
}
