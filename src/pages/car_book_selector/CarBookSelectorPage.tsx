/*
 * Offers the trip search on a full page, with past and popular routes below it. The selector rows
 * work on a controller looked up in the shared registry, so stops and day chosen elsewhere appear
 * here and changes made here carry back.
 */
import { useState } from "react";
import { put, tryFind } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import { CarBookSelectorController } from "#/pages/home/car_book_selector_controller";
import { CarBookSelectorRows } from "#/pages/home/widgets/car_book_home_view";
import { PopularRoutesWidget } from "#/pages/home/widgets/popular_routes_widget";
import { SearchHistoryRoutesWidget } from "#/pages/home/widgets/search_history_routes_widget";
import { ResourceUtil } from "#/resources/resourceUtil";
import { BasePageWidget } from "#/widgets/base_page";
import { BoxWhiteWidget } from "#/widgets/boxes";
import { livePrimary } from "#/widgets/style";
import "./car_book_selector.css";

/** The search as a page of its own: the same stops and day as the home card, which it shares. */
export function CarBookSelectorPage() {
  const entry = useRouteEntry();
  // An already registered controller is reused; otherwise a new one is registered with this page's
  // route entry as its owner. The lookup runs in the state initializer, so later renders keep the
  // controller found first and do not register another.
  const [controller] = useState(
    () => tryFind(CarBookSelectorController) ?? put(new CarBookSelectorController(), { owner: entry?.id }),
  );
  return (
    <BasePageWidget
      title="Đặt vé xe"
      body={
        <div className="kit-scroller car-book-page" data-testid="car-book-page" style={livePrimary()}>
          <div className="car-book-page__badge">
            <img src={ResourceUtil.icon("ic_action_book")} alt="" className="car-book-page__badge-icon" />
          </div>
          <h2 className="car-book-page__heading">Bạn đang muốn đi đâu?</h2>
          <div className="car-book-page__box">
            <BoxWhiteWidget>
              <div className="car-book-page__rows">
                <CarBookSelectorRows controller={controller} />
              </div>
            </BoxWhiteWidget>
          </div>
          <SearchHistoryRoutesWidget />
          <PopularRoutesWidget />
        </div>
      }
    />
  );
}
