import type { ReactNode } from "react";
import { MainPage } from "#/pages/main/MainPage";
import { SplashPage } from "#/pages/splash/SplashPage";
import { UpdatePage } from "#/pages/update/UpdatePage";

/** Route names, all under "/coachKelto/". */
export const RouteName = {
  splash: "/coachKelto/",
  home: "/coachKelto/home",
  main: "/coachKelto/main",
  update: "/coachKelto/update",
} as const;

/**
 * The named routes of the app, in table order. Pages of the features join the table as they
 * are built; until then their names are not registered and opening one is a programming error.
 */
export class RouterPage {
  static get pages(): Record<string, () => ReactNode> {
    return {
      [RouteName.splash]: () => <SplashPage />,
      [RouteName.home]: () => <MainPage />,
      [RouteName.main]: () => <MainPage />,
      [RouteName.update]: () => <UpdatePage />,
    };
  }
}
