import { f, k, model } from "#/models/json";
import { Ticket } from "#/models/ticket/ticket";
import { Trip } from "#/models/trip/trip";

/** The trip-view answer: one trip with its tickets, either of which may be absent. */
export class TripTicketModel extends model("TripTicketModel", {
  trip: f.modelOrNull(() => Trip).omitWhenNull(),
  tickets: f
    .list(k.model(() => Ticket))
    .nullable()
    .omitWhenNull(),
}) {}
