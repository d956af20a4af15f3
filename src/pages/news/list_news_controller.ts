/*
 * Loads the news page by page into an observable list. The first load, a refresh and a further
 * page share one method; the reset option tells the base class to start over instead of
 * continuing, and the base class chooses the page number.
 */
import { NewsRepository } from "#/api/repositories/content_repositories";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { RxList } from "#/framework";
import type { NewsModel } from "#/models/news/news";

/** The company's news, 20 articles a page. */
export class ListNewsController extends BaseSliverListController {
  readonly listNews = new RxList<NewsModel>();

  constructor(private readonly repository: NewsRepository = new NewsRepository()) {
    super();
  }

  override init(): void {
    void this.getData({ reset: true });
  }

  override onRefresh(): Promise<void> {
    return this.getData({ reset: true });
  }

  override onLoadMore(): Promise<void> {
    return this.getData();
  }

  private getData(options: { reset?: boolean } = {}): Promise<void> {
    return this.runPageLoad(
      this.listNews,
      async (page) => {
        const answer = await this.repository.getList(page);
        // An answer without a list is an empty page, which ends the paging.
        const items = answer.data ?? [];
        // A known total lets the paging stop without asking for an empty page: 20 and then 5
        // articles reach a total of 25.
        return answer.total === null ? { items } : { items, totalRecord: answer.total };
      },
      options,
    );
  }
}
