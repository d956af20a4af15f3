import { afterEach, describe, expect, it, vi } from "vitest";
import { iconSrc, preloadFirstIcons, resetFirstIconsForTest } from "./first_icons";

const FIRST = [
  "ic_tab_home_selected",
  "ic_tab_profile",
  "ic_location",
  "ic_location_down",
  "ic_calendar",
  "ic_right",
];

afterEach(() => resetFirstIconsForTest());

describe("the shell's first icons", () => {
  it("are preloaded and fetched once each, in the CORS mode the fetch asks in, and drawn from their copies", async () => {
    let answer: (response: Response) => void = () => {};
    const answered = new Promise<Response>((resolve) => {
      answer = resolve;
    });
    const fetchImpl = vi.fn((input: RequestInfo | URL) =>
      String(input).endsWith("/ic_location.svg")
        ? Promise.reject(new TypeError("offline"))
        : answered.then(() => new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } })),
    );
    // A document of its own, whose preloads the test environment leaves alone.
    const doc = document.implementation.createHTMLDocument();
    preloadFirstIcons(doc, fetchImpl as typeof fetch);
    // A start-up retried after a failure asks again; nothing is fetched twice.
    preloadFirstIcons(doc, fetchImpl as typeof fetch);
    const links = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
      new URL(link.href).pathname,
      link.getAttribute("as"),
      link.getAttribute("crossorigin"),
    ]);
    expect(links).toEqual(FIRST.map((name) => [`/assets/icons/${name}.svg`, "fetch", "anonymous"]));
    expect(fetchImpl.mock.calls.map(([url]) => String(url))).toEqual(
      FIRST.map((name) => `/assets/icons/${name}.svg`),
    );
    // On their way, the icons draw nothing rather than fetch their files a second time.
    expect(iconSrc("ic_calendar")).toBeNull();
    answer(new Response());
    await vi.waitFor(() => expect(iconSrc("ic_calendar")).toMatch(/^blob:/));
    expect(iconSrc("ic_tab_profile")).toMatch(/^blob:/);
    // A failed copy leaves the icon on its file; an icon of a later screen is always its file.
    expect(iconSrc("ic_location")).toBe("/assets/icons/ic_location.svg");
    expect(iconSrc("ic_tab_ticket")).toBe("/assets/icons/ic_tab_ticket.svg");
  });

  it("are drawn from their files when nothing fetched copies", () => {
    expect(FIRST.map(iconSrc)).toEqual(FIRST.map((name) => `/assets/icons/${name}.svg`));
  });
});
