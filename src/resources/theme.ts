import "@fontsource/montserrat/300.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "./theme.css";
import { w } from "#/base_kit";
import { type Argb, colorVar, cssColor, fixedColors, Palette, ThemeColor } from "./palette";
import { buildTextTheme, FONT_STACK, type TextStyle, type TextTheme } from "./textStyles";

export interface AppBarTheme {
  elevation: number;
  backgroundColor: Argb;
  iconColor: Argb;
  actionsIconColor: Argb;
  centerTitle: boolean;
  titleTextStyle: TextStyle;
}

export interface ButtonThemeData {
  textTheme: "primary";
  buttonColor: Argb;
  disabledColor: Argb;
}

export interface DialogTheme {
  backgroundColor: Argb;
  borderRadius: number;
  titleTextStyle: TextStyle;
  contentTextStyle: TextStyle;
}

export interface ThemeData {
  primaryColor: Argb;
  primaryColorDark: Argb;
  primaryColorLight: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  scaffoldBackgroundColor: Argb;
  iconColor: Argb;
  disabledColor: Argb;
  hintColor: Argb;
  indicatorColor: Argb;
  secondaryColor: Argb;
  fontFamily: string;
  /** The navigator's page transition: a horizontal slide on every platform. */
  pageTransition: "slide";
  appBarTheme: AppBarTheme;
  buttonThemeData: ButtonThemeData;
  dialogTheme: DialogTheme;
  textTheme: TextTheme;
}

let textTheme: TextTheme | null = null;
let appBarTheme: AppBarTheme | null = null;
let buttonThemeData: ButtonThemeData | null = null;
let dialogTheme: DialogTheme | null = null;
let themeData: ThemeData | null = null;

/**
 * The app's theme, each part built at its first read. It is read at launch, before the company
 * configuration arrives, so its palette colours are always the start colours.
 */
export const Theme = {
  get textTheme(): TextTheme {
    textTheme ??= buildTextTheme();
    return textTheme;
  },

  get appBarTheme(): AppBarTheme {
    appBarTheme ??= {
      elevation: 0,
      backgroundColor: ThemeColor.lightBackground,
      iconColor: ThemeColor.icon,
      actionsIconColor: ThemeColor.icon,
      centerTitle: true,
      titleTextStyle: { fontFamily: FONT_STACK, fontSize: 18, fontWeight: 600, color: ThemeColor.text },
    };
    return appBarTheme;
  },

  get buttonThemeData(): ButtonThemeData {
    buttonThemeData ??= {
      textTheme: "primary",
      buttonColor: Palette.primaryDark,
      disabledColor: ThemeColor.disabled,
    };
    return buttonThemeData;
  },

  get dialogTheme(): DialogTheme {
    dialogTheme ??= {
      backgroundColor: ThemeColor.white,
      borderRadius: 8,
      titleTextStyle: Theme.textTheme.titleLarge,
      contentTextStyle: Theme.textTheme.bodyLarge,
    };
    return dialogTheme;
  },

  get themeData(): ThemeData {
    themeData ??= {
      primaryColor: Palette.primary,
      primaryColorDark: Palette.primaryDark,
      primaryColorLight: ThemeColor.lightPrimary,
      backgroundColor: ThemeColor.lightBackground,
      dialogBackgroundColor: ThemeColor.lightBackground,
      scaffoldBackgroundColor: ThemeColor.lightBackground,
      iconColor: ThemeColor.icon,
      disabledColor: ThemeColor.disabled,
      hintColor: ThemeColor.hint,
      indicatorColor: Palette.primary,
      secondaryColor: ThemeColor.white,
      fontFamily: FONT_STACK,
      pageTransition: "slide",
      appBarTheme: Theme.appBarTheme,
      buttonThemeData: Theme.buttonThemeData,
      dialogTheme: Theme.dialogTheme,
      textTheme: Theme.textTheme,
    };
    return themeData;
  },

  /** Forgets the built theme; for tests only. */
  resetForTest(): void {
    textTheme = appBarTheme = buttonThemeData = dialogTheme = themeData = null;
  },
};

/**
 * Publishes the theme and every fixed colour as CSS custom properties on `root`. These hold the
 * launch colours for good; a part that must show the company's colour reads `Palette` when it
 * is drawn instead (see `livePrimary` of the widgets).
 */
export function applyTheme(root: HTMLElement = document.documentElement): ThemeData {
  const t = Theme.themeData;
  const vars: Record<string, string> = {
    ...Object.fromEntries(fixedColors().map(([name, argb]) => [colorVar(name), cssColor(argb)])),
    "--color-primary": cssColor(t.primaryColor),
    "--color-primary-dark": cssColor(t.primaryColorDark),
    "--color-primary-light": cssColor(t.primaryColorLight),
    "--color-secondary": cssColor(t.secondaryColor),
    "--color-background": cssColor(t.backgroundColor),
    "--color-scaffold": cssColor(t.scaffoldBackgroundColor),
    "--color-dialog-background": cssColor(t.dialogTheme.backgroundColor),
    "--color-icon": cssColor(t.iconColor),
    "--color-hint": cssColor(t.hintColor),
    "--color-disabled": cssColor(t.disabledColor),
    "--color-indicator": cssColor(t.indicatorColor),
    "--color-text": cssColor(ThemeColor.text),
    "--color-button": cssColor(t.buttonThemeData.buttonColor),
    "--color-button-disabled": cssColor(t.buttonThemeData.disabledColor),
    "--color-app-bar": cssColor(t.appBarTheme.backgroundColor),
    "--color-app-bar-icon": cssColor(t.appBarTheme.iconColor),
    "--dialog-radius": w(t.dialogTheme.borderRadius),
    "--font-family": t.fontFamily,
  };
  // One look whatever the device's dark-mode setting. Written in one go: a property at a time,
  // each write is parsed and restyles the page on its own.
  const declarations = Object.entries({ ...vars, "color-scheme": "light" }).map(
    ([name, value]) => `${name}: ${value}`,
  );
  root.style.cssText += `;${declarations.join(";")}`;
  return t;
}
