/*
 * Builds the account tab and connects its taps to navigation, links and controller calls. The page
 * obtains the home controller first and gives it to the account controller, then passes both down
 * to the header and the menu. Those two are observers, so they redraw on their own when the login,
 * the config or the test settings change. The menu's entries come from accountMenu as plain data,
 * and run turns the tapped entry's action into its effect.
 */
import { observer } from "mobx-react-lite";
import { openLink } from "#/commons/common_dialogs";
import { phoneNumberToShow } from "#/commons/common_format";
import { closeSnack, nav, tr } from "#/framework";
import { usePut } from "#/framework/react";
import { HomeController } from "#/pages/home/home_controller";
import { RouteName } from "#/routers/route_name";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageWidget } from "#/widgets/image_widget";
import { VersionInfoWidget } from "#/widgets/version_info_widget";
import { type AccountMenuAction, accountMenu } from "./account_menu";
import { HomeAccountController } from "./home_account_controller";
import { AccountIcon } from "./widgets/account_icons";
import { ItemAccountWidget } from "./widgets/item_account_widget";
import "./home_account.css";

/** Pages that join the route table with their own features open once they are there. */
function openRoute(
  route: typeof RouteName.profile | typeof RouteName.banner | typeof RouteName.listUserDiscount,
) {
  if (nav.hasRoute(route)) void nav.toNamed(route);
}

/**
 * Carries out a menu entry's action by its kind. The last else stands for devTools, so a kind
 * added to AccountMenuAction without a branch here would open the dev tools, and the compiler
 * would not object.
 */
function run(controller: HomeAccountController, action: AccountMenuAction): void {
  if (action.kind === "route") openRoute(action.route);
  else if (action.kind === "link") void openLink(action.url);
  else if (action.kind === "company") void controller.openCompanySelector();
  else if (action.kind === "environment") void controller.openEnvironmentSelector();
  else controller.openDevTools();
}

const Header = observer(function Header({
  home,
  controller,
}: {
  home: HomeController;
  controller: HomeAccountController;
}) {
  // Read ahead of the login check, so the header follows changes of the user in the logged-out
  // branch too.
  const user = home.user.value;
  if (!home.isLogin()) {
    return (
      <div className="home-account__login">
        <ButtonWidget
          title={tr("login")}
          type={ButtonType.normal}
          width={Number.POSITIVE_INFINITY}
          onPressed={() => {
            // The snack is closed before the page changes, so a message raised here is not carried
            // over to the login page.
            closeSnack();
            void nav.toNamed(RouteName.login);
          }}
        />
      </div>
    );
  }
  const openProfile = () => openRoute(RouteName.profile);
  // The avatar button is drawn even without a picture, leaving the profile reachable from both
  // places. phoneNumberToShow gives 0912345678 for a stored 912345678 and for a stored 0912345678
  // alike.
  return (
    <div className="home-account__user">
      <button type="button" className="home-account__avatar" aria-label="Ảnh đại diện" onClick={openProfile}>
        {user.avatar !== "" ? <ImageWidget url={user.avatar} width={64} height={64} /> : null}
      </button>
      <button type="button" className="home-account__who" onClick={openProfile}>
        <span className="home-account__name">{user.fullName}</span>
        <span className="home-account__line">{phoneNumberToShow(user.phoneNumber)}</span>
        {user.email !== "" ? <span className="home-account__line">{user.email}</span> : null}
        <span className="home-account__edit">Sửa thông tin</span>
      </button>
      <button
        type="button"
        className="kit-ink home-account__logout"
        aria-label={tr("Đăng xuất")}
        onClick={() => controller.onLogout()}
      >
        <AccountIcon name="logout" className="home-account__logout-icon" />
      </button>
    </div>
  );
});

const Menu = observer(function Menu({
  home,
  controller,
}: {
  home: HomeController;
  controller: HomeAccountController;
}) {
  // The observable values are read here, during render, which is what makes the menu redraw when
  // one changes; accountMenu itself gets a plain snapshot and knows nothing of the controllers.
  const entries = accountMenu({
    loggedIn: home.isLogin(),
    hasDiscountType: controller.isHasDiscountType.value,
    config: home.appConfig.value,
    isTest: controller.isTest.value,
    env: controller.env.value,
    hasDevTools: controller.hasDevTools,
  });
  // Titles serve as keys, so no two entries may share one. The environment entry has its
  // environment in the title, so switching from "pro" to "test" changes its key and React mounts
  // that tile anew.
  return (
    <nav className="home-account__menu">
      {entries.map((entry) => (
        <ItemAccountWidget
          key={entry.title}
          icon={entry.icon}
          title={entry.title}
          tint={entry.tint}
          iconColor={entry.iconColor}
          onTap={() => run(controller, entry.action)}
        />
      ))}
    </nav>
  );
});

/** The account tab of the main shell: who is logged in, the menu, the version and the credit line. */
export function HomeAccountPage() {
  const home = usePut(HomeController, () => new HomeController());
  // Comes second because the factory closes over `home`: the account controller works with the
  // same home controller that the header and the menu read.
  const controller = usePut(HomeAccountController, () => new HomeAccountController(home));
  return (
    <div className="home-account-page" data-testid="home-account-page">
      <Header home={home} controller={controller} />
      <Menu home={home} controller={controller} />
      <footer className="home-account__footer">
        <VersionInfoWidget onLongPress={() => void controller.onShowDialogTest()} />
        <div className="home-account__credit">{tr("copyright")}</div>
      </footer>
    </div>
  );
}
