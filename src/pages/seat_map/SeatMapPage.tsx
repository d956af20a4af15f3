/*
 * Draws the seat choice around one SeatMapController, which holds the state; the components read
 * its observables and call its methods back. The page gets the controller once per mount and hands
 * the same instance down to the body and the bottom area. The load state picks what the body
 * shows, while the chosen seats and their price decide what appears below it. The mobx observer
 * wrappers redraw a component when a value it read changes, so a choice made in the grid reaches
 * the total without props or callbacks between the two.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ViewState } from "#/bases/view_state";
import { currencyFormat } from "#/commons/common_format";
import { tr } from "#/framework";
import { useRouteArguments, useRouteEntry } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { SeatMapController } from "./seat_map_controller";
import { ImageTripSeatView } from "./widgets/image_trip_seat_view";
import { RouteInfoWidget } from "./widgets/route_info_widget";
import { SeatColorNoteWidget } from "./widgets/seat_color_note_widget";
import { SeatMapInfo } from "./widgets/seat_map_info";
import { SeatNumberWidget } from "./widgets/seat_number_widget";
import { SeatSelectedWidget } from "./widgets/seat_selected_widget";
import "./seat_map.css";

const Body = observer(function Body({ controller }: { controller: SeatMapController }) {
  switch (controller.viewState.value) {
    case ViewState.error:
      // The retry keeps the stops held by the controller, and falls back to the handed trip's ids
      // if an earlier answer left an empty trip.
      return (
        <FailureWidget
          message={controller.errorMessage.value}
          buttonTitle={tr("retry")}
          onPressed={() => void controller._getDataSeat()}
          buttonTextColor={ThemeColor.white}
        />
      );
    case ViewState.loading:
    // Before the load has set a state there are no cells to draw, so init shares the spinner.
    case ViewState.init:
      return (
        <div className="seat-map-page__loading">
          <LoadingWidget />
        </div>
      );
    // Any other state shows the seats: choosableSeat 1 draws the grid, 0 the counter with the
    // coach photos.
    default:
      return controller.choosableSeat.value !== 0 ? (
        <SeatMapInfo controller={controller} />
      ) : (
        <>
          <SeatNumberWidget controller={controller} />
          <ImageTripSeatView trip={controller.trip} />
        </>
      );
  }
});

const BottomArea = observer(function BottomArea({ controller }: { controller: SeatMapController }) {
  // Loading hides the area whatever was chosen before, since a finished load clears the choice.
  if (controller.viewState.value === ViewState.loading) return null;
  const mapMode = controller.choosableSeat.value !== 0;
  // Without a choice there is neither a total nor a button to go on. Count mode draws no coloured
  // grid, so it needs no legend either.
  if (controller.seats.length === 0) {
    return mapMode ? (
      <BottomBoxWidget>
        <div className="seat-map-page__bottom">
          <SeatColorNoteWidget />
        </div>
      </BottomBoxWidget>
    ) : null;
  }
  return (
    <BottomBoxWidget color={ThemeColor.white}>
      <div className="seat-map-page__bottom">
        {controller.trip.choosableSeat === 1 ? <SeatColorNoteWidget /> : null}
        <SeatSelectedWidget controller={controller} />
        <div className="seat-map-page__total-row">
          <div className="seat-map-page__total">
            <span className="seat-map-page__total-label text-body-medium">{`${tr("Tổng giá tiền")}:`}</span>
            <span className="seat-map-page__total-value text-title-large" data-testid="seat-total">
              {currencyFormat(controller.totalPrice.value, "đ")}
            </span>
          </div>
          <div className="seat-map-page__next">
            <ButtonWidget
              title={tr("Tiếp tục")}
              type={ButtonType.normal}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => void controller.onNext()}
            />
          </div>
        </div>
      </div>
    </BottomBoxWidget>
  );
});

/**
 * The seat map, first step of a booking: the trip's stops and times, then its seats by floor (or
 * a number of seats for a trip sold by count), with the chosen seats and their price below.
 * Each opening starts a booking of its own.
 */
export const SeatMapPage = observer(function SeatMapPage() {
  const trip = useRouteArguments(RouteName.seatMap);
  const entry = useRouteEntry();
  // The initialiser form matters: open closes an earlier booking, so it must not run on each
  // render. The entry id lets a repeated first build find the same controller again; with null a
  // new one would replace it.
  const [controller] = useState(() =>
    SeatMapController.open(() => new SeatMapController(trip), entry?.id ?? null),
  );
  return (
    <div className="seat-map-page" data-testid="seat-map-page" style={livePrimary()}>
      <AppBarColorWidget title={tr("Đặt vé")} showHome />
      <RouteInfoWidget editable />
      <BookingStepWidget step={0} />
      <DrawHeaderWidget />
      <div className="seat-map-page__body kit-scroller">
        <Body controller={controller} />
      </div>
      <BottomArea controller={controller} />
    </div>
  );
});
