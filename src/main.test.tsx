/*
 * Runs the real start-up entry against replaced platform services and checks the order of its
 * steps and what survives a failure. Each case swaps members of the shared platform object, then
 * imports main and runs it into a container of its own. Since platform is shared state, its
 * members are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APIHandler } from "./api/api_handler";
import { appPackageName } from "./enums/config";
import { isRegistered, locale, nav, setLocale } from "./framework";
import { LocalPushMessaging, MemoryPreferences, platform, WebPhoneAuth } from "./platform";
import { SharedPreferences } from "./storages/shared_preferences";
import { withoutSecureContext } from "./test/insecure_context";

/**
 * A shallow copy taken before a case replaces anything; it holds the real services that are later
 * put back and that the altered copies are made from.
 */
const original = { ...platform };

/** A copy of a service with one routine replaced; the copy keeps the service's other routines. */
function withRoutine<T extends object>(service: T, changes: Partial<T>): T {
  // Creating the copy on the same prototype keeps methods defined on the class, which a plain
  // spread would lose. The changes are assigned last so they win, and the service passed in is
  // left untouched.
  return Object.assign(Object.create(Object.getPrototypeOf(service)), service, changes);
}

// Starts in English so that finding "vi" afterwards shows that start-up itself set the language.
beforeEach(() => {
  setLocale("en");
  platform.preferences = new MemoryPreferences();
});

afterEach(() => {
  Object.assign(platform, original);
});

describe("start-up", () => {
  it("takes the installed package id, registers the client and the store, starts in Vietnamese", async () => {
    // Served on a plain http address: the restart key needs no secure context.
    withoutSecureContext();
    // Each fake adds its name when called, so the list records the sequence in which start-up
    // reached them.
    const order: string[] = [];
    platform.push = withRoutine(original.push, { init: async () => void order.push("push") });
    platform.phoneAuth = withRoutine(original.phoneAuth, { init: async () => void order.push("phoneAuth") });
    platform.packageInfo = {
      getInfo: async () => {
        order.push("packageInfo");
        return { packageName: "vn.kelto.installed", version: "1.0.0", buildNumber: "1", appName: "x" };
      },
    };
    const { main } = await import("./main");
    const root = document.createElement("div");
    document.body.append(root);
    await main(root);
    // The start-up requests read the package id again once it is set.
    expect(order.slice(0, 3)).toEqual(["push", "phoneAuth", "packageInfo"]);
    expect(appPackageName).toBe("vn.kelto.installed");
    expect(isRegistered(APIHandler)).toBe(true);
    expect(isRegistered(SharedPreferences)).toBe(true);
    expect(locale.value).toBe("vi");
    expect(nav.currentRoute).toBe("/coachKelto/");
    // Polled, as the splash may appear after main has already resolved.
    await vi.waitFor(() => expect(root.querySelector("[data-testid=splash]")).not.toBeNull());
    root.remove();
  });

  it.each([
    ["push messaging", "push", LocalPushMessaging],
    ["phone authentication", "phoneAuth", WebPhoneAuth],
  ] as const)(
    "a failing start of %s leaves a working app without that service",
    async (_, member, standIn) => {
      // Keeps the expected start-up error out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      platform[member] = withRoutine(original[member] as object, {
        init: async () => {
          throw new Error("no service");
        },
      }) as never;
      const { main } = await import("./main");
      const root = document.createElement("div");
      document.body.append(root);
      await main(root);
      expect(platform[member]).toBeInstanceOf(standIn);
      expect(isRegistered(APIHandler)).toBe(true);
      // A page is drawn: the splash, or already the shell where a backend answers at once.
      await vi.waitFor(() => expect(root.querySelector("[data-route]")).not.toBeNull());
      root.remove();
    },
  );

  it("stops before anything is registered or shown when the package information fails", async () => {
    // Unlike the two device services, this call has no catch in main, so its error rejects the
    // whole start.
    platform.packageInfo = {
      getInfo: async () => {
        throw new Error("no package");
      },
    };
    const { main } = await import("./main");
    const root = document.createElement("div");
    await expect(main(root)).rejects.toThrow("no package");
    // Registration and mounting both come after the package information is read, so neither has
    // happened.
    expect(isRegistered(APIHandler)).toBe(false);
    expect(root.childElementCount).toBe(0);
  });
});
