/*
 * Runs the news list and article pages against a test backend. The controller tests build the
 * controller directly with a repository on that backend and watch its state, while the page tests
 * render the app and go through the navigator. The backend is started once and refreshed before
 * each test, so the recorded requests and planned failures belong to the running test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NewsRepository } from "#/api/repositories/content_repositories";
import { ViewState } from "#/bases/view_state";
import { buildSettings } from "#/enums/config";
import { find, nav, put } from "#/framework";
import { AppRoot } from "#/framework/react";
import { NewsModel } from "#/models/news/news";
import { RouteName } from "#/routers/route_name";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ListNewsPage } from "./ListNewsPage";
import { ListNewsController } from "./list_news_controller";
import { NewsDetailPage } from "./NewsDetailPage";
import { NewsDetailController } from "./news_detail_controller";
import { newsImageUrl } from "./widgets/item_news_widget";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());
beforeEach(() => b.fresh());

/**
 * Takes the page numbers from the recorded request bodies, in order, so a page asked for twice
 * would show up twice.
 */
const listAsked = () =>
  b.seen.filter((e) => pathOf(e) === "/news/news/list").map((e) => (e.requestBody as { page: number }).page);

describe("the news grid", () => {
  it("pages from 1 and stops once the list holds the total", async () => {
    // Registering the controller is enough to start the first load; the test doesn't call it.
    const c = put(new ListNewsController(new NewsRepository(b.api)));
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.complete));
    await c.onLoadMore();
    // The first call brings articles 21 to 25 and reaches the total, so this one must send
    // nothing: the pages asked for stay 1 and 2.
    await c.onLoadMore();
    expect([c.listNews.length, c.isLastPage, listAsked()]).toEqual([25, true, [1, 2]]);
  });

  it("an answer without a list is an empty page that ends the paging", async () => {
    // The total of 45 claims that more articles exist, so the end of the paging has to come from
    // the missing list.
    await b.failNext("/news/news/list", 200, { code: 200, results: { data: { total: 45 } } });
    const c = put(new ListNewsController(new NewsRepository(b.api)));
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.dataNull));
    expect(c.isLastPage).toBe(true);
  });

  it.each<[string, string | null, string]>([
    ["a picture", "static/news-1.svg", `${buildSettings.newsImageBase}static/news-1.svg`],
    ["no picture", null, ""],
    ["an empty picture", "", ""],
  ])("an article with %s asks for %j", (_, img, url) => {
    expect(newsImageUrl(NewsModel.fromJson({ img }))).toBe(url);
  });

  it("opens the article tapped, with its id and the article as listed", async () => {
    // The detail route draws nothing, which keeps this test to the navigation and its arguments.
    nav.setRoutes({ [RouteName.newsList]: () => <ListNewsPage />, [RouteName.newsDetail]: () => null });
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.newsList));
    const grid = await screen.findByRole("list", { name: "Tin tức mới" });
    await vi.waitFor(() => expect(within(grid).getAllByRole("listitem")).toHaveLength(20));
    // The article without a picture shows the placeholder.
    expect(within(within(grid).getAllByRole("listitem")[1]).getByTestId("image-placeholder")).toBeTruthy();
    // The end anchor matters: without it the pattern would also fit a number that merely begins
    // with 3.
    act(() => fireEvent.click(within(grid).getByRole("button", { name: /bản tin số 3$/ })));
    expect(nav.currentRoute).toBe(RouteName.newsDetail);
    const args = nav.arguments as { id: number; newsModel: NewsModel };
    expect([args.id, args.newsModel.title]).toEqual([3, "Ưu đãi sinh viên – bản tin số 3"]);
  });
});

describe("the news article", () => {
  // This title differs from the backend's title for article 12, so a test can tell the listed
  // model from the loaded one.
  const listed = NewsModel.fromJson({ id: 12, title: "Tiêu đề đã biết" });
  function open(id = 12, article = listed) {
    nav.setRoutes({ [RouteName.newsDetail]: () => <NewsDetailPage /> });
    render(<AppRoot />);
    act(() => void nav.offAllNamed(RouteName.newsDetail, { id, newsModel: article }));
  }

  it("loads the article again by its id and shows its title over its text", async () => {
    open();
    expect(await screen.findByText("Nhà xe Velmora gửi tới quý khách", { exact: false })).toBeTruthy();
    expect(pathOf(b.last())).toBe("/news/news/detail//12");
    expect(screen.getByRole("heading", { name: /bản tin số 12$/ })).toBeTruthy();
  });

  it("a failed load keeps the title in hand with the message and Thử lại", async () => {
    // The failure is used up by the first request, which is why the retry below succeeds.
    await b.failNext("/news/news/detail/12", 500, { message: "Máy chủ bận" });
    open();
    expect(await screen.findByText("Máy chủ bận")).toBeTruthy();
    // The listed title is still there because a failed load doesn't touch the model.
    expect(screen.getByRole("heading", { name: "Tiêu đề đã biết" })).toBeTruthy();
    // The async form of act lets the promises started by the click settle before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    });
    expect(await screen.findByText("Nhà xe Velmora gửi tới quý khách", { exact: false })).toBeTruthy();
  });

  it("keeps one controller per article, so an article opened over another has its own", async () => {
    open();
    await vi.waitFor(() => expect(find(NewsDetailController, "12").viewState.value).toBe(ViewState.complete));
    // The routes are set again to add the list, which is then pushed between the two articles.
    nav.setRoutes({ [RouteName.newsDetail]: () => <NewsDetailPage />, [RouteName.newsList]: () => null });
    act(() => {
      void nav.toNamed(RouteName.newsList);
      void nav.toNamed(RouteName.newsDetail, { id: 13, newsModel: NewsModel.fromJson({ id: 13 }) });
    });
    // Article 13 has finished loading before article 12 is checked, so a controller shared by both
    // would already hold the wrong article.
    await vi.waitFor(() => expect(find(NewsDetailController, "13").viewState.value).toBe(ViewState.complete));
    expect(find(NewsDetailController, "12").newsModel.value.id).toBe(12);
    expect(find(NewsDetailController, "13").newsModel.value.id).toBe(13);
  });
});
