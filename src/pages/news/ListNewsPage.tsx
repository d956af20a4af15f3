/*
 * Shows the news list and opens the article that is tapped. The controller holds the articles and
 * does the paging, the list widget calls its load and refresh methods, and the grid redraws from
 * the list they fill. Opening an article hands over both its id and the model already loaded.
 */
import { observer } from "mobx-react-lite";
import { nav } from "#/framework";
import { usePut } from "#/framework/react";
import type { NewsModel } from "#/models/news/news";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { ListNewsController } from "./list_news_controller";
import { ItemNewsWidget } from "./widgets/item_news_widget";
import "./news.css";

function openArticle(article: NewsModel): void {
  // The detail is loaded by id, so an article without one has nothing to open.
  if (article.id === null) return;
  // The listed article goes along so the detail page still has a title if its own load fails.
  void nav.toNamed(RouteName.newsDetail, { id: Math.trunc(article.id), newsModel: article });
}

const NewsGrid = observer(function NewsGrid({ controller }: { controller: ListNewsController }) {
  // The "i" prefix keeps a fallback key apart from an id: position 3 gives "i3", id 3 gives "3".
  return (
    <ul className="news-grid" aria-label="Tin tức mới">
      {controller.listNews.value.map((article, index) => (
        <ItemNewsWidget
          key={article.id ?? `i${index}`}
          article={article}
          onTap={() => openArticle(article)}
        />
      ))}
    </ul>
  );
});

/** The company's news as a grid of two columns, a page more at each end of the list. */
export function ListNewsPage() {
  const controller = usePut(ListNewsController, () => new ListNewsController());
  return (
    <BasePageWidget
      title="Tin tức mới"
      body={
        <BaseSliverListWidget
          controller={controller}
          onLoadMore={() => void controller.onLoadMore()}
          onRefresh={() => void controller.onRefresh()}
          content={<NewsGrid controller={controller} />}
        />
      }
    />
  );
}
