import { memo } from "react";
import { tr } from "#/framework";
import type { Seat } from "#/models/seat/seat";
import { ResourceUtil } from "#/resources/resourceUtil";
import { ProjectUtil } from "#/utils/project_util";
import { cssVars } from "#/widgets/style";
import { BED_SEAT_TYPE, DRIVER_SEAT_TYPE, isGap } from "../seat_map_rules";

const DRIVER_ICON = ResourceUtil.asset("packages/project/assets/icons/driver_seat.svg");
const BED_ICON = ResourceUtil.asset("packages/project/assets/icons/bed_seat.svg");
const SEAT_NULL = `url("${ResourceUtil.icon("ic_seat_null")}")`;

/** The tint of a bed's picture, as a CSS colour, by the cell's state. */
export function colorBySeat(seat: Seat, now: number = Date.now()): string {
  switch (seat.ticketStatus) {
    case 1:
      return seat.isPicked ? "var(--color-white)" : "var(--color-icon)";
    case 2:
      if (seat.overTime > 0 && seat.overTime < now)
        return seat.isPicked ? "var(--palette-primary)" : "var(--color-icon)";
      return "var(--color-disabled)";
    case 3:
    case 4:
    case 7:
      return "var(--color-disabled)";
    default:
      return "var(--color-icon)";
  }
}

function TypeIcon({ seat }: { seat: Seat }) {
  if (seat.seatType === DRIVER_SEAT_TYPE) return <img src={DRIVER_ICON} alt="" className="seat-cell__icon" />;
  if (seat.seatType !== BED_SEAT_TYPE) return null;
  return (
    <span
      className="kit-tinted seat-cell__icon"
      style={cssVars({ "--tint": colorBySeat(seat), "--tint-mask": `url("${BED_ICON}")` })}
    />
  );
}

function SeatName({ seat }: { seat: Seat }) {
  // Every type shows its name but the driver's seat.
  if (seat.seatType === DRIVER_SEAT_TYPE) return null;
  return <span className="seat-cell__name text-label-large">{seat.seatId.toUpperCase()}</span>;
}

/**
 * One cell of the seat grid. A seat is a button named after the seat and its state; a tap on
 * one that can be chosen goes to `onTap`, any other does nothing. A gap and the driver's seat
 * are drawn without a button. It draws from its props alone (the language among them), so a
 * tap redraws only the cells that changed.
 */
export const ItemSeatWidget = memo(function ItemSeatWidget({
  seat,
  onTap,
}: {
  seat: Seat;
  onTap: (seat: Seat) => void;
  /** The language the state words are in. */
  locale: string;
}) {
  if (isGap(seat)) return <div className="seat-cell seat-cell--gap" />;
  const choosable = ProjectUtil.checkSeatEnable(seat);
  if (!choosable && seat.seatType === DRIVER_SEAT_TYPE) {
    return (
      <div className="seat-cell seat-cell--taken" style={cssVars({ "--seat-null": SEAT_NULL })}>
        <span className="seat-cell__box">
          <TypeIcon seat={seat} />
        </span>
      </div>
    );
  }
  const picked = choosable && seat.isPicked;
  const state = picked ? tr("selectedSeat") : choosable ? tr("emptySeat") : tr("bookedSeat");
  const name = `${seat.seatId.toUpperCase()}, ${state.toLocaleLowerCase()}`;
  if (!choosable) {
    return (
      <button
        type="button"
        className="seat-cell seat-cell--taken"
        aria-label={name}
        aria-disabled="true"
        style={cssVars({ "--seat-null": SEAT_NULL })}
      >
        <span className="seat-cell__box">
          <TypeIcon seat={seat} />
          <SeatName seat={seat} />
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={picked ? "seat-cell seat-cell--picked" : "seat-cell"}
      aria-label={name}
      aria-pressed={picked}
      onClick={() => onTap(seat)}
    >
      <span className="seat-cell__box">
        <TypeIcon seat={seat} />
        <SeatName seat={seat} />
        {picked ? <span className="seat-cell__check" aria-hidden="true" /> : null}
      </span>
    </button>
  );
});
