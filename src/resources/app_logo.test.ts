/*
 * Drives AppLogo.share with a fetch the test answers by hand, so the state while the copy is on
 * its way can be checked apart from the end state. The sharing flag and the drawn address live in
 * the module and the icon link in the document's head, so both are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLogo } from "./app_logo";

const FILE = "/assets/images/logo.png";

function deferredFetch() {
  const calls: string[] = [];
  let answer: (response: Response) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const fetchImpl = ((input: RequestInfo | URL) => {
    calls.push(String(input));
    return new Promise<Response>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  }) as typeof fetch;
  // The wrappers look the variables up when called: fetchImpl replaces both, so returning them
  // directly would hand out the empty starting functions.
  return { fetchImpl, calls, answer: (r: Response) => answer(r), refuse: (e: Error) => refuse(e) };
}

let icon: HTMLLinkElement;

beforeEach(() => {
  AppLogo.resetForTest();
  icon = document.createElement("link");
  icon.rel = "icon";
  icon.setAttribute("href", FILE);
  document.head.append(icon);
});

afterEach(() => icon.remove());

describe("AppLogo.share", () => {
  it("fetches the logo once and points the page icon and the drawn logo at that copy", async () => {
    const net = deferredFetch();
    const shared = AppLogo.share(document, net.fetchImpl);
    // Until the copy is here the icon names no file the browser would fetch, and no logo is drawn.
    expect(icon.getAttribute("href")).toBe("data:,");
    expect(AppLogo.src).toBeNull();
    // The flag is already set, so this returns at once; if it waited for the first call, the test
    // would hang here, before the answer.
    await AppLogo.share(document, net.fetchImpl);
    net.answer(new Response(new Blob(["png"], { type: "image/png" })));
    await shared;
    expect(net.calls).toEqual([FILE]);
    expect(AppLogo.src).toMatch(/^blob:/);
    expect(icon.getAttribute("href")).toBe(AppLogo.src);
  });

  it.each([
    ["the fetch fails", (net: ReturnType<typeof deferredFetch>) => net.refuse(new TypeError("offline"))],
    [
      "the file is missing",
      (net: ReturnType<typeof deferredFetch>) => net.answer(new Response("", { status: 404 })),
    ],
  ])("when %s, the icon and the logo go back to the file", async (_, fail) => {
    const net = deferredFetch();
    const shared = AppLogo.share(document, net.fetchImpl);
    // share runs as far as its fetch before it first waits, so the promise to settle already
    // exists here.
    fail(net);
    await shared;
    expect(icon.getAttribute("href")).toBe(FILE);
    expect(AppLogo.src).toBe(FILE);
  });

  it("leaves a page whose icon is another picture, or that has none, to load the file itself", async () => {
    const net = deferredFetch();
    // With another address share returns before setting its flag, so the later call is turned away
    // by the missing icon and not by the flag.
    icon.setAttribute("href", "/favicon.ico");
    await AppLogo.share(document, net.fetchImpl);
    icon.remove();
    await AppLogo.share(document, net.fetchImpl);
    expect(net.calls).toEqual([]);
    expect(icon.getAttribute("href")).toBe("/favicon.ico");
    expect(AppLogo.src).toBe(FILE);
  });
});
