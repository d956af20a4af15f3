import {
  buildSettings,
  type EnvironmentHosts,
  MAKER_BUILD,
  setAppCompanyId,
  setAppPackageName,
} from "#/enums/config";
import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";

/** The stored `app_env` values. */
export const AppEnvironment = { production: 1, backup: 2, test: 3 } as const;

const sets: Record<number, EnvironmentHosts> = {
  [AppEnvironment.production]: buildSettings.environments.production,
  [AppEnvironment.backup]: buildSettings.environments.backup,
  [AppEnvironment.test]: buildSettings.environments.test,
};

// The three bases of the backend; they start as the production set.
export let apiV1Base: string = buildSettings.environments.production.apiV1Base;
export let apiV2Base: string = buildSettings.environments.production.apiV2Base;
export let newsBase: string = buildSettings.environments.production.newsBase;

/** 1, 2 or 3 choose that environment's bases; anything else leaves the bases as they are. */
export function selectEnvironment(env: number | null): void {
  const hosts = env === null ? undefined : sets[env];
  if (!hosts) return;
  apiV1Base = hosts.apiV1Base;
  apiV2Base = hosts.apiV2Base;
  newsBase = hosts.newsBase;
}

/**
 * The maker's own build: built as such (a customer bundle never is, whatever its storage holds)
 * and installed under one of the maker's package ids.
 */
export function isMakerBuild(installedPackage: string): boolean {
  // The build variable itself, so that a customer bundle drops the test-mode code entirely.
  return MAKER_BUILD && buildSettings.makerPackageIds.includes(installedPackage);
}

/**
 * The stored test-mode choices of the maker's build: environment, company and package id. Runs
 * before the first request, since every endpoint and stored key is fixed at its first use.
 */
export async function applyTestMode(installedPackage: string): Promise<void> {
  if (!isMakerBuild(installedPackage)) return;
  selectEnvironment(await PreferUtil.getInt(PlainKeys.appEnv));
  const companyId = await PreferUtil.getString(PlainKeys.appCompanyId);
  if (companyId !== "") setAppCompanyId(companyId);
  const packageName = await PreferUtil.getString(PlainKeys.appPackageName);
  if (packageName !== "") setAppPackageName(packageName);
}
