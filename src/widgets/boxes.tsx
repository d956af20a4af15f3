import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { DashLineWidget } from "#/base_kit/layout_parts";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { nav } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { dropFocusOnBackgroundTap } from "./base_page_widget";
import { type Argb, BORDER_LIGHT, cssColor, LIGHT_BACKGROUND } from "./style";

/** The frame of a sheet: a transparent top fifth that closes it, and a white panel with a handle and the title. */
export function BaseBottomSheetWidget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      onClick={dropFocusOnBackgroundTap}
      style={{ height: "100dvh", display: "flex", flexDirection: "column", background: "transparent" }}
    >
      <div data-testid="sheet-top" style={{ flex: 1 }} onClick={() => nav.back()} />
      <div
        style={{
          flex: 4,
          minHeight: 0,
          background: "#fff",
          borderRadius: `${w(24)} ${w(24)} 0 0`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ height: w(8) }} />
        <div
          style={{
            width: w(61),
            height: w(3),
            background: cssColor(BORDER_LIGHT),
            borderRadius: w(1.5),
            alignSelf: "center",
          }}
        />
        <div style={{ height: w(8) }} />
        <div style={{ fontSize: w(16), fontWeight: 500, textAlign: "center" }}>{title}</div>
        <div style={{ height: w(8) }} />
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
      </div>
    </div>
  );
}

/** The bottom action area: its colour reaches the screen's edge, its child stays above the system bar. */
export const BottomBoxWidget = observer(function BottomBoxWidget({
  children,
  color = LIGHT_BACKGROUND,
}: {
  children: ReactNode;
  color?: Argb;
}) {
  return (
    <div
      data-part="bottom-box"
      style={{
        background: cssColor(color),
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        paddingBottom: w(ScreenUtil.mediaQueryDataApp.padding.bottom),
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
});

export function BoxTicketInfoWidget({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: "100%",
        background: cssColor(0xfffafafa),
        border: `0.5px solid ${cssColor(BORDER_LIGHT)}`,
        borderRadius: w(12),
        padding: `${w(8)} ${w(16)}`,
      }}
    >
      {children}
    </div>
  );
}

export function BoxWhiteWidget({ children, radius = 24 }: { children: ReactNode; radius?: number }) {
  return (
    <div
      data-part="box-white"
      style={{
        background: "#fff",
        border: `0.5px solid ${cssColor(BORDER_LIGHT)}`,
        borderRadius: w(radius),
        boxShadow: `0 ${w(10)} ${w(24)} 0 ${cssColor(0xffa7a7a7, 0.15)}`,
      }}
    >
      {children}
    </div>
  );
}

/** A notch of the ticket tear line: a 24-wide circle in the page colour just outside its position. */
export function CirclePainter({ left }: { left: boolean }) {
  return (
    <div style={{ position: "relative", width: 0, height: 0, alignSelf: "center" }}>
      <div
        style={{
          position: "absolute",
          top: w(-12),
          left: left ? w(-24) : 0,
          width: w(24),
          height: w(24),
          borderRadius: "50%",
          background: cssColor(0xfffafafa),
        }}
      />
    </div>
  );
}

export function DashTicketWidget() {
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <CirclePainter left />
      <div style={{ flex: 1, display: "flex" }}>
        <DashLineWidget color={0xff9e9e9e} />
      </div>
      <CirclePainter left={false} />
    </div>
  );
}

/** The from-to block: a pick-up dot and a drop-off marker joined by a dashed line, left of the child. */
export function ImagePointToPointWidget({ children }: { children: ReactNode }) {
  const dot = { width: w(8), height: w(8), display: "block", flexShrink: 0 } as const;
  return (
    <div style={{ padding: `${w(8)} ${w(8)} ${w(8)} 0` }}>
      <div style={{ position: "relative" }}>
        <div
          style={{
            position: "absolute",
            left: w(20),
            top: w(3),
            bottom: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            width: w(8),
          }}
        >
          <img src={ResourceUtil.icon("ic_point")} alt="" style={dot} />
          <div style={{ height: w(2) }} />
          <div style={{ flex: 1, display: "flex" }}>
            <DashLineWidget color={0xff9e9e9e} vertical />
          </div>
          <img src={ResourceUtil.icon("ic_point")} alt="" style={dot} />
        </div>
        <img
          src={ResourceUtil.icon("ic_point_down")}
          alt=""
          style={{
            position: "absolute",
            left: w(16),
            top: `calc(50% - ${w(8)})`,
            width: w(16),
            height: w(16),
          }}
        />
        <div style={{ marginLeft: w(40) }}>{children}</div>
      </div>
    </div>
  );
}

/** The divider. */
export function LineBaseWidget() {
  return <div role="separator" style={{ width: "100%", height: w(0.5), background: cssColor(0xffd1d1d1) }} />;
}
