import { RouteRepository } from "#/api/repositories/route_repository";
import { BaseController } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { RxList } from "#/framework";
import type { Route } from "#/models/route/route";
import { sortByOrderDisplay } from "./route_rules";

/** The company's popular routes, loaded once for the home strip, the hot grid and the popular page. */
export class PopularRoutesController extends BaseController {
  readonly listPopular = new RxList<Route>();
  /** The same routes in the same order, for the hot grid. */
  readonly listHot = new RxList<Route>();

  constructor(private readonly repository: RouteRepository = new RouteRepository()) {
    super();
  }

  override init(): void {
    void this._getData();
  }

  _getData(): Promise<void> {
    return this.runLoad(
      () => this.repository.getPopularRoutes(),
      (routes) => {
        // An empty answer keeps what the lists held.
        if (routes.length === 0) return ViewState.dataNull;
        const sorted = sortByOrderDisplay(routes);
        this.listPopular.assignAll(sorted);
        this.listHot.assignAll(sorted);
        return ViewState.complete;
      },
    );
  }
}
