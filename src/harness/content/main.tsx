// The whole app as the customer build starts it, with two hooks for the browser tests: a push
// message opened from the system tray, and a route opened that no screen of the app opens.
import { buildSettings, setAppCompanyId, setAppPackageName } from "#/enums/config";
import { nav } from "#/framework";
import { main } from "#/main";
import { LocalPushMessaging, platform } from "#/platform";
import { RouteName } from "#/routers/router_page";

declare global {
  interface Window {
    contentHarness?: {
      openPush(): void;
      /** Opens a route of the app's table by its key in `RouteName`, with arguments the test builds. */
      open(key: keyof typeof RouteName, args?: unknown): void;
    };
  }
}

async function start(): Promise<void> {
  setAppCompanyId(buildSettings.companyId);
  setAppPackageName(buildSettings.packageName);
  await main();
  window.contentHarness = {
    openPush() {
      const push = platform.push;
      if (push instanceof LocalPushMessaging) {
        push.deliverMessage(
          { notification: { title: "Velmora", body: "Vé đã được xác nhận" }, data: {} },
          "opened",
        );
      }
    },
    open(key, args) {
      void (nav.toNamed as (name: string, args?: unknown) => Promise<unknown>)(RouteName[key], args);
    },
  };
}

start().catch((error: unknown) => console.error("harness start failed", error));
