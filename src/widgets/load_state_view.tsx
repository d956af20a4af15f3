import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { tr } from "#/framework";
import { SliverListLoadingWidget } from "./base_sliver_list";
import { SliverListMessageWidget } from "./base_sliver_list_widget";

/**
 * A page body by its controller's load state. The body is built only once the load is
 * complete, so nothing of it reads data that has not arrived; a failed load shows its message
 * with "Thử lại" when the page can retry.
 */
export const LoadStateView = observer(function LoadStateView({
  controller,
  render,
  onRetry,
  emptyMessage,
}: {
  controller: BaseController;
  render: () => ReactNode;
  onRetry?: () => void;
  /** What an empty result says; the kit's "no data" text when left out. */
  emptyMessage?: string;
}) {
  switch (controller.viewState.value) {
    case ViewState.complete:
      return <>{render()}</>;
    case ViewState.error:
      return <SliverListMessageWidget message={controller.errorMessage.value} onRetry={onRetry} />;
    case ViewState.dataNull:
      return <SliverListMessageWidget message={emptyMessage ?? tr("Không có dữ liệu")} />;
    default:
      return <SliverListLoadingWidget />;
  }
});
