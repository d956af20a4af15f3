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
    this.viewState.value = ViewState.loading;
    this.stopListening = RouteStorage.onHistoryChanged(() => void this._getData());
    void this._getData();
  }

  override onClose(): void {
    this.stopListening();
  }

  /** Reloads the list; also run after every recorded search. */
  async _getData(): Promise<void> {
    this.viewState.value = ViewState.loading;
    try {
      const history = await this.routeStorage.getRoutesHistory();
      if (history.length === 0) {
        this.viewState.value = ViewState.dataNull;
        return;
      }
      this.entries.value = history;
      this.viewState.value = ViewState.complete;
    } catch (error) {
      this.showError(error);
    }
  }
}
