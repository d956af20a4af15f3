import { observer } from "mobx-react-lite";
import { type ComponentType, useState } from "react";
import { GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { useFetchedCode, usePut } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { ProjectUtil } from "#/utils/project_util";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { livePrimary } from "#/widgets/style";
import { BookingController } from "./booking_controller";
import { HomeController } from "./home_controller";
import { showsHomeSearch } from "./home_rules";
import { CarBookHomeView } from "./widgets/car_book_home_view";
import { HotLineWidget } from "./widgets/home_footer";
import { HomeHeaderNoSearchWidget, HomeHeaderWidget } from "./widgets/home_header";
import "./home.css";

/** The company's configuration as start-up loaded it; the built-in one before that (tests). */
function companyConfig(): AppConfig {
  return ProjectUtil.hasConfig ? ProjectUtil.config : AppConfig.empty;
}

/** The header band with the search card laid over it, lower when the greeting takes the top. */
const HeaderWithSearch = observer(function HeaderWithSearch({
  home,
  config,
}: {
  home: HomeController;
  config: AppConfig;
}) {
  const top = home.isLogin() ? w(120) : `calc(${w(60)} + ${w(ScreenUtil.mediaQueryDataApp.padding.top)})`;
  return (
    <div className="home-top">
      <HomeHeaderWidget home={home} config={config} />
      <div className="home-top__card" style={{ paddingTop: top }}>
        <CarBookHomeView />
      </div>
    </div>
  );
});

type Sections = ComponentType<{ home: HomeController }>;

const loadSections = (): Promise<Sections> => import("./home_sections").then((m) => m.HomeSections);

/**
 * The sections below the search card, drawn from the frame after the tab's first: their code is
 * fetched then. A fetch that fails says so with "Thử lại", and is also tried again when the
 * device is back online.
 */
function LaterSections({ home }: { home: HomeController }) {
  const {
    value: Loaded,
    failed,
    retry,
  } = useFetchedCode(loadSections, { what: "the home sections", afterFrame: true });
  if (Loaded) return <Loaded home={home} />;
  return failed ? <SliverListMessageWidget message={GENERIC_ERROR_MESSAGE} onRetry={retry} /> : null;
}

/**
 * The home tab: the header and the search card, the recent searches, the banners, the popular
 * and hot routes, the company footer and the maker's line. It registers the app-wide controller
 * and the booking day that the route cards search.
 */
export function HomePage() {
  const home = usePut(HomeController, () => new HomeController());
  usePut(BookingController, () => new BookingController());
  // Read once, when the tab is built.
  const [config] = useState(companyConfig);
  const search = showsHomeSearch(config);
  return (
    <div className="home-page" data-testid="home-page" style={livePrimary()}>
      <div className="kit-scroller home-page__list">
        {search ? (
          <HeaderWithSearch home={home} config={config} />
        ) : (
          <>
            <HomeHeaderNoSearchWidget home={home} config={config} />
            <HotLineWidget hotline={config.hotline} />
          </>
        )}
        <LaterSections home={home} />
        <div className="home-page__end" />
      </div>
      {search ? <HotLineWidget hotline={config.hotline} /> : null}
    </div>
  );
}
