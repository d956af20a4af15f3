import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { ResourceUtil } from "#/resources/resourceUtil";
import { BaseTextStyle, textStyleCss } from "#/resources/textStyles";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ButtonBack } from "./button_widget";
import { type Argb, cssColor, LIGHT_BACKGROUND, primaryCss, TEXT_DARK } from "./style";
import "./widgets.css";

/** The light page app bar: back arrow, centred title, optional actions. */
export const AppBarWidget = observer(function AppBarWidget({
  title,
  actions,
  backgroundColor,
}: {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: Argb;
}) {
  return (
    <header
      data-part="app-bar"
      style={{
        background: cssColor(backgroundColor ?? LIGHT_BACKGROUND),
        paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top),
        flexShrink: 0,
      }}
    >
      <div style={{ height: w(56), display: "flex", alignItems: "center" }}>
        <div style={{ width: w(56), display: "flex", justifyContent: "center" }}>
          <ButtonBack color={TEXT_DARK} />
        </div>
        <h1
          style={{
            ...textStyleCss(BaseTextStyle.titleAppBar),
            flex: 1,
            margin: 0,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
        <div style={{ minWidth: w(56), display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
          {actions}
        </div>
      </div>
    </header>
  );
});

/** The header in the primary colour used on the booking road. */
export const AppBarColorWidget = observer(function AppBarColorWidget({
  title,
  showHome,
}: {
  title: string;
  showHome: boolean;
}) {
  return (
    <header
      data-part="app-bar-color"
      style={{
        background: primaryCss(),
        paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top),
        paddingLeft: w(4),
        paddingRight: w(4),
        flexShrink: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: w(48) }}>
        <ButtonBack />
        <div style={{ width: w(8) }} />
        <h1
          style={{
            flex: 1,
            margin: 0,
            color: "#fff",
            fontSize: w(18),
            fontWeight: 500,
            textAlign: "left",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
        {showHome ? (
          <button
            type="button"
            className="kit-icon-button"
            aria-label="home"
            data-testid="button-home"
            onClick={() => ProjectNavigation.onBackToHome()}
            style={{ width: w(40), height: w(40) }}
          >
            <img src={ResourceUtil.icon("ic_home")} alt="" style={{ width: w(20), height: w(20) }} />
          </button>
        ) : (
          <div style={{ width: w(40) }} />
        )}
      </div>
    </header>
  );
});

/** The centred title row at the top of a bottom sheet. */
export function AppBarBottomSheetWidget({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", padding: `${w(16)} ${w(16)} ${w(8)}` }}>
      <h2
        style={{
          ...textStyleCss(BaseTextStyle.titleAppBarBottomSheet),
          flex: 1,
          margin: 0,
          textAlign: "center",
        }}
      >
        {title}
      </h2>
    </div>
  );
}

/**
 * An 80-high primary band with rounded bottom corners that takes no room: the parts after it
 * in a column are drawn over it.
 */
export function DrawHeaderWidget() {
  // An in-flow band pulled back by its own height: it takes no room, and later siblings paint over it.
  return (
    <div
      aria-hidden="true"
      data-part="draw-header"
      style={{
        width: "100%",
        height: w(80),
        marginBottom: w(-80),
        flexShrink: 0,
        background: primaryCss(),
        borderRadius: `0 0 ${w(32)} ${w(32)}`,
      }}
    />
  );
}
