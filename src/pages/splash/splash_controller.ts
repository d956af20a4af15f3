import { applyTestMode } from "#/api/environment";
import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { RouteRepository } from "#/api/repositories/route_repository";
import { UserRepository } from "#/api/repositories/user_repository";
import { BaseController } from "#/bases/base_controller";
import { appPackageName, buildSettings } from "#/enums/config";
import { nav, put } from "#/framework";
import { UpdateController } from "#/pages/update/update_controller";
import { platform, platformName } from "#/platform";
import { preloadFirstIcons } from "#/resources/first_icons";
import { RouteName } from "#/routers/route_name";
import { FCMStorage } from "#/storages/fcm_storage";
import { RouteStorage } from "#/storages/route_storage";
import { UserStorage } from "#/storages/user_storage";
import { ProjectUtil } from "#/utils/project_util";

/**
 * Waits for every load and then fails with the first failure in time among those that count;
 * the others are allowed to fail silently.
 */
export async function settleAll(
  loads: ReadonlyArray<{ run: Promise<unknown>; counts: boolean }>,
): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(
    loads.map(({ run, counts }) => run.catch((error: unknown) => void (counts && failures.push(error)))),
  );
  if (failures.length > 0) throw failures[0];
}

/** Start-up loading: the user, the routes and the configuration, then the version gate. */
export class SplashController extends BaseController {
  readonly routeRepository = new RouteRepository();
  readonly routeStorage = new RouteStorage();
  readonly appConfigRepository = new AppConfigRepository();
  readonly userRepository = new UserRepository();
  readonly userStorage = new UserStorage();

  override onReady(): void {
    void this.initData();
  }

  /**
   * Also the retry; a second tap while a run is under way joins it instead of starting another.
   * Whatever stops the start (a backend refusal, a malformed answer, an unreadable stored
   * record) ends on its message with the retry; a splash that waits for ever leaves no way on.
   */
  initData(): Promise<void> {
    return this.runLoad(
      () => this.run(),
      (route) => {
        void nav.offAllNamed(route);
      },
    );
  }

  /** The start-up loads; answers where the start goes on to. */
  private async run(): Promise<typeof RouteName.home | typeof RouteName.update> {
    await this.checkTest();
    void platform.push
      .getToken()
      .then((token) => new FCMStorage().save(token ?? ""))
      .catch(() => {});
    const token = await this.userStorage.getToken();
    const loads = [
      { run: this.getUserInfo(token), counts: false },
      { run: this.getRoutes(), counts: true },
      { run: this.appConfigRepository.getConfig(), counts: true },
      { run: this.getCompanyConfig(token), counts: false },
    ];
    // The shell's first icons come while the backend answers.
    preloadFirstIcons();
    await settleAll(loads);
    const update = put(new UpdateController(), { owner: this });
    if (await this.checkUpdate()) {
      const data = ProjectUtil.config.dataConfig;
      if (platformName() === "ios")
        await update.setVersion(data?.versionUpdateIOS, data?.versionRequireUpdateIOS);
      else await update.setVersion(data?.versionUpdateAndroid, data?.versionRequireUpdateAndroid);
    }
    return update.isForceUpdate ? RouteName.update : RouteName.home;
  }

  /** The stored test-mode choices; only the maker's own build honours them. */
  async checkTest(): Promise<void> {
    const installed = (await platform.packageInfo.getInfo()).packageName;
    await applyTestMode(installed);
  }

  /** False only when the maker's build acts as another company's build. */
  async checkUpdate(): Promise<boolean> {
    const makers = buildSettings.makerPackageIds;
    const installed = (await platform.packageInfo.getInfo()).packageName;
    if (!makers.includes(installed)) return true;
    return makers.includes(appPackageName);
  }

  async getRoutes(): Promise<void> {
    const routes = await this.routeRepository.getAllRoutes();
    await this.routeStorage.saveRoute(routes);
  }

  private async getUserInfo(token: string): Promise<void> {
    if (token === "") return;
    await this.userRepository.getUserInfo();
  }

  private async getCompanyConfig(token: string): Promise<void> {
    if (token === "") return;
    ProjectUtil.companyConfigList = await this.appConfigRepository.getAllCompanyConfig();
  }
}
