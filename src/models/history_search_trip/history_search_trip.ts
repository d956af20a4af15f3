import { f, model } from "#/models/json";
import { Point } from "#/models/point/point";

/** A recent search: its pair of stops, either of which may be absent. */
export class HistorySearchTripModel extends model("HistorySearchTripModel", {
  pointUp: f.modelOrNull(() => Point).omitWhenNull(),
  pointDown: f.modelOrNull(() => Point).omitWhenNull(),
}) {}
