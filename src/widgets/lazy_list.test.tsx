/*
 * Checks that the list builds an item only once it is eager or reported near, and holds its room
 * otherwise. Each test replaces the global IntersectionObserver before rendering, since the list
 * looks it up while its items mount. The first two tests then play the browser's part by hand
 * through `show`, and `waitFor` covers what the list puts off to later frames.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyList } from "./lazy_list";

/** An IntersectionObserver the test drives: `show([i...], near)` says items came near or left. */
function fakeObserver() {
  let callback: IntersectionObserverCallback = () => {};
  // Positions match the item numbers: the items' layout effects register them in list order, and
  // nothing is ever taken out.
  const watched: Element[] = [];
  class Fake {
    constructor(cb: IntersectionObserverCallback) {
      callback = cb;
    }
    observe(el: Element) {
      watched.push(el);
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("IntersectionObserver", Fake);
  return {
    show(indexes: number[], near: boolean, height = 0) {
      // Flushes the state set during the callback, so the DOM can be read right after; builds left
      // for a later frame still need `waitFor`.
      act(() =>
        callback(
          indexes.map(
            (i) =>
              ({
                target: watched[i],
                isIntersecting: near,
                boundingClientRect: { height } as DOMRectReadOnly,
              }) as IntersectionObserverEntry,
          ),
          {} as never,
        ),
      );
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("LazyList", () => {
  const items = Array.from({ length: 50 }, (_, i) => `Chuyến ${i}`);
  const list = () => (
    <div className="kit-scroller">
      <LazyList items={items} itemKey={(x) => x} estimate={200} eager={2} render={(x) => <p>{x}</p>} />
    </div>
  );

  it("builds the first items at once and the others when they come near, keeping their room", async () => {
    const io = fakeObserver();
    const { container } = render(list());
    expect(screen.getAllByText(/Chuyến/)).toHaveLength(2);
    const boxes = () => container.querySelectorAll<HTMLElement>(".lazy-list__item");
    // The room of every item is laid out over the next tasks, the first frame waits for none of it.
    expect(boxes().length).toBeLessThan(50);
    // Twelve boxes are placed first, then the limit rises by 48: 12 + 48 = 60 covers all 50.
    await waitFor(() => expect(boxes()).toHaveLength(50));
    expect(boxes()[10].style.height).toBe("200px");
    io.show([10], true);
    expect(screen.getByText("Chuyến 10")).toBeTruthy();
    expect(boxes()[10].style.height).toBe("");
    // Leaving, it keeps the height it was drawn at.
    io.show([10], false, 321);
    expect(screen.queryByText("Chuyến 10")).toBeNull();
    expect(boxes()[10].style.height).toBe("321px");
  });

  it("builds a crowd of items that come near together a few at a time, in their order", async () => {
    const io = fakeObserver();
    render(list());
    await waitFor(() => expect(screen.getAllByText(/Chuyến/)).toHaveLength(2));
    io.show([5, 6, 7, 8, 9, 10], true);
    // The first two builds run inside the callback itself, before the list waits for a frame:
    // eager 0 and 1, then 5 and 6.
    expect(screen.getAllByText(/Chuyến/).map((p) => p.textContent)).toEqual([
      "Chuyến 0",
      "Chuyến 1",
      "Chuyến 5",
      "Chuyến 6",
    ]);
    // One that leaves before its turn is never built.
    io.show([9], false);
    await waitFor(() => expect(screen.getByText("Chuyến 10")).toBeTruthy());
    expect(screen.queryByText("Chuyến 9")).toBeNull();
    // Two eager items plus 5, 6, 7, 8 and 10.
    expect(screen.getAllByText(/Chuyến/)).toHaveLength(7);
  });

  it("builds every item where the browser cannot tell what is near", async () => {
    // With no observer, the list reports an item near as soon as it is watched, so placing a box
    // also builds it.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(list());
    await waitFor(() => expect(screen.getAllByText(/Chuyến/)).toHaveLength(50));
  });
});
