/*
 * Pins down the behaviour of the text inputs, their length limiter, the title label and the
 * selector box. The limiter is called directly with an old and a new editing value; the widgets
 * are rendered and driven through DOM events, with the text checked on the controller they share
 * with the page. Tests that read computed styles load the stylesheet first, since the borders and
 * heights they compare come from it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadStylesheets } from "#/test/stylesheets";
import { NumberTextInputFormatter } from "#/utils/number_text_input_formatter";
import {
  Input,
  InputInfoWidget,
  InputSelectorWidget,
  LengthLimitingTextFieldFormatterFixed,
  TitleInputWidget,
} from "./inputs";
import { FocusNode, TextEditingController } from "./text_editing_controller";

/**
 * Builds an editing value with a collapsed cursor, placed at the end of the text unless a position
 * is given.
 */
const v = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });

describe("LengthLimitingTextFieldFormatterFixed", () => {
  // Rows give the limit, the old value, the new value and the expected text. A limit of 0 means no
  // limit. At a limit of 6, typing 9 into the full "123456" restores the old text instead of
  // cutting "1293456" to "129345", whereas a paste into an empty field keeps its first six
  // characters. Length is counted in visible characters: the thumb with its skin tone is four
  // UTF-16 units but counts as one, so cutting at two units would split it.
  it.each([
    ["no limit", undefined, v("123"), v("1234567"), "1234567"],
    ["a limit of 0", 0, v(""), v("abc"), "abc"],
    ["within the limit", 6, v("12345"), v("123456"), "123456"],
    ["typing into a full field", 6, v("123456", 2), v("1293456", 3), "123456"],
    ["pasting into an empty field", 6, v(""), v("12345678"), "123456"],
    ["letters with marks count once", 3, v(""), v("Hà Nội"), "Hà "],
    ["an emoji counts once", 2, v("a"), v("a👍🏽b"), "a👍🏽"],
  ])("%s", (_, max, oldValue, newValue, expected) => {
    const out = new LengthLimitingTextFieldFormatterFixed(max).formatEditUpdate(oldValue, newValue);
    expect(out.text).toBe(expected);
  });

  it("a refused edit keeps the old cursor", () => {
    const out = new LengthLimitingTextFieldFormatterFixed(6).formatEditUpdate(
      v("123456", 2),
      v("1293456", 3),
    );
    // The edit had moved the cursor from 2 to 3; keeping 3 with the old text would shift the
    // cursor although nothing was inserted.
    expect(out.selectionStart).toBe(2);
  });
});

