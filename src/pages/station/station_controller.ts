import { Controller, nav, Rx } from "#/framework";
import { Point } from "#/models/point/point";
import type { StationArgs, StationResult } from "#/routers/route_name";
import { RouteStorage } from "#/storages/route_storage";
import { collectStops, groupByProvince, type StopGroup } from "./station_rules";

/** The stop picker: a pick-up and a drop-off among the stops of the stored routes. */
export class StationController extends Controller {
  readonly pickUp: Rx<Point>;
  readonly dropOff: Rx<Point>;
  /** Whether the next tap on a stop sets the pick-up (else the drop-off). */
  readonly isUp: Rx<boolean>;
  readonly groups = new Rx<readonly StopGroup[]>([]);
  /** The first list has been built; before it the page shows neither stops nor the empty text. */
  readonly ready = new Rx(false);
  private generation = 0;
  private closed = false;

  constructor(
    args: StationArgs | undefined,
    private readonly close: (result: StationResult) => void = (result) => nav.back(result),
    private readonly routeStorage: RouteStorage = new RouteStorage(),
  ) {
    super();
    this.pickUp = new Rx(args?.startPoint ?? Point.empty);
    this.dropOff = new Rx(args?.endPoint ?? Point.empty);
    this.isUp = new Rx(args?.isUp ?? true);
  }

  override onReady(): void {
    void this.initData();
  }

  /** Rebuilds the list; a build overtaken by a newer one is dropped when it ends. */
  async initData(fromPoint?: Point): Promise<void> {
    const generation = ++this.generation;
    const isUp = this.isUp.value;
    let routes: Awaited<ReturnType<RouteStorage["getRoutes"]>> = [];
    try {
      routes = await this.routeStorage.getRoutes();
    } catch (error) {
      // A damaged stored list offers nothing, which the page says in its empty text.
      console.warn("the stored routes could not be read", error);
    }
    if (generation !== this.generation) return;
    this.groups.value = groupByProvince(collectStops(routes, fromPoint ?? null, isUp));
    this.ready.value = true;
  }

  /** A tap on a stop sets the end that is being chosen. */
  onTapStop(point: Point): void {
    if (this.closed) return;
    if (this.isUp.value) this.updateStartPoint(point);
    else this.updateEndPoint(point);
  }

  updateStartPoint(point: Point): void {
    this.pickUp.value = point;
    this.dropOff.value = Point.empty;
    this.isUp.value = false;
    void this.initData(point);
  }

  updateEndPoint(point: Point): void {
    this.dropOff.value = point;
    if (this.pickUp.value.id !== "" && point.id !== "") {
      // Once only: a second tap while the page leaves must not close the page under it.
      this.closed = true;
      this.close({ startPoint: this.pickUp.value, endPoint: point });
      return;
    }
    this.isUp.value = true;
    void this.initData(point);
  }

  /** The pick-up box: choose the pick-up again, from all stops. */
  onTapStartBox(): void {
    this.isUp.value = true;
    void this.initData();
  }

  /** The drop-off box: the next tap sets the drop-off; the list stays. */
  onTapEndBox(): void {
    this.isUp.value = false;
  }
}
