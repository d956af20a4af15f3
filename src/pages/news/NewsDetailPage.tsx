/*
 * Shows a single article from the route's id and listed model. The page registers a controller
 * under the id and passes it to the observer below, which picks the view from the load state: a
 * loading view, the title with a message and a retry, or the title with the text. The title comes
 * from the controller's model, which starts as the listed article and is replaced when the load
 * succeeds.
 */
import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { usePut, useRouteArguments } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListLoadingWidget } from "#/widgets/base_sliver_list";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { HtmlShowWidget } from "#/widgets/html_show_widget";
import { NewsDetailController } from "./news_detail_controller";
import "./news.css";

const Article = observer(function Article({ controller }: { controller: NewsDetailController }) {
  const state = controller.viewState.value;
  const article = controller.newsModel.value;
  // The initial state counts as loading too, so the page doesn't flash an empty article before the
  // first request begins.
  if (state === ViewState.loading || state === ViewState.init) return <SliverListLoadingWidget />;
  return (
    <div className="news-detail__scroll kit-scroller">
      <div className="news-detail__band">
        <h2 className="news-detail__title text-title-medium">{article.title ?? ""}</h2>
      </div>
      {state === ViewState.error ? (
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller.getData()}
        />
      ) : (
        <div className="news-detail__details">
          <HtmlShowWidget html={article.details ?? ""} />
        </div>
      )}
    </div>
  );
});

/** One article: its title on a grey band over its text, sanitised. */
export function NewsDetailPage() {
  // The id also becomes the controller's tag, as a string: article 12 is found under "12".
  const { id, newsModel } = useRouteArguments(RouteName.newsDetail);
  // One controller per article, so articles opened one over another keep theirs.
  const controller = usePut(NewsDetailController, () => new NewsDetailController(id, newsModel), {
    tag: String(id),
  });
  return <BasePageWidget title="Chi tiết" body={<Article controller={controller} />} />;
}
