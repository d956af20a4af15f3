/*
 * Checks the stored records end to end: recent searches, routes, the user and the configuration,
 * each written to an in-memory store and read back through its storage class. The cases pin down
 * how differently damaged text is treated: the search history keeps what precedes the damage, the
 * user and configuration fall back to their empty values, and the route list fails the read. A
 * store that itself fails is a separate case, and its error reaches the caller. Some tests also
 * follow a saved search to the home tab's controller, which reloads through the history listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_ERROR_MESSAGE } from "#/api/api_response";
import { ViewState } from "#/bases/view_state";
import { setAppPackageName } from "#/enums/config";
import { isRegistered, put } from "#/framework";
import { AppConfig } from "#/models/app_config/app_config";
import { JsonReadError } from "#/models/json";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { User } from "#/models/user/user";
import { SearchHistoryRoutesController } from "#/pages/home/search_history_routes_controller";
import { MemoryPreferences, platform } from "#/platform";
import { ProjectUtil } from "#/utils/project_util";
import { AppConfigStorage } from "./app_config_storage";
import { PrefsConstant } from "./prefs_constant";
import { RouteStorage } from "./route_storage";
import { SharedPreferences } from "./shared_preferences";
import { UserStorage } from "./user_storage";

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  platform.preferences = prefs;
  // With no secure store the token lives in `prefs` too, so the session test below runs on the
  // preferences branch of `UserStorage`.
  platform.secureStorage = null;
  put(new SharedPreferences(prefs));
});

const stop = (id: string) => new Point({ id, name: `Bến ${id}`, province: `Tỉnh ${id}` });
const [A, B, C, D] = ["A", "B", "C", "D"].map(stop);
/**
 * Renders the history as short texts such as `A→B`, most recent first. A missing stop shows as
 * `undefined`, which lets a test see an incomplete entry instead of failing on it.
 */
const pairs = async () =>
  (await new RouteStorage().getRoutesHistory()).map((h) => `${h.pointUp?.id}→${h.pointDown?.id}`);

describe("nothing stored", () => {
  it("gives the empty results", async () => {
    const routes = new RouteStorage();
    expect(await routes.getRoutes()).toEqual([]);
    expect(await routes.getRoutesHistory()).toEqual([]);
    expect(await routes.getRoute("R-HN-HP")).toBeNull();
    const user = await new UserStorage().getFromLocal();
    // The empty user is not blank throughout: its `stateCode` is 84 even with nothing stored.
    expect([user, user.stateCode]).toEqual([expect.objectContaining({ id: "", phoneNumber: "" }), 84]);
    const config = await new AppConfigStorage().getFromLocal();
    expect(config).toEqual(AppConfig.empty);
    // `toBe` checks for the same object: `getFromLocal` publishes exactly the configuration it
    // returns, even when that is the empty one.
    expect(ProjectUtil.config).toBe(config);
  });
});

