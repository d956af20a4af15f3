/** A label at the left in grey and its value in bold; a highlighted value is larger and red. */
export function LineInfo({
  label,
  value,
  highlight = false,
}: {
  label: string;
  value: string;
  highlight?: boolean;
}) {
  return (
    <div className="line-info">
      <span className="line-info__label text-body-small">{label}</span>
      <span
        className={
          highlight
            ? "line-info__value line-info__value--highlight text-title-medium"
            : "line-info__value text-title-small"
        }
      >
        {value}
      </span>
    </div>
  );
}

/** A label in grey above its value in dark bold type. */
export function ColumnInfoWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className="column-info">
      <span className="column-info__label text-body-small">{label}</span>
      <span className="column-info__value text-title-small">{value}</span>
    </div>
  );
}
