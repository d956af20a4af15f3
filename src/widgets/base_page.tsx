/*
 * Joins an app bar and a body in one frame, gives the frame and the bar the same optional
 * background colour, and pads the bottom by the height of the on-screen keyboard.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { AppBarWidget } from "./app_bar";
import { dropFocusOnBackgroundTap } from "./base_page_widget";
import { type Argb, cssColor } from "./style";
import "./widgets.css";

/** The plain page frame: the light app bar over the body, on the page colour. */
export const BasePageWidget = observer(function BasePageWidget({
  title,
  body,
  backgroundColor,
  resizeToAvoidBottomInset,
}: {
  title: string;
  body: ReactNode;
  backgroundColor?: Argb;
  resizeToAvoidBottomInset?: boolean;
}) {
  // Leaving the prop out counts as true; an explicit false lets the keyboard cover the body. An
  // inset of 0 sets no inline padding.
  const keyboard = resizeToAvoidBottomInset === false ? 0 : ScreenUtil.mediaQueryDataApp.viewInsets.bottom;
  return (
    <div
      data-part="base-page"
      className="base-page"
      onClick={dropFocusOnBackgroundTap}
      style={{
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        paddingBottom: keyboard ? w(keyboard) : undefined,
      }}
    >
      <AppBarWidget title={title} backgroundColor={backgroundColor} />
      <main className="base-page__body">{body}</main>
    </div>
  );
});
