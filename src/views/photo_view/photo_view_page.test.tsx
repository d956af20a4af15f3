/*
 * Drives the photo viewer with synthetic pointer events on the gallery element and reads the
 * outcome from the counter, the zoom attribute, the touch marks and the navigator's entries. A
 * plain page is pushed before each test, so closing the viewer leaves exactly one entry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { dragStep } from "./interactive_gallery";
import { openPhotoView } from "./photo_view_page";

const images = ["a.jpg", "b.jpg", "c.jpg", "d.jpg", "e.jpg"];

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(() => <p>Chuyến</p>);
  });
});

/**
 * Presses, moves in ten equal steps and lifts, so dx = -150 arrives as ten moves of -15. The steps
 * matter because the vertical drag picks its speed anew at each move.
 */
function swipe(dx: number, dy = 0, id = 1) {
  const g = screen.getByTestId("gallery");
  fireEvent.pointerDown(g, { pointerId: id, clientX: 200, clientY: 300 });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(g, {
      pointerId: id,
      clientX: 200 + (dx * i) / steps,
      clientY: 300 + (dy * i) / steps,
    });
  }
  fireEvent.pointerUp(g, { pointerId: id, clientX: 200 + dx, clientY: 300 + dy });
}

describe("PhotoViewPage", () => {
  it("opens at the index and counts the pages it swipes to", () => {
    act(() => void openPhotoView(images, 2));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 3/5");
    act(() => swipe(-150));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 4/5");
    act(() => swipe(150));
    act(() => swipe(150));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 2/5");
  });

  it("a single picture shows 1/1 and does not swipe", () => {
    act(() => void openPhotoView(["only.jpg"], 0));
    // The swipe is long enough to page, but the target index 1 is clamped back to 0.
    act(() => swipe(-150));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 1/1");
  });

  it.each([
    [0, 80, 8],
    [0, 100, 10],
    [10, 10, 25],
    [-10, -10, -25],
  ])("from %i, a drag of %i moves the picture to %i", (from, travel, moved) => {
    expect(dragStep(from, travel, 0.1, 1.5)).toBeCloseTo(moved, 5);
  });

  it("a vertical drag past 0.6 of the screen closes the page, either way; a short one does not", () => {
    act(() => void openPhotoView(images, 0));
    // Taking one pixel as one design unit, each step is 20: five slow steps reach 10, then five
    // fast ones add 30 each, ending at 160.
    act(() => swipe(0, 200));
    expect(screen.queryByTestId("photo-view")).not.toBeNull();
    // On the same reckoning the steps of -60 give -6, then -12, then eight times -90, ending at
    // -732. The sign shows that dragging up closes as well.
    act(() => swipe(0, -600));
    expect(nav.entries.length).toBe(1);
  });

  it("a double tap zooms in five times and stops paging; a second one zooms out", () => {
    act(() => void openPhotoView(images, 1));
    const g = screen.getByTestId("gallery");
    // Both taps land on the same point without moving, which the double tap check needs.
    const tap = () => {
      fireEvent.pointerDown(g, { pointerId: 1, clientX: 50, clientY: 60 });
      fireEvent.pointerUp(g, { pointerId: 1, clientX: 50, clientY: 60 });
    };
    act(() => {
      tap();
      tap();
    });
    expect(g.getAttribute("data-scale")).toBe("5");
    // At scale 5 the moves pan the picture and the lift ends before paging. Travelling beyond the
    // tap slop also clears the remembered tap, so the next two taps form a fresh pair.
    act(() => swipe(-150));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 2/5");
    act(() => {
      tap();
      tap();
    });
    expect(g.getAttribute("data-scale")).toBe("1");
  });

  it("marks each finger and removes only the lifted one", () => {
    act(() => void openPhotoView(images, 0));
    const g = screen.getByTestId("gallery");
    act(() => {
      for (const id of [1, 2, 3]) fireEvent.pointerDown(g, { pointerId: id, clientX: id * 50, clientY: 100 });
    });
    expect(screen.getAllByTestId("touch-mark")).toHaveLength(3);
    // The lift carries only the pointer id, which is all the removal looks at.
    act(() => fireEvent.pointerUp(g, { pointerId: 2 }));
    expect(screen.getAllByTestId("touch-mark")).toHaveLength(2);
  });

  it("a picture that fails to load shows the light placeholder and the gallery goes on", () => {
    act(() => void openPhotoView(images, 0));
    const page = screen.getByTestId("gallery-page-0");
    const img = page.querySelector("img");
    if (!img) throw new Error("no picture");
    act(() => {
      // Fires the element's error event by hand, so no real download is needed.
      fireEvent.error(img);
    });
    expect(page.querySelector("[data-testid='image-placeholder']")).not.toBeNull();
    act(() => swipe(-150));
    expect(screen.getByTestId("photo-counter").textContent).toBe("Ảnh 2/5");
  });
});
