import { Rx, type RxList } from "#/framework";
import { BaseController } from "./base_controller";
import { ViewState } from "./view_state";

/**
 * Base of the paged list controllers. A load runs only while neither `isLoading` nor
 * `isLastPage` is set; the subclass owns the items, the request and advancing `page`.
 */
export abstract class BaseSliverListController extends BaseController {
  isLoading = false;
  isLastPage = false;
  page = 1;
  readonly isLoadMore = new Rx(false);
  readonly totalRecord = new Rx(0);

  onRefresh(): void | Promise<void> {}
  onLoadMore(): void | Promise<void> {}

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
}
