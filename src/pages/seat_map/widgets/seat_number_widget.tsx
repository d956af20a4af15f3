/*
 * Draws the seat-count picker from two values of the controller and hands each press of minus or
 * plus back to it as the new count asked for. The widget keeps no count of its own, so the number
 * shown moves only when the controller's value does.
 */
import { observer } from "mobx-react-lite";
import type { SeatMapController } from "../seat_map_controller";

/** Seat-count mode: the free seats left and the number wanted, with minus and plus. */
export const SeatNumberWidget = observer(function SeatNumberWidget({
  controller,
}: {
  controller: SeatMapController;
}) {
  // Seats already wanted are taken off the free ones: with 10 empty seats and 3 wanted, the line
  // below reads 7.
  const wanted = controller.seatNumber.value;
  return (
    <div className="seat-map-card seat-number" data-testid="seat-number">
      <p className="seat-number__left text-body-medium">{`Số chỗ còn trống: ${controller.totalEmptySeat.value - wanted}`}</p>
      <div className="seat-number__row">
        <span className="seat-number__label text-title-small">Số chỗ cần mua:</span>
        <button
          type="button"
          className="seat-number__step"
          aria-label="minus"
          onClick={() => controller.onChangeSeatNumber(controller.seatNumber.value - 1)}
        >
          <span aria-hidden="true" className="seat-number__minus" />
        </button>
        <output className="seat-number__count text-title-medium" aria-live="polite">
          {wanted}
        </output>
        <button
          type="button"
          className="seat-number__step"
          aria-label="plus"
          onClick={() => controller.onChangeSeatNumber(controller.seatNumber.value + 1)}
        >
          <span aria-hidden="true" className="seat-number__plus" />
        </button>
      </div>
    </div>
  );
});
