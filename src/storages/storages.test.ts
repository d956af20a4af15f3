/*
 * Checks how keys are named and how the token, phone number, push token and plain settings are
 * read, replaced and cleared. Each test starts with an empty in-memory store that is reached by
 * two paths: `PreferUtil` goes through `platform.preferences`, while the storage classes find the
 * registered `SharedPreferences`. The key tests expect the starting package id and no key fixed
 * beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setAppPackageName } from "#/enums/config";
import { put } from "#/framework";
import { MemoryPreferences, platform, type SecureStorage } from "#/platform";
import { FCMStorage } from "./fcm_storage";
import { PreferUtil } from "./prefer_util";
import { PlainKeys, PrefsConstant } from "./prefs_constant";
import { SharedPreferences } from "./shared_preferences";
import { UserStorage } from "./user_storage";

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  platform.preferences = prefs;
  // Wraps the same `prefs` object that the platform holds, so a value written through either path
  // is visible to the other and to the direct checks on `prefs.data`.
  put(new SharedPreferences(prefs));
});

describe("key names", () => {
  it("are the package id followed directly by the word, fixed at first use", () => {
    expect([
      PrefsConstant.token,
      PrefsConstant.userInfo,
      PrefsConstant.phoneNumber,
      PrefsConstant.fcmToken,
      PrefsConstant.appConfig,
      PrefsConstant.allRoutes,
      PrefsConstant.routeHistory,
    ]).toEqual([
      "vn.kelto.brenvaletoken",
      "vn.kelto.brenvaleuserInfo",
      "vn.kelto.brenvalephoneNumber",
      "vn.kelto.brenvalefcmToken",
      "vn.kelto.brenvaleappConfig",
      "vn.kelto.brenvaleallRoutes",
      "vn.kelto.brenvalerouteHistory1",
    ]);
    // `token` was already fixed by the reads above, so the new package id no longer reaches it.
    setAppPackageName("vn.kelto.sorvaline");
    expect(PrefsConstant.token).toBe("vn.kelto.brenvaletoken");
  });

  it("give each package its own login state", async () => {
    await new UserStorage().setToken("brenvale-token");
    // Without this the key for `token` would keep the first package id, and the read below would
    // return `brenvale-token`.
    PrefsConstant.resetForTest();
    setAppPackageName("vn.kelto.sorvaline");
    expect(await new UserStorage().getToken()).toBe("");
    // The first package's token is still stored under its own key; the second package merely looks
    // elsewhere.
    expect(prefs.data.has("vn.kelto.brenvaletoken")).toBe(true);
  });
});

describe("reads of missing values", () => {
  it("give empty texts and none", async () => {
    const user = new UserStorage();
    expect([
      await user.getToken(),
      await user.getPhoneNumber(),
      await new FCMStorage().getFCMToken(),
      await PreferUtil.getString(PlainKeys.appCompanyId),
    ]).toEqual(["", "", "", ""]);
    // Numbers and booleans come back as `null` when unset, so a caller can tell that from a stored
    // 0 or `false`.
    expect(await PreferUtil.getInt(PlainKeys.appEnv)).toBeNull();
    expect(await PreferUtil.getBool(PlainKeys.appPackageTest)).toBeNull();
  });

  it("plain keys stand alone and round-trip their kind", async () => {
    await PreferUtil.setInt(PlainKeys.appEnv, 2);
    await PreferUtil.setBool(PlainKeys.appPackageTest, true);
    await PreferUtil.setString(PlainKeys.appPackageName, "vn.kelto.sorvaline");
    // The literal names show that plain keys are stored without the package id in front.
    expect(await PreferUtil.getInt("app_env")).toBe(2);
    expect(await PreferUtil.getBool("app_package_test")).toBe(true);
    expect(await PreferUtil.getString("app_package_name")).toBe("vn.kelto.sorvaline");
  });
});

describe("the login session", () => {
  it("clearSession removes the token and the user record; the phone number stays", async () => {
    const user = new UserStorage();
    await user.setToken("t-1");
    await user.setPhoneNumber("0912345678");
    await prefs.setString(PrefsConstant.userInfo, '{"id":"u1"}');
    await user.clearSession();
    expect(await user.getToken()).toBe("");
    // Asks the store itself, since `getFromLocal` would turn a missing record into the empty user.
    expect(await prefs.getString(PrefsConstant.userInfo)).toBeNull();
    expect(await user.getPhoneNumber()).toBe("0912345678");
  });

  it("keeps the token in the secure store where there is one, never in the preferences", async () => {
    const vault = new Map<string, string>();
    const secure: SecureStorage = {
      get: async (k) => vault.get(k) ?? null,
      set: async (k, v) => void vault.set(k, v),
      remove: async (k) => void vault.delete(k),
    };
    // `undefined` lets the default in `BaseStorage` find the registered preferences; only the
    // secure store is supplied by hand.
    const user = new UserStorage(undefined, secure);
    await user.setToken("secret");
    expect(await user.getToken()).toBe("secret");
    expect(vault.get("vn.kelto.brenvaletoken")).toBe("secret");
    expect([...prefs.data.values()].some((v) => v.includes("secret"))).toBe(false);
    await user.clearSession();
    // `clearSession` has to remove the token from the same store that `setToken` chose, or it
    // would outlive the logout.
    expect(vault.size).toBe(0);
  });

  it("a refreshed push token replaces the stored one", async () => {
    const fcm = new FCMStorage();
    await fcm.save("a");
    await fcm.save("b");
    expect(await fcm.getFCMToken()).toBe("b");
  });
});
