import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyList } from "./lazy_list";

/** An IntersectionObserver the test drives: `show(i, near)` says item i came near or left. */
function fakeObserver() {
  let callback: IntersectionObserverCallback = () => {};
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
    show(index: number, near: boolean) {
      act(() =>
        callback(
          [{ target: watched[index], isIntersecting: near } as IntersectionObserverEntry],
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

  it("builds the first items at once and the others when they come near, keeping their room", () => {
    const io = fakeObserver();
    const { container } = render(list());
    expect(screen.getAllByText(/Chuyến/)).toHaveLength(2);
    const boxes = container.querySelectorAll<HTMLElement>(".lazy-list__item");
    expect(boxes).toHaveLength(50);
    expect(boxes[10].style.height).toBe("200px");
    io.show(10, true);
    expect(screen.getByText("Chuyến 10")).toBeTruthy();
    expect(boxes[10].style.height).toBe("");
    io.show(10, false);
    expect(screen.queryByText("Chuyến 10")).toBeNull();
    expect(boxes[10].style.height).not.toBe("");
  });

  it("builds every item where the browser cannot tell what is near", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    render(list());
    expect(screen.getAllByText(/Chuyến/)).toHaveLength(50);
  });
});
