import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { HistorySearchTripModel } from "#/models/history_search_trip/history_search_trip";
import { RouteStorage } from "#/storages/route_storage";

/** The home tab's recent searches, newest first. */
export class SearchHistoryRoutesController extends BaseController {
  readonly entries = new RxList<HistorySearchTripModel>();

  constructor(private readonly routeStorage: RouteStorage = new RouteStorage()) {
    super();
  }

  private stopListening: () => void = () => {};

  override init(): void {
    this.stopListening = RouteStorage.onHistoryChanged(() => void this._getData());
    void this._getData();
  }

  override onClose(): void {
    this.stopListening();
  }

  /**
   * Reloads the list; also run after every recorded search. A read still on its way when a
   * newer one starts is dropped, so an older history never replaces a newer one.
   */
  _getData(): Promise<void> {
    return this.runLoad(
      () => this.routeStorage.getRoutesHistory(),
      (history) => {
        this.entries.value = history;
        return history.length === 0 ? ViewState.dataNull : ViewState.complete;
      },
      { replace: true },
    );
  }
}
