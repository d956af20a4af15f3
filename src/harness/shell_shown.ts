import { nav } from "#/framework";
import { RouteName } from "#/routers/route_name";

/** Resolves once the app has reached its main shell, where a harness opens its pages. */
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
