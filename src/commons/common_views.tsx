import type { ReactNode } from "react";
import { LoadingWidget } from "#/widgets/loading_widget";
import "./commons.css";

/** The modal loading view: only the indicator, centred. */
export function LoadingDialog() {
  return (
    <div data-testid="loading-dialog" className="loading-dialog">
      <LoadingWidget />
    </div>
  );
}

/** A white sheet as tall as the screen less 32: a title row with a close cross, then the content. */
export function BottomSheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <div data-testid="bottom-sheet" className="sheet-bottom">
      <div className="sheet-bottom__head">
        <h2 className="sheet-bottom__title text-title-large">{title}</h2>
        <button type="button" aria-label="close" onClick={onClose} className="sheet-bottom__close">
          ×
        </button>
      </div>
      <div className="sheet-bottom__content">{children}</div>
    </div>
  );
}
