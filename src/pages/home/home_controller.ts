import { showSnackMessage } from "#/commons/common_method";
import { Controller, nav, Rx } from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import { User } from "#/models/user/user";
import { type PushMessage, platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { AppConfigStorage } from "#/storages/app_config_storage";
import { FCMStorage } from "#/storages/fcm_storage";
import { UserStorage } from "#/storages/user_storage";
import { ProjectNavigation } from "#/utils/project_navigation";

/** The app-wide holder of who is logged in and of the company's configuration. */
export class HomeController extends Controller {
  readonly user = new Rx<User>(User.empty);
  readonly appConfig = new Rx<AppConfig>(AppConfig.empty);
  /** The installed version and build, for the home tab's footer. */
  readonly versionText = new Rx("");
  readonly userStorage = new UserStorage();
  private unsubscribe: Array<() => void> = [];

  override onInit(): void {
    ProjectNavigation.setLoginState(this);
    this.getUserData().catch((error: unknown) => console.error("stored user not read", error));
    this.setUpFirebase();
    platform.packageInfo
      .getInfo()
      .then((info) => {
        this.versionText.value = `${info.version}_${info.buildNumber}`;
      })
      .catch((error: unknown) => console.error("package information not read", error));
  }

  async getUserData(): Promise<void> {
    this.user.value = await this.userStorage.getFromLocal();
    this.appConfig.value = await new AppConfigStorage().getFromLocal();
  }

  isLogin(): boolean {
    return this.user.value.id !== "";
  }

  async logout(): Promise<void> {
    await this.userStorage.clearSession();
    await this.getUserData();
  }

  /**
   * Each controller subscribes for itself and unsubscribes when it closes, so a controller
   * made again after a login or a logout never leaves a second handler behind.
   */
  setUpFirebase(): void {
    const push = platform.push;
    this.unsubscribe.push(
      push.onMessage((message: PushMessage) => {
        if (!message.notification) return;
        showSnackMessage(message.notification.title ?? "", message.notification.body ?? "");
      }),
      push.onMessageOpenedApp(() => openNotifications()),
      push.onBackgroundMessage(() => openNotifications()),
      push.onTokenRefresh((token) => {
        new FCMStorage().save(token).catch((error: unknown) => console.error("push token not stored", error));
      }),
    );
  }

  override onClose(): void {
    ProjectNavigation.clearLoginState(this);
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }
}

function openNotifications(): void {
  // The notifications page joins the route table with its own feature; until then nothing opens.
  if (nav.hasRoute(RouteName.notification)) void nav.toNamed(RouteName.notification);
}
