import { buildSettings } from "#/enums/config";
import type { NewsModel } from "#/models/news/news";
import { ImageWidget } from "#/widgets/image_widget";

/**
 * The picture of an article: the news-image base with its `img` appended. An article without a
 * picture shows the placeholder rather than asking for the bare base address.
 */
export function newsImageUrl(article: NewsModel): string {
  return article.img ? `${buildSettings.newsImageBase}${article.img}` : "";
}

/** One cell of the news grid: the 16:9 picture and the title in at most three lines. */
export function ItemNewsWidget({ article, onTap }: { article: NewsModel; onTap: () => void }) {
  return (
    <li className="news-item">
      <button type="button" className="kit-ink news-item__tap" onClick={onTap} disabled={article.id === null}>
        <span className="news-item__picture">
          <ImageWidget url={newsImageUrl(article)} />
        </span>
        <span className="news-item__title text-title-small">{article.title ?? ""}</span>
      </button>
    </li>
  );
}
