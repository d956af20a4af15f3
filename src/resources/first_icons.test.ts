import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_ICONS, iconSrc, preloadFirstIcons, resetFirstIconsForTest } from "./first_icons";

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
    preloadFirstIcons(fetchImpl as typeof fetch);
    // A start-up retried after a failure asks again; nothing is fetched twice.
    preloadFirstIcons(fetchImpl as typeof fetch);
    expect(fetchImpl.mock.calls.map(([url]) => String(url))).toEqual(
      FIRST.map((name) => `/assets/icons/${name}.svg`),
    );
    // Asked in the mode of the page's preloads, or the browser would fetch each a second time.
    for (const [, init] of fetchImpl.mock.calls as unknown as [string, RequestInit][]) {
      expect(init).toEqual({ mode: "cors", credentials: "same-origin" });
    }
    // On their way, the icons draw nothing rather than fetch their files a second time.
    expect(iconSrc("ic_calendar")).toBeNull();
    answer(new Response());
    await vi.waitFor(() => expect(iconSrc("ic_calendar")).toMatch(/^blob:/));
    expect(iconSrc("ic_tab_profile")).toMatch(/^blob:/);
    // A failed copy leaves the icon on its file; an icon of a later screen is always its file.
    expect(iconSrc("ic_location")).toBe("/assets/icons/ic_location.svg");
    expect(iconSrc("ic_tab_ticket")).toBe("/assets/icons/ic_tab_ticket.svg");
  });

  it("are each preloaded by the page as a plain fetch, and nothing else is", () => {
    const html = readFileSync("index.html", "utf8");
    const preloaded = [
      ...html.matchAll(/<link rel="preload" href="\/assets\/icons\/(\w+)\.svg" as="fetch" crossorigin \/>/g),
    ];
    expect(preloaded.map((m) => m[1])).toEqual([...FIRST_ICONS]);
    expect(FIRST_ICONS).toEqual(FIRST);
  });

  it("are drawn from their files when nothing fetched copies", () => {
    expect(FIRST.map(iconSrc)).toEqual(FIRST.map((name) => `/assets/icons/${name}.svg`));
  });
});
