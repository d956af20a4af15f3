/*
 * Renders the bottom sheet that lists one end's transfer points with their shuttle times. Typing
 * goes through the search field into the controller, whose shown list the observer redraws. A tap
 * passes the point and the unchanged isUp back to the opener and closes the sheet; nothing is
 * stored here.
 */
import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import { usePut } from "#/framework/react";
import type { DataConfigModel } from "#/models/data_config/data_config";
import type { Point } from "#/models/point/point";
import type { Trip } from "#/models/trip/trip";
import { AppBarBottomSheetWidget } from "#/widgets/app_bar";
import { InputInfoWidget } from "#/widgets/inputs";
import { livePrimary } from "#/widgets/style";
import { transferTime } from "../transport_rules";
import { TransshipmentSelectorController } from "../transshipment_selector_controller";
import "../transport.css";

/**
 * A null config, or a flag that is not exactly true, gives both ends the same general title.
 */
export function transshipmentSheetTitle(isUp: boolean, config: DataConfigModel | null): string {
  if (config?.isTitleTransfer1 === true) return tr(isUp ? "selectPointUp" : "selectPointDown");
  return tr("selectTransshipmentPoint");
}

/** The sheet in which the passenger picks the transfer point of one end. */
export const TransshipmentSelectorPopup = observer(function TransshipmentSelectorPopup({
  candidates,
  isUp,
  trip,
  tripPoint,
  config,
  onSelected,
}: {
  candidates: readonly Point[];
  isUp: boolean;
  trip: Trip;
  /**
   * The stop whose timeIntend the times build on: a 06:00 start, 30 minutes to this stop and an
   * intendArriveTime of minus 10 minutes show 06:20.
   */
  tripPoint: Point;
  config: DataConfigModel | null;
  onSelected: (point: Point, isUp: boolean) => void;
}) {
  const controller = usePut(
    TransshipmentSelectorController,
    () => new TransshipmentSelectorController(candidates),
  );
  return (
    <div className="transfer-sheet" data-testid="transfer-sheet" style={livePrimary()}>
      <AppBarBottomSheetWidget title={transshipmentSheetTitle(isUp, config)} />
      <div className="transfer-sheet__search">
        <InputInfoWidget
          controller={controller.searchText}
          hint="Tìm kiếm"
          keyboardType="text"
          onChanged={(text) => controller.onChangeTextSearch(text)}
        />
      </div>
      <ul className="transfer-sheet__list kit-scroller">
        {controller.shownPoints.value.map((point) => (
          <li key={point.id}>
            <button
              type="button"
              className="kit-ink transfer-sheet__row"
              onClick={() => {
                // The choice is delivered before the sheet closes. back() names no target, so a
                // handler that opens another route here would have that one closed instead.
                onSelected(point, isUp);
                nav.back();
              }}
            >
              <span className="transfer-sheet__name text-body-large">{point.name}</span>
              <span className="transfer-sheet__time text-title-small">
                {transferTime(trip, tripPoint, point)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
