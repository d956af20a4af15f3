import { nav } from "#/framework";
import { RouteName } from "#/routers/route_name";

/** Resolves once the app has started and shows its main shell. */
export function shellShown(): Promise<void> {
  return new Promise((resolve) => {
    const check = setInterval(() => {
      if (nav.currentRoute === RouteName.home) {
        clearInterval(check);
        resolve();
      }
    }, 50);
  });
}
