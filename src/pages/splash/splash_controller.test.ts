/*
 * Runs the start-up loading against a test backend: through the splash controller, through the
 * start that skips the splash, and through the helper that waits for a set of loads. Most checks
 * compare the requests the backend saw with the page opened or the message shown. Requests sent
 * ahead are kept in a module variable of the controller's file, so a test that sends them must
 * also use them up, by a successful start without the splash or by a splash run, or the next test
 * would inherit them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { APIException, APIResponse, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { RouteRepository } from "#/api/repositories/route_repository";
import { loadFailureText } from "#/bases/base_controller";
import { ViewState } from "#/bases/view_state";
import { deleteRegistration, isRegistered, nav, put } from "#/framework";
import { MainController, resetFirstTabsForTest } from "#/pages/main/main_controller";
import { UpdateController } from "#/pages/update/update_controller";
import { RouteStorage } from "#/storages/route_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProjectUtil } from "#/utils/project_util";
import { SplashController, settleAll, startStartupLoads, startWithoutSplash } from "./splash_controller";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.fresh();
  // The first tabs and the shell's registration outlive a test, so both are cleared here.
  resetFirstTabsForTest();
  deleteRegistration(MainController);
  // A successful splash run really navigates, as a spy still calls the original, so both targets
  // need a route; pages that draw nothing are enough.
  nav.setRoutes({ "/coachKelto/home": () => null, "/coachKelto/update": () => null });
});

/**
 * Sorted because the requests leave together and may arrive in any order. Repeats are kept, so the
 * length also shows whether something was asked twice.
 */
function paths(): string[] {
  return backend.seen.map((e) => pathOf(e).split("?")[0]).sort();
}

describe("start-up loads", () => {
  it("without a login token asks only for the routes and the configuration", async () => {
    const opened = vi.spyOn(nav, "offAllNamed");
    await new SplashController().initData();
    expect(paths()).toEqual(["/v1/appConfig", "/v1/route/getList"]);
    expect(opened).toHaveBeenCalledWith("/coachKelto/home");
    // Stored as the backend sent them, the routes read back as the answer's own records.
    const stored = await new RouteStorage().getRoutes();
    const answered = await new RouteRepository().getAllRoutes();
    // Without this, two empty lists would pass the comparison below.
    expect(stored.length).toBeGreaterThan(1);
    expect(stored.map((r) => r.toJson())).toEqual(answered.map((r) => r.toJson()));
  });

  it("with a login token also reloads the user and the company configuration list", async () => {
    // The stored token is what lets the user and company loads send their requests; with an empty
    // one both return at once.
    await backend.loginAs("u_0001");
    await new SplashController().initData();
    expect(paths()).toEqual([
      "/v1/appConfig",
      "/v1/company_config/getList",
      "/v1/route/getList",
      "/v1/user/getuserinfo",
    ]);
  });

  it("shows the backend's message when the routes fail, with the configuration already applied", async () => {
    await backend.failNext("/v1/route/getList", 400, { message: "Tuyến đang cập nhật" });
    const opened = vi.spyOn(nav, "offAllNamed");
    const splash = new SplashController();
    await splash.initData();
    expect(splash.errorMessage.value).toBe("Tuyến đang cập nhật");
    // The failure is thrown only after every load has ended, so the configuration is in place
    // although the routes were refused.
    expect(ProjectUtil.config.companyId).toBe("VELMORA2026COACH");
    expect(opened).not.toHaveBeenCalled();
    // The refusal was for one request only, so the same controller succeeds on its second run.
    await splash.initData();
    expect(splash.viewState.value).toBe(ViewState.complete);
    expect(opened).toHaveBeenCalledWith("/coachKelto/home");
  });

  it("sent before the splash exists, they are waited for by its first run and not asked again", async () => {
    await backend.failNext("/v1/route/getList", 400, { message: "Tuyến đang cập nhật" });
    await startStartupLoads();
    // The call above settles once the requests have been started, which may be before the backend
    // has seen them, hence the polling.
    await vi.waitFor(() => expect(paths()).toEqual(["/v1/appConfig", "/v1/route/getList"]));
    const splash = new SplashController();
    await splash.initData();
    // Still two paths: the run took over the loads already sent, and the refusal they met is the
    // one it shows.
    expect(paths()).toEqual(["/v1/appConfig", "/v1/route/getList"]);
    expect(splash.errorMessage.value).toBe("Tuyến đang cập nhật");
    // The retry asks anew.
    await splash.initData();
    // The first run emptied the kept loads, so the retry sends its own two requests: 2 + 2 = 4.
    expect(paths()).toHaveLength(4);
    expect(splash.viewState.value).toBe(ViewState.complete);
  });

  it("ignores failures of the user and the company list", async () => {
    await backend.loginAs("u_0001");
    // Both loads are marked as not counting, so their failures are swallowed and the start still
    // completes.
    await backend.failNext("/v1/user/getuserinfo", 500);
    await backend.failNext("/v1/company_config/getList", 500);
    const splash = new SplashController();
    await splash.initData();
    expect(splash.viewState.value).toBe(ViewState.complete);
  });

  it("a malformed answer is shown as a failure, not a splash that waits for ever", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The answer arrives with status 200 but holds a word as its login type, so it fails while
    // being read, not as a backend refusal, and the generic text is shown.
    await backend.failNext("/v1/appConfig", 200, { results: { appConfigs: [{ loginType: "nine" }] } });
    const splash = new SplashController();
    await splash.initData();
    expect(splash.errorMessage.value).toBe(GENERIC_ERROR_MESSAGE);
  });
});

