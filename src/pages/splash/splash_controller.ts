import { applyTestMode } from "#/api/environment";
import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { RouteRepository } from "#/api/repositories/route_repository";
import { UserRepository } from "#/api/repositories/user_repository";
import { BaseController } from "#/bases/base_controller";
import { appPackageName, buildSettings } from "#/enums/config";
import { deleteRegistration, nav, put } from "#/framework";
import { readFirstTabs } from "#/pages/main/main_controller";
import { UpdateController } from "#/pages/update/update_controller";
import { platform, platformName } from "#/platform";
import { preloadFirstIcons } from "#/resources/first_icons";
import { RouteName } from "#/routers/route_name";
import { FCMStorage } from "#/storages/fcm_storage";
import { RouteStorage } from "#/storages/route_storage";
import { UserStorage } from "#/storages/user_storage";
import { ProjectUtil } from "#/utils/project_util";

type StartupLoads = ReadonlyArray<{ run: Promise<unknown>; counts: boolean }>;

/**
 * Waits for every load and then fails with the first failure in time among those that count;
 * the others are allowed to fail silently.
 */
export async function settleAll(loads: StartupLoads): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(
    loads.map(({ run, counts }) => run.catch((error: unknown) => void (counts && failures.push(error)))),
  );
  if (failures.length > 0) throw failures[0];
}

/** The stored test-mode choices; only the maker's own build honours them. */
async function checkTest(): Promise<void> {
  const installed = (await platform.packageInfo.getInfo()).packageName;
  await applyTestMode(installed);
}

/** The start-up requests, sent at once; each run is already marked as handled. */
async function startupLoads(): Promise<StartupLoads> {
  await checkTest();
  void platform.push
    .getToken()
    .then((token) => new FCMStorage().save(token ?? ""))
    .catch(() => {});
  const token = await new UserStorage().getToken();
  const loads = [
    { run: getUserInfo(token), counts: false },
    { run: getRoutes(), counts: true },
    { run: new AppConfigRepository().getConfig(), counts: true },
    { run: getCompanyConfig(token), counts: false },
  ];
  // A run may fail before the splash waits for it: its failure is read there, not reported
  // as unhandled here.
  for (const { run } of loads) run.catch(() => {});
  return loads;
}

async function getRoutes(): Promise<void> {
  // Read (so that a malformed answer stops the start) and stored as the backend sent it.
  const { sent } = await new RouteRepository().getAllRoutesAsSent();
  await new RouteStorage().saveRouteList(sent);
}

async function getUserInfo(token: string): Promise<void> {
  if (token === "") return;
  await new UserRepository().getUserInfo();
}

async function getCompanyConfig(token: string): Promise<void> {
  if (token === "") return;
  ProjectUtil.companyConfigList = await new AppConfigRepository().getAllCompanyConfig();
}

let headStart: Promise<StartupLoads> | null = null;

/**
 * Sends the start-up requests before the splash is drawn, so that the backend answers while the
 * first frame is being built; the splash's first run waits for these instead of asking again.
 * Its retry asks anew. Settles once the requests have left (or could not).
 */
export function startStartupLoads(): Promise<void> {
  const loads = startupLoads();
  headStart = loads;
  return loads.then(
    () => {},
    () => {},
  );
}

type StartRoute = typeof RouteName.home | typeof RouteName.update;

/** False only when the maker's build acts as another company's build. */
async function gateApplies(): Promise<boolean> {
  const makers = buildSettings.makerPackageIds;
  const installed = (await platform.packageInfo.getInfo()).packageName;
  if (!makers.includes(installed)) return true;
  return makers.includes(appPackageName);
}

/** The version gate, once the loads are in: a required version leads to the update page. */
async function passVersionGate(update: UpdateController): Promise<StartRoute> {
  if (await gateApplies()) {
    const data = ProjectUtil.config.dataConfig;
    if (platformName() === "ios")
      await update.setVersion(data?.versionUpdateIOS, data?.versionRequireUpdateIOS);
    else await update.setVersion(data?.versionUpdateAndroid, data?.versionRequireUpdateAndroid);
  }
  return update.isForceUpdate ? RouteName.update : RouteName.home;
}

/** Where the start goes once the loads are in; on the way to the shell, its tabs are read first. */
async function firstRoute(update: UpdateController): Promise<StartRoute> {
  const route = await passVersionGate(update);
  if (route === RouteName.home) await readFirstTabs();
  return route;
}

/**
 * The start without the splash. When the requests sent ahead have all been answered within
 * `waitMs` and the version gate has been passed, gives the page the splash would open, so the
 * first page drawn is that one; drawing the splash for the moment it would stand costs as much as
 * the first page itself. Otherwise gives null: the splash is drawn, and its first run takes the
 * same requests over, waits for them and shows what failed. `leave` is what leaving the splash
 * does: the version gate's controller, which the shell asks for its update offer, is let go once
 * the first page is there.
 */
export async function startWithoutSplash(
  waitMs: number,
): Promise<{ route: StartRoute; leave: () => void } | null> {
  const early = headStart;
  if (!early) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  const answered = early.then(settleAll).then(
    () => true,
    () => false,
  );
  const inTime = await Promise.race([answered, late]);
  clearTimeout(timer);
  if (!inTime) return null;
  try {
    const route = await firstRoute(put(new UpdateController(), { permanent: true }));
    headStart = null;
    preloadFirstIcons();
    return { route, leave: () => void deleteRegistration(UpdateController) };
  } catch (error) {
    // The splash runs the gate again and shows what stopped it.
    deleteRegistration(UpdateController);
    console.error("start without the splash given up", error);
    return null;
  }
}

/** Start-up loading: the user, the routes and the configuration, then the version gate. */
export class SplashController extends BaseController {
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
  private async run(): Promise<StartRoute> {
    const early = headStart;
    headStart = null;
    const loads = await (early ?? startupLoads());
    // The shell's first icons come while the backend answers; asked for once the splash is drawn.
    preloadFirstIcons();
    await settleAll(loads);
    return firstRoute(put(new UpdateController(), { owner: this }));
  }
}
