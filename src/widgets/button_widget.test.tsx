/*
 * Checks the colours and sizes of the buttons, and the icon colour chosen for a coloured bar,
 * through computed styles. Tests that read those styles load the real stylesheet first, since the
 * values come partly from it and partly from the shared palette. That palette outlives a test, so
 * it is put back after each one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { nav } from "#/framework";
import { Palette } from "#/resources/palette";
import { loadStylesheets } from "#/test/stylesheets";
import { AppBarColorWidget } from "./app_bar";
import { Button, ButtonType, ButtonWidget } from "./button_widget";
import { contrastRatio, iconOnPrimary } from "./style";

afterEach(() => {
  Palette.resetForTest();
  nav.reset();
});

/**
 * Reads the top border for all four sides and returns the values a row of the table below lists.
 */
const look = (el: HTMLElement) => {
  const cs = getComputedStyle(el);
  return { fill: cs.backgroundColor, border: cs.borderTopColor, text: cs.color, height: cs.height };
};

const PRIMARY = "#1a73e8";
const GREY = "#a7a7a7";
const WHITE = "#ffffff";
const NONE = "transparent";
/**
 * Heights are compared as text, because the test DOM leaves the calc expression unresolved.
 */
const H50 = "calc(1px * 50)";
const H34 = "calc(1px * 34)";

describe("ButtonWidget", () => {
  // Columns are type, fill, border, text and height. The Mini types differ from their full-size
  // partners in height alone, 34 against 50.
  it.each([
    [ButtonType.normal, PRIMARY, NONE, WHITE, H50],
    [ButtonType.normalMini, PRIMARY, NONE, WHITE, H34],
    [ButtonType.normalAlt, PRIMARY, NONE, WHITE, H50],
    [ButtonType.cancel, NONE, PRIMARY, PRIMARY, H50],
    [ButtonType.cancelMini, NONE, PRIMARY, PRIMARY, H34],
    [ButtonType.grey, GREY, NONE, GREY, H50],
    [ButtonType.greyMini, GREY, NONE, GREY, H34],
    [ButtonType.normalWhite, WHITE, NONE, PRIMARY, H50],
    [ButtonType.cancelWhite, NONE, WHITE, WHITE, H50],
  ])(
    "type %i is filled %s, bordered %s, written %s and %s high in the company's colour",
    (type, fill, border, text, height) => {
      loadStylesheets("widgets/widgets.css");
      Palette.setPrimary(0xff1a73e8);
      render(<ButtonWidget title="Tiếp tục" type={type} testId="b" />);
      expect(look(screen.getByTestId("b"))).toEqual({ fill, border, text, height });
    },
  );

  it("a given height wins over the type's", () => {
    loadStylesheets("widgets/widgets.css");
    // The mini type alone would give 34, so 49 can come just from the prop.
    render(<ButtonWidget title="Tìm kiếm" type={ButtonType.normalMini} height={49} testId="b" />);
    expect(getComputedStyle(screen.getByTestId("b")).height).toBe("calc(1px * 49)");
  });
});

describe("Button", () => {
  it("writes the label large style in weight 700, letter spacing kept; grey without a callback", () => {
    loadStylesheets("widgets/widgets.css");
    const { rerender } = render(
      <Button title="Đóng" textColor={0xffffffff} height={40} minimumWidth={0} onPressed={() => {}} />,
    );
    const button = screen.getByRole("button", { name: "Đóng" });
    const cs = getComputedStyle(button);
    expect([cs.fontSize, cs.fontWeight, cs.letterSpacing]).toEqual([
      "calc(1px * 16)",
      "700",
      "calc(1px * 1.25)",
    ]);
    // With no background given the button takes the palette's starting primary colour.
    expect(cs.backgroundColor).toBe("#cc9900");
    // Leaving out onPressed turns the button grey even over a given background; the same green
    // shows once the callback is back.
    rerender(
      <Button title="Đóng" textColor={0xffffffff} height={40} minimumWidth={0} background={0xff00aa00} />,
    );
    expect(getComputedStyle(button).backgroundColor).toBe(GREY);
    expect(getComputedStyle(button).color).toBe(WHITE);
    rerender(
      <Button
        title="Đóng"
        textColor={0xffffffff}
        height={40}
        minimumWidth={0}
        background={0xff00aa00}
        onPressed={() => {}}
      />,
    );
    expect(getComputedStyle(button).backgroundColor).toBe("#00aa00");
  });
});

describe("icons on the primary band", () => {
  // Colours are 0xAARRGGBB: a name, the bar's colour and the icon colour expected on it.
  it.each([
    ["the start gold", 0xffcc9900, 0xff464d5d],
    ["a light company colour", 0xffffc945, 0xff464d5d],
    ["the dark start colour", 0xff111111, 0xffffffff],
    ["a dark blue", 0xff0b3d91, 0xffffffff],
    ["a mid blue", 0xff1a73e8, 0xffffffff],
  ])("on %s are drawn in the better reading of grey and white", (_, primary, expected) => {
    expect(iconOnPrimary(primary)).toBe(expected);
    // Takes the candidate that was not expected and shows that it contrasts less, so the table's
    // answers are checked against the ratio as well as the function.
    const other = expected === 0xffffffff ? 0xff464d5d : 0xffffffff;
    expect(contrastRatio(expected, primary)).toBeGreaterThan(contrastRatio(other, primary));
  });

  it("the coloured bar tints its back and home icons when drawn", () => {
    loadStylesheets("widgets/widgets.css");
    // Set before the render, as the tint is worked out while the bar is drawn. This dark blue
    // calls for white icons.
    Palette.setPrimary(0xff0b3d91);
    render(<AppBarColorWidget title="Chọn chỗ" showHome />);
    // The icon's colour is the background of its .kit-tinted element, not the button's text
    // colour.
    const tints = [screen.getByTestId("button-back"), screen.getByTestId("button-home")].map(
      (b) => getComputedStyle(b.querySelector(".kit-tinted") as HTMLElement).backgroundColor,
    );
    expect(tints).toEqual([WHITE, WHITE]);
    expect(getComputedStyle(screen.getByRole("banner")).backgroundColor).toBe("#0b3d91");
  });
});
