import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { DashLineWidget } from "#/base_kit/layout_parts";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { nav } from "#/framework";
import { PartColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { dropFocusOnBackgroundTap } from "./base_page_widget";
import { type Argb, cssColor } from "./style";
import "./widgets.css";

export { BoxWhiteWidget, LineBaseWidget } from "./white_box";

/** The frame of a sheet: a transparent top fifth that closes it, and a white panel with a handle and the title. */
export function BaseBottomSheetWidget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="sheet-frame" onClick={dropFocusOnBackgroundTap}>
      <div data-testid="sheet-top" className="sheet-frame__top" onClick={() => nav.back()} />
      <div className="sheet-frame__panel">
        <div className="sheet-frame__handle" />
        <div className="sheet-frame__title">{title}</div>
        <div className="sheet-frame__content">{children}</div>
      </div>
    </div>
  );
}

/** The bottom action area: its colour reaches the screen's edge, its child stays above the system bar. */
export const BottomBoxWidget = observer(function BottomBoxWidget({
  children,
  color,
}: {
  children: ReactNode;
  color?: Argb;
}) {
  return (
    <div
      data-part="bottom-box"
      className="bottom-box"
      style={{
        background: color === undefined ? undefined : cssColor(color),
        paddingBottom: w(ScreenUtil.mediaQueryDataApp.padding.bottom),
      }}
    >
      {children}
    </div>
  );
});

export function BoxTicketInfoWidget({ children }: { children: ReactNode }) {
  return <div className="box-ticket-info">{children}</div>;
}

/**
 * A notch of the ticket tear line: a 24-wide circle in the page colour just outside its
 * position. It is drawn as the shadow of a dot, since a shadow never widens the scrolling area
 * of the page, where a box beyond the card's edge would.
 */
export function CirclePainter({ left }: { left: boolean }) {
  return (
    <div className="ticket-notch">
      <div className={left ? "ticket-notch__circle ticket-notch__circle--left" : "ticket-notch__circle"} />
    </div>
  );
}

export function DashTicketWidget() {
  return (
    <div className="dash-ticket">
      <CirclePainter left />
      <div className="dash-ticket__line">
        <DashLineWidget color={PartColor.dash} />
      </div>
      <CirclePainter left={false} />
    </div>
  );
}

// The block's pictures as style images: a list of hundreds of blocks then loads no picture
// per element, which an <img> does each time its address is set.
const POINT_ICONS = {
  "--point-dot": `url("${ResourceUtil.icon("ic_point")}")`,
  "--point-marker": `url("${ResourceUtil.icon("ic_point_down")}")`,
} as CSSProperties;

/** The from-to block: a pick-up dot and a drop-off marker joined by a dashed line, left of the child. */
export function ImagePointToPointWidget({ children }: { children: ReactNode }) {
  return (
    <div className="point-to-point" style={POINT_ICONS}>
      <div className="point-to-point__body">
        <div className="point-to-point__rail">
          <span aria-hidden="true" className="point-to-point__dot" />
          <div className="point-to-point__line">
            <DashLineWidget color={PartColor.dash} vertical />
          </div>
          <span aria-hidden="true" className="point-to-point__dot" />
        </div>
        <span aria-hidden="true" className="point-to-point__marker" />
        <div className="point-to-point__child">{children}</div>
      </div>
    </div>
  );
}
