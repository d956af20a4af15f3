/*
 * Puts different Capacitor globals on the page and checks the name, native flag and code read from
 * each. The functions read the global at every call, so it can be swapped after the import.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isNative, platformCode, platformName } from "./capacitor";

const page = globalThis as { Capacitor?: unknown };

// The global outlives a case, and the browser case needs it absent.
afterEach(() => {
  delete page.Capacitor;
});

describe("the platform", () => {
  it.each([
    ["a browser without Capacitor", undefined, "web", false, 4],
    [
      "Capacitor's core in a browser",
      { getPlatform: () => "web", isNativePlatform: () => false },
      "web",
      false,
      4,
    ],
    [
      "the Android bridge",
      { getPlatform: () => "android", isNativePlatform: () => true },
      "android",
      true,
      4,
    ],
    ["the iOS bridge", { getPlatform: () => "ios", isNativePlatform: () => true }, "ios", true, 3],
  ])("on %s", (_, runtime, name, native, code) => {
    if (runtime) page.Capacitor = runtime;
    expect([platformName(), isNative(), platformCode()]).toEqual([name, native, code]);
  });
});
