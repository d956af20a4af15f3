// The only module that reads the company build's settings: the rest of the app asks here, so a
// build for another company changes one import.
import { buildSettings } from "#/builds/velmora/settings";

export {
  type BuildSettings,
  buildSettings,
  type DefaultRegionSetting,
  type EnvironmentHosts,
  MAKER_BUILD,
} from "#/builds/velmora/settings";

import { AppType } from "./enums";

export const Config = {
  /** Only the normal road exists; kept as a value so callers read it the way they always have. */
  get appType(): AppType {
    return AppType.normal;
  },
};

// The process-wide identity every request body and stored key is built from. The entry sets
// both, start-up replaces the package id by the installed one, and the maker's test mode may
// replace either once at the splash; nothing else writes them.
export let appCompanyId: string = buildSettings.companyId;
export let appPackageName: string = buildSettings.packageName;

export function setAppCompanyId(value: string): void {
  appCompanyId = value;
}

export function setAppPackageName(value: string): void {
  appPackageName = value;
}
