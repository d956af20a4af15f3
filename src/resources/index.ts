export { AppLogo } from "./app_logo";
export { Localized, type MakerCredit, registerTranslations } from "./localized";
export { AppColor, type Argb, cssColor, Palette, ThemeColor } from "./palette";
export { ResourceUtil } from "./resourceUtil";
export {
  BaseTextStyle,
  buildTextTheme,
  FONT_FAMILY,
  FONT_STACK,
  type TextRole,
  type TextStyle,
  type TextTheme,
  textStyleCss,
} from "./textStyles";
export {
  type AppBarTheme,
  applyTheme,
  type ButtonThemeData,
  type DialogTheme,
  Theme,
  type ThemeData,
} from "./theme";
