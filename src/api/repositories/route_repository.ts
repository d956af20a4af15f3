import { RouteAPI } from "#/api/endpoints";
import { Route } from "#/models/route/route";
import { BaseRepository } from "./base_repository";

export class RouteRepository extends BaseRepository {
  /** Every route of the company; the envelope's company identifier names the company. */
  async getAllRoutes(): Promise<Route[]> {
    return BaseRepository.optionalList(await this.sendPost(RouteAPI.allRoutes, {}), "result", Route);
  }

  /** One route with its stops. */
  async viewRoute(id: string): Promise<Route> {
    return BaseRepository.requiredRecord(await this.sendPost(RouteAPI.viewRoute, { id }), "route", Route);
  }

  /** The company's popular routes, unsorted: the popular-routes page orders them. */
  async getPopularRoutes(): Promise<Route[]> {
    return BaseRepository.optionalList(await this.sendGet(RouteAPI.popular), "result", Route);
  }
}
