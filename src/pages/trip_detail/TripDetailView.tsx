/*
 * Shows a trip in a bottom sheet with a schedule tab, a photo tab and a booking button.
 * TripDetailView registers one TripDetailController and hands it to TabBar, which reports taps
 * through onTapTab, and to TabViews, which reads the current tab to choose the visible panel. The
 * schedule and photo views register their own controllers under the trip's id and load their own
 * data. They stay mounted once built, so switching back and forth does not start them afresh.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { SliverGridDelegateHeight } from "#/base_kit/layout_parts";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { ViewState } from "#/bases/view_state";
import { nav, tr } from "#/framework";
import { usePut, useRouteEntry } from "#/framework/react";
import type { Trip } from "#/models/trip/trip";
import { openPhotoView } from "#/views/photo_view/photo_view_page";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { LineBaseWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageWidget } from "#/widgets/image_widget";
import { LoadStateView } from "#/widgets/load_state_view";
import { livePrimary } from "#/widgets/style";
import { ImageTripController } from "./image_trip_controller";
import { TripDetailController, TripDetailTab, TripScheduleController } from "./trip_detail_controller";
import { presentTimeText } from "./trip_detail_rules";
import "./trip_detail.css";

/** The trip detail sheet over the trip list; its controllers close with it. */
export function openTripDetail(trip: Trip): void {
  // The result of showBottomSheet is dropped, since nothing here depends on how the sheet ends.
  void nav.showBottomSheet(() => <TripDetailView trip={trip} />, { isScrollControlled: true });
}

const TripScheduleView = observer(function TripScheduleView({ trip }: { trip: Trip }) {
  const controller = usePut(TripScheduleController, () => new TripScheduleController(trip), {
    tag: trip.tripId,
  });
  // Read in this observer's own render, so a new list redraws the view even though the rows are
  // made in a callback that LoadStateView calls.
  const points = controller.points.value;
  // pointStates is matched to points by index, and a missing entry just gives the plain style. The
  // last stop gets no connecting line, so a route of one stop shows a single dot.
  return (
    <div className="kit-scroller trip-schedule" data-testid="trip-schedule">
      <LoadStateView
        controller={controller}
        onRetry={() => void controller._getDetailRoute()}
        render={() => (
          <ol className="trip-schedule__list" aria-label="Lịch trình">
            {points.map((point, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass one stop twice
                key={`${point.id}#${index}`}
                className={
                  controller.pointStates[index]?.isHighlight
                    ? "schedule-point schedule-point--highlight"
                    : "schedule-point"
                }
              >
                <span className="schedule-point__rail" aria-hidden="true">
                  <span className="schedule-point__dot" />
                  {index < points.length - 1 ? <span className="schedule-point__line" /> : null}
                </span>
                <span className="schedule-point__texts">
                  <span className="schedule-point__name text-title-small">{point.name}</span>
                  <span className="schedule-point__time text-body-small">{presentTimeText(trip, point)}</span>
                </span>
              </li>
            ))}
          </ol>
        )}
      />
    </div>
  );
});

