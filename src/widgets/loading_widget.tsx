import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { type ViewState, ViewState as VS } from "#/bases/view_state";
import { ResourceUtil } from "#/resources/resourceUtil";
import { textStyleCss } from "#/resources/textStyles";
import { Theme } from "#/resources/theme";
import { Button } from "./button_widget";
import { type Argb, cssColor, primaryCss } from "./style";
import "./widgets.css";

/** The app's loading indicator: an indeterminate circle, primary unless a colour is given. */
export function LoadingWidget({ color, size = 36 }: { color?: Argb; size?: number }) {
  const stroke = color === undefined ? primaryCss() : cssColor(color);
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="loading"
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <svg className="kit-spinner" viewBox="0 0 44 44" style={{ width: w(size), height: w(size) }}>
        <circle cx="22" cy="22" r="19" fill="none" stroke={stroke} strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** A centred error view with the error picture, the message and one action button. */
export function FailureWidget({
  message,
  buttonTitle,
  onPressed,
  messageColor,
  buttonColor,
  buttonTextColor,
}: {
  message: string;
  buttonTitle: string;
  onPressed: () => void;
  messageColor?: Argb;
  buttonColor?: Argb;
  buttonTextColor: Argb;
}) {
  const titleStyle = { ...Theme.textTheme.titleMedium };
  if (messageColor !== undefined) titleStyle.color = messageColor;
  return (
    <div
      data-testid="failure"
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100%" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={ResourceUtil.asset("packages/project/assets/images/error.svg")} alt="" />
        <p
          style={{
            ...textStyleCss(titleStyle),
            textAlign: "center",
            margin: 0,
            padding: `${w(24)} ${w(16)}`,
          }}
        >
          {message}
        </p>
        <Button
          title={buttonTitle}
          onPressed={onPressed}
          background={buttonColor}
          textColor={buttonTextColor}
          height={40}
          minimumWidth={0}
        />
      </div>
    </div>
  );
}

/** A non-list body by load state: loader, error text (no retry), or the content. */
export const ViewStateWidget = observer(function ViewStateWidget({
  child,
  state,
  message,
}: {
  child: ReactNode;
  state: ViewState;
  message: string;
}) {
  if (state === VS.loading) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadingWidget />
      </div>
    );
  }
  if (state === VS.error) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p role="alert" style={{ fontSize: w(16), textAlign: "center", margin: 0, padding: `0 ${w(16)}` }}>
          {message}
        </p>
      </div>
    );
  }
  return <>{child}</>;
});
