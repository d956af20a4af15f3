/*
 * Shows a bottom sheet in which the two ends of a trip are changed, and gives the caller the new
 * pair when it is confirmed. The controller holds the pair being edited, the end a tap sets and
 * the marks of the stops; the pickers and the stop list draw from it and write back to it. A tap
 * on a row goes through the controller's rules, which change these values or refuse. The caller's
 * own pair stays as it was until the confirm button closes the sheet with the result.
 */
import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { nav, type RoutePromise, tr } from "#/framework";
import { usePut } from "#/framework/react";
import type { Point } from "#/models/point/point";
import type { Trip } from "#/models/trip/trip";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { BaseBottomSheetWidget, BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { CheckWidget, PointPicker } from "#/widgets/inputs";
import { LoadingWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { stopTime } from "../seat_map_rules";
import { SelectPointRouteController } from "../select_point_route_controller";
import "../seat_map.css";

/**
 * Draws one row from its props alone; which stop is an end, active or being edited is worked out
 * by the list.
 */
function PointWidget({
  label,
  isDropOff,
  time,
  name,
  notLast,
  active,
  nextActive,
  editing,
  onTap,
}: {
  /**
   * Null for a stop that is neither end, which then shows no label.
   */
  label: string | null;
  isDropOff: boolean;
  time: string;
  name: string;
  notLast: boolean;
  active: boolean;
  /**
   * Whether the following stop is active too; false on the last row, which has none.
   */
  nextActive: boolean;
  editing: boolean;
  onTap: () => void;
}) {
  // The line joins this stop to the next, so it is solid only when both are on the stretch. For B
  // to D on a route A, B, C, D the flags are false, true, true, true: A's line is dashed, those of
  // B and C are solid, and D, the last, has no line.
  const solid = active && nextActive;
  return (
    <button type="button" className="point-row" aria-pressed={editing} onClick={onTap}>
      <span className="point-row__marker" aria-hidden="true">
        {notLast ? (
          <span
            className={
              solid ? "point-row__line point-row__line--solid" : "point-row__line point-row__line--dashed"
            }
          />
        ) : null}
        <span className={active ? "point-row__dot point-row__dot--active" : "point-row__dot"} />
      </span>
      <span className="point-row__texts">
        {label !== null ? (
          <span className={isDropOff ? "point-row__label point-row__label--down" : "point-row__label"}>
            <span className="text-body-small">({label})</span>
          </span>
        ) : null}
        <span className="point-row__name text-title-small">{name}</span>
        <span className="point-row__time text-body-small">
          {tr("Dự tính có mặt")}: {time}
        </span>
      </span>
      <span className="point-row__check">
        <CheckWidget checked={editing} />
      </span>
    </button>
  );
}

/**
 * Only this part depends on the load. The pickers and the confirm button lie outside it, so the
 * handed pair can be seen and confirmed while the stops are loading or after a failure.
 */
const StopList = observer(function StopList({ controller }: { controller: SelectPointRouteController }) {
  const state = controller.viewState.value;
  // The state before the load has begun counts as loading too, so the sheet does not open on an
  // empty list.
  if (state === ViewState.loading || state === ViewState.init) {
    return (
      <div className="point-sheet__state">
        <LoadingWidget />
      </div>
    );
  }
  // Retry runs the same load again; the chosen pair is not reset by it.
  if (state === ViewState.error) {
    return (
      <div className="point-sheet__state">
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller._getDetailRoute()}
        />
      </div>
    );
  }
  if (state !== ViewState.complete) return <div className="point-sheet__list" />;
  const up = controller.pointUp.value;
  const down = controller.pointDown.value;
  // Rows are matched by id, so a stop the route passes twice gets the check mark on both of its
  // rows.
  const editingId = controller.isSelectPointUp.value ? up.id : down.id;
  const states = controller.pointStates.value;
  // A plain field, not an observable one: a tap redraws the rows through the values read above.
  // The marks in `states` run parallel to it, one per stop in the same order.
  const points = controller.points;
  return (
    <div className="point-sheet__list kit-scroller">
      {points.map((point, i) => {
        // Tested before the pick-up, so a stop that is both ends is labelled as the drop-off.
        const isDown = point.id === down.id;
        const label = isDown ? tr("Điểm trả") : point.id === up.id ? tr("Điểm đón") : null;
        return (
          <PointWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass one stop twice
            key={`${point.id}#${i}`}
            label={label}
            isDropOff={isDown}
            time={stopTime(controller.trip, point)}
            name={point.name}
            notLast={i < points.length - 1}
            active={states[i]?.isActive ?? false}
            nextActive={i < points.length - 1 ? (states[i + 1]?.isActive ?? false) : false}
            editing={point.id === editingId}
            onTap={() => controller.onSelectPoint(i)}
          />
        );
      })}
    </div>
  );
});

/** The sheet "Đổi điểm đón / trả": the route's stops, with the stretch between the two chosen. */
export const SelectPointRouteView = observer(function SelectPointRouteView({
  trip,
  pointUp,
  pointDown,
  onSave,
}: {
  trip: Trip;
  pointUp: Point;
  pointDown: Point;
  onSave: (points: readonly [Point, Point]) => void;
}) {
  // The handed pair is only the starting value of the controller's own two ends.
  const controller = usePut(
    SelectPointRouteController,
    () => new SelectPointRouteController(trip, pointUp, pointDown),
  );
  const selectUp = controller.isSelectPointUp.value;
  return (
    <BaseBottomSheetWidget title="Đổi điểm đón / trả">
      <div className="point-sheet" data-testid="point-sheet" style={livePrimary()}>
        <div className="point-sheet__pickers">
          <div className="point-sheet__picker">
            <PointPicker
              label={tr("Điểm đón")}
              value={controller.pointUp.value.name}
              selected={selectUp}
              onTap={() => {
                // Choosing a pick-up moves the editing on to the drop-off and no tap on a stop
                // moves it back, so this is the way to set the pick-up again.
                controller.isSelectPointUp.value = true;
              }}
            />
          </div>
          <div className="point-sheet__picker">
            <PointPicker
              label={tr("Điểm trả")}
              value={controller.pointDown.value.name}
              selected={!selectUp}
              onTap={() => {
                // Lets the drop-off change while the pick-up stays. With B to D chosen, a tap on C
                // now gives B to C, where in pick-up mode it would give C to D.
                controller.isSelectPointUp.value = false;
              }}
            />
          </div>
        </div>
        <StopList controller={controller} />
        <BottomBoxWidget>
          <div className="point-sheet__bottom">
            <ButtonWidget
              title={tr("Xác nhận")}
              type={ButtonType.normal}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => onSave(controller.onSave())}
            />
          </div>
        </BottomBoxWidget>
      </div>
    </BaseBottomSheetWidget>
  );
});

/** Opens the sheet over the seat map; the new pair from "Xác nhận", nothing when it is closed otherwise. */
export function openSelectPointRoute(
  trip: Trip,
  pointUp: Point,
  pointDown: Point,
): Promise<readonly [Point, Point] | undefined> {
  // Declared ahead of the call because the sheet's `onSave` closes the sheet through it; with `?.`
  // a call before the assignment does nothing.
  let handle: RoutePromise<readonly [Point, Point]> | undefined;
  handle = nav.showBottomSheet<readonly [Point, Point]>(
    () => (
      <SelectPointRouteView
        trip={trip}
        pointUp={pointUp}
        pointDown={pointDown}
        onSave={(points) => handle?.close(points)}
      />
    ),
    { isScrollControlled: true },
  );
  return handle;
}
