import { DialogUtil } from "#/dialog/dialog_util";
import { type Class, nav, tr, tryFind } from "#/framework";
import { RouteName } from "#/routers/route_name";

/** A ticket page's controller that reloads its tickets when a payment may have changed them. */
export interface TicketReloader {
  getTickets(): unknown;
}

/** Who is logged in, as the app-wide controller knows it. */
export interface LoginState {
  isLogin(): boolean;
}

/** The main tab shell, as far as going home needs it. */
export interface TabShell {
  onItemTapped(index: number): void;
}

// The app-wide controller and the tab shell announce themselves here while they live, so that
// the kit and the rules can act on them without importing any page.
let loginState: LoginState | null = null;
let tabShell: TabShell | null = null;

/** The navigation actions that pages and kit parts share. */
export class ProjectNavigation {
  private constructor() {}

  static setLoginState(state: LoginState | null): void {
    loginState = state;
  }

  /** Clears the login state only if it is still the given one (a newer one may have taken over). */
  static clearLoginState(state: LoginState): void {
    if (loginState === state) loginState = null;
  }

  static setTabShell(shell: TabShell | null): void {
    tabShell = shell;
  }

  static clearTabShell(shell: TabShell): void {
    if (tabShell === shell) tabShell = null;
  }

  /**
   * The ticket pages' controllers, in the order they are reloaded: each ticket page adds its
   * own class when it is defined, and only a registered one is reloaded.
   */
  static readonly ticketReloaders: Class<TicketReloader>[] = [];

  /** True for a logged-in user; otherwise asks the user to log in and answers false at once. */
  static checkLogin(): boolean {
    if (loginState?.isLogin()) return true;
    DialogUtil.showDialogQuestion(
      tr("Bạn cần đăng nhập để sử dụng tính năng này"),
      () => {
        void nav.toNamed(RouteName.login);
      },
      { title: tr("Thông báo"), titleAction: tr("Đăng nhập") },
    );
    return false;
  }

  /** Reloads the tickets of every open ticket page, without waiting. */
  static onRefreshTicket(): void {
    for (const cls of ProjectNavigation.ticketReloaders) {
      const controller = tryFind(cls);
      // Each page shows its own load failure; this only keeps a stray one from going unheard.
      if (controller)
        Promise.resolve(controller.getTickets()).catch((error: unknown) =>
          console.error(`${cls.name} reload failed`, error),
        );
    }
  }

  /** Back to the main shell, on its home tab. */
  static onBackToHome(): void {
    nav.until((entry) => entry.name === RouteName.home);
    tabShell?.onItemTapped(0);
  }
}
