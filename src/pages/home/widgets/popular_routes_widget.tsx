/*
 * Renders routes as a horizontal strip and as a grid on the home page, along with the two cards
 * they are built from. Each section reads its own list from the popular routes controller, passes
 * it through shownRoutes and disappears when nothing is left. A card works out the route's ends
 * once and uses them for its texts and for both of its taps. The tap on the card navigates
 * directly, while the one on its button goes through the booking controller.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent } from "react";
import { find, isRegistered, nav, put, tr } from "#/framework";
import { usePut } from "#/framework/react";
import type { Route } from "#/models/route/route";
import { tripsArguments } from "#/pages/trips/trips_rules";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { StringExtend } from "#/utils/string_extend";
import { ImagePointToPointWidget, LineBaseWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageWidget } from "#/widgets/image_widget";
import { BookingController } from "../booking_controller";
import { PopularRoutesController } from "../popular_routes_controller";
import {
  distanceText,
  provincesLine,
  type RouteEnds,
  routeEnds,
  routePicture,
  routePrice,
  routeTitle,
  shownRoutes,
} from "../route_rules";

/** A card tap: the trip list between the route's ends, for today. */
function openTrips(ends: RouteEnds): void {
  // Only the two stops are handed over, so the day is left to tripsArguments; a day picked in the
  // booking controller plays no part on this path.
  void nav.toNamed(RouteName.trips, tripsArguments(ends.start, ends.end));
}

/** "Chọn tuyến": the trip list for the booking controller's day. */
function chooseRoute(event: MouseEvent, ends: RouteEnds): void {
  // The button lies inside the card's article, whose own click calls openTrips. Stopping the event
  // here keeps one tap from starting both navigations.
  event.stopPropagation();
  // A registered booking controller is reused because it holds the day already chosen; a fresh one
  // is put only when there is none, so the button also works where no booking form has been set
  // up.
  const booking = isRegistered(BookingController) ? find(BookingController) : put(new BookingController());
  booking.openBooking(ends.start, ends.end);
}

/**
 * Shows what routePrice returns in one of two shapes: a note that replaces the whole price block,
 * or a label with an amount and the đ sign. The `card` value goes to routePrice and also picks the
 * note's class, e.g. route-price__note--hot.
 */
function PriceColumn({ route, card }: { route: Route; card: "popular" | "hot" }) {
  const price = routePrice(route, card);
  // This return also narrows the type: below it `price` is known to carry a label and an amount.
  if (price.kind === "note")
    return <span className={`route-price__note route-price__note--${card}`}>{price.note}</span>;
  return (
    <span className="route-price">
      <span className="route-price__label text-body-small">{price.label}</span>
      <span className="route-price__amount">
        {price.amount}
        <small className="route-price__unit">đ</small>
      </span>
    </span>
  );
}

/**
 * The button gets no onPressed; its click bubbles up to the span, which hands chooseRoute the
 * mouse event it has to stop. Moving the handler onto the button would need another way to keep
 * the click from the card.
 */
function ChooseButton({ ends }: { ends: RouteEnds }) {
  return (
    <span className="route-card__choose" onClick={(e) => chooseRoute(e, ends)}>
      <ButtonWidget title={tr("Chọn tuyến")} type={ButtonType.cancelMini} width={Number.POSITIVE_INFINITY} />
    </span>
  );
}

