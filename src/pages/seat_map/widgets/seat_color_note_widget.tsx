/*
 * Draws the legend of the seat map: three squares with the words for a selected, an empty and a
 * booked seat. It takes no props and keeps no state, and its words come from the same translation
 * keys that name the seat cells.
 */
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { cssVars } from "#/widgets/style";

/**
 * Wrapped in `url()` because the booked square receives it as a CSS custom property.
 */
const SEAT_NULL = `url("${ResourceUtil.icon("ic_seat_null")}")`;

/** The legend of the seat colours. */
export function SeatColorNoteWidget() {
  return (
    <div className="seat-legend" data-testid="seat-legend">
      <span className="seat-legend__entry">
        <span className="seat-legend__square seat-legend__square--selected" />
        <span className="text-body-small">{tr("selectedSeat")}</span>
      </span>
      <span className="seat-legend__entry seat-legend__entry--middle">
        <span className="seat-legend__square seat-legend__square--empty" />
        <span className="text-body-small">{tr("emptySeat")}</span>
      </span>
      <span className="seat-legend__entry seat-legend__entry--end">
        <span
          className="seat-legend__square seat-legend__square--booked"
          style={cssVars({ "--seat-null": SEAT_NULL })}
        />
        <span className="text-body-small">{tr("bookedSeat")}</span>
      </span>
    </div>
  );
}
