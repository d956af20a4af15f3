/*
 * Drives the standard dialogs through a real navigator host and checks which callbacks run, and
 * when. Each test opens a page first, then a dialog over it, and presses its buttons or the
 * barrier. The number of dialogs left in the navigator shows whether closing came before the
 * callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { loadStylesheets } from "#/test/stylesheets";
import { DialogUtil } from "./dialog_util";

/**
 * Puts a page under the dialogs. The result of push is deliberately not awaited.
 */
function openHost() {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(() => <p>Trang</p>);
  });
}

const dialogs = () => nav.entries.filter((e) => e.kind === "dialog").length;

describe("DialogUtil", () => {
  it("runs the message callback after the dialog has closed", () => {
    openHost();
    // No count can be -1, so a callback that never ran cannot pass for one that saw 0 dialogs.
    let openWhenCalled = -1;
    act(() =>
      DialogUtil.showDialogMessage("Đặt vé thành công", {
        // Counts at the moment of the call: 0 means the dialog had already left the navigator, 1
        // would mean the callback ran too early.
        onButtonCancel: () => (openWhenCalled = dialogs()),
      }),
    );
    expect(screen.getByText("Đặt vé thành công")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Đóng" })));
    expect(openWhenCalled).toBe(0);
    expect(dialogs()).toBe(0);
  });

  it("an empty message leaves only the button", () => {
    openHost();
    act(() => DialogUtil.showDialogMessage(""));
    const card = screen.getByTestId("dialog-message");
    expect(card.querySelector("p")).toBeNull();
    // The spacer that replaces an empty message has no text, so the button title is all that
    // remains.
    expect(card.textContent).toBe("Đóng");
  });

  it.each([
    [
      "a tap outside",
      () => {
        // fireEvent.click sends only the click event, so the press that precedes a real tap is
        // sent separately.
        fireEvent.pointerDown(screen.getByTestId("barrier"));
        fireEvent.click(screen.getByTestId("barrier"));
      },
    ],
    ["the cancel button", () => fireEvent.click(screen.getByRole("button", { name: "Không" }))],
  ])("%s closes the question without the action", (_, close) => {
    openHost();
    const onAction = vi.fn();
    loadStylesheets("dialog/dialog.css");
    act(() => DialogUtil.showDialogQuestion("Huỷ vé?", onAction, { titleCancel: "Không", title: "Huỷ" }));
    // A message under a title keeps 20 from it.
    expect(getComputedStyle(screen.getByText("Huỷ vé?")).marginTop).toBe("calc(1px * 20)");
    // The close steps look up their elements only when run, after the dialog has opened.
    act(close);
    expect(dialogs()).toBe(0);
    expect(onAction).not.toHaveBeenCalled();
  });

  it("the action closes the question, then runs; default titles and no gap above an untitled message", () => {
    loadStylesheets("dialog/dialog.css");
    openHost();
    let openWhenCalled = -1;
    act(() => DialogUtil.showDialogQuestion("Xoá?", () => (openWhenCalled = dialogs())));
    const message = screen.getByText("Xoá?");
    // parseFloat reads both "0" and "0px" as 0.
    expect(parseFloat(getComputedStyle(message).marginTop)).toBe(0);
    expect(screen.getByRole("button", { name: "Đóng" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(openWhenCalled).toBe(0);
  });

  it("closes its own dialog even when another was opened over it", () => {
    openHost();
    const onAction = vi.fn();
    act(() => DialogUtil.showDialogQuestion("Một", onAction));
    act(() => DialogUtil.showDialogMessage("Hai"));
    const first = screen.getByTestId("dialog-question");
    // Button 0 is cancel and button 1 the action. Searching inside the first card keeps the press
    // off the dialog above it.
    act(() => fireEvent.click(first.querySelectorAll("button")[1]));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Một")).toBeNull();
    expect(screen.getByText("Hai")).toBeTruthy();
  });
});
