import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { nav, type RoutePromise, showSnack, tr } from "#/framework";
import { BaseTextStyle, textStyleCss } from "#/resources/textStyles";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";

/** The white card every standard dialog sits on. */
export function DialogCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: w(350),
        maxWidth: "100%",
        background: "#fff",
        borderRadius: w(16),
        padding: w(24),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens a dialog whose buttons close exactly that dialog (not whatever is on top by then) and
 * only then run their callback, so a callback that opens a page opens it over the page below.
 */
function openDialog(build: (close: (then?: (() => void) | null) => void) => ReactNode): void {
  let handle: RoutePromise<unknown> | undefined;
  const close = (then?: (() => void) | null) => {
    handle?.close();
    then?.();
  };
  handle = nav.showDialog(() => build(close), { barrierDismissible: true });
}

const gap20 = <div style={{ height: w(20) }} />;

/** The standard dialogs; a tap outside closes them and runs none of their callbacks. */
export class DialogUtil {
  private constructor() {}

  /** A message with one "Đóng" button. */
  static showDialogMessage(message?: string | null, options: { onButtonCancel?: () => void } = {}): void {
    openDialog((close) => (
      <DialogCard testId="dialog-message">
        {message ? (
          <p
            style={{
              ...textStyleCss(BaseTextStyle.dialogContent),
              margin: `0 0 ${w(20)}`,
              whiteSpace: "pre-line",
            }}
          >
            {message}
          </p>
        ) : (
          gap20
        )}
        <div style={{ display: "flex" }}>
          <div style={{ flex: 1 }} />
          <div style={{ flex: 2, display: "flex", flexDirection: "column" }}>
            <ButtonWidget
              title={tr("Đóng")}
              type={ButtonType.normalMini}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => close(options.onButtonCancel)}
            />
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </DialogCard>
    ));
  }

  /** An optional title, the message, and a cancel and an action button; given titles are shown as given. */
  static showDialogQuestion(
    message: string,
    onAction?: (() => void) | null,
    options: { title?: string; titleAction?: string; titleCancel?: string } = {},
  ): void {
    const { title, titleAction, titleCancel } = options;
    const hasTitle = title !== undefined;
    openDialog((close) => (
      <DialogCard testId="dialog-question">
        {hasTitle ? <h2 style={{ ...textStyleCss(BaseTextStyle.dialogTitle), margin: 0 }}>{title}</h2> : null}
        {message ? (
          <p
            style={{
              ...textStyleCss(BaseTextStyle.dialogContent),
              margin: `${hasTitle ? w(20) : 0} 0 ${w(20)}`,
              whiteSpace: "pre-line",
            }}
          >
            {message}
          </p>
        ) : (
          gap20
        )}
        <div style={{ display: "flex", gap: w(8) }}>
          <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <ButtonWidget
              title={titleCancel ?? tr("Đóng")}
              type={ButtonType.cancelMini}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => close()}
            />
          </div>
          <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <ButtonWidget
              title={titleAction ?? tr("OK")}
              type={ButtonType.normalMini}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => close(onAction)}
            />
          </div>
        </div>
      </DialogCard>
    ));
  }
}

/** The blue banner at the top of the screen (the copy confirmation): 3 s, swipe up to dismiss. */
export function showSnackMessage(title: string, message: string): void {
  showSnack(title, message, { background: "#446DFF", durationMs: 3000 });
}
