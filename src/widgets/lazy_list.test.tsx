import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyList } from "./lazy_list";

/**
 * A scroller 800 px tall that the test scrolls (`scrollTo(y)`), and the drawn height of a box
 * (`resize(i, h)`): the page has no layout of its own here.
 */
function fakeLayout() {
  let scrolled = 0;
  let resized: ResizeObserverCallback = () => {};
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this.classList.contains("kit-scroller")) return { top: 0, bottom: 800, height: 800 } as DOMRect;
    // The list's first box starts at its top.
    if ((this as HTMLElement).dataset.index === "0") return { top: -scrolled } as DOMRect;
    return { top: 0, bottom: 0, height: 0 } as DOMRect;
  });
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(cb: ResizeObserverCallback) {
        resized = cb;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    scrollTo(y: number) {
      scrolled = y;
      fireEvent.scroll(document.querySelector(".kit-scroller") as Element);
    },
    resize(index: number, height: number) {
      const target = document.querySelector(`.lazy-list__item[data-index="${index}"]`) as Element;
      act(() => resized([{ target, borderBoxSize: [{ blockSize: height }] } as never], {} as never));
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("LazyList", () => {
  const items = Array.from({ length: 50 }, (_, i) => `Chuyến ${i}`);
  const built = () => screen.queryAllByText(/Chuyến/).map((p) => p.textContent);
  const boxes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-index]")];
  const list = (drawn: string[] = []) => (
    <div className="kit-scroller">
      <LazyList
        items={items}
        itemKey={(x) => x}
        estimate={200}
        eager={2}
        marginPx={0}
        render={(x) => {
          drawn.push(x);
          return <p>{x}</p>;
        }}
      />
    </div>
  );

  it("builds the first items at once and those near the view next, the rest one spacer", async () => {
    fakeLayout();
    const { container } = render(list());
    expect(built()).toEqual(["Chuyến 0", "Chuyến 1"]);
    // The room of all 48 others is laid out at once, in one box.
    expect(boxes(container).map((b) => b.style.height)).toEqual(["", "", "9600px"]);
    await waitFor(() => expect(built()).toHaveLength(4));
    expect(built()).toEqual(["Chuyến 0", "Chuyến 1", "Chuyến 2", "Chuyến 3"]);
    expect(boxes(container).map((b) => b.style.height)).toEqual(["", "", "", "", "9200px"]);
  });

  it("lets go of the items that leave, keeping the height each was drawn at", async () => {
    const layout = fakeLayout();
    const { container } = render(list());
    await waitFor(() => expect(built()).toHaveLength(4));
    layout.resize(1, 321);
    // A drawn item taller than expected pushes the items after it down.
    layout.scrollTo(800 + 121);
    await waitFor(() => expect(built()).toEqual(["Chuyến 4", "Chuyến 5", "Chuyến 6", "Chuyến 7"]));
    const [before, ...rest] = boxes(container);
    expect(before.dataset.index).toBe("0");
    expect(before.style.height).toBe(`${200 + 321 + 200 + 200}px`);
    expect(rest.at(-1)?.style.height).toBe(`${42 * 200}px`);
    expect(rest).toHaveLength(5);
  });

  it("builds a crowd that comes near a few a frame, in order, and never one that left before its turn", async () => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
    });
    // A frame, and the task after it.
    const frame = () =>
      act(async () => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(0);
      });
    const layout = fakeLayout();
    const drawn: string[] = [];
    render(list(drawn));
    await frame();
    expect(built()).toEqual(["Chuyến 0", "Chuyến 1", "Chuyến 2", "Chuyến 3"]);
    layout.scrollTo(2000);
    await frame();
    expect(built()).toEqual(["Chuyến 10", "Chuyến 11"]);
    // Gone before the other two were built.
    layout.scrollTo(6000);
    const seen: string[][] = [];
    for (let i = 0; i < 8; i++) {
      await frame();
      if (seen.at(-1)?.join() !== built().join()) seen.push(built() as string[]);
    }
    expect(seen).toEqual([
      [],
      ["Chuyến 30", "Chuyến 31"],
      ["Chuyến 30", "Chuyến 31", "Chuyến 32", "Chuyến 33"],
    ]);
    expect(drawn).not.toContain("Chuyến 12");
    expect(drawn).not.toContain("Chuyến 13");
  });

  it("builds every item where the browser cannot tell what is near", async () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    render(list());
    await waitFor(() => expect(screen.getAllByText(/Chuyến/)).toHaveLength(50));
  });
});
