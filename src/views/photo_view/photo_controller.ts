/*
 * Holds the viewer's pictures and its zero-based page index; init fills the observable list unless
 * there are no pictures, then marks the view complete.
 */
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { Rx, RxList } from "#/framework";

export class PhotoController extends BaseController {
  readonly imageList = new RxList<string>();
  readonly currentIndex = new Rx(0);

  constructor(readonly images: readonly string[]) {
    super();
  }

  override init(): void {
    this.viewState.value = ViewState.loading;
    if (this.images.length > 0) this.imageList.assignAll(this.images);
    this.viewState.value = ViewState.complete;
  }
}
