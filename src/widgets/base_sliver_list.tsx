import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ScrollbarWidget } from "#/base_kit/layout_parts";
import { AutoSize, ScreenUtil, w } from "#/base_kit/screenUtil";
import type { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { type Rx, tr } from "#/framework";
import { SliverListMessageWidget } from "./base_sliver_list_widget";
import { LoadingWidget } from "./loading_widget";
import { livePrimary } from "./style";
import "./widgets.css";

/** Fills the rest of the list's height with a centred loader. */
export function SliverListLoadingWidget() {
  return (
    <div data-sliver="loading" className="sliver-fill sliver-fill--centred">
      <LoadingWidget />
    </div>
  );
}

/** The spinner under the items while the next page loads. */
export const SliverListLoadMoreWidget = observer(function SliverListLoadMoreWidget({
  isLoadMore,
}: {
  isLoadMore: Rx<boolean>;
}) {
  if (!isLoadMore.value) return <div data-sliver="load-more-off" />;
  return (
    <div data-sliver="load-more" className="sliver-load-more">
      <LoadingWidget />
    </div>
  );
});

// Pull distances of the indicator in design units; the finger travels twice as far.
const PULL_TRIGGER = 40;
const PULL_MAX = 80;
const PULL_RESISTANCE = 0.5;
// Load-more fires once the end of the list is within this many design units of the viewport.
const LOAD_MORE_THRESHOLD = 80;

interface PullState {
  startY: number;
  pulling: boolean;
}

/**
 * The body of a paged list page: the controller's load state as list segments, our own
 * pull-to-refresh gesture (the browser's reload gesture is kept out by `overscroll-behavior`),
 * and a load-more request whenever a scroll ends near the bottom. It never changes the
 * controller; its `isLoading`/`isLastPage` guard is the only filter of repeated requests.
 */
export const BaseSliverListWidget = observer(function BaseSliverListWidget({
  controller,
  onLoadMore,
  onRefresh,
  content,
  failure,
  empty,
}: {
  controller: BaseSliverListController;
  onLoadMore?: () => void;
  onRefresh?: () => void;
  content: ReactNode;
  /** The page's own view of a failed load, in place of the message with "Thử lại". */
  failure?: (message: string) => ReactNode;
  /** The page's own view of an empty result, in place of "Không có dữ liệu". */
  empty?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onLoadMore, onRefresh, controller });
  latest.current = { onLoadMore, onRefresh, controller };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let gesture: PullState | null = null;
    let distance = 0;
    const nearEnd = () =>
      el.scrollTop + el.clientHeight >= el.scrollHeight - ScreenUtil.px(LOAD_MORE_THRESHOLD);
    const askMore = () => {
      // A page that failed waits for its own retry button, so scrolling does not hammer the backend.
      if (latest.current.controller.loadMoreError.value !== "") return;
      if (nearEnd()) latest.current.onLoadMore?.();
    };
    const begin = (y: number) => {
      gesture = { startY: y, pulling: false };
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (!gesture) return;
      const dy = AutoSize.toDesign(y - gesture.startY);
      if (!gesture.pulling && dy > 0 && el.scrollTop <= 0) gesture.pulling = true;
      if (!gesture.pulling) return;
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, Math.min(PULL_MAX, dy * PULL_RESISTANCE));
      setPull(distance);
    };
    const end = () => {
      if (!gesture) return;
      const fired = gesture.pulling && distance >= PULL_TRIGGER;
      gesture = null;
      // The indicator closes at once; the reload shows through the controller's load state.
      distance = 0;
      setPull(0);
      if (fired) latest.current.onRefresh?.();
      askMore();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener("scroll", askMore, { passive: true });
    el.addEventListener("wheel", askMore, { passive: true });
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    // Not passive: a pull must be able to keep the browser from scrolling the page itself.
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      el.removeEventListener("scroll", askMore);
      el.removeEventListener("wheel", askMore);
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  const state = controller.viewState.value;
  let body: ReactNode = null;
  if (state === ViewState.loading) body = <SliverListLoadingWidget />;
  else if (state === ViewState.complete)
    body = (
      <>
        {content}
        <SliverListLoadMoreWidget isLoadMore={controller.isLoadMore} />
        {controller.loadMoreError.value !== "" ? (
          <SliverListMessageWidget message={controller.loadMoreError.value} onRetry={onLoadMore} />
        ) : null}
      </>
    );
  else if (state === ViewState.error)
    body = failure ? (
      <div className="sliver-fill">{failure(controller.errorMessage.value)}</div>
    ) : (
      // Through the controller's retry, whose guard lets a double press load once.
      <SliverListMessageWidget
        message={controller.errorMessage.value}
        onRetry={onRefresh ? () => void controller.onRetry() : undefined}
      />
    );
  else if (state === ViewState.dataNull)
    body =
      empty !== undefined ? (
        <div className="sliver-fill">{empty}</div>
      ) : (
        <SliverListMessageWidget message={tr("Không có dữ liệu")} />
      );

  const armed = pull >= PULL_TRIGGER;
  return (
    <ScrollbarWidget controller={scroller}>
      <div
        ref={scroller}
        className="kit-scroller sliver-list"
        data-testid="sliver-list"
        data-view-state={state}
      >
        <div className="sliver-list__column">
          {body}
          <div
            data-sliver="bottom-inset"
            style={{ height: w(ScreenUtil.mediaQueryDataApp.padding.bottom) }}
          />
        </div>
        {pull > 0 ? (
          <div
            data-testid="refresh-indicator"
            aria-hidden="true"
            className={armed ? "refresh-indicator refresh-indicator--armed" : "refresh-indicator"}
            style={{
              ...livePrimary(),
              transform: `translateY(${w(pull - 20)})`,
              opacity: Math.min(1, pull / PULL_TRIGGER),
            }}
          >
            <svg
              viewBox="0 0 24 24"
              className="refresh-indicator__icon"
              style={{ transform: `rotate(${pull * 6}deg)` }}
            >
              <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
            </svg>
          </div>
        ) : null}
      </div>
    </ScrollbarWidget>
  );
});
