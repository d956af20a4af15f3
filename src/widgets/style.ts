import type { CSSProperties } from "react";
import { type Argb, cssColor, Palette, ThemeColor } from "#/resources/palette";

export type { Argb };
export { cssColor };

/** The company's primary colour as CSS, read at the moment a part is drawn. */
export function primaryCss(opacity?: number): string {
  return cssColor(Palette.primary, opacity);
}

/** Inline CSS variables; React takes custom properties in `style` as they are. */
export function cssVars(vars: Record<`--${string}`, string | undefined>): CSSProperties {
  return vars as CSSProperties;
}

/**
 * `--palette-primary` for the root of a part that shows the company's colour: read when the
 * part is drawn, so a part drawn after the company configuration arrived shows its colour
 * while the theme's `--color-primary` keeps the launch colour.
 */
export function livePrimary(extra: Record<`--${string}`, string | undefined> = {}): CSSProperties {
  return cssVars({ "--palette-primary": primaryCss(), ...extra });
}

// WCAG relative luminance and contrast ratio.
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The icon colour for the primary band: the theme's icon grey while it reads well on the
 * company's colour, else white as the band's title, so a dark company colour keeps its icons.
 */
export function iconOnPrimary(primary: Argb = Palette.primary): Argb {
  return contrastRatio(ThemeColor.icon, primary) >= contrastRatio(ThemeColor.white, primary)
    ? ThemeColor.icon
    : ThemeColor.white;
}
