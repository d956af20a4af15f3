import { type Argb, cssColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { cssVars } from "#/widgets/style";
import { AccountIcon, type AccountIconName } from "./account_icons";

/** One menu row: the icon on a tile of its tint at 10% (no tile without a tint), the title, a chevron. */
export function ItemAccountWidget({
  icon,
  title,
  tint,
  iconColor,
  onTap,
}: {
  icon: AccountIconName;
  title: string;
  /** The tile's tint; absent for the entries drawn on no tile. */
  tint?: Argb;
  /** The icon's colour on an untinted tile. */
  iconColor?: Argb;
  onTap: () => void;
}) {
  const color = tint ?? iconColor;
  return (
    <button
      type="button"
      className="kit-ink item-account"
      onClick={onTap}
      style={cssVars({
        "--item-tint": color === undefined ? undefined : cssColor(color),
        "--item-tile": tint === undefined ? undefined : cssColor(tint, 0.1),
      })}
    >
      <span
        className={
          tint === undefined ? "item-account__tile" : "item-account__tile item-account__tile--tinted"
        }
      >
        <AccountIcon name={icon} className="item-account__icon" />
      </span>
      <span className="item-account__title">{title}</span>
      <img src={ResourceUtil.icon("ic_right")} alt="" className="item-account__chevron" />
    </button>
  );
}
