import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { laterTexts } from "#/framework";
import { lazyPage, loadModalViews, useBackGuard, usePut } from "#/framework/react";
import { HomePage } from "#/pages/home/HomePage";
import { willPopMainPage } from "#/utils/util_core";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { MainController, TabId } from "./main_controller";
import { MainTabBarWidget } from "./widgets/main_tab_bar_widget";
import "./main.css";

// Only the home tab is drawn at once; the other tabs' code, the dialogs' views and the texts
// that only later code shows are fetched once the shell shows, so a tap finds them at hand
// without them weighing on the start.
const laterTabs: Readonly<Partial<Record<number, () => Promise<ComponentType>>>> = {
  [TabId.tickets]: () => import("#/pages/history/HistoryPage").then((m) => m.HistoryTab),
  [TabId.parcels]: () => import("#/pages/goods/GoodsPage").then((m) => m.GoodsTab),
  [TabId.account]: () => import("#/pages/home_account/HomeAccountPage").then((m) => m.HomeAccountPage),
};

/** The page of each tab entry; an id without a page (one not built yet) shows an empty box. */
const tabPages: Readonly<Partial<Record<number, () => ReactNode>>> = {
  [TabId.home]: () => <HomePage />,
  ...Object.fromEntries(Object.entries(laterTabs).map(([id, load]) => [id, lazyPage(load!)])),
};

function prefetchLaterCode(): void {
  laterTexts()
    .load()
    .catch(() => {
      // Whatever needs them asks again, and shows its retry if they still do not come.
    });
  loadModalViews().catch(() => {
    // A dialog that opens asks for its views again.
  });
  for (const load of Object.values(laterTabs)) {
    load?.().catch(() => {
      // The tab shows its own retry when it is opened.
    });
  }
}

export const MainPage = observer(function MainPage() {
  const controller = usePut(MainController, () => new MainController());
  useBackGuard(() => willPopMainPage());
  const items = controller.tabItems.value;
  const current = controller.currentIndex.value;
  // A tab's page is built the first time it is selected and then kept with its state.
  const [built] = useState(() => new Set<number>());
  const currentId = items[current]?.id;
  if (currentId != null) built.add(currentId);
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(prefetchLaterCode);
  }, []);
  return (
    <div className="main-shell" data-testid="main-shell" onClick={dropFocusOnBackgroundTap}>
      <div className="main-body">
        {items.map((item, index) => (
          <div
            key={item.id}
            className="main-tab-page"
            data-tab-id={item.id}
            hidden={index !== current}
            inert={index !== current || undefined}
          >
            {item.id != null && built.has(item.id) ? (tabPages[item.id]?.() ?? null) : null}
          </div>
        ))}
      </div>
      <MainTabBarWidget controller={controller} />
    </div>
  );
});
