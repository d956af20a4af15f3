/*
 * Shows the passenger's parcels as sideways-scrolling pages under a tab bar. The controller's
 * error, loading flag and list decide between a failure, a spinner, the tabs and a "no data"
 * message, and both messages offer to fetch again. Tab presses and swipes meet in one selected
 * index: a press sets it and scrolls, a swipe sets it after the scrolling has stopped.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { AppBarWidget } from "#/widgets/app_bar";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { GoodsController } from "./goods_controller";
import { GOODS_TABS, parcelsOf, tabTitle } from "./goods_rules";
import { ListGoods } from "./widgets/list_goods";
import "./goods.css";

/**
 * How long, in milliseconds, no scroll event may arrive before the pages count as stopped.
 */
const SETTLE_MS = 80;

const Tabs = observer(function Tabs({ controller }: { controller: GoodsController }) {
  const [current, setCurrent] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // Badges and pages are both filtered from this one list by parcelsOf, so a tab's number matches
  // the parcels on its page.
  const parcels = controller.listGoods.value;
  const userPhone = controller.user.value.phoneNumber;
  // The index changes at once and the scroll catches up: with pages 360 px wide, tab 2 scrolls to
  // 720. Where the element has no scrollTo, the tab still switches.
  const select = (index: number) => {
    setCurrent(index);
    const el = pages.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: "smooth" });
  };
  // Kept in a ref because the timer id must outlast a redraw without causing one.
  const settle = useRef<number | undefined>(undefined);
  // Clears the timer on unmount, so that no late callback runs for tabs that are gone.
  useEffect(() => () => window.clearTimeout(settle.current), []);
  // A swipe settles on one page (scroll snapping); the tab bar follows once the pages stop.
  const onScroll = () => {
    // Every scroll event restarts the wait, so the index is worked out once per movement, not for
    // the pages passed on the way.
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const el = pages.current;
      // A page without layout has width 0, and dividing by it would give no usable index.
      if (!el || el.clientWidth === 0) return;
      // Rounds to the nearest page: 700 px scrolled at a width of 360 is 1.94, so page 2.
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index >= 0 && index < GOODS_TABS.length) setCurrent(index);
    }, SETTLE_MS);
  };
  return (
    <div className="goods-tabs">
      <div className="goods-tabs__bar" role="tablist" aria-label={tr("myPackage")}>
        {GOODS_TABS.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`goods-tab-${index}`}
            aria-selected={index === current}
            aria-controls={`goods-panel-${index}`}
            className={index === current ? "goods-tabs__tab goods-tabs__tab--selected" : "goods-tabs__tab"}
            onClick={() => select(index)}
          >
            {tabTitle(tr(tab.key), parcelsOf(tab, parcels).length)}
          </button>
        ))}
      </div>
      {/* The pages scroll sideways, so the keyboard can reach them too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus */}
      <div className="goods-tabs__pages" ref={pages} onScroll={onScroll} tabIndex={0}>
        {GOODS_TABS.map((tab, index) => (
          <div
            key={tab.key}
            role="tabpanel"
            id={`goods-panel-${index}`}
            aria-labelledby={`goods-tab-${index}`}
            className="goods-tabs__page kit-scroller"
            inert={index !== current || undefined}
          >
            <ListGoods parcels={parcelsOf(tab, parcels)} userPhone={userPhone} />
          </div>
        ))}
      </div>
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: GoodsController }) {
  const retry = () => void controller.fetch();
  // The error is tested before the loading flag, so a failure stays on screen for as long as its
  // text is set, even during a new fetch.
  if (controller.error.value !== "") {
    return (
      <FailureWidget
        message={controller.error.value}
        buttonTitle={tr("retry")}
        onPressed={retry}
        buttonTextColor={ThemeColor.white}
      />
    );
  }
  // This takes the tabs off the screen while loading is true, so they come back with the first tab
  // selected.
  if (controller.loading.value) return <LoadingWidget />;
  if (controller.listGoods.length > 0) return <Tabs controller={controller} />;
  return (
    <FailureWidget
      message={tr("noData")}
      buttonTitle={tr("retry")}
      onPressed={retry}
      buttonTextColor={ThemeColor.white}
    />
  );
});

/**
 * The parcels of the logged-in passenger in four status tabs. As a tab of the shell it has a
 * plain title; opened as a page it has the back button too.
 */
export function GoodsPage({ asTab = false }: { asTab?: boolean }) {
  const controller = usePut(GoodsController, () => new GoodsController());
  return (
    <div className="goods-page" data-testid="goods-page">
      {asTab ? (
        <header className="goods-page__bar">
          <h1 className="goods-page__title text-title-app-bar">{tr("myPackage")}</h1>
        </header>
      ) : (
        <AppBarWidget title={tr("myPackage")} />
      )}
      <div className="goods-page__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

/** The parcels tab of the main shell. */
export function GoodsTab() {
  return <GoodsPage asTab />;
}
