// Shared set-up of the unit and component tests: every test starts from the state a fresh start
// of the app has, whatever the test before it left behind.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { resetEndpointsForTest } from "#/api/endpoints";
import { AppEnvironment, selectEnvironment } from "#/api/environment";
import { ScreenUtil } from "#/base_kit/screenUtil";
import { buildSettings, setAppCompanyId, setAppPackageName } from "#/enums/config";
import { appClosed, closeSnack, loadingOverlay, nav, resetRegistry, setLocale, toast } from "#/framework";
import { loadModalViews } from "#/framework/host";
import { platform } from "#/platform";
import { Localized, Palette, registerTranslations, Theme } from "#/resources";
import { loadEnglish, loadVietnameseRest } from "#/resources/localized";
import { PrefsConstant } from "#/storages/prefs_constant";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ProjectUtil } from "#/utils/project_util";
import { Util } from "#/utils/util";

// Fetched once here, so that a test may switch to English, or open a dialog, and read it at once;
// a test of code fetched later starts with every text there, as a passenger's first tap does.
await loadEnglish();
await loadVietnameseRest();
await loadModalViews();

const devices = { ...platform };
const credit = { ...Localized.credit };

function resetProcessState(): void {
  vi.useRealTimers();
  // Pages and sheets first, so their controllers close before the rest is reset.
  nav.reset();
  nav.setRoutes({});
  nav.onExit(() => {});
  resetRegistry();
  appClosed.value = false;
  closeSnack();
  toast.value = null;
  loadingOverlay.resetForTest();

  Object.assign(platform, devices);
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();

  setAppCompanyId(buildSettings.companyId);
  setAppPackageName(buildSettings.packageName);
  selectEnvironment(AppEnvironment.production);
  resetEndpointsForTest();
  PrefsConstant.resetForTest();
  ProjectUtil.resetForTest();
  ProjectNavigation.setLoginState(null);
  ProjectNavigation.setTabShell(null);
  Util.resetBackPressForTest();

  ScreenUtil.resetForTest();
  Palette.resetForTest();
  Theme.resetForTest();
  Localized.credit = { ...credit };
  registerTranslations();
  setLocale("vi");
}

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
