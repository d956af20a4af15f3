import { RouteRepository } from "#/api/repositories/route_repository";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { Trip } from "#/models/trip/trip";

/**
 * The photos of a trip's coach: its route's pictures. Register it tagged by the trip's id, so
 * that a page for another trip never finds this one's photos.
 */
export class ImageTripController extends BaseSliverListController {
  readonly images = new RxList<string>();

  constructor(
    readonly trip: Trip,
    private readonly repository: RouteRepository = new RouteRepository(),
  ) {
    super();
  }

  override init(): void {
    void this._getData();
  }

  /**
   * A load replaces the list with its own answer and drops an older one still on its way, so
   * pulls in quick succession never show a photo twice.
   */
  _getData(): Promise<void> {
    return this.runLoad(
      () => this.repository.viewRoute(this.trip.route.id),
      (route) => {
        const urls = route.listImages.filter((url): url is string => typeof url === "string" && url !== "");
        this.images.assignAll(urls);
        return urls.length > 0 ? ViewState.complete : ViewState.dataNull;
      },
      { replace: true },
    );
  }

  override onRefresh(): Promise<void> {
    this.images.clear();
    return this._getData();
  }
}
