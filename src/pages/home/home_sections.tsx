// The home tab's sections below the search card. They come as a chunk of their own, fetched
// once the shell has drawn its first frame, so that neither their code nor their first loads
// weigh on the start.
import type { HomeController } from "./home_controller";
import { BannerHomeWidget } from "./widgets/banner_home_widget";
import { CompanyFooterWidget, MakerCreditWidget } from "./widgets/company_footer";
import { HotRoutesWidget, PopularRoutesWidget } from "./widgets/popular_routes_widget";
import { SearchHistoryRoutesWidget } from "./widgets/search_history_routes_widget";

/** The recent searches, the banners, the popular and hot routes, the company footer and the maker's line. */
export function HomeSections({ home }: { home: HomeController }) {
  return (
    <>
      <SearchHistoryRoutesWidget />
      <BannerHomeWidget />
      <PopularRoutesWidget />
      <HotRoutesWidget />
      <CompanyFooterWidget home={home} />
      <MakerCreditWidget />
    </>
  );
}
