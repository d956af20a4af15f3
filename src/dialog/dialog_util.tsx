import type { ReactNode } from "react";
import { nav, type RoutePromise, showSnack, tr } from "#/framework";
import { cssColor, PartColor } from "#/resources/palette";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import "./dialog.css";

/** The white card every standard dialog sits on. */
export function DialogCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="dialog-card">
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

const gap20 = <div className="dialog-card__gap" />;

/** The standard dialogs; a tap outside closes them and runs none of their callbacks. */
export class DialogUtil {
  private constructor() {}

  /** A message with one "Đóng" button. */
  static showDialogMessage(message?: string | null, options: { onButtonCancel?: () => void } = {}): void {
    openDialog((close) => (
      <DialogCard testId="dialog-message">
        {message ? <p className="dialog-card__message text-dialog-content">{message}</p> : gap20}
        <div className="dialog-card__row">
          <div className="dialog-card__space" />
          <div className="dialog-card__middle">
            <ButtonWidget
              title={tr("Đóng")}
              type={ButtonType.normalMini}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => close(options.onButtonCancel)}
            />
          </div>
          <div className="dialog-card__space" />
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
        {hasTitle ? <h2 className="dialog-card__title text-dialog-title">{title}</h2> : null}
        {message ? <p className="dialog-card__message text-dialog-content">{message}</p> : gap20}
        <div className="dialog-card__row dialog-card__row--pair">
          <div className="dialog-card__half">
            <ButtonWidget
              title={titleCancel ?? tr("Đóng")}
              type={ButtonType.cancelMini}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => close()}
            />
          </div>
          <div className="dialog-card__half">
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
  showSnack(title, message, { background: cssColor(PartColor.accentBlue), durationMs: 3000 });
}
