import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import "./widgets.css";

// The card and the divider of the home tab's search card, apart from the other boxes so that
// the first screen carries only these.

export function BoxWhiteWidget({ children, radius }: { children: ReactNode; radius?: number }) {
  return (
    <div
      data-part="box-white"
      className="box-white"
      style={{ borderRadius: radius === undefined ? undefined : w(radius) }}
    >
      {children}
    </div>
  );
}

/** The divider. */
export function LineBaseWidget() {
  return <div role="separator" className="line-base" />;
}
