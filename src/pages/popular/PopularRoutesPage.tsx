import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ViewState } from "#/bases/view_state";
import { put, tr, tryFind } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import { PopularRoutesController } from "#/pages/home/popular_routes_controller";
import { shownRoutes } from "#/pages/home/route_rules";
import { ItemHotRouteWidget } from "#/pages/home/widgets/popular_routes_widget";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListLoadingWidget } from "#/widgets/base_sliver_list";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { livePrimary } from "#/widgets/style";
import "./popular.css";

const PopularBody = observer(function PopularBody({ controller }: { controller: PopularRoutesController }) {
  switch (controller.viewState.value) {
    case ViewState.init:
    case ViewState.loading:
      return <SliverListLoadingWidget />;
    case ViewState.error:
      return (
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller._getData()}
        />
      );
    default:
      return (
        <div className="kit-scroller popular-page" data-testid="popular-page" style={livePrimary()}>
          <div className="hot-grid popular-page__grid">
            {shownRoutes(controller.listPopular.value).map((route) => (
              <ItemHotRouteWidget key={route.id} route={route} />
            ))}
          </div>
        </div>
      );
  }
});

/**
 * Every popular route, two to a row. It shares the home tab's controller, whose routes are
 * loaded already; opened without one, it loads its own for as long as it stays open.
 */
export function PopularRoutesPage() {
  const entry = useRouteEntry();
  const [controller] = useState(
    () => tryFind(PopularRoutesController) ?? put(new PopularRoutesController(), { owner: entry?.id }),
  );
  return <BasePageWidget title={tr("Tuyến phổ biến")} body={<PopularBody controller={controller} />} />;
}
