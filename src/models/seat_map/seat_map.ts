import { f, k, model } from "#/models/json";
import { Seat } from "#/models/seat/seat";

/** A coach layout: floors × rows × columns, seats placed by position in any order. */
export class SeatMap extends model("SeatMap", {
  companyId: f.text(),
  isSample: f.flag(),
  numberOfColumns: f.int(),
  numberOfFloors: f.int(),
  numberOfRows: f.int(),
  seatList: f.list(k.model(() => Seat)),
  seatMapId: f.text(),
  seatMapName: f.text(),
  status: f.int(-1),
  type: f.int(),
  vehicleTypeId: f.text(),
}) {}
