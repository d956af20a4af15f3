/*
 * Loads the banners through one shared path: opening and refreshing both end in getData, which
 * fetches the list, puts it in place of the old one and turns its length into the view state.
 */
import { PopupRepository } from "#/api/repositories/content_repositories";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { Popup } from "#/models/popup/popup";

/** The company's promotion pictures, whatever their dates, in the backend's order. */
export class BannerController extends BaseSliverListController {
  readonly listBanner = new RxList<Popup>();

  constructor(private readonly repository: PopupRepository = new PopupRepository()) {
    super();
  }

  override init(): void {
    void this.getData();
  }

  override onRefresh(): Promise<void> {
    return this.getData();
  }

  getData(): Promise<void> {
    return this.runLoad(
      () => this.repository.gets(),
      (popups) => {
        this.listBanner.assignAll(popups);
        // An empty answer is still a successful load, so it yields dataNull, not an error.
        return popups.length > 0 ? ViewState.complete : ViewState.dataNull;
      },
      { replace: true },
    );
  }
}
