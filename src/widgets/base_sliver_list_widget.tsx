import { tr } from "#/framework";
import { ButtonType, ButtonWidget } from "./button_widget";
import "./widgets.css";

// The message of the paged lists, apart from the list and its other segments
// (base_sliver_list.tsx): a tab of the first screen shows it with "Thử lại" without carrying them.

/** The round arrow of the "Thử lại" buttons. */
export function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="sliver-message__retry-icon">
      <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

/** A message centred in the rest of the list, with a retry button when a callback is given. */
export function SliverListMessageWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div data-sliver="message" className="sliver-fill sliver-fill--centred sliver-message">
      <p className="sliver-message__text">{message}</p>
      <div className="sliver-message__gap" />
      {onRetry ? (
        <ButtonWidget
          title={tr("retry")}
          type={ButtonType.normalMini}
          width={120}
          icon={<RefreshIcon />}
          onPressed={onRetry}
          testId="retry"
        />
      ) : null}
    </div>
  );
}
