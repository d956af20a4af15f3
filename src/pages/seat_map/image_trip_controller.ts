/*
 * Loads the route of a trip and publishes its usable image addresses as an observable list, with
 * the view state telling whether there is a photo to show.
 */
import { RouteRepository } from "#/api/repositories/route_repository";
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { Trip } from "#/models/trip/trip";

/** The photos of a trip's coach: the pictures of its route. Registered per trip (tagged by its id). */
export class ImageTripController extends BaseController {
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

  _getData(): Promise<void> {
    return this.runLoad(
      () => this.repository.viewRoute(this.trip.route.id),
      (route) => {
        // A list such as ["", null] leaves nothing, so the state becomes dataNull rather than
        // complete.
        const found = route.listImages.filter((url): url is string => typeof url === "string" && url !== "");
        this.images.assignAll(found);
        return found.length > 0 ? ViewState.complete : ViewState.dataNull;
      },
      { replace: true },
    );
  }

  /**
   * Clearing first keeps the old photos from staying on while the request runs or after it fails.
   */
  onRefresh(): Promise<void> {
    this.images.clear();
    return this._getData();
  }
}
