// The routes of the test harness pages, which stand outside the app's route table.
declare module "#/framework/navigator" {
  interface RouteArguments {
    /** Each harness page's own root. */
    "/": undefined;
    "/detail": { id: string; name: string };
  }
  interface RouteResults {
    "/detail": string;
  }
}

export {};
