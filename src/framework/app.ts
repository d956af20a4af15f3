import type { AppLifecycle } from "#/platform/lifecycle";
import { followDeviceLanguage } from "./i18n";
import { nav } from "./navigator";
import { Rx } from "./rx";

/** Set when the app was left: the web shows a closed screen in its place. */
export const appClosed = new Rx(false);

/**
 * Connects the navigator to the device: the system back goes through the stack, leaving the
 * last page leaves the app, and a change of the device's language while running is followed.
 */
export function installNavigation(lifecycle: AppLifecycle): () => void {
  nav.onExit(() => {
    appClosed.value = true;
    lifecycle.exitApp();
  });
  // A page's back guard that fails leaves the page where it is.
  const offBack = lifecycle.onBackButton(() =>
    nav.handleSystemBack().catch((error: unknown) => console.error("system back failed", error)),
  );
  const offLanguage = typeof window === "undefined" ? () => {} : followDeviceLanguage();
  return () => {
    offBack();
    offLanguage();
  };
}
