// The two tests run in order: the first leaves process-wide state behind, the second finds none.
declare module "#/framework/navigator" {
  // Adds `/left` to the navigator's typed route names for this test; `undefined` means the route
  // takes no arguments.
  interface RouteArguments {
    "/left": undefined;
  }
}

import { describe, expect, it, vi } from "vitest";
import { UserAPI } from "#/api/endpoints";
import { apiV1Base, selectEnvironment } from "#/api/environment";
import {
  appCompanyId,
  appPackageName,
  buildSettings,
  setAppCompanyId,
  setAppPackageName,
} from "#/enums/config";
import {
  appClosed,
  Controller,
  isRegistered,
  loadingOverlay,
  locale,
  nav,
  put,
  setLocale,
  setTranslations,
  showSnack,
  showToast,
  snack,
  toast,
  tr,
} from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import { LocalPushMessaging, platform } from "#/platform";
import { Palette } from "#/resources";
import { PrefsConstant } from "#/storages/prefs_constant";
import { ProjectUtil } from "#/utils/project_util";

class Leftover extends Controller {}
/**
 * Both values are taken while the module loads, before either test runs, so they hold the original
 * push object and the real time.
 */
const push = platform.push;
const start = Date.now();

describe("the reset before each test", () => {
  it("(a test that leaves everything changed)", () => {
    // The clock is left faked at 0; if it stayed so, the second test would read a time far before
    // `start`.
    vi.useFakeTimers({ now: 0 });
    nav.setRoutes({ "/left": () => null });
    void nav.offAllNamed("/left");
    put(new Leftover());
    setTranslations({ vi: { retry: "đã đổi" } });
    setLocale("en");
    setAppCompanyId("SORVALINE0000002");
    setAppPackageName("vn.kelto.sorvaline");
    // Reading the key here fixes it under the changed package id, so restoring the id alone would
    // not be enough for the second test.
    expect(PrefsConstant.userInfo).toBe("vn.kelto.sorvalineuserInfo");
    selectEnvironment(2);
    // An endpoint address follows the selected environment at the time it is read, here the backup
    // one.
    expect(UserAPI.userInfo.startsWith(buildSettings.environments.backup.apiV1Base)).toBe(true);
    ProjectUtil.config = new AppConfig({ companyId: "SORVALINE0000002" });
    Palette.setPrimary(0xff000000);
    platform.push = new LocalPushMessaging();
    showSnack("Tiêu đề", "Nội dung");
    showToast("Chạm lần nữa để thoát");
    loadingOverlay.show();
    appClosed.value = true;
    localStorage.setItem("left", "1");
  });

  it("gives the next test the state of a fresh start", () => {
    expect(Date.now()).toBeGreaterThanOrEqual(start);
    expect([nav.entries.length, nav.hasRoute("/left"), isRegistered(Leftover)]).toEqual([0, false, false]);
    expect([locale.value, tr("retry")]).toEqual(["vi", "Thử lại"]);
    expect([appCompanyId, appPackageName]).toEqual([buildSettings.companyId, buildSettings.packageName]);
    // Holds only if the fixed keys were forgotten as well as the package id restored.
    expect(PrefsConstant.userInfo).toBe(`${buildSettings.packageName}userInfo`);
    expect(apiV1Base).toBe(buildSettings.environments.production.apiV1Base);
    expect(UserAPI.userInfo.startsWith(buildSettings.environments.production.apiV1Base)).toBe(true);
    expect(ProjectUtil.hasConfig).toBe(false);
    expect(Palette.primary).toBe(Palette.startPrimary);
    // Compares identity: the very object from before the first test must be back, not an equal new
    // one.
    expect(platform.push).toBe(push);
    expect([snack.value, toast.value, loadingOverlay.visible, appClosed.value]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    expect(localStorage.getItem("left")).toBeNull();
  });
});
