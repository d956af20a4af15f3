import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { ThemeColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ButtonBack, TintedIcon } from "./button_widget";
import { type Argb, cssColor, iconOnPrimary, livePrimary } from "./style";
import "./widgets.css";

/** The light page app bar: back arrow, centred title, optional actions. */
export const AppBarWidget = observer(function AppBarWidget({
  title,
  actions,
  backgroundColor,
  onBack,
}: {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: Argb;
  /** What the back arrow does instead of closing the page without a result. */
  onBack?: () => void;
}) {
  return (
    <header
      data-part="app-bar"
      className="app-bar"
      style={{
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top),
      }}
    >
      <div className="app-bar__row">
        <div className="app-bar__leading">
          <ButtonBack color={ThemeColor.text} onPressed={onBack} />
        </div>
        <h1 className="app-bar__title text-title-app-bar">{title}</h1>
        <div className="app-bar__actions">{actions}</div>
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
  // Read when the bar is drawn, like its colour: the icons stay readable on a dark company colour.
  const icon = iconOnPrimary();
  return (
    <header
      data-part="app-bar-color"
      className="app-bar-color"
      style={{ ...livePrimary(), paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top) }}
    >
      <div className="app-bar-color__row">
        {/* The back icon's own colour is the icon grey: a tint of it draws the same picture. */}
        <ButtonBack color={icon} />
        <div className="app-bar-color__gap" />
        <h1 className="app-bar-color__title">{title}</h1>
        {showHome ? (
          <button
            type="button"
            className="kit-icon-button app-bar-color__home"
            aria-label="home"
            data-testid="button-home"
            onClick={() => ProjectNavigation.onBackToHome()}
          >
            <TintedIcon
              src={ResourceUtil.icon("ic_home")}
              color={icon}
              className="app-bar-color__home-icon"
            />
          </button>
        ) : (
          <div className="app-bar-color__home-gap" />
        )}
      </div>
    </header>
  );
});

/** The centred title row at the top of a bottom sheet. */
export function AppBarBottomSheetWidget({ title }: { title: string }) {
  return (
    <div className="sheet-app-bar">
      <h2 className="sheet-app-bar__title text-title-app-bar-bottom-sheet">{title}</h2>
    </div>
  );
}

/**
 * An 80-high primary band with rounded bottom corners that takes no room: the parts after it
 * in a column are drawn over it.
 */
export function DrawHeaderWidget() {
  // An in-flow band pulled back by its own height: it takes no room, and later siblings paint over it.
  return <div aria-hidden="true" data-part="draw-header" className="draw-header" style={livePrimary()} />;
}
