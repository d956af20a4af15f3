import { describe, expect, it } from "vitest";
import { preloadFirstIcons } from "./first_icons";

describe("the shell's first icons", () => {
  it("are preloaded once, the mask icons in CORS mode as their drawing fetches them", () => {
    preloadFirstIcons();
    // A start-up retried after a failure asks again; nothing is preloaded twice.
    preloadFirstIcons();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
      new URL(link.href).pathname,
      link.getAttribute("as"),
      link.getAttribute("crossorigin"),
    ]);
    expect(links).toEqual([
      ["/assets/icons/ic_tab_home_selected.svg", "image", "anonymous"],
      ["/assets/icons/ic_tab_profile.svg", "image", null],
      ["/assets/icons/ic_location.svg", "image", "anonymous"],
      ["/assets/icons/ic_location_down.svg", "image", "anonymous"],
      ["/assets/icons/ic_calendar.svg", "image", "anonymous"],
      ["/assets/icons/ic_right.svg", "image", null],
    ]);
  });
});
