import type { CSSProperties } from "react";
import { sp } from "#/base_kit";
import { type Argb, cssColor, ThemeColor } from "./palette";

/** A text style in design units; a missing member falls back to the surrounding text. */
export interface TextStyle {
  color?: Argb;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  fontFamily?: string;
}

/** Inline CSS for a text style; sizes go through design units so the device font setting has no say. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = sp(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = sp(style.letterSpacing);
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  return css;
}

/** Montserrat stands in for the theme's own family, which the web build does not ship. */
export const FONT_FAMILY = "Montserrat";
export const FONT_STACK = `"${FONT_FAMILY}", system-ui, sans-serif`;

export type TextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

export type TextTheme = Record<TextRole, TextStyle>;

const scale: [TextRole, number, number, number | undefined][] = [
  ["displayLarge", 96, 300, -1.5],
  ["displayMedium", 60, 300, -0.5],
  ["displaySmall", 48, 400, undefined],
  ["headlineMedium", 34, 400, 0.25],
  ["headlineSmall", 24, 400, undefined],
  ["titleLarge", 20, 500, 0.15],
  ["titleMedium", 16, 400, 0.15],
  ["titleSmall", 14, 500, 0.1],
  ["bodyLarge", 16, 400, 0.5],
  ["bodyMedium", 14, 400, 0.25],
  ["bodySmall", 12, 400, 0.4],
  ["labelLarge", 16, 500, 1.25],
  ["labelSmall", 10, 400, 1.5],
];

export function buildTextTheme(): TextTheme {
  return Object.fromEntries(
    scale.map(([role, fontSize, fontWeight, letterSpacing]) => [
      role,
      { fontFamily: FONT_STACK, fontSize, fontWeight, letterSpacing, color: ThemeColor.text },
    ]),
  ) as TextTheme;
}

const NORMAL = 400;

/** The app's named text styles; they carry no family, so they take the theme's. */
export class BaseTextStyle {
  static titleAppBar: TextStyle;
  static titleAppBarBottomSheet: TextStyle;
  static input: TextStyle;
  static inputHint: TextStyle;
  static error: TextStyle;
  static dialogTitle: TextStyle;
  static dialogContent: TextStyle;
  static title: TextStyle;

  /** Safe to run more than once. */
  static init(): void {
    BaseTextStyle.titleAppBar = { color: 0xff232731, fontSize: 18, fontWeight: 500 };
    BaseTextStyle.titleAppBarBottomSheet = { color: 0xff2c373a, fontSize: 16, fontWeight: 500 };
    BaseTextStyle.input = { color: 0xff232731, fontSize: 12, fontWeight: NORMAL };
    BaseTextStyle.inputHint = { color: 0xff464d5d, fontSize: 16, fontWeight: NORMAL };
    BaseTextStyle.error = { color: 0xffff4d4f, fontSize: 14, fontWeight: NORMAL };
    BaseTextStyle.dialogTitle = { color: 0xff232731, fontSize: 20, fontWeight: 600 };
    BaseTextStyle.dialogContent = { color: 0xff232731, fontSize: 16, fontWeight: 500 };
    BaseTextStyle.title = { color: 0xff6f6f6f, fontSize: 14, fontWeight: 500 };
  }
}

// Parts drawn in tests or harness pages need the styles without running the whole start-up.
BaseTextStyle.init();
