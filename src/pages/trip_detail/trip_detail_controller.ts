import { RouteRepository } from "#/api/repositories/route_repository";
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { DialogUtil } from "#/dialog/dialog_util";
import { nav, Rx, RxList, tr, tryFind } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Route } from "#/models/route/route";
import { SelectorModel } from "#/models/selector/selector_model";
import type { Trip } from "#/models/trip/trip";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { type PointStateModel, scheduleLeg } from "./trip_detail_rules";

/** Ids of the sheet's tabs. */
export const TripDetailTab = { schedule: 1, images: 3 } as const;

function tab(id: number, title: string): SelectorModel {
  return new SelectorModel({
    id,
    title,
    content: "",
    isCheck: false,
    enable: true,
    valueString: "",
    valueInt: 0,
  });
}

/** The trip detail sheet: its two tabs, the one shown, and the booking button. */
export class TripDetailController extends BaseController {
  readonly tabs = new RxList<SelectorModel>();
  readonly currentTab = new Rx(0);

  constructor(readonly trip: Trip) {
    super();
  }

  override init(): void {
    this.viewState.value = ViewState.loading;
    this._initData();
  }

  _initData(): void {
    // The titles show as written in every language.
    this.tabs.assignAll([tab(TripDetailTab.schedule, "Lịch trình"), tab(TripDetailTab.images, "Hình ảnh")]);
    this.viewState.value = ViewState.complete;
  }

  onTapTab(index: number): void {
    this.currentTab.value = index;
  }

  /** A logged-in passenger goes on to the seat map over the sheet; anyone else is asked to log in. */
  onBookNow(): void {
    if (tryFind(HomeController)?.isLogin()) {
      // The seat map joins the route table with its own feature.
      if (nav.hasRoute(RouteName.seatMap)) void nav.toNamed(RouteName.seatMap, this.trip);
      return;
    }
    DialogUtil.showDialogMessage(tr("youNeedToLoginForBooking"), {
      onButtonCancel: () => void nav.toNamed(RouteName.login),
    });
  }
}

/** The stops of the passenger's leg, each with its time, from the trip's whole route. */
export class TripScheduleController extends BaseController {
  readonly route = new Rx<Route | null>(null);
  readonly points = new RxList<Point>();
  pointStates: PointStateModel[] = [];

  constructor(
    readonly trip: Trip,
    private readonly repository: RouteRepository = new RouteRepository(),
  ) {
    super();
  }

  override init(): void {
    void this._getDetailRoute();
  }

  /** Also the failure view's "Thử lại". */
  _getDetailRoute(): Promise<void> {
    return this.runLoad(
      () => this.repository.viewRoute(this.trip.route.id),
      (route) => {
        const leg = scheduleLeg(route.listPoint, this.trip.pointUp.id, this.trip.pointDown.id);
        this.route.value = route;
        this.pointStates = leg.states;
        this.points.assignAll(leg.points);
        return leg.points.length === 0 ? ViewState.dataNull : ViewState.complete;
      },
      { replace: true },
    );
  }
}
