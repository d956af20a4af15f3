import { f, k, model } from "#/models/json";

/** One article of the company's news service; every key is optional and carried as received. */
export class NewsModel extends model("NewsModel", {
  id: f.num().nullable(),
  idw: f.num().nullable(),
  id_lang: f.num().nullable(),
  related_news: f.any(),
  cat_id: f.text().nullable(),
  img: f.text().nullable(),
  title: f.text().nullable(),
  alias: f.text().nullable(),
  short: f.text().nullable(),
  // HTML from the backend; sanitise before it reaches the page.
  details: f.text().nullable(),
  sort: f.any(),
  create_time: f.num().nullable(),
  update_time: f.num().nullable(),
  meta_title: f.text().nullable(),
  meta_keyword: f.text().nullable(),
  meta_description: f.text().nullable(),
  is_vip: f.num().nullable(),
  is_hot: f.num().nullable(),
  time_up: f.any(),
  tags: f.any(),
  views: f.num().nullable(),
  config_news_cat: f.any(),
  config_news_related: f.any(),
  label_name: f.any(),
  original_price: f.any(),
  sale_price: f.any(),
  description1: f.any(),
  description2: f.any(),
  description3: f.any(),
  is_travel: f.any(),
  status: f.num().nullable(),
}) {}

/** One page of news articles. */
export class GetListNewsModel extends model("GetListNewsModel", {
  total: f.num().nullable(),
  current: f.num().nullable(),
  pageSize: f.num().nullable(),
  pageCount: f.num().nullable(),
  // Absent, not empty, when the answer has no list.
  data: f
    .list(k.model(() => NewsModel))
    .nullable()
    .omitWhenNull(),
}) {}
