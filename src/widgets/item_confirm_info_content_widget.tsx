import { w } from "#/base_kit/screenUtil";
import type { Argb } from "#/resources/palette";
import { cssColor } from "./style";
import "./item_confirm_info_content_widget.css";

/** One label and value row: the label at the left, the value right-aligned, empty when absent. */
export function ItemConfirmInfoContentWidget({
  label,
  value,
  valueSize,
  labelColor,
}: {
  label: string;
  value?: string | null;
  /** In design units; 12 when left out. */
  valueSize?: number;
  labelColor?: Argb;
}) {
  return (
    <div className="item-confirm-info">
      <span
        className="item-confirm-info__label text-body-small"
        style={labelColor === undefined ? undefined : { color: cssColor(labelColor) }}
      >
        {label}
      </span>
      <span
        className="item-confirm-info__value text-body-small"
        style={valueSize === undefined ? undefined : { fontSize: w(valueSize) }}
      >
        {value ?? ""}
      </span>
    </div>
  );
}
