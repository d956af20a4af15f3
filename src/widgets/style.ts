import { type Argb, cssColor, Palette } from "#/resources/palette";

export type { Argb };
export { cssColor };

/** The company's primary colour as CSS, read at the moment a part is drawn. */
export function primaryCss(opacity?: number): string {
  return cssColor(Palette.primary, opacity);
}

export const WHITE = 0xffffffff;
export const TEXT_DARK = 0xff232731;
export const BORDER_LIGHT = 0xffe8e8e8;
export const LIGHT_BACKGROUND = 0xfffafafa;
