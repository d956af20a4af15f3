/** Colours are 32-bit ARGB numbers, as the company configuration and the design give them. */
export type Argb = number;

/** A CSS colour for an ARGB value; `opacity` (0 to 1) replaces the value's own alpha. */
export function cssColor(argb: Argb, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function isColour(value: unknown): value is Argb {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/**
 * The company's two colours. Read them when a part is drawn: the company configuration replaces
 * them after launch, and whatever read them earlier (the theme) keeps the start colours.
 */
export class Palette {
  static readonly startPrimary: Argb = 0xffcc9900;
  static readonly startPrimaryDark: Argb = 0xff111111;

  static primary: Argb = Palette.startPrimary;
  static primaryDark: Argb = Palette.startPrimaryDark;

  /** A missing or malformed colour leaves the current one. */
  static setPrimary(value: Argb | null | undefined): void {
    if (isColour(value)) Palette.primary = value;
  }

  static setPrimaryDark(value: Argb | null | undefined): void {
    if (isColour(value)) Palette.primaryDark = value;
  }

  /** Back to the start colours; for tests only. */
  static resetForTest(): void {
    Palette.primary = Palette.startPrimary;
    Palette.primaryDark = Palette.startPrimaryDark;
  }
}

export class AppColor {
  static readonly redError: Argb = 0xffff3407;
  static readonly blackPrimary: Argb = 0xff333333;
  static readonly borderText: Argb = 0xffe8e8e8;
  static readonly backgroundInput: Argb = 0x00000000;
}

/** The fixed colours of the theme and the text styles. */
export const ThemeColor = {
  text: 0xff232731,
  icon: 0xff464d5d,
  hint: 0xff464d5d,
  lightBackground: 0xfffafafa,
  disabled: 0xffa7a7a7,
  lightPrimary: 0xffffc945,
  white: 0xffffffff,
} as const satisfies Record<string, Argb>;
