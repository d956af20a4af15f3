import { PopupRepository } from "#/api/repositories/popup_repository";
import { BaseController } from "#/bases/base_controller";
import { RxList } from "#/framework";
import type { Popup } from "#/models/popup/popup";

/** The promotion banners of the home tab, in the backend's order. */
export class BannerHomeController extends BaseController {
  readonly banners = new RxList<Popup>();

  constructor(private readonly repository: PopupRepository = new PopupRepository()) {
    super();
  }

  override onReady(): void {
    void this.getData();
  }

  /** A failed load hides the strip; it never leaves the load running. */
  getData(): Promise<void> {
    return this.runLoad(
      () => this.repository.gets(),
      (popups) => {
        this.banners.assignAll(popups);
      },
    );
  }
}
