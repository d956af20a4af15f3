import { memo } from "react";
import { nav, tr } from "#/framework";
import type { Trip } from "#/models/trip/trip";
import { openTripDetail } from "#/pages/trip_detail/TripDetailView";
import { RouteName } from "#/routers/route_name";
import type { CalendarDay } from "#/utils/calendar_day";
import { ProjectNavigation } from "#/utils/project_navigation";
import { BoxWhiteWidget, ImagePointToPointWidget, LineBaseWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { LoadingWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { freeSeatsText, isNoLongerBookable, priceBlock, type StopLine, stopLines } from "../trip_card_rules";

/** "Đặt vé": a logged-in passenger goes on to the seat map, once that page is part of the app. */
function onBook(trip: Trip): void {
  if (!ProjectNavigation.checkLogin()) return;
  if (nav.hasRoute(RouteName.seatMap)) void nav.toNamed(RouteName.seatMap, trip);
}

function PointShow({ line, name, province }: { line: StopLine; name: string; province: string }) {
  return (
    <div className="trip-card__stop">
      <div className="trip-card__when">
        <span className="text-title-medium">
          <span className="trip-card__time">{line.time}</span>
        </span>
        <span className="trip-card__date text-body-small">{line.date}</span>
      </div>
      <span className="trip-card__name text-body-medium">{name}</span>
      <span className="trip-card__province text-body-small">{province}</span>
    </div>
  );
}

/**
 * The card of one trip in the trip list, for the searched day. It draws from its props alone
 * (the list hands it the language, so a change of language redraws it): a day of 300 cards
 * then keeps no observer per card, which would cost at every build and every reload.
 */
export const ItemTripWidget = memo(function ItemTripWidget({
  trip,
  day,
}: {
  trip: Trip;
  day: CalendarDay;
  /** The language the card's texts are in. */
  locale: string;
}) {
  if (trip.tripId === "") return <LoadingWidget />;
  const { pickUp, dropOff } = stopLines(trip, day);
  const price = priceBlock(trip);
  const seatMapName = trip.seatMap?.seatMapName ?? "";
  return (
    <article
      className="trip-card"
      data-part="trip-card"
      aria-label={trip.route.name}
      style={livePrimary()}
      onClick={() => openTripDetail(trip)}
    >
      <BoxWhiteWidget>
        <div className="trip-card__body">
          <h2 className="trip-card__route text-title-small">{trip.route.name}</h2>
          <LineBaseWidget />
          <div className="trip-card__row">
            <div className="trip-card__stops">
              <ImagePointToPointWidget>
                <div className="trip-card__lines">
                  <PointShow line={pickUp} name={trip.pointUp.name} province={trip.pointUp.province} />
                  <PointShow line={dropOff} name={trip.pointDown.name} province={trip.pointDown.province} />
                </div>
              </ImagePointToPointWidget>
            </div>
            <div className="trip-card__info">
              <span className="trip-card__seats text-body-small">{freeSeatsText(trip.totalEmptySeat)}</span>
              <div className="trip-card__prices">
                {price.note !== "" ? (
                  <span
                    className={
                      isNoLongerBookable(trip)
                        ? "trip-card__note trip-card__note--closed text-body-small"
                        : "trip-card__note text-body-small"
                    }
                  >
                    {price.note}
                  </span>
                ) : null}
                {price.struck !== "" ? (
                  <s className="trip-card__struck text-body-small" data-testid="trip-card-struck">
                    {price.struck}
                  </s>
                ) : null}
                {price.amount !== "" ? (
                  <span className="trip-card__price-line">
                    <span className="trip-card__from text-body-small">{price.priceFrom}</span>
                    <span className="trip-card__amount">{price.amount}</span>
                  </span>
                ) : null}
              </div>
            </div>
          </div>
          <LineBaseWidget />
          <div className="trip-card__bottom">
            <span className="trip-card__seat-map text-body-small">{seatMapName}</span>
            {/* The booking button is no tap on the card: it opens no detail sheet. */}
            <span className="trip-card__book" onClick={(e) => e.stopPropagation()}>
              <ButtonWidget
                title={tr("Đặt vé")}
                type={ButtonType.normalMini}
                onPressed={() => onBook(trip)}
              />
            </span>
          </div>
        </div>
      </BoxWhiteWidget>
    </article>
  );
});
