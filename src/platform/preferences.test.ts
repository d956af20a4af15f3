/*
 * Checks WebPreferences against the preferences plugin's own web class, both working on the same
 * localStorage. Values cross in both directions, which pins the key prefix and the kind prefix
 * that the two must share. Storage is emptied before each test, so no key leaks into the next.
 */
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { beforeEach, describe, expect, it } from "vitest";
import { WebPreferences } from "./preferences";

beforeEach(() => localStorage.clear());

describe("WebPreferences", () => {
  it("reads what the preferences plugin stored on the web, and the plugin reads what it stores", async () => {
    const plugin = new PreferencesWeb();
    const prefs = new WebPreferences();
    // The plugin stores plain strings, so the kind prefix is written by hand: "s:abc" reads back
    // as "abc", "i:3" as the number 3.
    await plugin.set({ key: "vn.kelto.brenvaletoken", value: "s:abc" });
    await plugin.set({ key: "vn.kelto.brenvaleapp_env", value: "i:3" });
    expect(await prefs.getString("vn.kelto.brenvaletoken")).toBe("abc");
    expect(await prefs.getInt("vn.kelto.brenvaleapp_env")).toBe(3);

    await prefs.setBool("vn.kelto.brenvaleisFirst", true);
    await prefs.setString("vn.kelto.brenvaleuserInfo", '{"id":"u_0001"}');
    expect((await plugin.get({ key: "vn.kelto.brenvaleisFirst" })).value).toBe("b:true");
    expect((await plugin.get({ key: "vn.kelto.brenvaleuserInfo" })).value).toBe('s:{"id":"u_0001"}');
    expect(localStorage.getItem("CapacitorStorage.vn.kelto.brenvaleisFirst")).toBe("b:true");

    await prefs.remove("vn.kelto.brenvaletoken");
    expect((await plugin.get({ key: "vn.kelto.brenvaletoken" })).value).toBeNull();
  });

  it("clears only its own keys, as the plugin does", async () => {
    // This key lacks the group prefix, so `clear` must pass over it.
    localStorage.setItem("unrelated", "kept");
    const prefs = new WebPreferences();
    await prefs.setString("a", "1");
    await prefs.setInt("b", 2);
    await prefs.clear();
    expect(await prefs.getString("a")).toBeNull();
    expect(await prefs.getInt("b")).toBeNull();
    expect(localStorage.getItem("unrelated")).toBe("kept");
  });

  it("a browser that refuses its storage fails the call, not the construction", async () => {
    // The constructor only keeps this function; the async read and write call it, which turns the
    // throw into a rejection.
    const prefs = new WebPreferences(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    await expect(prefs.getString("a")).rejects.toThrow("insecure");
    await expect(prefs.setString("a", "1")).rejects.toThrow("insecure");
  });
});