/** A card of the popular strip; nothing for a route without stops. */
export function ItemPopularRouteWidget({ route }: { route: Route }) {
  const ends = routeEnds(route);
  // The exit has to come before the markup, since the stop lines and both taps read ends.start and
  // ends.end without a further check.
  if (!ends) return null;
  const title = routeTitle(route);
  return (
    <article className="popular-card" aria-label={title} onClick={() => openTrips(ends)}>
      <div className="popular-card__top">
        <div className="popular-card__picture">
          <ImageWidget url={routePicture(route)} width={56} height={56} isDefault />
        </div>
        <div className="popular-card__heading">
          <h3 className="popular-card__name text-title-small">{title}</h3>
          <span className="popular-card__distance text-body-small">
            <img src={ResourceUtil.icon("ic_distance")} alt="" className="popular-card__distance-icon" />
            {distanceText(route.distance)}
          </span>
        </div>
      </div>
      <LineBaseWidget />
      <div className="popular-card__bottom">
        <div className="popular-card__stops">
          <ImagePointToPointWidget>
            <div className="popular-card__lines">
              <span className="popular-card__stop">
                <span className="popular-card__province text-title-small">{ends.start.province}</span>
                <span className="popular-card__point text-body-small">{`${tr("Điểm đón")}: ${ends.start.name}`}</span>
              </span>
              <span className="popular-card__stop">
                <span className="popular-card__province text-title-small">{ends.end.province}</span>
                <span className="popular-card__point text-body-small">{`${tr("Điểm trả")}: ${ends.end.name}`}</span>
              </span>
            </div>
          </ImagePointToPointWidget>
        </div>
        <div className="popular-card__side">
          <PriceColumn route={route} card="popular" />
          <ChooseButton ends={ends} />
        </div>
      </div>
    </article>
  );
}

/** A card of the hot grid and of the popular page; nothing for a route without stops. */
export function ItemHotRouteWidget({ route }: { route: Route }) {
  const ends = routeEnds(route);
  // Same guard as in the popular card; here provincesLine and the two taps rely on the ends.
  if (!ends) return null;
  const title = routeTitle(route);
  return (
    <article className="hot-card" aria-label={title} onClick={() => openTrips(ends)}>
      <div className="hot-card__picture">
        <ImageWidget url={routePicture(route)} isDefault />
      </div>
      <div className="hot-card__body">
        <span className="hot-card__provinces text-body-small">{provincesLine(ends, route.distance)}</span>
        <h3 className="hot-card__name text-title-small">{title}</h3>
        <PriceColumn route={route} card="hot" />
        <ChooseButton ends={ends} />
      </div>
    </article>
  );
}

/**
 * Both sections get their controller through this hook, and the factory needs no arguments, so
 * either section can be mounted first or alone.
 */
function usePopularRoutes(): PopularRoutesController {
  return usePut(PopularRoutesController, () => new PopularRoutesController());
}

/** The home strip of the popular routes; it takes no room until there are routes to show. */
export const PopularRoutesWidget = observer(function PopularRoutesWidget() {
  // The hook stays above the early return, because React needs the same hooks to run on each
  // render, including those that draw nothing.
  const controller = usePopularRoutes();
  const routes = shownRoutes(controller.listPopular.value);
  // The test is on the result of shownRoutes, not on the raw list, so a list that yields nothing
  // to show hides the header as well.
  if (routes.length === 0) return null;
  const title = StringExtend.toTitleCase(tr("Tuyến phổ biến"));
  return (
    <section className="home-section home-section--white" aria-label={title}>
      <button
        type="button"
        className="home-section__header home-section__header--link"
        onClick={() => void nav.toNamed(RouteName.popular)}
      >
        <h2 className="home-section__title">{title}</h2>
        <span className="home-section__more text-body-medium">{tr("Xem tất cả")}</span>
      </button>
      <div className="home-strip home-strip--popular">
        {routes.map((route) => (
          <ItemPopularRouteWidget key={route.id} route={route} />
        ))}
      </div>
    </section>
  );
});

/** The home grid of the same routes, two to a row. */
export const HotRoutesWidget = observer(function HotRoutesWidget() {
  const controller = usePopularRoutes();
  // Route ids become React keys below, so they must differ within this list. The same route may
  // still stand in the strip too, as keys only have to be unique among siblings.
  const routes = shownRoutes(controller.listHot.value);
  if (routes.length === 0) return null;
  const title = StringExtend.toTitleCase(tr("Tuyến hot"));
  return (
    <section className="home-section home-section--white" aria-label={title}>
      <div className="home-section__header">
        <h2 className="home-section__title">{title}</h2>
      </div>
      <div className="hot-grid">
        {routes.map((route) => (
          <ItemHotRouteWidget key={route.id} route={route} />
        ))}
      </div>
    </section>
  );
});
