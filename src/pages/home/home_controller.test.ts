/*
 * Checks how HomeController reacts to push messages and refreshed tokens, and how it tracks the
 * login. Each test starts with a reset registry and navigator, in-memory preferences and a new
 * LocalPushMessaging, through which messages and tokens are delivered by hand. The outcome is read
 * from nav, snack, the storages and the controller's user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteRegistration, nav, put, resetRegistry, snack } from "#/framework";
import { LocalPushMessaging, MemoryPreferences, platform } from "#/platform";
import { FCMStorage } from "#/storages/fcm_storage";
import { SharedPreferences } from "#/storages/shared_preferences";
import { HomeController } from "./home_controller";

/**
 * Kept before a test swaps it, so that afterEach can put it back.
 */
const realPush = platform.push;
let push: LocalPushMessaging;

beforeEach(() => {
  resetRegistry();
  nav.reset();
  push = new LocalPushMessaging();
  platform.push = push;
  platform.preferences = new MemoryPreferences();
  platform.secureStorage = null;
  // The in-memory preferences must be in place by now, because this wrapper is given the object
  // itself.
  put(new SharedPreferences(platform.preferences));
  nav.setRoutes({ "/coachKelto/": () => null, "/coachKelto/notification": () => null });
  void nav.offAllNamed("/coachKelto/");
  snack.value = null;
});

afterEach(() => {
  platform.push = realPush;
});

describe("push messages", () => {
  it("are handled once however often the controller is made again", async () => {
    put(new HomeController());
    deleteRegistration(HomeController);
    // Two controllers have now been made in turn; a listener left over from the first would show
    // as a second toNamed call below.
    put(new HomeController());
    const opened = vi.spyOn(nav, "toNamed");
    push.deliverMessage({ data: {} }, "opened");
    expect(opened).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe("/coachKelto/notification");
    // A second opening while the page is on top opens no second copy.
    push.deliverMessage({ data: {} }, "opened");
    expect(nav.entries.filter((e) => e.name === "/coachKelto/notification")).toHaveLength(1);
  });

  it.each<[string, { title?: string; body?: string } | undefined, [string, string] | null]>([
    ["title and body", { title: "Vé đã thanh toán", body: "Mã VE01" }, ["Vé đã thanh toán", "Mã VE01"]],
    ["a title without a body", { title: "Khuyến mãi" }, ["Khuyến mãi", ""]],
    ["data only", undefined, null],
  ])("a foreground message with %s", (_, notification, shown) => {
    put(new HomeController());
    push.deliverMessage({ notification, data: {} });
    // snack was cleared before the test, so null means that nothing was shown. A missing body
    // reads as "".
    expect(snack.value ? [snack.value.title, snack.value.message] : null).toEqual(shown);
  });

  it("stores a refreshed token", async () => {
    put(new HomeController());
    push.deliverToken("token-2");
    // The save is asynchronous and not awaited above, so the check repeats until the token is
    // there.
    await vi.waitFor(async () => expect(await new FCMStorage().getFCMToken()).toBe("token-2"));
  });
});

describe("login state", () => {
  it("after logout nobody is logged in and the phone number stays", async () => {
    const home = put(new HomeController());
    await home.userStorage.setToken("t");
    await home.userStorage.setPhoneNumber("0912345678");
    await home.userStorage.save({ id: "u_0001", fullName: "An" });
    // The storages are filled first because the controller takes its login state from them here.
    await home.getUserData();
    expect(home.isLogin()).toBe(true);
    await home.logout();
    expect([home.isLogin(), home.user.value.id]).toEqual([false, ""]);
    expect(await home.userStorage.getPhoneNumber()).toBe("0912345678");
    expect(await home.userStorage.getToken()).toBe("");
  });
});
