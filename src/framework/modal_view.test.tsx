/*
 * Checks how dialogs and sheets close on a barrier tap, how they get their accessible name, and
 * what the app shows while their views are still being fetched. The first tests use the navigator
 * imported at the top, on a host rendered before each test. The last group resets the module cache
 * and imports the host, navigator and overlays again, because the fetched views are kept in module
 * variables and would otherwise be there already.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "./host";
import { nav } from "./navigator";
import { Rx } from "./rx";

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => void nav.push(() => <p>Trang</p>));
});

describe("the barrier of a sheet", () => {
  it("closes the sheet on a tap that began on it, not on the click of the press that opened it", () => {
    // A long press opens the sheet; the finger is lifted over the barrier that now covers it.
    act(() => void nav.showBottomSheet(() => <div>Chia sẻ</div>));
    // A click with no pointerdown on the barrier before it, which is all the barrier gets from a
    // press that began elsewhere.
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

describe("the name of a dialog or sheet", () => {
  it("is its heading, or else its first line, and follows what it shows", async () => {
    act(() => void nav.showBottomSheet(() => <h2>Hình thức đón/trả</h2>));
    expect(screen.getByRole("dialog", { name: "Hình thức đón/trả" })).toBeTruthy();
    // Closes the first sheet, so the next lookup by role has a single dialog to find.
    act(() => nav.back());

    const text = new Rx("Hãy đăng nhập để tiếp tục đặt vé");
    const Question = observer(() => (
      <div>
        <p>{text.value}</p>
        <button type="button">Đóng</button>
      </div>
    ));
    act(() => void nav.showBottomSheet(() => <Question />));
    // With no heading in the sheet, the paragraph gives the name and the button's text stays out
    // of it.
    expect(screen.getByRole("dialog", { name: "Hãy đăng nhập để tiếp tục đặt vé" })).toBeTruthy();
    act(() => {
      text.value = "Thông báo";
    });
    // findByRole keeps looking for a while, so the name may follow the text a moment after the
    // change.
    await screen.findByRole("dialog", { name: "Thông báo" });
  });
});

describe("before the modal views have been fetched", () => {
  it("draws the dialog and the banner opened meanwhile once they arrive", async () => {
    // A fresh framework, as at start-up: its modal views are still to be fetched.
    vi.resetModules();
    const host = await import("./host");
    // These imports come after the reset, so they are the instances the fresh host uses; the `nav`
    // from the top of the file drives another stack and would open nothing in it.
    const fresh = { nav: (await import("./navigator")).nav, overlays: await import("./overlays") };
    render(<host.AppRoot />);
    act(() => {
      void fresh.nav.push(() => <p>Trang chủ</p>);
      void fresh.nav.showDialog(() => <p>Bạn chưa chọn điểm đón</p>);
      fresh.overlays.showSnack("Vé mới", "Đã thanh toán");
    });
    expect(screen.getByText("Trang chủ")).toBeTruthy();
    // The page needs no modal views and is drawn at once, while the dialog has only its barrier so
    // far, which carries no dialog role.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByRole("dialog", { name: "Bạn chưa chọn điểm đón" })).toBeTruthy();
    // The banner's title and message are separate elements, so their texts join with no space
    // between.
    expect(await screen.findByRole("status")).toHaveProperty("textContent", "Vé mớiĐã thanh toán");
  });

  it("cover the page while they come, and offer a retry in the dialog's place when they could not be fetched", async () => {
    vi.resetModules();
    let fetches = 0;
    vi.doMock("./modal_view", async () => {
      // Only the first import fails. The host forgets a failed fetch, so the retry imports again
      // and gets the real views.
      if (fetches++ === 0) throw new Error("offline");
      return await vi.importActual("./modal_view");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const host = await import("./host");
    // Set on the fresh host alone, whose own default button would read "Retry".
    host.setEntryViews({ failure: (retry) => <button onClick={retry}>Thử lại</button> });
    const fresh = (await import("./navigator")).nav;
    render(<host.AppRoot />);
    act(() => {
      void fresh.push(() => <p>Trang chủ</p>);
      void fresh.showDialog(() => <p>Bạn chưa chọn điểm đón</p>);
    });
    // Before the views have come, the dialog's barrier is already over the page.
    expect(screen.getAllByTestId("barrier")).toHaveLength(1);
    fireEvent.click(await screen.findByRole("button", { name: "Thử lại" }));
    expect(await screen.findByRole("dialog", { name: "Bạn chưa chọn điểm đón" })).toBeTruthy();
    // Takes the mock away so that later imports of the views get the real module.
    vi.doUnmock("./modal_view");
  });
});
