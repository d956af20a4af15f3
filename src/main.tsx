import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { APIHandler } from "./api/api_handler";
import { ScreenUtil } from "./base_kit";
import { buildSettings, setAppPackageName } from "./enums/config";
import { installNavigation, nav, put, setLocale } from "./framework";
import { AppRoot, setEntryViews } from "./framework/react";
import { startStartupLoads, startWithoutSplash } from "./pages/splash/splash_controller";
import { LocalPushMessaging, platform, WebPhoneAuth } from "./platform";
import { AppLogo, applyTheme, BaseTextStyle, Localized, registerTranslations } from "./resources";
import { RouteName, RouterPage } from "./routers/router_page";
import { SharedPreferences } from "./storages/shared_preferences";
import { randomUuid } from "./utils/uuid";
import { PageLoadFailureView, PageLoadingView } from "./widgets/page_load_views";

export const START_ROUTE = RouteName.splash;

/** How long the start waits for the start-up answers before it draws the splash instead. */
const EARLY_ANSWERS_MS = 100;

/** The start-up hook; safe to run more than once. */
export function init(): void {
  BaseTextStyle.init();
}

/** Holds the app under a key made once; replacing the key would rebuild everything. */
export function RestartApp({ child }: { child: ReactNode }) {
  const [key] = useState(() => randomUuid());
  return (
    <div key={key} className="restart-app" style={{ display: "contents" }}>
      {child}
    </div>
  );
}

function mount(container: HTMLElement, start: RouteName = START_ROUTE): void {
  Localized.credit = { vi: buildSettings.creditVi, en: buildSettings.creditEn };
  registerTranslations();
  // The theme is built once from the start colours; the company's colours reach only the parts
  // that read the palette when they are drawn.
  applyTheme();
  nav.setRoutes(RouterPage.pages);
  setEntryViews({
    loading: () => <PageLoadingView />,
    failure: (retry) => <PageLoadFailureView onRetry={retry} />,
  });
  installNavigation(platform.lifecycle);
  const root = createRoot(container);
  // Drawn at once rather than in a later task: the first frame then shows the first page, and
  // the splash's loading (which waits for its first frame) starts a frame earlier.
  flushSync(() => {
    root.render(<RestartApp child={<AppRoot />} />);
    void nav.offAllNamed(start);
  });
}

/**
 * Prepares the push and phone-authentication services. A service that fails to start is
 * replaced by its stand-in that has no device behind it, so the app runs on without it: no push
 * token or message arrives, and a phone verification reports itself unavailable.
 */
async function startServices(): Promise<void> {
  try {
    await platform.push.init();
  } catch (error) {
    console.error("push messaging did not start; the app runs without it", error);
    platform.push = new LocalPushMessaging();
  }
  try {
    await platform.phoneAuth.init();
  } catch (error) {
    console.error("phone authentication did not start; the app runs without it", error);
    platform.phoneAuth = new WebPhoneAuth();
  }
}

/**
 * The shared entry. Each step finishes before the next. The device services are optional; any
 * other failure stops start-up before a page is shown.
 */
export async function main(container: HTMLElement = document.getElementById("root")!): Promise<void> {
  // First, so the logo the splash draws is on its way while the rest starts.
  AppLogo.share().catch((error: unknown) => console.error("logo not shared", error));
  await startServices();
  // An installed package id other than the built-in one wins before any key or request reads it.
  const info = await platform.packageInfo.getInfo();
  setAppPackageName(info.packageName);
  // The page's title is the app's name, unless the page that started it has one of its own.
  if (!document.title) document.title = info.appName;
  // Registered before the root mounts, so both live for the process.
  put(new APIHandler(), { permanent: true });
  put(new SharedPreferences(platform.preferences), { permanent: true });
  setLocale("vi");
  // The start-up requests leave before the first page is built, so the backend answers while
  // the rest starts: the first page waits until they are sent (the steps before them are
  // promise steps, done by the next task), but a stored value that is slow to read holds it back
  // no longer than a moment. Nothing they send depends on the screen's measures, read after them.
  const sent = startStartupLoads().then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, 50))]);
  // Design width 375 (800 on a tablet) and the binding that lays the app out in design units.
  ScreenUtil.init({ designWidth: 375, tabletWidth: 800 });
  init();
  // Answers that come at once (a near backend) open the shell, or the update page, without the
  // splash; later ones, or a failure, are waited for on the splash as ever.
  const early = await startWithoutSplash(EARLY_ANSWERS_MS);
  mount(container, early?.route ?? START_ROUTE);
  early?.leave();
}
