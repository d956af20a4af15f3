import { Comment } from "#/models/comment/comment";
import { Company } from "#/models/company/company";
import { f, k, model } from "#/models/json";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import { Surcharge } from "#/models/surcharge/surcharge";
import { TripInfo } from "#/models/trip_info/trip_info";
import { Vehicle } from "#/models/vehicle/vehicle";

/** Ticket status codes; any other code means the ticket is being processed. */
export const TicketStatus = {
  cancelled: 0,
  notBooked: 1,
  /** Waiting for payment, the seat held until `overTime`. */
  held: 2,
  bought: 3,
  boarded: 4,
  completed: 5,
  overdue: 6,
  /** Waiting for payment, without expiry. */
  waitingPayment: 7,
} as const;

/** One booked seat; the tickets of one booking share a `ticketCode`. */
export class Ticket extends model("Ticket", {
  ticketId: f.text(),
  ticketCode: f.text(),
  isAdult: f.flag(true),
  ticketStatus: f.int(TicketStatus.notBooked),
  createdDate: f.int(),
  commission: f.num(),
  tripId: f.text(),
  scheduleId: f.text(),
  // Planned times are wall-clock values: shown as if in UTC, without a zone shift.
  getInTimePlan: f.int(),
  getOffTimePlan: f.int(),
  getInTimePlanInt: f.int(),
  listSeatId: f.list(k.text),
  fullName: f.text(),
  phoneNumber: f.text(),
  email: f.text(),
  routeId: f.text(),
  paidMoney: f.num(),
  pointUp: f.model(() => Point),
  pointDown: f.model(() => Point),
  agencyPrice: f.num(),
  originalTicketPrice: f.num(),
  gotIntoTrip: f.flag(),
  isCompleted: f.flag(),
  note: f.text(),
  companyId: f.text(),
  company: f.model(() => Company),
  tripStatus: f.int(),
  // Payment deadline of a held ticket; -1 when the backend sends none.
  overTime: f.int(-1),
  seat: f.model(() => Seat),
  routeInfo: f.model(() => Route),
  vehicle: f.model(() => Vehicle),
  cashOnTheTrip: f.num(),
  callStatus: f.int(),
  image: f.text(),
  paymentType: f.int(-1),
  tripInfo: f.model(() => TripInfo),
  surcharges: f.list(k.model(() => Surcharge)),
  comments: f.list(k.model(() => Comment)),
}) {}
