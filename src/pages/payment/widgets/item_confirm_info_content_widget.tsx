import type { Argb } from "#/widgets/style";
import { cssColor } from "#/widgets/style";
import "./item_confirm_info_content_widget.css";

/** One label and value row of the booking's information boxes: the value right-aligned. */
export function ItemConfirmInfoContentWidget({
  title,
  value,
  valueSize,
  titleColor,
}: {
  title: string;
  value?: string | null;
  /** In design units; 12 unless given. */
  valueSize?: number;
  titleColor?: Argb;
}) {
  return (
    <div className="payment-info-row">
      <span
        className="payment-info-row__title"
        style={titleColor === undefined ? undefined : { color: cssColor(titleColor) }}
      >
        {title}
      </span>
      <span
        className="payment-info-row__value"
        style={valueSize === undefined ? undefined : { fontSize: `calc(var(--u) * ${valueSize})` }}
      >
        {value ?? ""}
      </span>
    </div>
  );
}
