/*
 * Draws one province of the stop picker as a collapsible section, with a header on top and the
 * province's stops as tappable rows below. The only state kept here is whether the section is
 * open. Which stop is chosen comes in as `chosenId` and a tap goes out through `onTap`, so the
 * check marks move only when the parent passes a new id.
 */
import { useState } from "react";
import { ExpandedSectionWidget } from "#/base_kit/layout_parts";
import type { Point } from "#/models/point/point";
import { CheckWidget } from "#/widgets/inputs";
import { byOrderDescending } from "../station_rules";

function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={open ? "province-group__chevron province-group__chevron--open" : "province-group__chevron"}
    >
      <path d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z" />
    </svg>
  );
}

/** One stop of a province: its check mark and name. */
export function ItemPointWidget({
  point,
  checked,
  onTap,
}: {
  point: Point;
  checked: boolean;
  onTap: (point: Point) => void;
}) {
  return (
    <button type="button" className="province-group__stop" onClick={() => onTap(point)}>
      <CheckWidget checked={checked} />
      <span className="province-group__stop-name text-body-medium">{point.name}</span>
    </button>
  );
}

/** A province with its stops, closed until its header is tapped. */
export function ItemProvinceWidget({
  province,
  stops,
  chosenId,
  onTap,
}: {
  province: string;
  stops: readonly Point[];
  /** The id of the stop being chosen: its check mark is set. */
  chosenId: string;
  onTap: (point: Point) => void;
}) {
  // Each section holds its own flag, so opening one province leaves the others as they are, and a
  // remount starts closed again.
  const [open, setOpen] = useState(false);
  // The sort works on a copy, so the caller's array keeps its order: stops with `order` 1, 3, 2
  // are listed as 3, 2, 1.
  const sorted = byOrderDescending(stops);
  return (
    <section className="province-group" data-testid="province-group">
      <button
        type="button"
        className="province-group__header"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <CheckWidget checked={stops.some((s) => s.id === chosenId)} />
        <span className="province-group__name text-title-small">{province}</span>
        <Chevron open={open} />
      </button>
      <ExpandedSectionWidget expand={open}>
        <div className="province-group__stops">
          {sorted.map((point) => (
            <ItemPointWidget key={point.id} point={point} checked={point.id === chosenId} onTap={onTap} />
          ))}
        </div>
      </ExpandedSectionWidget>
    </section>
  );
}
