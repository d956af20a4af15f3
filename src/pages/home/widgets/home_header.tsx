import { observer } from "mobx-react-lite";
import { nav, tr } from "#/framework";
import type { AppConfig } from "#/models/app_config/app_config";
import { Palette } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { ButtonType, ButtonWidget, TintedIcon } from "#/widgets/button_widget";
import { ImageWidget } from "#/widgets/image_widget";
import type { HomeController } from "../home_controller";
import { greeting } from "../home_rules";

/** Pages that join the route table with their own features open once they are there. */
function openIfThere(route: typeof RouteName.profile | typeof RouteName.notification): void {
  if (nav.hasRoute(route)) void nav.toNamed(route);
}

/** "Đăng nhập" and "Đăng ký", both to the login page. */
export function LoginWidget() {
  const login = () => void nav.toNamed(RouteName.login);
  return (
    <div className="home-login">
      <ButtonWidget
        title={tr("Đăng nhập")}
        type={ButtonType.normalWhite}
        height={37}
        width={Number.POSITIVE_INFINITY}
        onPressed={login}
      />
      <ButtonWidget
        title={tr("Đăng ký")}
        type={ButtonType.cancelWhite}
        height={37}
        width={Number.POSITIVE_INFINITY}
        onPressed={login}
      />
    </div>
  );
}

/** The logged-in passenger: avatar and greeting to the profile, the bell to the notifications. */
export const HomeUserWidget = observer(function HomeUserWidget({
  home,
  config,
}: {
  home: HomeController;
  config: AppConfig;
}) {
  const user = home.user.value;
  return (
    <div className="home-user">
      <button type="button" className="home-user__who" onClick={() => openIfThere(RouteName.profile)}>
        <span className="home-user__avatar">
          {user.avatar !== "" ? <ImageWidget url={user.avatar} width={40} height={40} /> : null}
        </span>
        <span className="home-user__texts">
          <span className="home-user__greeting text-body-medium">{greeting(config)}</span>
          <span className="home-user__name text-title-medium">{user.fullName}</span>
        </span>
      </button>
      <button
        type="button"
        className="home-user__bell"
        aria-label={tr("Thông báo")}
        onClick={() => openIfThere(RouteName.notification)}
      >
        <TintedIcon
          src={ResourceUtil.icon("ic_notification")}
          color={Palette.primary}
          className="home-user__bell-icon"
        />
      </button>
    </div>
  );
});

/** The company-coloured band under the search card, with the login buttons or the greeting on it. */
export const HomeHeaderWidget = observer(function HomeHeaderWidget({
  home,
  config,
}: {
  home: HomeController;
  config: AppConfig;
}) {
  return (
    <header className="home-header home-header--rounded">
      <img src={ResourceUtil.image("img_home_header.png")} alt="" className="home-header__picture" />
      <div className="home-header__content">
        {home.isLogin() ? <HomeUserWidget home={home} config={config} /> : <LoginWidget />}
      </div>
    </header>
  );
});

/** The band when the company hides the search: square corners, and only as high as its content. */
export const HomeHeaderNoSearchWidget = observer(function HomeHeaderNoSearchWidget({
  home,
  config,
}: {
  home: HomeController;
  config: AppConfig;
}) {
  return (
    <header className="home-header home-header--plain">
      <img src={ResourceUtil.image("img_home_header.png")} alt="" className="home-header__picture" />
      <div className="home-header__content">
        {home.isLogin() ? (
          <HomeUserWidget home={home} config={config} />
        ) : (
          <>
            <div className="home-header__band" />
            <div className="home-header__login-over">
              <LoginWidget />
            </div>
          </>
        )}
      </div>
    </header>
  );
});
