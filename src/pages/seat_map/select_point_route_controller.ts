import { RouteRepository } from "#/api/repositories/route_repository";
import { BaseController } from "#/bases/base_controller";
import { Rx, tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import type { Trip } from "#/models/trip/trip";
import { Util } from "#/utils/util";
import { type PointStateModel, pointStatesOf, selectPoint } from "./select_point_route_rules";

/** The point change sheet: the route's stops, the chosen stretch, and which end a tap sets. */
export class SelectPointRouteController extends BaseController {
  readonly pointUp: Rx<Point>;
  readonly pointDown: Rx<Point>;
  readonly routeDetail = new Rx<Route | null>(null);
  /** One flag per stop, in stop order: redrawn as a whole when the stretch changes. */
  readonly pointStates = new Rx<readonly PointStateModel[]>([]);
  points: readonly Point[] = [];
  /** True: a tap on a stop sets the pick-up; false: the drop-off. */
  readonly isSelectPointUp = new Rx(true);

  constructor(
    readonly trip: Trip,
    pointUp: Point,
    pointDown: Point,
    private readonly routeRepository: RouteRepository = new RouteRepository(),
  ) {
    super();
    this.pointUp = new Rx(pointUp);
    this.pointDown = new Rx(pointDown);
  }

  override init(): void {
    void this._getDetailRoute();
  }

  /** The stops of the trip's route; a failure shows its message with "Thử lại" and keeps the handed pair. */
  _getDetailRoute(): Promise<void> {
    return this.runLoad(
      () => this.routeRepository.viewRoute(this.trip.route.id),
      (route) => {
        this.routeDetail.value = route;
        this.points = route.listPoint;
        this._reloadPoint();
      },
    );
  }

  _reloadPoint(): void {
    this.pointStates.value = pointStatesOf(this.points, this.pointUp.value, this.pointDown.value);
  }

  onSelectPoint(i: number): void {
    const outcome = selectPoint(
      this.points,
      {
        pointUp: this.pointUp.value,
        pointDown: this.pointDown.value,
        isSelectPointUp: this.isSelectPointUp.value,
      },
      i,
    );
    if (outcome.refusal !== undefined) {
      Util.showToast(tr(outcome.refusal));
      return;
    }
    this.pointUp.value = outcome.choice.pointUp;
    this.pointDown.value = outcome.choice.pointDown;
    this.isSelectPointUp.value = outcome.choice.isSelectPointUp;
    this._reloadPoint();
  }

  /** What "Xác nhận" hands back, also when nothing was changed. */
  onSave(): readonly [Point, Point] {
    return [this.pointUp.value, this.pointDown.value];
  }
}
