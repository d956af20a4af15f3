/*
 * Shows past trip searches as a strip of cards, each able to repeat its search. The section takes
 * the entries from its controller and draws them only in the complete state. Each card builds its
 * label and texts from the entry's two stops and passes the entry to searchAgain, from the card
 * itself or from its button. Either stop may be null: the texts then fall back to empty.
 */
import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { nav, tr } from "#/framework";
import { usePut } from "#/framework/react";
import type { HistorySearchTripModel } from "#/models/history_search_trip/history_search_trip";
import type { Point } from "#/models/point/point";
import { tripsArguments } from "#/pages/trips/trips_rules";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { StringExtend } from "#/utils/string_extend";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { SearchHistoryRoutesController } from "../search_history_routes_controller";

/** The search again, for today; an entry that lacks a stop has nothing to search. */
function searchAgain(entry: HistorySearchTripModel): void {
  // A card that lacks a stop is still drawn and clickable, so the check sits here, where both taps
  // pass; it also narrows the two stops to non-null for tripsArguments.
  if (!entry.pointUp || !entry.pointDown) return;
  void nav.toNamed(RouteName.trips, tripsArguments(entry.pointUp, entry.pointDown));
}

/**
 * One side of the arrow. A null point still yields both spans, only empty, and `end` changes
 * nothing but the class.
 */
function StopTexts({ point, end }: { point: Point | null; end?: boolean }) {
  return (
    <span className={end ? "history-card__stop history-card__stop--end" : "history-card__stop"}>
      <span className="history-card__province text-title-small">{point?.province ?? ""}</span>
      <span className="history-card__address text-body-small">{point?.address ?? ""}</span>
    </span>
  );
}

export function ItemSearchHistoryRouteWidget({ entry }: { entry: HistorySearchTripModel }) {
  // Provinces "Huế" and "Vinh" give "Huế - Vinh"; with pointDown null the label is "Huế - ", the
  // dash staying in place.
  const label = `${entry.pointUp?.province ?? ""} - ${entry.pointDown?.province ?? ""}`;
  // The button calls searchAgain itself, and the span around it stops the click from reaching the
  // article, which would run the search a second time.
  return (
    <article className="history-card" aria-label={label} onClick={() => searchAgain(entry)}>
      <div className="history-card__row">
        <StopTexts point={entry.pointUp} />
        <img src={ResourceUtil.icon("ic_right_arrow")} alt="" className="history-card__arrow" />
        <StopTexts point={entry.pointDown} end />
      </div>
      <span className="history-card__button" onClick={(e) => e.stopPropagation()}>
        <ButtonWidget
          title={tr("Chọn lại")}
          type={ButtonType.cancelMini}
          height={34}
          width={Number.POSITIVE_INFINITY}
          onPressed={() => searchAgain(entry)}
        />
      </span>
    </article>
  );
}

/** The recent searches, newest first; no room at all until there is one. */
export const SearchHistoryRoutesWidget = observer(function SearchHistoryRoutesWidget() {
  const controller = usePut(SearchHistoryRoutesController, () => new SearchHistoryRoutesController());
  // The list's length is not checked here, so hiding an empty history depends on the controller
  // reporting another state than complete.
  if (controller.viewState.value !== ViewState.complete) return null;
  const title = StringExtend.toTitleCase(tr("Tìm kiếm gần đây"));
  // Each key joins the stop ids in travel order, e.g. 12>40, so the way back, 40>12, is a separate
  // card. Two entries with the same pair would clash.
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section__header">
        <h2 className="home-section__title">{title}</h2>
      </div>
      <div className="home-strip home-strip--history">
        {controller.entries.value.map((entry) => (
          <ItemSearchHistoryRouteWidget
            key={`${entry.pointUp?.id ?? ""}>${entry.pointDown?.id ?? ""}`}
            entry={entry}
          />
        ))}
      </div>
    </section>
  );
});
