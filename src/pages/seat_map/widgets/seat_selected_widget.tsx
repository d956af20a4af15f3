import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import type { Seat } from "#/models/seat/seat";
import type { SeatMapController } from "../seat_map_controller";

/** A chosen seat: its name and its row, in a dotted box. */
export function ItemSeatSelectedWidget({ seat }: { seat: Seat }) {
  return (
    <li className="seat-chip" data-testid="seat-chip">
      <span className="seat-chip__name text-title-small">{seat.seatId}</span>
      <span className="seat-chip__row text-body-small">{`${tr("hàng ghế")}: ${seat.row}`}</span>
    </li>
  );
}

/** How many seats are chosen and, on the map, which ones. */
export const SeatSelectedWidget = observer(function SeatSelectedWidget({
  controller,
}: {
  controller: SeatMapController;
}) {
  const seats = controller.seats.value;
  return (
    <div className="seat-selected">
      <p className="seat-selected__count text-title-small">{`${tr("Chỗ đã chọn")}: ${seats.length}`}</p>
      {controller.choosableSeat.value !== 0 ? (
        <ul className="seat-selected__chips kit-scroller" aria-label={tr("Chỗ đã chọn")}>
          {seats.map((seat) => (
            <ItemSeatSelectedWidget key={seat.seatId} seat={seat} />
          ))}
        </ul>
      ) : null}
    </div>
  );
});
