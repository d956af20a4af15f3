/*
 * Drives installNavigation with a hand-made lifecycle and checks that a back guard which rejects
 * is logged while both pages stay on the stack.
 */
import { describe, expect, it, vi } from "vitest";
import { installNavigation } from "./app";
import { nav } from "./navigator";

describe("the system back", () => {
  it("leaves the page where it is when the page's back guard fails", async () => {
    let back = () => {};
    const off = installNavigation({
      onBackButton: (handler) => {
        back = handler;
        return () => {};
      },
      onActiveChange: () => () => {},
      exitApp: () => {},
    });
    void nav.push(() => null);
    void nav.push(() => null);
    nav.top!.backGuard = () => Promise.reject(new Error("guard broke"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    back();
    // The rejection is caught only after back() has returned, so the stack is compared once the
    // log shows the guard has failed.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    expect(nav.entries).toHaveLength(2);
    off();
  });
});
