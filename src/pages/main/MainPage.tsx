import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { useBackGuard, usePut } from "#/framework/react";
import { HomePage } from "#/pages/home/HomePage";
import { HomeAccountPage } from "#/pages/home_account/HomeAccountPage";
import { Util } from "#/utils/util";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { MainController, TabId } from "./main_controller";
import { MainTabBarWidget } from "./widgets/main_tab_bar_widget";
import "./main.css";

/** The page of each tab entry; an id without a page (one not built yet) shows an empty box. */
const tabPages: Readonly<Partial<Record<number, () => ReactNode>>> = {
  [TabId.home]: () => <HomePage />,
  [TabId.account]: () => <HomeAccountPage />,
};

export const MainPage = observer(function MainPage() {
  const controller = usePut(MainController, () => new MainController());
  useBackGuard(() => Util.willPopMainPage());
  const items = controller.tabItems.value;
  const current = controller.currentIndex.value;
  // A tab's page is built the first time it is selected and then kept with its state.
  const [built] = useState(() => new Set<number>());
  const currentId = items[current]?.id;
  if (currentId != null) built.add(currentId);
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
