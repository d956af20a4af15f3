import type { CSSProperties, ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { nav } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { textStyleCss } from "#/resources/textStyles";
import { Theme } from "#/resources/theme";
import { type Argb, cssColor, primaryCss } from "./style";
import "./widgets.css";

/** Styles of `ButtonWidget`, in their index order. */
export enum ButtonType {
  normal = 0,
  normalMini = 1,
  normalAlt = 2,
  cancel = 3,
  cancelMini = 4,
  grey = 5,
  greyMini = 6,
  normalWhite = 7,
  cancelWhite = 8,
}

export interface ButtonStyle {
  fill: string;
  border: string;
  text: string;
  height: number;
}

const GREY = 0xffa7a7a7;
const TRANSPARENT = "transparent";

/** Fill, border, text colour and default height of a type; primary is read on every call. */
export function buttonStyle(type: ButtonType): ButtonStyle {
  const primary = primaryCss();
  const white = "#ffffff";
  const grey = cssColor(GREY);
  switch (type) {
    case ButtonType.normal:
    case ButtonType.normalAlt:
      return { fill: primary, border: TRANSPARENT, text: white, height: 50 };
    case ButtonType.normalMini:
      return { fill: primary, border: TRANSPARENT, text: white, height: 34 };
    case ButtonType.cancel:
      return { fill: TRANSPARENT, border: primary, text: primary, height: 50 };
    case ButtonType.cancelMini:
      return { fill: TRANSPARENT, border: primary, text: primary, height: 34 };
    case ButtonType.grey:
      return { fill: grey, border: TRANSPARENT, text: grey, height: 50 };
    case ButtonType.greyMini:
      return { fill: grey, border: TRANSPARENT, text: grey, height: 34 };
    case ButtonType.normalWhite:
      return { fill: white, border: TRANSPARENT, text: primary, height: 50 };
    case ButtonType.cancelWhite:
      return { fill: TRANSPARENT, border: white, text: white, height: 50 };
  }
}

/** A width of `Infinity` stretches the button over its parent's width. */
function widthCss(width: number | undefined): string | undefined {
  if (width === undefined) return undefined;
  return Number.isFinite(width) ? w(width) : "100%";
}

/** The standard button; always enabled: without a callback a press does nothing. */
export function ButtonWidget({
  title,
  onPressed,
  height,
  width,
  type,
  icon,
  testId,
}: {
  title: string;
  onPressed?: () => void;
  height?: number;
  width?: number;
  type: ButtonType;
  icon?: ReactNode;
  testId?: string;
}) {
  const style = buttonStyle(type);
  const label = (
    <span
      style={{ fontSize: w(14), fontWeight: 500, lineHeight: 1.5, color: style.text, textAlign: "center" }}
    >
      {title}
    </span>
  );
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      data-button-type={ButtonType[type]}
      onClick={() => onPressed?.()}
      style={{
        width: widthCss(width),
        height: w(height ?? style.height),
        padding: `0 ${w(12)}`,
        background: style.fill,
        border: `1px solid ${style.border}`,
        borderRadius: w(12),
        color: style.text,
      }}
    >
      <span style={{ paddingBottom: w(2), display: "inline-flex", alignItems: "center", gap: w(4) }}>
        {icon}
        {label}
      </span>
    </button>
  );
}

/** A filled button with corners of 8; without a callback it is grey and does not react. */
export function Button({
  onPressed,
  title,
  background,
  textColor,
  height,
  minimumWidth,
  testId,
}: {
  onPressed?: () => void;
  title: string;
  background?: Argb;
  textColor: Argb;
  height: number;
  minimumWidth: number;
  testId?: string;
}) {
  const enabled = onPressed !== undefined;
  const fill = enabled ? (background === undefined ? primaryCss() : cssColor(background)) : cssColor(GREY);
  const full = !Number.isFinite(minimumWidth);
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        ...textStyleCss({ ...Theme.textTheme.labelLarge, fontWeight: 700, letterSpacing: undefined }),
        height: w(height),
        minWidth: full ? undefined : w(minimumWidth),
        width: full ? "100%" : undefined,
        padding: `0 ${w(16)}`,
        background: fill,
        color: cssColor(textColor),
        border: 0,
        borderRadius: w(8),
      }}
    >
      {title}
    </button>
  );
}

/** The back arrow; without a callback it closes the topmost route (a page, a dialog or a sheet). */
export function ButtonBack({ onPressed, color }: { onPressed?: () => void; color?: Argb }) {
  const icon = ResourceUtil.icon("ic_back");
  const size: CSSProperties = { width: w(20), height: w(20), display: "block" };
  return (
    <button
      type="button"
      className="kit-icon-button"
      aria-label="back"
      data-testid="button-back"
      onClick={() => (onPressed ? onPressed() : nav.back())}
      style={{ width: w(48), height: w(48) }}
    >
      {color === undefined ? (
        <img src={icon} alt="" style={size} />
      ) : (
        // A tinted icon: the picture becomes the mask of a box filled with the colour.
        <span
          style={{
            ...size,
            background: cssColor(color),
            WebkitMask: `url("${icon}") center / contain no-repeat`,
            mask: `url("${icon}") center / contain no-repeat`,
          }}
        />
      )}
    </button>
  );
}
