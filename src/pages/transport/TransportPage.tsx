/*
 * Draws the page on which the passenger picks a boarding and a leaving method. The page creates
 * one controller from the route's booking, and two cards, one for each end, read their state from
 * it; isUp tells them apart all the way down. Taps go back to the controller directly or through a
 * bottom sheet, and the observer components redraw from its new values. The form fields keep
 * nothing themselves, so a card can swap its detail block without losing input.
 */
import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { nav, tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import type { DataConfigModel } from "#/models/data_config/data_config";
import type { Point } from "#/models/point/point";
import { RouteInfoWidget } from "#/pages/seat_map/widgets/route_info_widget";
import { RouteName } from "#/routers/route_name";
import { ProjectUtil } from "#/utils/project_util";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import { BaseBottomSheetWidget, BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { InputInfoWidget, InputSelectorWidget, TitleInputWidget } from "#/widgets/inputs";
import { livePrimary } from "#/widgets/style";
import { TransportController } from "./transport_controller";
import { PointType, transferTime, transportTypeName } from "./transport_rules";
import { TransshipmentSelectorPopup } from "./widgets/transshipment_selector_popup";
import "./transport.css";

/**
 * Null until the configuration is there, so callers must cope with null.
 */
function dataConfig(): DataConfigModel | null {
  return ProjectUtil.hasConfig ? ProjectUtil.config.dataConfig : null;
}

/**
 * Expects the stop as the booking handed it in, because the offered methods are worked out from it
 * and not from the point as later changed by a chosen method.
 */
function showListType(controller: TransportController, point: Point, isUp: boolean): void {
  const config = dataConfig();
  // Declared before the call because the row's click handler closes over it; the handler runs only
  // after the sheet is up, and the optional call covers a handle not yet set.
  let handle: ReturnType<typeof nav.showBottomSheet> | undefined;
  handle = nav.showBottomSheet(() => (
    <BaseBottomSheetWidget title={tr("transportType")}>
      <ul className="transport-types" data-testid="transport-types">
        {controller.getListType(point).map((type) => (
          <li key={type}>
            <button
              type="button"
              className="kit-ink transport-types__row text-body-large"
              onClick={() => {
                // The method is applied first and the sheet closed after it, so the card already
                // shows the choice when the sheet goes.
                controller.updateTransportType(isUp, type);
                handle?.close();
              }}
            >
              {transportTypeName(type, config)}
            </button>
          </li>
        ))}
      </ul>
    </BaseBottomSheetWidget>
  ));
}

/**
 * The candidates come from the stop's own transfer list. The popup reports the point first and the
 * end second, while the controller takes them the other way round, hence the swap in onSelected.
 */
function showTransshipment(controller: TransportController, tripPoint: Point, isUp: boolean): void {
  const config = dataConfig();
  void nav.showBottomSheet(
    () => (
      <TransshipmentSelectorPopup
        candidates={tripPoint.listTransshipmentPoint}
        isUp={isUp}
        trip={controller.trip}
        tripPoint={tripPoint}
        config={config}
        onSelected={(point, up) => controller.updateTransshipmentPoint(up, point)}
      />
    ),
    { isScrollControlled: true },
  );
}

/**
 * The text lives in the end's own editing controller, not in this component. Switching between the
 * plain block and the region form, or to another method and back, therefore keeps what was typed.
 */
const AddressField = observer(function AddressField({
  controller,
  isUp,
  label,
}: {
  controller: TransportController;
  isUp: boolean;
  label: string;
}) {
  return (
    <InputInfoWidget
      controller={controller.end(isUp).address}
      hint=""
      label={label}
      keyboardType="streetAddress"
      testId={isUp ? "address-up" : "address-down"}
    />
  );
});

/** The plain address block of an at-home or roadside end. */
function RoadWidget({ controller, isUp }: { controller: TransportController; isUp: boolean }) {
  // The address is not marked as required here, in contrast to the region form, because this block
  // also serves the roadside method, which may go on without one.
  return (
    <div className="transport-card__block">
      <TitleInputWidget title={tr("address")} />
      <AddressField controller={controller} isUp={isUp} label={tr("address")} />
    </div>
  );
}

/** Region, street and address of an end whose address is priced by region. */
const HomeWidget2 = observer(function HomeWidget2({
  controller,
  isUp,
  province,
}: {
  controller: TransportController;
  isUp: boolean;
  province: string;
}) {
  // The end object stays the same for the controller's lifetime; its region and street values are
  // what change. Picking a different region clears the street, and picking a street with no region
  // set fills in the region too, so the two selectors can be used in either order.
  const end = controller.end(isUp);
  return (
    <>
      <InputSelectorWidget
        title="Khu vực"
        required
        value={end.region.value.title}
        onTap={() => controller.onSelectRegion(isUp, province)}
      />
      <InputSelectorWidget
        title={tr("road")}
        required
        value={end.street.value.title}
        onTap={() => controller.onSelectAddress(isUp, province)}
      />
      <div className="transport-card__block">
        <TitleInputWidget title={isUp ? "Địa chỉ đón" : "Địa chỉ trả"} required />
        <AddressField controller={controller} isUp={isUp} label={isUp ? "Địa chỉ đón" : "Địa chỉ trả"} />
      </div>
    </>
  );
});

/**
 * Only an explicit true selects the alternative wording; a missing configuration or field falls
 * back to the usual titles.
 */
function transshipmentTitle(isUp: boolean): string {
  if (dataConfig()?.isTitleTransfer1 === true)
    return tr(isUp ? "transshipmentUpAt1" : "transshipmentDownAt1");
  return tr(isUp ? "transshipmentUpAt" : "transshipmentDownAt");
}

function TransshipmentWidget({
  controller,
  isUp,
  tripPoint,
  point,
}: {
  controller: TransportController;
  isUp: boolean;
  tripPoint: Point;
  point: Point;
}) {
  // A time is worked out only once a transfer point is chosen. Before that the time is empty, and
  // the trim below removes the blank left between name and time.
  const time = point.transshipmentId !== "" ? transferTime(controller.trip, tripPoint, point) : "";
  return (
    <InputSelectorWidget
      title={transshipmentTitle(isUp)}
      value={`${point.name} ${time}`.trim()}
      onTap={() => showTransshipment(controller, tripPoint, isUp)}
    />
  );
}

const EndCard = observer(function EndCard({
  controller,
  isUp,
}: {
  controller: TransportController;
  isUp: boolean;
}) {
  // Two versions of the stop are in play: end.stop is the untouched one from the booking, and
  // end.point is the one shaped by the current method. The card displays the second but offers
  // choices from the first.
  const end = controller.end(isUp);
  const point = end.point.value;
  const type = point.pointType;
  let detail: React.ReactNode;
  // At home and roadside share one branch; whether the company prices by region decides between
  // the region form and the plain address.
  if (type === PointType.home || type === PointType.road) {
    detail = controller.regionByLocation.value ? (
      <HomeWidget2 controller={controller} isUp={isUp} province={point.province} />
    ) : (
      <RoadWidget controller={controller} isUp={isUp} />
    );
  } else if (type === PointType.transshipment) {
    // The stop goes in as tripPoint, since the transfer list and the trip's timing are read from
    // it, while point carries the transfer chosen so far.
    detail = <TransshipmentWidget controller={controller} isUp={isUp} tripPoint={end.stop} point={point} />;
  } else {
    // No onTap is passed: at a station the name is shown only, as the stop was fixed before this
    // page.
    detail = <InputSelectorWidget title={tr(isUp ? "startPoint" : "endPoint")} value={point.name} />;
  }
  return (
    <section className="transport-card" aria-label={tr(isUp ? "transportTypeUp" : "transportTypeDown")}>
      <InputSelectorWidget
        title={tr(isUp ? "transportTypeUp" : "transportTypeDown")}
        value={transportTypeName(type, dataConfig())}
        onTap={() => showListType(controller, end.stop, isUp)}
      />
      {detail}
    </section>
  );
});

/** The second booking step: how the passenger boards and leaves the coach at each end. */
const TransportBody = observer(function TransportBody({ controller }: { controller: TransportController }) {
  // A failed load replaces both cards. The retry calls _init, which repeats the loads, and not
  // init, which would first reset both ends to their default methods.
  if (controller.viewState.value === ViewState.error) {
    return (
      <SliverListMessageWidget
        message={controller.errorMessage.value}
        onRetry={() => void controller._init()}
      />
    );
  }
  // Also drawn while loading; onNext ignores taps until the view state is complete.
  return (
    <>
      <EndCard controller={controller} isUp />
      <EndCard controller={controller} isUp={false} />
    </>
  );
});

export const TransportPage = observer(function TransportPage() {
  const [booking] = useRouteArguments(RouteName.transport);
  // The factory hands the route's booking to the controller, which takes both stops from it.
  const controller = usePut(TransportController, () => new TransportController(booking));
  return (
    <div
      className="transport-page"
      data-testid="transport-page"
      style={livePrimary()}
      onClick={dropFocusOnBackgroundTap}
    >
      <AppBarColorWidget title={tr("Đặt vé")} showHome />
      <RouteInfoWidget />
      <BookingStepWidget step={1} />
      <DrawHeaderWidget />
      <div className="transport-page__body kit-scroller">
        <TransportBody controller={controller} />
      </div>
      <BottomBoxWidget>
        <div className="transport-page__actions">
          <ButtonWidget
            title={tr("next")}
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => void controller.onNext()}
          />
        </div>
      </BottomBoxWidget>
    </div>
  );
});
