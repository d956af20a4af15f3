import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorHost } from "./host";
import { nav } from "./navigator";

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => void nav.push(() => <p>Trang</p>));
});

describe("the barrier of a sheet", () => {
  it("closes the sheet on a tap that began on it, not on the click of the press that opened it", () => {
    // A long press opens the sheet; the finger is lifted over the barrier that now covers it.
    act(() => void nav.showBottomSheet(() => <div>Chia sẻ</div>));
    act(() => void fireEvent.click(screen.getByTestId("barrier")));
    expect(nav.isBottomSheetOpen).toBe(true);
    const barrier = screen.getByTestId("barrier");
    act(() => {
      fireEvent.pointerDown(barrier);
      fireEvent.click(barrier);
    });
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});
