import { tr } from "#/framework";
import type { AppConfig } from "#/models/app_config/app_config";

// The rules of the route cards below the search are in route_rules.ts, fetched with them.

/** Whether the home tab shows its search card: only a company switch set to true hides it. */
export function showsHomeSearch(config: AppConfig): boolean {
  return config.dataConfig?.isHideHomeSearch !== true;
}

/** The header's greeting: the company's home title, then "xin chào!". */
export function greeting(config: AppConfig): string {
  return `${config.dataConfig?.homeTitle ?? ""} ${tr("xin chào")}!`;
}
