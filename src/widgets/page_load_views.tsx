import { GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { tr } from "#/framework";
import { FailureWidget, LoadingWidget } from "./loading_widget";
import "./page_load_views.css";
import { ThemeColor } from "#/resources/palette";

/** What a page shows while its code is on the way. */
export function PageLoadingView() {
  return (
    <div className="page-load" data-testid="page-loading">
      <LoadingWidget />
    </div>
  );
}

/** What a page shows when its code could not be fetched: the way to fetch it again. */
export function PageLoadFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-load" data-testid="page-load-failure">
      <FailureWidget
        message={GENERIC_ERROR_MESSAGE}
        buttonTitle={tr("retry")}
        onPressed={onRetry}
        buttonTextColor={ThemeColor.white}
      />
    </div>
  );
}