describe("InputInfoWidget", () => {
  it("shows the primary border and the clear button only while focused with text; clear keeps the focus", () => {
    loadStylesheets("widgets/widgets.css");
    // Starts with text, so the missing clear button further down can only be due to the missing
    // focus.
    const controller = new TextEditingController("0901");
    const onChanged = vi.fn();
    render(<InputInfoWidget controller={controller} hint="Số điện thoại" onChanged={onChanged} testId="f" />);
    const field = screen.getByLabelText("Số điện thoại") as HTMLTextAreaElement;
    const box = document.querySelector("[data-part='input-box']") as HTMLElement;
    // The colour is compared as written in hex because this DOM returns it that way; a browser
    // would report it as rgb().
    expect(getComputedStyle(box).borderTopColor).toBe("#e8e8e8");
    expect(screen.queryByTestId("input-clear")).toBeNull();
    act(() => field.focus());
    expect(getComputedStyle(box).borderTopColor).toBe("#cc9900");
    act(() => fireEvent.click(screen.getByTestId("input-clear")));
    expect(controller.text).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(document.activeElement).toBe(field);
  });

  // The order of the two steps shows in the result: "12a34-5678" becomes "12345678" and then
  // "123456". Limiting first would keep "12a34-" and leave only "1234".
  it("filters digits, then limits, and submits with the done key", () => {
    const controller = new TextEditingController();
    const onSubmitted = vi.fn();
    render(
      <InputInfoWidget
        controller={controller}
        hint="OTP"
        maxLength={6}
        formatters={[NumberTextInputFormatter()]}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByLabelText("OTP");
    fireEvent.change(field, { target: { value: "12a34-5678" } });
    expect(controller.text).toBe("123456");
    fireEvent.change(field, { target: { value: "1234567" } });
    expect(controller.text).toBe("123456");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("123456");
  });

  // The page owns a node it passes in and may go on using it after the field is gone, so the field
  // must not dispose it.
  it("leaves a focus node given by the page alive when removed", () => {
    const node = new FocusNode();
    const dispose = vi.spyOn(node, "dispose");
    const { unmount } = render(
      <InputInfoWidget controller={new TextEditingController()} hint="" focusNode={node} />,
    );
    unmount();
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe("Input", () => {
  it("shows the text of the state it is bound to, follows the page's changes, and writes what is typed", () => {
    const controller = new TextEditingController("Cầu");
    const onChanged = vi.fn();
    render(<Input hint="Nhập tên đường" controller={controller} onChanged={onChanged} />);
    const field = screen.getByLabelText("Nhập tên đường") as HTMLInputElement;
    expect(field.value).toBe("Cầu");
    // Changing the controller makes the mounted field render again, so the change is wrapped in
    // act to have the new value in the DOM before it is read.
    act(() => {
      controller.text = "Đống Đa";
    });
    expect(field.value).toBe("Đống Đa");
    fireEvent.change(field, { target: { value: "Hà Đông" } });
    expect([controller.text, field.value]).toEqual(["Hà Đông", "Hà Đông"]);
    expect(onChanged).toHaveBeenCalledWith("Hà Đông");
  });
});

describe("labels and selectors", () => {
  it("marks required titles with a red star", () => {
    const { rerender, container } = render(<TitleInputWidget title="Họ tên" />);
    expect(container.textContent).toBe("Họ tên");
    rerender(<TitleInputWidget title="Họ tên" required />);
    expect(container.textContent).toBe("Họ tên *");
  });

  it("an empty selector is 40 high; a filled one grows from 38", () => {
    loadStylesheets("widgets/widgets.css");
    const { rerender } = render(<InputSelectorWidget value="" testId="s" />);
    // This DOM hands calc() back unresolved, so the heights are compared as expressions and not as
    // pixels.
    expect(getComputedStyle(screen.getByTestId("s")).height).toBe("calc(1px * 40)");
    rerender(<InputSelectorWidget value="Hà Nội" testId="s" />);
    expect(getComputedStyle(screen.getByTestId("s")).height).not.toBe("calc(1px * 40)");
    expect(getComputedStyle(screen.getByTestId("s")).minHeight).toBe("calc(1px * 38)");
    // Without a tap callback the box must not present itself as a button.
    expect(screen.getByTestId("s").getAttribute("role")).toBeNull();
  });

  it("a tap selector is a button named by its title, then the value it shows", () => {
    const onTap = vi.fn();
    const { rerender } = render(<InputSelectorWidget title="Khu vực" required value="" onTap={onTap} />);
    // A string name has to match in full, so this also proves that the star of a required title
    // stays out of the accessible name.
    fireEvent.click(screen.getByRole("button", { name: "Khu vực" }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<InputSelectorWidget title="Khu vực" required value="Nội thành Hà Nội" onTap={onTap} />);
    expect(screen.getByRole("button", { name: "Khu vực Nội thành Hà Nội" })).toBeTruthy();
    // Without a title the value names it, as its text.
    rerender(<InputSelectorWidget value="Vietcombank" onTap={onTap} />);
    expect(screen.getByRole("button", { name: "Vietcombank" })).toBeTruthy();
  });

  it("a field without a hint takes the label it is given as its name", () => {
    render(<InputInfoWidget controller={new TextEditingController()} hint="" label="Địa chỉ đón" />);
    expect(screen.getByRole("textbox", { name: "Địa chỉ đón" })).toBeTruthy();
  });
});
