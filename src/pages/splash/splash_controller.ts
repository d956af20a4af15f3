import { APIException, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { applyTestMode } from "#/api/environment";
import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { RouteRepository } from "#/api/repositories/route_repository";
import { UserRepository } from "#/api/repositories/user_repository";
import { appPackageName, buildSettings } from "#/enums/config";
import { Controller, nav, put, Rx } from "#/framework";
import { UpdateController } from "#/pages/update/update_controller";
import { platform, platformName } from "#/platform";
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

/** The text the splash shows for a failed start: the backend's message, else the generic one. */
export function startFailureText(error: unknown): string {
  if (error instanceof APIException) return error.response.message || GENERIC_ERROR_MESSAGE;
  return GENERIC_ERROR_MESSAGE;
}

/** Start-up loading: the user, the routes and the configuration, then the version gate. */
export class SplashController extends Controller {
  readonly routeRepository = new RouteRepository();
  readonly routeStorage = new RouteStorage();
  readonly appConfigRepository = new AppConfigRepository();
  readonly userRepository = new UserRepository();
  readonly userStorage = new UserStorage();
  readonly errorText = new Rx("");
  private running: Promise<void> | null = null;

  override onReady(): void {
    void this.initData();
  }

  /** Also the retry; a second tap while a run is under way joins it instead of starting another. */
  initData(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    try {
      await this.checkTest();
      this.errorText.value = "";
      void platform.push
        .getToken()
        .then((token) => new FCMStorage().save(token ?? ""))
        .catch(() => {});
      const token = await this.userStorage.getToken();
      await settleAll([
        { run: this.getUserInfo(token), counts: false },
        { run: this.getRoutes(), counts: true },
        { run: this.appConfigRepository.getConfig(), counts: true },
        { run: this.getCompanyConfig(token), counts: false },
      ]);
      const update = put(new UpdateController(), { owner: this });
      if (await this.checkUpdate()) {
        const data = ProjectUtil.config.dataConfig;
        if (platformName() === "ios")
          await update.setVersion(data?.versionUpdateIOS, data?.versionRequireUpdateIOS);
        else await update.setVersion(data?.versionUpdateAndroid, data?.versionRequireUpdateAndroid);
      }
      void nav.offAllNamed(update.isForceUpdate ? RouteName.update : RouteName.home);
    } catch (error) {
      // Whatever stopped the start (a backend refusal, a malformed answer, an unreadable stored
      // record) is shown with the retry; a splash that waits for ever would leave no way on.
      if (!(error instanceof APIException)) console.error("start-up failed", error);
      this.errorText.value = startFailureText(error);
    }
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
