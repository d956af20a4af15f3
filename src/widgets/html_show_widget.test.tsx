/*
 * Drives the HTML view through a sanitiser that fails on its first call and through clicks on four
 * kinds of link. The view imports dompurify only once it is mounted and keeps the resulting
 * promise at module level, so each test registers its mock first, then takes a fresh view from the
 * helper and renders it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, onTestFinished, vi } from "vitest";

/** A fresh copy of the view, so that each test loads the sanitiser itself. */
async function widget() {
  // Empties the module cache, and with it the kept sanitiser promise, while mocks registered with
  // doMock stay in force. Translations and platform have to be imported after this point: copies
  // from before the reset would not be the ones the fresh view uses.
  vi.resetModules();
  (await import("#/resources/localized")).registerTranslations();
  const { platform } = await import("#/platform");
  return { HtmlShowWidget: (await import("./html_show_widget")).HtmlShowWidget, platform };
}

describe("HtmlShowWidget", () => {
  it("offers another try when the sanitiser failed to load, and shows the HTML on that try", async () => {
    // Imported before the mock is registered, so that the second call can run the actual library.
    const real = (await import("dompurify")).default;
    let calls = 0;
    onTestFinished(() => void vi.doUnmock("dompurify"));
    vi.doMock("dompurify", () => ({
      default: (root: Parameters<typeof real>[0]) => {
        calls += 1;
        // Throwing while the sanitiser is built rejects the same promise a failed import would.
        // The view then drops that promise, so the remount after the retry click calls this again
        // with calls at 2.
        if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return real(root);
      },
    }));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { HtmlShowWidget } = await widget();
    render(<HtmlShowWidget html="<p>Lịch trình <b>Hà Nội</b></p>" />);
    fireEvent.click(await screen.findByRole("button", { name: "Thử lại" }));
    expect((await screen.findByText("Hà Nội")).tagName).toBe("B");
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
  });

  it("hands links, image-map areas and SVG links to the URL launcher and follows none itself", async () => {
    const launched: string[] = [];
    // The guard alone: this DOM sanitises unlike a browser, whose test covers DOMPurify's part.
    vi.doMock("dompurify", () => ({ default: () => ({ addHook() {}, sanitize: (html: string) => html }) }));
    onTestFinished(() => void vi.doUnmock("dompurify"));
    const { HtmlShowWidget, platform } = await widget();
    platform.urlLauncher = { canLaunch: async () => true, launch: async (url) => launched.push(url) > 0 };
    const html = [
      '<a href="https://example.com/tin">Tin</a>',
      '<img src="x.png" usemap="#m" alt=""><map name="m"><area shape="rect" coords="0,0,9,9" href="https://example.com/vung" alt="Vùng"></map>',
      '<svg><a href="https://example.com/svg"><text>Hình</text></a></svg>',
      '<a href="javascript:alert(1)">Lạ</a>',
    ].join("");
    render(<HtmlShowWidget html={html} />);
    const targets = [
      await screen.findByText("Tin"),
      document.querySelector("area")!,
      screen.getByText("Hình"),
      screen.getByText("Lạ"),
    ];
    for (const target of targets) {
      // The event must bubble to reach React's listener at the root, and must be cancelable or
      // defaultPrevented would stay false whatever the guard does.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      act(() => void target.dispatchEvent(click));
      expect(click.defaultPrevented).toBe(true);
    }
    // Four clicks give three launches: the javascript: link is stopped like the others but does
    // not reach the launcher. Launching is asynchronous, hence the wait.
    await vi.waitFor(() => expect(launched).toHaveLength(3));
    expect(launched).toEqual([
      "https://example.com/tin",
      "https://example.com/vung",
      "https://example.com/svg",
    ]);
  });
});
