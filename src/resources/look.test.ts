/*
 * Checks the look from its raw values up to the page: asset addresses, ARGB conversion, the
 * company's colours, the theme and the stylesheet. Palette holds the changeable colours in static
 * fields, while applyTheme writes CSS variables onto the element it is given. The last group ties
 * the two descriptions of the look together, comparing the variables and text classes with the
 * values in the code.
 */
import { describe, expect, it } from "vitest";
import { loadStylesheets, stylesheetText } from "#/test/stylesheets";
import { AppColor, colorVar, cssColor, fixedColors, Palette } from "./palette";
import { ResourceUtil } from "./resourceUtil";
import { BaseTextStyle, type TextStyle, textStyleCss } from "./textStyles";
import { applyTheme, Theme } from "./theme";

describe("asset paths", () => {
  // A name without an extension gets .svg. The packages/project prefix is dropped, another package
  // keeps its name as a folder under /assets, and a full web address passes unchanged.
  it.each([
    [ResourceUtil.icon("ic_home"), "/assets/icons/ic_home.svg"],
    [ResourceUtil.icon("avatar.png"), "/assets/icons/avatar.png"],
    [ResourceUtil.image("bg_header"), "/assets/images/bg_header.svg"],
    [ResourceUtil.image("img_route_default.png"), "/assets/images/img_route_default.png"],
    [ResourceUtil.asset("packages/project/assets/icons/qr_code.png"), "/assets/icons/qr_code.png"],
    [ResourceUtil.asset("assets/images/logo.png"), "/assets/images/logo.png"],
    [
      ResourceUtil.asset("packages/kelto_location/assets/icons/ic_my_location.png"),
      "/assets/kelto_location/icons/ic_my_location.png",
    ],
    [ResourceUtil.asset("https://img.example/a.svg"), "https://img.example/a.svg"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe("colours", () => {
  it.each([
    [0xffcc9900, undefined, "#cc9900"],
    [0xff111111, undefined, "#111111"],
    [AppColor.backgroundInput, undefined, "rgba(0, 0, 0, 0)"],
    [0xffffffff, 0.1, "rgba(255, 255, 255, 0.1)"],
    [0x80ff0000, undefined, "rgba(255, 0, 0, 0.502)"],
  ])("%s at %s is %s", (argb, opacity, css) => {
    // A given opacity replaces the value's own alpha. Without one, 0x80ff0000 has alpha 0x80,
    // which is 128 / 255 = 0.50196, written as 0.502; an alpha of 1 gives the short hex form
    // instead.
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it("takes a company colour and ignores one that is missing or malformed", () => {
    Palette.setPrimary(0xff1a73e8);
    expect(Palette.primary).toBe(0xff1a73e8);
    // NaN and 1.5 are not integers, -1 is below the range and 0x1ffffffff needs 33 bits, so
    // isColour turns each away and the colour set before stays.
    for (const bad of [null, undefined, Number.NaN, -1, 1.5, 0x1ffffffff]) Palette.setPrimary(bad);
    expect(Palette.primary).toBe(0xff1a73e8);
    Palette.setPrimaryDark(0xff0b3d91);
    expect(Palette.primaryDark).toBe(0xff0b3d91);
  });
});

describe("theme", () => {
  it("keeps the launch colours after the company's colours arrive", () => {
    const root = document.createElement("div");
    applyTheme(root);
    Palette.setPrimary(0xff1a73e8);
    Palette.setPrimaryDark(0xff0b3d91);
    // Applied a second time on purpose: even a theme written after the company's colours arrived
    // must carry the start colours.
    const t = applyTheme(root);
    expect(t.indicatorColor).toBe(0xffcc9900);
    expect(t.buttonThemeData.buttonColor).toBe(0xff111111);
    expect(root.style.getPropertyValue("--color-primary")).toBe("#cc9900");
    expect(root.style.getPropertyValue("--color-indicator")).toBe("#cc9900");
    expect(root.style.getPropertyValue("--color-button")).toBe("#111111");
    // a part drawn now reads the company's colour
    expect(cssColor(Palette.primary)).toBe("#1a73e8");
  });

  it("shows one light look whatever the dark-mode setting", () => {
    const root = document.createElement("div");
    applyTheme(root);
    expect(root.style.getPropertyValue("color-scheme")).toBe("light");
    expect(root.style.getPropertyValue("--color-background")).toBe("#fafafa");
    expect(root.style.getPropertyValue("--font-family")).toContain("Montserrat");
  });

  it("gives the dialogs the large title and body styles", () => {
    const { dialogTheme, textTheme } = Theme.themeData;
    expect(dialogTheme.titleTextStyle).toMatchObject({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 });
    // Compared by identity: the dialog text is the theme's own bodyLarge object, not an equal
    // copy.
    expect(dialogTheme.contentTextStyle).toBe(textTheme.bodyLarge);
    expect(textTheme.labelLarge).toMatchObject({ fontSize: 16, fontWeight: 500, letterSpacing: 1.25 });
    expect(textTheme.displaySmall.letterSpacing).toBeUndefined();
  });

  it("sizes text in design units", () => {
    BaseTextStyle.init();
    // Sizes are multiples of the --u variable, so 14 design units become calc(var(--u) * 14). The
    // exact match also shows that a style without letter spacing yields no such property.
    expect(textStyleCss(BaseTextStyle.error)).toEqual({
      color: "#ff4d4f",
      fontSize: "calc(var(--u) * 14)",
      fontWeight: 400,
    });
    expect(textStyleCss(Theme.textTheme.displayLarge).letterSpacing).toBe("calc(var(--u) * -1.5)");
  });
});

describe("stylesheet of the theme", () => {
  it("publishes every fixed colour as a variable", () => {
    const root = document.createElement("div");
    applyTheme(root);
    for (const [name, argb] of fixedColors()) {
      // Ticket-state names arrive prefixed, so badgeBackground is looked up as
      // --color-status-badge-background.
      expect(root.style.getPropertyValue(colorVar(name)), name).toBe(cssColor(argb));
    }
    expect(colorVar("borderText")).toBe("--color-border-text");
  });

  it("draws each text class exactly as its text style", () => {
    BaseTextStyle.init();
    const themeCss = stylesheetText("resources/theme.css");
    loadStylesheets();
    // Turns a style's name into its class suffix: bodyLarge becomes body-large, for the class
    // text-body-large.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const styles: [string, TextStyle][] = [
      ...Object.entries(Theme.textTheme),
      ...Object.entries(BaseTextStyle).filter(([, v]) => typeof v === "object"),
    ];
    // Guards the loop below, which would pass without checking anything if the list came out
    // empty. A new text style has to raise this number.
    expect(styles).toHaveLength(21);
    const look = (el: HTMLElement) => {
      document.body.append(el);
      const cs = getComputedStyle(el);
      // The values are copied out while the element is still attached, because a computed style is
      // live and would change once the element is removed.
      const out = [cs.fontSize, cs.fontWeight, cs.letterSpacing, cs.color, cs.fontFamily];
      el.remove();
      return out;
    };
    for (const [name, style] of styles) {
      // Looks for the rule itself first: a style that happens to equal the page's defaults would
      // match below even without its class.
      expect(themeCss, name).toContain(`.text-${kebab(name)} {`);
      const byClass = document.createElement("span");
      byClass.className = `text-${kebab(name)}`;
      const inline = document.createElement("span");
      Object.assign(inline.style, textStyleCss(style));
      // Both sides are read as computed values, so the stylesheet may write a size or colour
      // differently as long as it comes out the same.
      expect(look(byClass), name).toEqual(look(inline));
    }
  });
});
