import { observer } from "mobx-react-lite";
import { locale, type RxList, tr } from "#/framework";
import type { Seat } from "#/models/seat/seat";
import { cssVars } from "#/widgets/style";
import type { SeatMapController } from "../seat_map_controller";
import { ItemSeatWidget } from "./item_seat_widget";

const FloorGrid = observer(function FloorGrid({
  floor,
  columns,
  onTap,
}: {
  floor: RxList<Seat>;
  columns: number;
  onTap: (seat: Seat) => void;
}) {
  const language = locale.value;
  return (
    <div className="seat-grid" style={cssVars({ "--seat-columns": String(columns) })}>
      {floor.value.map((seat, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the grid
        <ItemSeatWidget key={i} seat={seat} onTap={onTap} locale={language} />
      ))}
    </div>
  );
});

/** The seat grid: one section per floor, in a white card. A trip without a seat map shows it empty. */
export const SeatMapInfo = observer(function SeatMapInfo({ controller }: { controller: SeatMapController }) {
  const columns = controller.trip.seatMap?.numberOfColumns ?? 0;
  const onTap = controller.onTapSeatHandler;
  return (
    <div className="seat-map-card" data-testid="seat-map">
      {controller.floors.value.map((floor, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: floors are counted from the first
        <section key={i} className="seat-floor" aria-label={`${tr("floor")} ${i + 1}`}>
          <h2 className="seat-floor__title text-title-small">{`${tr("floor")} ${i + 1}`}</h2>
          <FloorGrid floor={floor} columns={columns} onTap={onTap} />
        </section>
      ))}
    </div>
  );
});