const ImageTripView = observer(function ImageTripView({ trip }: { trip: Trip }) {
  // This component mounts when its tab is first shown, so the photo request starts then and not
  // when the sheet opens.
  const controller = usePut(ImageTripController, () => new ImageTripController(trip), { tag: trip.tripId });
  // The same array fills the grid and goes to openPhotoView, so the index of a tapped cell means
  // the same picture in both.
  const images = controller.images.value;
  // Two columns with 16 around and between them, each cell 9/16 as high as it is wide.
  const cellHeight = (((ScreenUtil.mediaQueryDataApp.size.width || 375) - 48) / 2) * (9 / 16);
  // The 48 is three gaps of 16: two edges and one between the columns. At the fallback width of
  // 375, used also when the width is 0, a cell is (375 - 48) / 2 = 163.5 wide and about 92 high.
  const grid = new SliverGridDelegateHeight(2, 16, 16, cellHeight);
  return (
    <BaseSliverListWidget
      controller={controller}
      onRefresh={() => void controller.onRefresh()}
      content={
        <ul className="trip-images" aria-label="Hình ảnh" style={{ ...grid.style, padding: w(16) }}>
          {images.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a route may list one picture twice
            <li key={`${url}#${index}`} className="trip-images__cell">
              <button
                type="button"
                className="trip-images__button"
                aria-label={`${tr("Ảnh")} ${index + 1}`}
                onClick={() => void openPhotoView(images, index)}
              >
                <ImageWidget url={url} />
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
});

/**
 * The set holds tab positions, not ids, so it relies on the tabs keeping their order while the
 * sheet is open.
 */
const TabViews = observer(function TabViews({ controller }: { controller: TripDetailController }) {
  const current = controller.currentTab.value;
  // A tab's view is built the first time it is shown and then kept.
  const [built] = useState(() => new Set<number>());
  // Added before the panels below read it, so the current view appears in this same render.
  // Changing the set triggers no redraw and needs none, because the change of currentTab already
  // caused this one. Going from tab 0 to 1 and back leaves {0, 1}, with both views kept.
  built.add(current);
  // Each tab has a panel from the start. Hiding a panel instead of removing it keeps its view
  // mounted with its state; a tab with any other id gets an empty panel.
  return (
    <div className="trip-detail__views">
      {controller.tabs.value.map((tab, index) => (
        <div
          key={tab.id}
          className="trip-detail__view"
          role="tabpanel"
          aria-label={tab.title}
          hidden={index !== current}
        >
          {!built.has(index) ? null : tab.id === TripDetailTab.schedule ? (
            <TripScheduleView trip={controller.trip} />
          ) : tab.id === TripDetailTab.images ? (
            <ImageTripView trip={controller.trip} />
          ) : null}
        </div>
      ))}
    </div>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: TripDetailController }) {
  const current = controller.currentTab.value;
  // The bar waits for the complete state, but TabViews has no such check and can already show the
  // current view, with its own loading state, beneath it.
  if (controller.viewState.value !== ViewState.complete) return null;
  return (
    <div className="trip-detail__tabs" role="tablist">
      {controller.tabs.value.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? "trip-detail__tab trip-detail__tab--selected" : "trip-detail__tab"}
          onClick={() => controller.onTapTab(index)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
});

/** The trip detail: the schedule of the passenger's leg and the coach's photos, and "Đặt vé ngay". */
export function TripDetailView({ trip }: { trip: Trip }) {
  // Without an entry, close falls back to nav.back(), which acts on whatever is on top and not on
  // this sheet in particular.
  const entry = useRouteEntry();
  const controller = usePut(TripDetailController, () => new TripDetailController(trip), { tag: trip.tripId });
  // Closes this sheet, whatever has been opened over it since.
  const close = () => (entry ? nav.removeEntry(entry.id) : nav.back());
  // This component is not an observer, so the controller's changing values are read inside TabBar
  // and TabViews. One read here would not redraw when it changes.
  return (
    <div
      className="trip-detail"
      data-testid="trip-detail"
      style={livePrimary()}
      onClick={dropFocusOnBackgroundTap}
    >
      <div className="trip-detail__top" data-testid="sheet-top" onClick={close} />
      <div className="trip-detail__panel">
        <div className="trip-detail__handle" />
        <h2 className="trip-detail__title">Thông tin chi tiết</h2>
        <TabBar controller={controller} />
        <LineBaseWidget />
        <TabViews controller={controller} />
        <div
          className="trip-detail__book"
          style={{ paddingBottom: `calc(${w(16)} + ${w(ScreenUtil.mediaQueryDataApp.padding.bottom)})` }}
        >
          <ButtonWidget
            title={tr("Đặt vé ngay")}
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => controller.onBookNow()}
          />
        </div>
      </div>
    </div>
  );
}
