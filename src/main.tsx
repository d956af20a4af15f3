import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { APIHandler } from "./api/api_handler";
import { ScreenUtil } from "./base_kit";
import { buildSettings } from "./builds/velmora/settings";
import { setAppPackageName } from "./enums/config";
import { installNavigation, nav, put, setLocale, tr } from "./framework";
import { AppRoot } from "./framework/react";
import { platform } from "./platform";
import { Localized, registerTranslations } from "./resources/localized";
import { SharedPreferences } from "./storages/shared_preferences";

export const START_ROUTE = "/coachKelto/";

/** The start-up hook; safe to run more than once. */
export function init(): void {
  // TEXT STYLES: `BaseTextStyle.init()` (src/resources) is called here once it exists.
}

/** Holds the app under a key made once; replacing the key would rebuild everything. */
export function RestartApp({ child }: { child: ReactNode }) {
  const [key] = useState(() => crypto.randomUUID());
  return (
    <div key={key} className="restart-app" style={{ display: "contents" }}>
      {child}
    </div>
  );
}

// Stands in for the splash until the route table lands; its one text shows which table is on.
const StartPage = observer(function StartPage() {
  return (
    <div data-testid="start-page">
      <span hidden data-testid="start-page-probe">
        {tr("booking")}
      </span>
    </div>
  );
});

function routes(): Record<string, () => ReactNode> {
  return { [START_ROUTE]: () => <StartPage /> };
}

function mount(container: HTMLElement): void {
  Localized.credit = { vi: buildSettings.creditVi, en: buildSettings.creditEn };
  registerTranslations();
  nav.setRoutes(routes());
  installNavigation(platform.lifecycle);
  createRoot(container).render(<RestartApp child={<AppRoot />} />);
  void nav.offAllNamed(START_ROUTE);
}

/**
 * The shared entry. Each step finishes before the next; nothing here catches a failure, so a
 * platform service that fails stops start-up before any page is shown.
 */
export async function main(container: HTMLElement = document.getElementById("root")!): Promise<void> {
  // Design width 375 (800 on a tablet) and the binding that lays the app out in design units.
  ScreenUtil.init({ designWidth: 375, tabletWidth: 800 });
  init();
  await platform.push.init();
  await platform.phoneAuth.init();
  init();
  // An installed package id other than the built-in one wins before any key or request reads it.
  const info = await platform.packageInfo.getInfo();
  setAppPackageName(info.packageName);
  // Registered before the root mounts, so both live for the process.
  put(new APIHandler(), { permanent: true });
  put(new SharedPreferences(platform.preferences), { permanent: true });
  setLocale("vi");
  mount(container);
}