describe("a start without the splash", () => {
  it.each([
    ["answers in time open the shell", {}, "/coachKelto/home"],
    [
      "a required version above the installed one opens the update page",
      { dataConfig: { versionRequireUpdateAndroid: "2.0.0" } },
      "/coachKelto/update",
    ],
  ])("%s", async (_, config, route) => {
    await backend.control("config", config);
    await startStartupLoads();
    // The wait is only an upper limit: the race ends as soon as the loads are answered, and the
    // timer is then cleared.
    const early = await startWithoutSplash(5000);
    expect(early?.route).toBe(route);
    // The shell finds the version gate for its update offer until the first page is there.
    expect(isRegistered(UpdateController)).toBe(true);
    // The version gate was registered as permanent, so it stays until this call removes it.
    early?.leave();
    expect(isRegistered(UpdateController)).toBe(false);
    expect(paths()).toEqual(["/v1/appConfig", "/v1/route/getList"]);
  });

  // Each row arranges one reason to give up: a refused list, an answer held back 300 ms against a
  // wait of 20 ms, and a gate that throws. The last column is the message the splash ends on after
  // taking the requests over.
  it.each<[string, () => Promise<unknown>, number, string]>([
    [
      "a refused route list",
      () => backend.failNext("/v1/route/getList", 400, { message: "Tuyến đang cập nhật" }),
      5000,
      "Tuyến đang cập nhật",
    ],
    [
      "answers later than the wait",
      () => backend.control("delay-next", { path: "/v1/route/getList", ms: 300 }),
      20,
      "",
    ],
    [
      "a version gate that fails once",
      async () => {
        vi.spyOn(console, "error").mockImplementation(() => {});
        // Rejects one call only, so the early start fails at the gate and the splash's own pass
        // through it succeeds.
        vi.spyOn(UpdateController.prototype, "setVersion").mockRejectedValueOnce(new Error("no version"));
      },
      5000,
      "",
    ],
  ])(
    "%s leaves the start to the splash, which takes the same requests over",
    async (_, arrange, wait, message) => {
      await arrange();
      await startStartupLoads();
      expect(await startWithoutSplash(wait)).toBeNull();
      // Holds for all three rows: the first two give up before the gate is registered, and the
      // third removes it in its catch.
      expect(isRegistered(UpdateController)).toBe(false);
      const splash = new SplashController();
      await splash.initData();
      // Giving up leaves the sent loads in place, so the splash waits for them and no path appears
      // twice.
      expect(paths()).toEqual(["/v1/appConfig", "/v1/route/getList"]);
      expect(splash.errorMessage.value).toBe(message);
      expect(splash.viewState.value).toBe(message ? ViewState.error : ViewState.complete);
    },
  );
});

describe("the first shell", () => {
  it.each([
    ["without the splash", () => startStartupLoads().then(() => startWithoutSplash(5000))],
    ["after the splash", () => new SplashController().initData()],
  ])("%s starts with every tab of the login the start-up loads left", async (_, start) => {
    await backend.loginAs("u_0001");
    await start();
    // The tabs are checked right after construction with no wait, so they must have been read
    // earlier: the start reads them before it answers with the home route.
    const shell = put(new MainController());
    expect(shell.tabItems.value.map((tab) => tab.title)).toEqual([
      "home",
      "myTickets",
      "myPackage",
      "profile",
    ]);
  });
});

describe("waiting for the loads", () => {
  // Rejects after the given time with a backend exception, whose message then tells which load
  // failed.
  const fail = (message: string, ms: number) =>
    new Promise((_, reject) =>
      setTimeout(() => reject(new APIException(new APIResponse(false, {}, message))), ms),
    );
  const pass = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("waits for all and reports the first failure in time among those that count", async () => {
    let ended = 0;
    const slow = pass(40).then(() => {
      ended = Date.now();
    });
    // The user load fails at 1 ms but does not count, the configuration at 10 and the routes at
    // 30. The failures are collected in that order, so the configuration's is thrown although the
    // routes stand first in the list.
    const error = await settleAll([
      { run: fail("routes", 30), counts: true },
      { run: fail("config", 10), counts: true },
      { run: fail("user", 1), counts: false },
      { run: slow, counts: false },
    ]).catch((e) => e);
    // Set only when the 40 ms load ends; had the helper stopped at the first failure, it would
    // still be 0 here.
    expect(ended).toBeGreaterThan(0);
    expect(loadFailureText(error)).toBe("config");
  });

  it.each<[string, unknown, string]>([
    ["a backend message", new APIException(new APIResponse(false, {}, "Hết phiên")), "Hết phiên"],
    ["an empty backend message", new APIException(new APIResponse(false, {}, "")), GENERIC_ERROR_MESSAGE],
    ["any other failure", new TypeError("x is not a number"), GENERIC_ERROR_MESSAGE],
  ])("%s shows %s", (_, error, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(loadFailureText(error)).toBe(text);
  });
});
