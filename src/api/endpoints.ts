import { appCompanyId } from "#/enums/config";
import { apiV1Base, apiV2Base, newsBase } from "./environment";
import { withQuery } from "./url";

const fixed = new Map<string, string>();

// A constant takes the base that holds at its first read and keeps it for the process, so the
// splash settles the environment and company before anything reads one.
function once(name: string, make: () => string): string {
  let value = fixed.get(name);
  if (value === undefined) {
    value = make();
    fixed.set(name, value);
  }
  return value;
}

export const v1 = (name: string, path: string) => once(name, () => apiV1Base + path);
export const v2 = (name: string, path: string) => once(name, () => apiV2Base + path);
export const news = (name: string, path: string) => once(name, () => newsBase + path);

/** Tests only: forget every fixed constant. */
export function resetEndpointsForTest(): void {
  fixed.clear();
}

export class AppConfigAPI {
  static get getConfig() {
    return v1("AppConfigAPI.getConfig", "appConfig");
  }
  static get getCompanyConfig() {
    return v1("AppConfigAPI.getCompanyConfig", "company_config/getList");
  }
  /** The configuration of this build's company. */
  static getConfigOf(companyId: string = appCompanyId): string {
    return withQuery(AppConfigAPI.getConfig, [["companyId", companyId]]);
  }
}

export class RouteAPI {
  static get allRoutes() {
    return v1("RouteAPI.allRoutes", "route/getList");
  }
  static get popular() {
    return once(
      "RouteAPI.popular",
      () => `${apiV1Base}route/popular?companyId=${encodeURIComponent(appCompanyId)}`,
    );
  }
  static get viewRoute() {
    return v1("RouteAPI.viewRoute", "route/view");
  }
}

export class UserAPI {
  static get updateUserInfo() {
    return v1("UserAPI.updateUserInfo", "user/updateinfo");
  }
  static get userInfo() {
    return v1("UserAPI.userInfo", "user/getuserinfo");
  }
}
