import { CommentAPI, GoodsAPI, NewsAPI, NotificationAPI } from "#/api/feature_endpoints";
import { Goods } from "#/models/goods/goods";
import { GetListNewsModel, NewsModel } from "#/models/news/news";
import { Notification } from "#/models/notification/notification";
import { BaseRepository } from "./base_repository";

export class NewsRepository extends BaseRepository {
  /** One page of news. */
  async getList(page: number): Promise<GetListNewsModel> {
    const results = await this.sendPost(NewsAPI.newsList, { page, perPage: 20 });
    return BaseRepository.requiredRecord(results, "data", GetListNewsModel);
  }

  /** One article; the news service wants two slashes before the id. */
  async getDetail(id: number): Promise<NewsModel> {
    const results = await this.sendPost(NewsAPI.newsDetailOf(id), {});
    return BaseRepository.requiredRecord(results, "data", NewsModel);
  }
}

export class NotificationRepository extends BaseRepository {
  /** One page of the user's notifications. */
  async getList(page: number): Promise<Notification[]> {
    const results = await this.sendPost(NotificationAPI.getList, { page, count: 30 });
    return BaseRepository.requiredList(results, "result", Notification);
  }
}

// In a file of its own: the home tab's banners come with the first script, the other records not.
export { PopupRepository } from "./popup_repository";

export class GoodsRepository extends BaseRepository {
  /** The user's parcels; only the first 300 are ever asked for. */
  async getList(): Promise<Goods[]> {
    const results = await this.sendPost(GoodsAPI.getList, { count: 300, page: 0 });
    return BaseRepository.requiredList(results, "goods", Goods);
  }
}

/** What a rating is about; the ticket detail rates the trip's route. */
const COMMENT_TYPE = 1;

export class CommentRepository extends BaseRepository {
  /** Sends a trip rating. */
  async create(content: string, rating: number, typeId: string, tripId: string): Promise<void> {
    await this.sendPost(CommentAPI.create, { content, rating, tripId, type: COMMENT_TYPE, typeId });
  }
}
