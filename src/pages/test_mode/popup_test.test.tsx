/*
 * Checks the test-mode activation through its controller, without rendering the dialog. Refused
 * input must leave the stored flag and the app untouched, while the right code must store the flag
 * first and close the app after a delay. The setup gives each test its own in-memory store and
 * resets the navigation, so neither a flag nor a closed app carries over.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appClosed, installNavigation, nav, resetRegistry, toast } from "#/framework";
import { MemoryPreferences, platform } from "#/platform";
import { PlainKeys } from "#/storages/prefs_constant";
import { PopupTestController } from "./popup_test_controller";

const CODE = "kelmode";
let prefs: MemoryPreferences;

beforeEach(() => {
  nav.reset();
  resetRegistry();
  appClosed.value = false;
  prefs = new MemoryPreferences();
  platform.preferences = prefs;
  installNavigation({ onBackButton: () => () => {}, onActiveChange: () => () => {}, exitApp: () => {} });
});

describe("the test-mode activation", () => {
  it.each<[string, string, string, string]>([
    ["an empty field", CODE, "", "Bạn chưa mmã"],
    ["a wrong code", CODE, "kelmodf", "Sai mã"],
    ["the code in another case", CODE, "KELMODE", "Sai mã"],
    ["the code with a trailing blank", CODE, "kelmode ", "Sai mã"],
    ["any code in a build without one", "", "kelmode", "Sai mã"],
  ])("%s gives a toast and switches nothing on", async (_, accessCode, typed, message) => {
    const c = new PopupTestController(accessCode);
    c.textController.text = typed;
    await act(() => c.onSave());
    expect(toast.value?.message).toBe(message);
    // Null means the flag was never written, which is stricter than finding false.
    expect(await prefs.getBool(PlainKeys.appPackageTest)).toBeNull();
    expect(appClosed.value).toBe(false);
  });

  it("the right code stores the flag and ends the app 300 ms later", async () => {
    vi.useFakeTimers();
    try {
      const c = new PopupTestController(CODE);
      c.textController.text = CODE;
      const saving = c.onSave();
      // 250 ms falls short of the 300 ms wait in `endProcess`, so the flag is stored but the app
      // is still open. The further 60 ms make 310 and pass it.
      await vi.advanceTimersByTimeAsync(250);
      expect(await prefs.getBool(PlainKeys.appPackageTest)).toBe(true);
      expect(appClosed.value).toBe(false);
      await vi.advanceTimersByTimeAsync(60);
      await saving;
      expect(appClosed.value).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
