/*
 * Holds one article and loads it by id. The model starts as the listed article, so there is
 * something to show before and after a failed load.
 */
import { NewsRepository } from "#/api/repositories/content_repositories";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { Rx } from "#/framework";
import type { NewsModel } from "#/models/news/news";

/** One article, shown as listed and loaded again in full; registered under the article's id. */
export class NewsDetailController extends BaseSliverListController {
  readonly newsModel: Rx<NewsModel>;

  constructor(
    readonly id: number,
    listed: NewsModel,
    private readonly repository: NewsRepository = new NewsRepository(),
  ) {
    super();
    this.newsModel = new Rx(listed);
  }

  override init(): void {
    void this.getData();
  }

  getData(): Promise<void> {
    // The model is replaced only in the success callback. Calling this again after an error serves
    // as the retry.
    return this.runLoad(
      () => this.repository.getDetail(this.id),
      (article) => {
        this.newsModel.value = article;
      },
    );
  }
}
