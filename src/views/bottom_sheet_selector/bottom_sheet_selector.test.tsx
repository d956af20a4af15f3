/*
 * Exercises the selector sheet through the real navigator: each test opens it over a pushed page,
 * works the rows and the search field as a user would, then checks the ticked rows, the callback
 * and the navigator's entries. The rows are read back from the DOM by their radio role, so order,
 * ticks and filtering are judged by what is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { SelectorModel } from "#/models/selector/selector_model";
import { BottomSheetSelector } from "./bottom_sheet_selector";

/**
 * The id is repeated inside data, so a test can tell that the payload travelled with the chosen
 * item.
 */
const region = (id: number, title: string, valueString = "") =>
  new SelectorModel({ id, title, valueString, data: { id, name: title } });
const items = () => [
  region(1, "Hà Nội"),
  region(2, "Hải Phòng", "hp"),
  region(3, "Đà Nẵng", "hp"),
  region(4, "Huế"),
];

function open(list: SelectorModel[], current: SelectorModel, onSelected = vi.fn()) {
  act(() => BottomSheetSelector.showSelector(list, onSelected, current, "Chọn tỉnh"));
  return onSelected;
}
const titles = () => screen.queryAllByRole("radio").map((r) => r.textContent);
/**
 * Returns titles rather than a single row, because several items may match the current one and all
 * of them are then ticked.
 */
const checked = () =>
  screen
    .queryAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.textContent);

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(() => <p>Trang</p>);
  });
});

describe("BottomSheetSelector", () => {
  it("marks by id, number or text value; none for an empty current item", () => {
    // The title "x" matches no row, so only the equal id 4 can tick Huế.
    open(items(), region(4, "x"));
    expect(checked()).toEqual(["Huế"]);
    act(() => nav.back());
    // With no id given, the text value "hp" decides, and two rows share it.
    open(items(), new SelectorModel({ title: "", valueString: "hp" }));
    expect(checked()).toEqual(["Hải Phòng", "Đà Nẵng"]);
    act(() => nav.back());
    open(items(), SelectorModel.none());
    expect(checked()).toEqual([]);
  });

  it("searches without accents or case and restores the caller's order when cleared", () => {
    open(items(), SelectorModel.none());
    const field = screen.getByLabelText("Tìm kiếm");
    act(() => fireEvent.change(field, { target: { value: "  HA noi " } }));
    expect(titles()).toEqual(["Hà Nội"]);
    // The plain d must also find Đ, which is a letter of its own and not a D with a combining
    // accent.
    act(() => fireEvent.change(field, { target: { value: "da nang" } }));
    expect(titles()).toEqual(["Đà Nẵng"]);
    act(() => fireEvent.change(field, { target: { value: "   " } }));
    expect(titles()).toEqual(["Hà Nội", "Hải Phòng", "Đà Nẵng", "Huế"]);
  });

  it("reports the tapped copy only, then closes; the caller's items stay as they were", () => {
    const list = items();
    // Two copies start ticked and the search then hides both. Selecting must clear the hidden ones
    // too, or the report, which takes the first ticked copy, would deliver Hải Phòng instead of
    // Huế.
    const onSelected = open(list, new SelectorModel({ title: "", valueString: "hp" }));
    act(() => fireEvent.change(screen.getByLabelText("Tìm kiếm"), { target: { value: "hue" } }));
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Huế" })));
    expect(onSelected).toHaveBeenCalledTimes(1);
    const chosen = onSelected.mock.calls[0][0] as SelectorModel;
    expect(chosen.title).toBe("Huế");
    expect(chosen.data).toEqual({ id: 4, name: "Huế" });
    // Ticks are set on copies, so the caller's list must show none.
    expect(list.every((item) => !item.isCheck)).toBe(true);
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it.each([
    ["the empty upper third", () => fireEvent.click(screen.getByTestId("selector-top"))],
    ["the system back", () => void nav.handleSystemBack()],
  ])("%s closes without reporting", (_, dismiss) => {
    const onSelected = open(items(), SelectorModel.none());
    act(dismiss);
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a second opening shows its own items", async () => {
    open(items(), SelectorModel.none());
    act(() => nav.back());
    // Lets pending promise callbacks and effects of the first sheet run before the next one opens.
    await act(async () => {});
    open([region(9, "Vinh")], SelectorModel.none());
    expect(titles()).toEqual(["Vinh"]);
  });

  it("a selector opened from another's selection callback starts with its own items and reports to its own callback", () => {
    const second = vi.fn();
    // The second sheet opens while the first one's selection is still being handled, before the
    // first has closed.
    const first = vi.fn(() => void open([region(9, "Vinh"), region(8, "Huế")], SelectorModel.none(), second));
    open(items(), region(1, "Hà Nội"), first);
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Huế" })));
    expect(titles()).toEqual(["Vinh", "Huế"]);
    expect(checked()).toEqual([]);
    // The first sheet removes its own entry by id; going back one step instead would have closed
    // the second sheet.
    expect(nav.entries.filter((e) => e.kind === "sheet")).toHaveLength(1);
    act(() => fireEvent.change(screen.getByLabelText("Tìm kiếm"), { target: { value: "vinh" } }));
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Vinh" })));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls.map(([item]) => item.title)).toEqual(["Vinh"]);
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});