describe("recent searches", () => {
  it("keep each pair once, the most recent first", async () => {
    const routes = new RouteStorage();
    await routes.saveHistoryRoute({ pointUp: A, pointDown: B });
    await routes.saveHistoryRoute({ pointUp: C, pointDown: D });
    await routes.saveHistoryRoute({ pointUp: B, pointDown: A });
    await routes.saveHistoryRoute({ pointUp: A, pointDown: B });
    // After three saves the stored order is A→B, C→D, B→A. The fourth finds A→B at index 0,
    // removes it and appends it, which leaves C→D, B→A, A→B; reading reverses that. B→A is kept as
    // a separate pair because start and end are compared in order.
    expect(await pairs()).toEqual(["A→B", "B→A", "C→D"]);
    // Stored oldest first, each stop under its own key.
    const stored = JSON.parse((await prefs.getString("vn.kelto.brenvalerouteHistory1")) ?? "[]");
    expect(stored.map((h: { pointUp: { id: string } }) => h.pointUp.id)).toEqual(["C", "B", "A"]);
    expect(stored[2].pointDown.name).toBe("Bến B");
  });

  // Three well-formed entries, S1→E1 to S3→E3, in stored order, so the expected result lists them
  // from S3 down to S1.
  const three = [1, 2, 3].map((n) => `{"pointUp":{"id":"S${n}"},"pointDown":{"id":"E${n}"}}`).join(",");
  // In the first case the numeric id 7 stops the reading loop, so the S5 entry after it is dropped
  // although nothing is wrong with its id. In the other two there is no list to walk: one text
  // fails to parse, the other parses to an object.
  it.each<[string, string, string[]]>([
    [
      "a malformed entry keeps the ones before it",
      `[${three},{"pointUp":{"id":7}},{"pointUp":{"id":"S5"}}]`,
      ["S3→E3", "S2→E2", "S1→E1"],
    ],
    ["a damaged text reads as nothing", '[{"pointUp":{"id":"S1"}', []],
    ["a text that is not a list reads as nothing", '{"pointUp":{"id":"S1"}}', []],
  ])("%s", async (_, text, expected) => {
    await prefs.setString(PrefsConstant.routeHistory, text);
    expect(await pairs()).toEqual(expected);
  });

  it("an entry missing a stop never matches a search, and saving heals a damaged list", async () => {
    // The first entry has no end stop but still reads; the second fails on `"pointDown":5` and
    // ends the list there.
    await prefs.setString(
      PrefsConstant.routeHistory,
      '[{"pointUp":{"id":"A"}},{"pointUp":{"id":"X"},"pointDown":5}]',
    );
    await new RouteStorage().saveHistoryRoute({ pointUp: A, pointDown: B });
    // The surviving entry starts at A too, but its missing end stop rules out a match, so it is
    // not replaced and A→B is added after it. The broken X entry is gone because saving writes
    // back only what was read.
    expect(await pairs()).toEqual(["A→B", "A→undefined"]);
  });

  it("saving reloads the home tab's strip when it is registered", async () => {
    const strip = put(new SearchHistoryRoutesController());
    // Waits for the first, empty load to finish, so that the later `complete` state can only come
    // from the save.
    await vi.waitFor(() => expect(strip.viewState.value).toBe(ViewState.dataNull));
    await new RouteStorage().saveHistoryRoute({ pointUp: A, pointDown: B });
    // `saveHistoryRoute` calls its listeners without awaiting their work, so the strip may still
    // be loading when the save resolves.
    await vi.waitFor(() => expect(strip.viewState.value).toBe(ViewState.complete));
    expect(strip.entries.value.map((h) => h.pointUp?.id)).toEqual(["A"]);
  });

  it("saving without a registered strip registers none", async () => {
    await new RouteStorage().saveHistoryRoute({ pointUp: A, pointDown: B });
    // Saving only walks the set of listeners and never looks the controller up, so it cannot
    // create one.
    expect(isRegistered(SearchHistoryRoutesController)).toBe(false);
  });

  it("a store that fails to read puts the strip in its error state", async () => {
    const strip = new SearchHistoryRoutesController();
    // The spy sits on the prototype, so it also covers a `RouteStorage` that the controller
    // creates for itself.
    vi.spyOn(RouteStorage.prototype, "getRoutesHistory").mockRejectedValue(new Error("store closed"));
    await strip._getData();
    // A store's own error text means nothing to a passenger: the generic message stands in.
    expect([strip.viewState.value, strip.errorMessage.value]).toEqual([
      ViewState.error,
      GENERIC_ERROR_MESSAGE,
    ]);
  });
});

