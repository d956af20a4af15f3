/*
 * Draws the waiting and failed states of a page or of a part of it. `ViewStateWidget` chooses by
 * the state it is given between the spinner, a plain error text and the content. `FailureWidget`
 * stands apart from that choice: its caller decides when to show it and what its button does.
 * Colours that are left out set no inline value here, so the stylesheet or the button's own
 * handling applies.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { type ViewState, ViewState as VS } from "#/bases/view_state";
import { ResourceUtil } from "#/resources/resourceUtil";
import { Button } from "./button_widget";
import { type Argb, cssColor, livePrimary } from "./style";
import "./widgets.css";

/** The app's loading indicator: an indeterminate circle, primary unless a colour is given. */
export function LoadingWidget({ color, size = 36 }: { color?: Argb; size?: number }) {
  // `size` is in design units and scaled by `w`, while the circle is drawn in a fixed 44-unit box:
  // radius 19 around 22 leaves 3 units on each side for the stroke.
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="loading"
      className="loading"
      style={livePrimary({ "--loading-color": color === undefined ? undefined : cssColor(color) })}
    >
      <svg
        className="kit-spinner loading__circle"
        viewBox="0 0 44 44"
        style={{ width: w(size), height: w(size) }}
      >
        <circle cx="22" cy="22" r="19" />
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
  return (
    <div data-testid="failure" className="failure">
      <div className="failure__column">
        <img src={ResourceUtil.asset("packages/project/assets/images/error.svg")} alt="" />
        <p
          className="failure__message text-title-medium"
          style={{ color: messageColor === undefined ? undefined : cssColor(messageColor) }}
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
  /**
   * A ready element, not a function: the caller evaluates its expressions even while loading,
   * though its components mount only once it is returned.
   */
  child: ReactNode;
  /**
   * A plain value, so the caller must read the observable state itself and render again when it
   * changes.
   */
  state: ViewState;
  message: string;
}) {
  if (state === VS.loading) {
    return (
      <div className="view-state">
        <LoadingWidget />
      </div>
    );
  }
  if (state === VS.error) {
    return (
      <div className="view-state">
        <p role="alert" className="view-state__error">
          {message}
        </p>
      </div>
    );
  }
  // Every other state ends here, an empty result (`dataNull`) included, so the child has to cope
  // with having no data.
  return <>{child}</>;
});
