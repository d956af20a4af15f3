import { RouteAPI } from "#/api/endpoints";
import type { Json } from "#/models/json";
import { Route } from "#/models/route/route";
import { BaseRepository } from "./base_repository";

export class RouteRepository extends BaseRepository {
  /** Every route of the company; the envelope's company identifier names the company. */
  async getAllRoutes(): Promise<Route[]> {
    return (await this.getAllRoutesAsSent()).routes;
  }

  /**
   * `getAllRoutes` with the answer's list as it came. Stored as it is, it reads back as the
   * answer did, and start-up is spared writing every route out again.
   */
  async getAllRoutesAsSent(): Promise<{ routes: Route[]; sent: readonly Json[] }> {
    const results = await this.sendPost(RouteAPI.allRoutes, {});
    const routes = BaseRepository.optionalList(results, "result", Route);
    const sent = BaseRepository.member(results, "result");
    return { routes, sent: Array.isArray(sent) ? (sent as readonly Json[]) : [] };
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
