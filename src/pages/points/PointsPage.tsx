/*
 * Shows the stops of one route with a date picker, a button that swaps which end is being chosen,
 * and a booking button. The page builds its controller from the route arguments and hands it to
 * the body, which observes the controller's values. Taps and picks go back to the controller as
 * method calls, and the changed values redraw the body, so the page keeps no state itself.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { SelectType } from "#/enums/enums";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { CalendarDay } from "#/utils/calendar_day";
import { DateTimeUtil } from "#/utils/date_time_util";
import { BasePageWidget } from "#/widgets/base_page";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { PointPicker } from "#/widgets/inputs";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { PointsController } from "./points_controller";
import { ItemPoint } from "./widgets/item_point";
import "./points.css";

const Body = observer(function Body({ controller }: { controller: PointsController }) {
  // Checked before `loading`, so a message wins when both are set. Any non-empty message replaces
  // the whole column, the booking button included, and the retry button calls `viewRoute` again.
  if (controller.errorMessage.value !== "") {
    return (
      <div className="points-page__state">
        <FailureWidget
          message={controller.errorMessage.value}
          buttonTitle={tr("retry")}
          onPressed={() => void controller.viewRoute()}
          buttonTextColor={ThemeColor.white}
        />
      </div>
    );
  }
  if (controller.loading.value) {
    return (
      <div className="points-page__state">
        <LoadingWidget />
      </div>
    );
  }
  // Decides the heading only: the start-point text for `pointStart`, and the end-point text for
  // every other value.
  const choosingStart = controller.selecting.value === SelectType.pointStart;
  // Drawn in list order with a dot before each stop but the first, so three stops get two dots.
  // Taps report the position and not the id, because an id may repeat: stops A, B, A have the keys
  // A#0, B#1, A#2, and tapping the last one sends 2.
  const stops = controller.stops.value;
  return (
    <div className="points-page__column">
      <div className="kit-scroller points-page__scroll">
        <PointPicker
          label={tr("startDate")}
          value={DateTimeUtil.showDateNormalWithDateTime(CalendarDay.toDate(controller.date.value))}
          selected={false}
          onTap={() => void controller.onPickDate()}
        />
        <div className="points-page__heading">
          <h2 className="points-page__heading-text text-title-medium">
            {tr(choosingStart ? "selectStartPoint" : "selectEndPoint")}
          </h2>
          <button
            type="button"
            className="points-page__swap"
            aria-label="swap"
            onClick={() => controller.onSwapSelecting()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" className="points-page__swap-icon">
              <path d="M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3 5 6.99h3V14h2V6.99h3L9 3z" />
            </svg>
          </button>
        </div>
        <div className="points-page__stops">
          {stops.map((point, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass one stop twice
            <Fragment key={`${point.id}#${index}`}>
              {index > 0 ? <span className="points-page__dot" aria-hidden="true" /> : null}
              <ItemPoint controller={controller} point={point} onTap={() => controller.tapPoint(index)} />
            </Fragment>
          ))}
        </div>
      </div>
      <div className="points-page__action">
        <ButtonWidget
          title={tr("booking")}
          type={ButtonType.normal}
          height={48}
          width={Number.POSITIVE_INFINITY}
          onPressed={() => controller.onBooking()}
        />
      </div>
    </div>
  );
});

/** A search from one route: its boarding and leaving stops, their methods and the day. */
export const PointsPage = observer(function PointsPage() {
  const route = useRouteArguments(RouteName.points);
  // The route arguments are read first because the controller's factory closes over them.
  const controller = usePut(PointsController, () => new PointsController(route));
  return (
    <BasePageWidget
      title={tr("points")}
      body={
        <div className="points-page" data-testid="points-page" style={livePrimary()}>
          <Body controller={controller} />
        </div>
      }
    />
  );
});
