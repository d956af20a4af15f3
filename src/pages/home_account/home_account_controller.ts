import { isMakerBuild } from "#/api/environment";
import { DiscountRepository } from "#/api/repositories/discount_repository";
import { trafficInspector } from "#/api/traffic_inspector";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { showMessage } from "#/commons/common_dialogs";
import { DialogUtil } from "#/dialog/dialog_util";
import { nav, Rx, tr } from "#/framework";
import { platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";
import { UserStorage } from "#/storages/user_storage";
import type { LoginState } from "#/utils/project_navigation";

/**
 * The test-mode screens, fetched only in the maker's build. The build variable is read in this
 * very expression, not through `MAKER_BUILD`: only there does the bundler see a customer build's
 * branch as dead and leave the screens' chunks out of its bundle.
 */
function makerTools(): Promise<typeof import("#/pages/test_mode/maker_tools") | null> {
  return import.meta.env.VITE_MAKER_BUILD === "true" || import.meta.env.VITE_MAKER_BUILD === "1"
    ? import("#/pages/test_mode/maker_tools")
    : Promise.resolve(null);
}

function logMakerToolsFailure(error: unknown): null {
  console.error("test-mode screens not loaded", error);
  return null;
}

/** The label of the stored backend environment. */
export function environmentLabel(env: number | null): string {
  if (env === 2) return "backup";
  if (env === 3) return "test";
  return "pro";
}

export interface HomeAccountDependencies {
  userStorage?: UserStorage;
  repository?: () => DiscountRepository;
  /** Whether an installed package id is the maker's own build. */
  isMaker?: (installedPackage: string) => boolean;
}

/** The account tab's own flags; the user and the configuration come from the app-wide controller. */
export class HomeAccountController extends BaseController {
  readonly isHasDiscountType = new Rx(false);
  readonly isTest = new Rx(false);
  readonly env = new Rx("");
  readonly userStorage: UserStorage;
  private readonly repository: () => DiscountRepository;
  private readonly isMaker: (installedPackage: string) => boolean;
  private loggingOut = false;

  constructor(
    private readonly home: LoginState,
    deps: HomeAccountDependencies = {},
  ) {
    super();
    this.userStorage = deps.userStorage ?? new UserStorage();
    this.repository = deps.repository ?? (() => new DiscountRepository());
    this.isMaker = deps.isMaker ?? isMakerBuild;
  }

  override init(): void {
    this.viewState.value = ViewState.complete;
    void this.getCheckTest();
    if (this.home.isLogin()) void this.getType();
    void this.getENV();
  }

  /** Test mode counts only in the maker's own build, whatever the store holds. */
  async getCheckTest(): Promise<boolean> {
    try {
      if ((await PreferUtil.getBool(PlainKeys.appPackageTest)) !== true) return false;
      const maker = this.isMaker((await platform.packageInfo.getInfo()).packageName);
      this.isTest.value = maker;
      return maker;
    } catch {
      return false;
    }
  }

  private async getENV(): Promise<void> {
    try {
      this.env.value = environmentLabel(await PreferUtil.getInt(PlainKeys.appEnv));
    } catch {
      this.env.value = environmentLabel(null);
    }
  }

  /** The "Đăng ký ưu đãi" entry shows when the company offers a category; a failure hides it. */
  private async getType(): Promise<void> {
    try {
      this.isHasDiscountType.value = (await this.repository().getListType()).length > 0;
    } catch {
      // the entry stays hidden
    }
  }

  /** The version line's long press: the test-mode activation, in the maker's own build only. */
  async onShowDialogTest(): Promise<void> {
    try {
      const tools = await makerTools();
      if (!tools || !this.isMaker((await platform.packageInfo.getInfo()).packageName)) return;
      tools.showPopupTest();
    } catch (error) {
      console.error("test-mode activation not opened", error);
    }
  }

  async openCompanySelector(): Promise<void> {
    (await makerTools().catch(logMakerToolsFailure))?.openCompanySelector();
  }

  async openEnvironmentSelector(): Promise<void> {
    (await makerTools().catch(logMakerToolsFailure))?.openEnvironmentSelector();
  }

  /** "Dev tools" exists only where the traffic inspector does (development builds). */
  get hasDevTools(): boolean {
    return trafficInspector.enabled;
  }

  openDevTools(): void {
    void trafficInspector.open();
  }

  onLogout(): void {
    DialogUtil.showDialogQuestion(
      tr("Bạn có muốn đăng xuất khỏi tài khoản đang đăng nhập không?"),
      () => void this.logout(),
      { titleAction: tr("Đăng xuất") },
    );
  }

  /** The stored phone number stays, so the biometric login is offered afterwards. */
  private async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.userStorage.clearSession();
      void nav.offAllNamed(RouteName.splash);
    } catch (failure) {
      showMessage(loadFailureText(failure));
    } finally {
      this.loggingOut = false;
    }
  }
}
