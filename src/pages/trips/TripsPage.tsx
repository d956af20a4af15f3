/*
 * Draws the list of trips found for a pair of stops and a day, under the filters that change them.
 * The route's arguments feed one controller, which the filters and the list share, so a new stop
 * or day reaches the list through it. The list hands loading, failure and empty states to its
 * sliver wrapper and builds its cards lazily.
 */
import { observer } from "mobx-react-lite";
import { ScreenUtil } from "#/base_kit/screenUtil";
import { locale, tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import type { Trip } from "#/models/trip/trip";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { LazyList } from "#/widgets/lazy_list";
import { FailureWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { TripsController } from "./trips_controller";
import { ItemTripWidget } from "./widgets/item_trip_widget";
import { TripDataNullWidget } from "./widgets/trip_data_null_widget";
import { TripsFilterDateWidget } from "./widgets/trips_filter_date_widget";
import { TripsFilterPointWidget } from "./widgets/trips_filter_point_widget";
import "./trips.css";

/** About the height of a card, in design units, for the cards not built yet. */
const CARD_HEIGHT = 262;

/**
 * A separate observer, so what it reads from the controller redraws the list and not the whole
 * page.
 */
const TripList = observer(function TripList({ controller }: { controller: TripsController }) {
  // Day and language are read during this render, not inside the card callback, so this observer
  // follows both and passes them down as plain props.
  const day = controller.date.value;
  const language = locale.value;
  // The item key joins the trip id with the index, so two entries with the same id still get
  // different keys.
  return (
    <BaseSliverListWidget
      controller={controller}
      onRefresh={() => void controller.onRefresh()}
      failure={(message) => (
        <FailureWidget
          message={message}
          buttonTitle={tr("retry")}
          onPressed={() => void controller.onRetry()}
          buttonTextColor={ThemeColor.white}
        />
      )}
      empty={<TripDataNullWidget />}
      content={
        <div className="trips-list" data-testid="trips-list">
          <LazyList
            items={controller.trips.value}
            itemKey={(trip: Trip, i) => `${trip.tripId}#${i}`}
            estimate={ScreenUtil.px(CARD_HEIGHT)}
            render={(trip: Trip) => <ItemTripWidget trip={trip} day={day} locale={language} />}
          />
        </div>
      }
    />
  );
});

/** The bookable trips between two stops on a day, with the stops and the day to change. */
export const TripsPage = observer(function TripsPage() {
  const { startPoint, endPoint, date } = useRouteArguments(RouteName.trips);
  // The date argument may be undefined; the controller then searches today.
  const controller = usePut(TripsController, () => new TripsController(startPoint, endPoint, date));
  return (
    <div className="trips-page" data-testid="trips-page" style={livePrimary()}>
      <AppBarColorWidget title={tr("Chọn vé")} showHome />
      <TripsFilterPointWidget controller={controller} />
      <TripsFilterDateWidget controller={controller} />
      <div className="trips-page__band" />
      <DrawHeaderWidget />
      <TripList controller={controller} />
    </div>
  );
});
