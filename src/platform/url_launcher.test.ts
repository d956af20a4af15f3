/*
 * Checks which links pass the scheme filter and how the browser launcher opens the ones that do. A
 * hand-made window records the tabs it opened and the addresses assigned to it, so a test can read
 * back what happened without real navigation. Web links are expected in a new tab, which is the
 * branch launch takes while isNative() is false.
 */
import { describe, expect, it } from "vitest";
import { allowedLink, WebUrlLauncher } from "./url_launcher";

function fakeWindow(popupBlocked = false) {
  const opened: { opener: unknown; location: { href: string } }[] = [];
  const assigned: string[] = [];
  const view = {
    open: () => {
      if (popupBlocked) return null;
      // The opener starts out as the window itself, so the later null check passes only if launch
      // cleared it.
      const w = { opener: view as unknown, location: { href: "about:blank" } };
      opened.push(w);
      return w;
    },
    location: { assign: (href: string) => assigned.push(href) },
  };
  return { view: view as unknown as Window, opened, assigned };
}

describe("allowedLink", () => {
  it.each([
    ["https://velmora.vn/a", true],
    ["http://127.0.0.1:8787/v1/momo/pay?x=1", true],
    ["tel:0900000000", true],
    ["sms:0900000000", true],
    ["mailto:cskh@velmora.vn", true],
    ["market://details?id=vn.kelto.brenvale", true],
    ["itms-apps://itunes.apple.com/app/id123", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,x", false],
    ["file:///etc/hosts", false],
    ["intent://x#Intent;end", false],
    ["/relative/path", false],
  ])("%s allowed: %s", (url, allowed) => {
    // The URL parser lowercases the scheme, so JavaScript: is compared as javascript:. A relative
    // path has no base to resolve against, so parsing throws and the result is null.
    expect(allowedLink(url) !== null).toBe(allowed);
  });
});

describe("WebUrlLauncher", () => {
  it("opens web pages in a new tab cut off from the app", async () => {
    const w = fakeWindow();
    expect(await new WebUrlLauncher(w.view).launch("https://velmora.vn/x", "externalApplication")).toBe(true);
    expect(w.opened).toHaveLength(1);
    expect(w.opened[0].opener).toBeNull();
    expect(w.opened[0].location.href).toBe("https://velmora.vn/x");
    expect(w.assigned).toEqual([]);
  });

  it("hands other allowed schemes to their handler and refuses the rest", async () => {
    const w = fakeWindow();
    const launcher = new WebUrlLauncher(w.view);
    expect(await launcher.launch("tel:0900000000", "platformDefault")).toBe(true);
    expect(await launcher.launch("javascript:alert(1)", "platformDefault")).toBe(false);
    expect(await launcher.canLaunch("javascript:alert(1)")).toBe(false);
    expect(w.assigned).toEqual(["tel:0900000000"]);
  });

  it("reports a blocked pop-up as not opened", async () => {
    const w = fakeWindow(true);
    expect(await new WebUrlLauncher(w.view).launch("https://velmora.vn", "platformDefault")).toBe(false);
  });
});
