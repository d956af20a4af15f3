/*
 * Draws the stop picker: two boxes for the ends of the trip and, below them, the stops grouped by
 * province. The controller holds the state, and its values are read while rendering so that the
 * observer redraws the page when one changes. Taps go back to the controller, which calls the
 * closing callback given here once both ends are chosen.
 */
import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import { usePut, useRouteArguments, useRouteEntry } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { PointPicker } from "#/widgets/inputs";
import { StationController } from "./station_controller";
import { ItemProvinceWidget } from "./widgets/item_province_widget";
import "./station.css";

/**
 * Shown whenever a finished build has no groups, which includes stored routes that could not be
 * read.
 */
const NOTHING_HERE = "Lộ trình bạn vừa chọn Nhà xe chưa khai thác vui lòng thay đổi lại điểm lên - xuống";

/** The stop picker: a pick-up and a drop-off, by province. */
export const StationPage = observer(function StationPage() {
  const args = useRouteArguments(RouteName.station);
  // Read here because a hook cannot be called inside the closing callback, which runs later, on a
  // tap.
  const entry = useRouteEntry();
  const controller = usePut(
    StationController,
    () =>
      new StationController(args, (result) => {
        // Closes this page's own entry, whatever has been opened over it since the tap.
        if (entry) nav.removeEntry(entry.id, result);
        else nav.back(result);
      }),
  );
  const isUp = controller.isUp.value;
  const pickUp = controller.pickUp.value;
  const dropOff = controller.dropOff.value;
  // Empty both before the first build and when nothing fits; the ready flag tells the two apart
  // below.
  const groups = controller.groups.value;
  // Follows the end being chosen. After a tap on a pick-up the controller empties the drop-off and
  // switches to it, so the rows get the empty drop-off's id, not the pick-up's.
  const chosenId = isUp ? pickUp.id : dropOff.id;
  return (
    <BasePageWidget
      title={tr("selectPoint")}
      body={
        <div className="kit-scroller station-page" data-testid="station-page">
          <div className="station-page__pickers">
            <PointPicker
              label={tr("startPoint")}
              value={pickUp.id === "" ? tr("selectStartPoint") : pickUp.name}
              selected={isUp}
              onTap={() => controller.onTapStartBox()}
            />
            <PointPicker
              label={tr("endPoint")}
              value={dropOff.id === "" ? tr("selectEndPoint") : dropOff.name}
              selected={!isUp}
              onTap={() => controller.onTapEndBox()}
            />
          </div>
          {!controller.ready.value ? null : groups.length === 0 ? (
            <p className="station-page__empty text-body-medium">{NOTHING_HERE}</p>
          ) : (
            <div className="station-page__groups">
              {groups.map((group) => (
                <ItemProvinceWidget
                  key={group.province}
                  province={group.province}
                  stops={group.stops}
                  chosenId={chosenId}
                  onTap={(point) => controller.onTapStop(point)}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});