describe("routes", () => {
  it("round-trip in order and are found by routeId", async () => {
    const routes = new RouteStorage();
    const list = [
      new Route({ id: "rt_1", routeId: "R-1", name: "Một" }),
      new Route({ id: "rt_2", routeId: "R-2", name: "Hai" }),
    ];
    await routes.saveRoute(list);
    expect((await routes.getRoutes()).map((r) => r.id)).toEqual(["rt_1", "rt_2"]);
    expect((await routes.getRoute("R-2"))?.name).toBe("Hai");
    // `getRoute` compares `routeId`, not `id`: `R-2` finds the second route, while its record id
    // `rt_2` finds nothing.
    expect(await routes.getRoute("rt_2")).toBeNull();
  });

  it("a stored list of the wrong shape fails the read", async () => {
    // `getRoutes` decodes without `readStored`, so the error reaches the caller instead of
    // becoming an empty list.
    await prefs.setString(PrefsConstant.allRoutes, '[{"id":5}]');
    await expect(new RouteStorage().getRoutes()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe("the stored user and configuration", () => {
  it("the user is kept as the backend sent it and read back by its reader", async () => {
    const storage = new UserStorage();
    // `save` writes the plain object without passing it through `User`, which is why the unknown
    // `extra` field survives in the stored text.
    await storage.save({ id: "u_0001", fullName: "An", phoneNumber: "912345678", extra: { kept: true } });
    expect(JSON.parse((await prefs.getString(PrefsConstant.userInfo)) ?? "")).toHaveProperty(
      "extra.kept",
      true,
    );
    expect((await storage.getFromLocal()).fullName).toBe("An");
  });

  it.each([
    ["not JSON", "{not json"],
    ["a field of another type", '{"id":5,"companyId":["x"],"loginType":"9"}'],
    ["not an object", "[1,2]"],
  ])("a stored user or configuration that no longer reads (%s) is taken as absent", async (_, text) => {
    await prefs.setString(PrefsConstant.userInfo, text);
    await prefs.setString(PrefsConstant.appConfig, text);
    // Keeps the expected warnings out of the test output and counts them for the last check.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await new UserStorage().getFromLocal()).toBe(User.empty);
    const config = await new AppConfigStorage().getFromLocal();
    expect([config, ProjectUtil.config]).toEqual([AppConfig.empty, AppConfig.empty]);
    // One warning for each unreadable record: the user and the configuration.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("a store that fails to read still fails the read", async () => {
    // The rejection happens while the text is being fetched, before `readStored` is entered, so
    // its fallback to the empty record does not apply.
    vi.spyOn(prefs, "getString").mockRejectedValue(new Error("store closed"));
    await expect(new UserStorage().getFromLocal()).rejects.toThrow("store closed");
    await expect(new AppConfigStorage().getFromLocal()).rejects.toThrow("store closed");
  });

  it("after clearSession the token and user are gone, the phone number stays", async () => {
    const storage = new UserStorage();
    await storage.save({ id: "u_0001" });
    await storage.setToken("t");
    await storage.setPhoneNumber("0912345678");
    await storage.clearSession();
    expect([
      await storage.getToken(),
      (await storage.getFromLocal()).id,
      await storage.getPhoneNumber(),
    ]).toEqual(["", "", "0912345678"]);
  });

  it("the configuration round-trips and becomes the process-wide value", async () => {
    const storage = new AppConfigStorage();
    await storage.save(new AppConfig({ companyId: "VELMORA2026COACH", loginType: 9, paymentTypes: [11, 0] }));
    // Clears the process-wide configuration, so the last check proves that `getFromLocal` set it.
    ProjectUtil.resetForTest();
    const config = await storage.getFromLocal();
    expect([config.loginType, config.paymentTypes]).toEqual([9, [11, 0]]);
    expect(ProjectUtil.config).toBe(config);
  });

  it("each company of the maker's build keeps its own records", async () => {
    await new RouteStorage().saveHistoryRoute({ pointUp: A, pointDown: B });
    await new AppConfigStorage().save(new AppConfig({ companyId: "VELMORA2026COACH" }));
    // The keys were fixed by the saves above; they must be forgotten, or the new package id would
    // still read the first company's records.
    PrefsConstant.resetForTest();
    setAppPackageName("vn.kelto.sorvaline");
    expect(await pairs()).toEqual([]);
    expect((await new AppConfigStorage().getFromLocal()).companyId).toBe("");
  });
});
