import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { nav } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { type Argb, cssColor, cssVars, livePrimary } from "./style";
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

/** The class of a type: its fill, border, text colour and default height live in widgets.css. */
function typeClass(type: ButtonType): string {
  return `btn--${ButtonType[type].replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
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
  return (
    <button
      type="button"
      className={`kit-button btn ${typeClass(type)}`}
      data-testid={testId}
      data-button-type={ButtonType[type]}
      onClick={() => onPressed?.()}
      style={{
        ...livePrimary(),
        width: widthCss(width),
        height: height === undefined ? undefined : w(height),
      }}
    >
      <span className="btn__content">
        {icon}
        <span className="btn__label">{title}</span>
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
  const full = !Number.isFinite(minimumWidth);
  return (
    <button
      type="button"
      className="kit-button button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        ...livePrimary({ "--button-fill": background === undefined ? undefined : cssColor(background) }),
        color: cssColor(textColor),
        height: w(height),
        minWidth: full ? undefined : w(minimumWidth),
        width: full ? "100%" : undefined,
      }}
    >
      {title}
    </button>
  );
}

/** The back arrow; without a callback it closes the topmost route (a page, a dialog or a sheet). */
export function ButtonBack({ onPressed, color }: { onPressed?: () => void; color?: Argb }) {
  const icon = ResourceUtil.icon("ic_back");
  return (
    <button
      type="button"
      className="kit-icon-button button-back"
      aria-label="back"
      data-testid="button-back"
      onClick={() => (onPressed ? onPressed() : nav.back())}
    >
      {color === undefined ? (
        <img src={icon} alt="" className="button-back__icon" />
      ) : (
        <TintedIcon src={icon} color={color} className="button-back__icon" />
      )}
    </button>
  );
}

/**
 * A one-colour icon drawn in the given colour: the picture becomes the mask of a filled box.
 * Without a picture yet (`src` null) the box keeps its place and shows nothing.
 */
export function TintedIcon({
  src,
  color,
  className,
}: {
  src: string | null;
  color: Argb;
  className?: string;
}) {
  return (
    <span
      className={`kit-tinted ${className ?? ""}`}
      style={cssVars(
        src === null
          ? { "--tint": "transparent", "--tint-mask": "none" }
          : { "--tint": cssColor(color), "--tint-mask": `url("${src}")` },
      )}
    />
  );
}
