import { observer } from "mobx-react-lite";
import type { MouseEvent, ReactNode } from "react";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { AppBarWidget } from "./app_bar";
import { type Argb, cssColor } from "./style";
import "./widgets.css";

const CONTROLS = "input, textarea, select, button, a, label, [role='button'], [contenteditable='true']";

/**
 * Takes the focus from the field holding it when a tap lands on no control, which closes the
 * on-screen keyboard.
 */
export function dropFocusOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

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
