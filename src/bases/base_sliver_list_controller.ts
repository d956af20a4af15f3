import { Rx, type RxList } from "#/framework";
import { BaseController, loadFailureText } from "./base_controller";
import { ViewState } from "./view_state";

/** One page of a paged list: its items, and the total when the answer tells it. */
export type PageAnswer<T> = readonly T[] | { readonly items: readonly T[]; readonly totalRecord?: number };

export interface PagedListOptions {
  /** The number of the first page the backend counts (1 unless the endpoint counts from 0). */
  firstPage?: number;
  /** Whether a failed page shows its message; otherwise the list stays as it was, silently. */
  failuresReachPage?: boolean;
  /**
   * For an endpoint that tells no total: a page holding fewer items than this is the last.
   * Without it only an empty page ends the list.
   */
  pageSize?: number;
}

/**
 * Base of the paged list controllers. A load runs only while neither `isLoading` nor
 * `isLastPage` is set; `runPageLoad` owns those flags and the page number.
 */
export abstract class BaseSliverListController extends BaseController {
  isLoading = false;
  isLastPage = false;
  page: number;
  readonly isLoadMore = new Rx(false);
  readonly totalRecord = new Rx(0);
  /** The message of a failed later page; the list stays and offers to load that page again. */
  readonly loadMoreError = new Rx("");
  protected readonly firstPage: number;
  protected readonly failuresReachPage: boolean;
  protected readonly pageSize: number | undefined;
  private pageGeneration = 0;

  constructor(options: PagedListOptions = {}) {
    super();
    this.firstPage = options.firstPage ?? 1;
    this.failuresReachPage = options.failuresReachPage ?? true;
    this.pageSize = options.pageSize;
    this.page = this.firstPage;
  }

  onRefresh(): void | Promise<void> {}
  onLoadMore(): void | Promise<void> {}

  /**
   * "Thử lại" of the failure view: the list again from its first page. A press while a page is
   * still loading is let go (it resolves at once), so a double press sends one request.
   */
  onRetry(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return Promise.resolve(this.onRefresh());
  }

  /** After each page: `pageItems` just arrived, `all` already holds them. */
  checkData<T>(
    pageItems: readonly T[],
    all: RxList<T> | readonly T[],
    options: { totalRecord?: number } = {},
  ): void {
    const total = options.totalRecord;
    const count = Array.isArray(all) ? all.length : (all as RxList<T>).length;
    if (total !== undefined) this.totalRecord.value = total;
    this.viewState.value = count > 0 ? ViewState.complete : ViewState.dataNull;
    if (pageItems.length === 0 || (total !== undefined && total === count)) {
      this.isLastPage = true;
      this.isLoadMore.value = false;
    }
  }

  showLoadMore(): void {
    this.isLoadMore.value = !this.isLastPage;
  }

  /**
   * The one paged-load step. `reset` starts again from the first page (a refresh or new
   * inputs): the list empties, and a page still on its way from before is dropped when it
   * arrives, so no item shows twice. Otherwise the next page loads unless one is loading or the
   * last one has come.
   */
  protected async runPageLoad<T>(
    items: RxList<T>,
    fetch: (page: number) => Promise<PageAnswer<T>>,
    options: { reset?: boolean } = {},
  ): Promise<void> {
    if (options.reset) {
      this.pageGeneration++;
      this.isLoading = false;
      this.isLastPage = false;
      this.page = this.firstPage;
      this.isLoadMore.value = false;
      this.loadMoreError.value = "";
      items.clear();
      this.viewState.value = ViewState.loading;
    }
    if (this.isLoading || this.isLastPage) return;
    const generation = this.pageGeneration;
    const page = this.page;
    const first = page === this.firstPage && items.length === 0;
    this.isLoading = true;
    this.loadMoreError.value = "";
    if (!first) this.showLoadMore();
    try {
      const answer = await fetch(page);
      if (generation !== this.pageGeneration) return;
      const pageItems = "items" in answer ? answer.items : (answer as readonly T[]);
      const totalRecord = "items" in answer ? answer.totalRecord : undefined;
      items.addAll(pageItems);
      this.page = page + 1;
      this.isLoading = false;
      this.isLoadMore.value = false;
      this.checkData(pageItems, items, totalRecord === undefined ? {} : { totalRecord });
      if (this.pageSize !== undefined && pageItems.length < this.pageSize) this.isLastPage = true;
    } catch (error) {
      if (generation !== this.pageGeneration) return;
      this.isLoading = false;
      this.isLoadMore.value = false;
      if (!this.failuresReachPage) {
        this.viewState.value = items.length > 0 ? ViewState.complete : ViewState.dataNull;
      } else if (first) {
        this.errorMessage.value = loadFailureText(error);
        this.viewState.value = ViewState.error;
      } else {
        this.loadMoreError.value = loadFailureText(error);
      }
    }
  }
}
