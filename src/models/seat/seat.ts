import { f, k, model } from "#/models/json";

/** One place in a coach's layout, with its state for one trip. */
export class Seat extends model("Seat", {
  column: f.int(),
  extraPrice: f.num(),
  floor: f.int(),
  images: f.list(k.orNull(k.text)),
  listTicketCode: f.list(k.text),
  listTicketId: f.list(k.text),
  listUserId: f.list(k.text),
  // End of the hold, epoch milliseconds; 0 means no hold time.
  overTime: f.int(),
  row: f.int(),
  seatId: f.text(),
  seatStatus: f.int(),
  seatType: f.int(),
  isPicked: f.flag(),
  // Ticket-status code of the seat; a seat the backend says nothing about is free (1).
  ticketStatus: f.int(1),
  paid: f.flag(),
  indexMax: f.int(),
}) {
  static readonly empty = new Seat();

  copyWith(changes: { isPicked?: boolean; overTime?: number; ticketStatus?: number }): Seat {
    return new Seat({
      ...this,
      isPicked: changes.isPicked ?? this.isPicked,
      overTime: changes.overTime ?? this.overTime,
      ticketStatus: changes.ticketStatus ?? this.ticketStatus,
    });
  }
}
