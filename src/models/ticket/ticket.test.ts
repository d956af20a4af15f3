/*
 * Checks the ticket record and the trip-view answer that wraps a trip with its tickets. The ticket
 * cases start from an empty or nearly empty object, so they show which defaults differ from zero,
 * which nested records are shared, and which wrong types stop the read. The trip-view cases show
 * the opposite treatment of missing parts: they stay null and are left out when written, instead
 * of being filled with empty records.
 */
import { describe, expect, it } from "vitest";
import { Company } from "#/models/company/company";
import { Point } from "#/models/point/point";
import { Route } from "#/models/route/route";
import { Seat } from "#/models/seat/seat";
import { TripInfo } from "#/models/trip_info/trip_info";
import { TripTicketModel } from "#/models/trip_ticket/trip_ticket";
import { Vehicle } from "#/models/vehicle/vehicle";
import { Ticket } from "./ticket";

describe("Ticket", () => {
  it("an empty object reads the odd defaults and the shared empty records, and writes 38 keys", () => {
    const ticket = Ticket.fromJson({});
    expect(ticket).toMatchObject({
      ticketStatus: 1,
      isAdult: true,
      overTime: -1,
      paymentType: -1,
      agencyPrice: 0,
    });
    // `toBe` compares identity: a missing nested record gives the one shared `empty` object.
    // Changing it in place would therefore show up in every ticket that lacks that record.
    expect(ticket.pointUp).toBe(Point.empty);
    expect(ticket.seat).toBe(Seat.empty);
    expect(ticket.routeInfo).toBe(Route.empty);
    expect(ticket.vehicle).toBe(Vehicle.empty);
    expect(ticket.company).toBe(Company.empty);
    expect(ticket.tripInfo).toBe(TripInfo.empty);
    expect([ticket.surcharges, ticket.comments, ticket.listSeatId]).toEqual([[], [], []]);
    expect(Object.keys(ticket.toJson())).toHaveLength(38);
    expect(Object.keys(ticket.toJson()).at(-1)).toBe("comments");
  });

  it("null status is 1, not 0; a whole paid amount is held", () => {
    // An explicit null is treated like a missing key and takes the field's own default, 1, which
    // is `notBooked`; 0 would mean `cancelled`.
    expect(Ticket.fromJson({ ticketStatus: null }).ticketStatus).toBe(1);
    expect(Ticket.fromJson({ paidMoney: 150000 }).toJson().paidMoney).toBe(150000);
  });

  it("fails on a fraction, a non-text seat id or a non-object comment", () => {
    expect(() => Ticket.fromJson({ createdDate: 1.5 })).toThrow("createdDate");
    // The list is refused as a whole for one wrong element, and the index in the path counts from
    // 0: the number 2 is the second element, so `[1]`.
    expect(() => Ticket.fromJson({ listSeatId: ["A1", 2] })).toThrow("listSeatId[1]");
    expect(() => Ticket.fromJson({ comments: [1] })).toThrow("comments[0]");
  });

  it("trip info with no drivers, or none at all, has an empty driver list", () => {
    expect(Ticket.fromJson({ tripInfo: { drivers: [] } }).tripInfo.drivers).toEqual([]);
    expect(Ticket.fromJson({ tripInfo: null }).tripInfo).toBe(TripInfo.empty);
    expect(Object.keys(TripInfo.empty.toJson())).toEqual(["vehicle", "drivers", "assistants"]);
  });
});

describe("TripTicketModel", () => {
  it("absent parts are left out; an empty ticket list stays a list", () => {
    const none = TripTicketModel.fromJson({});
    expect([none.trip, none.tickets]).toEqual([null, null]);
    expect(none.toJson()).toEqual({});
    // Only null is left out on writing. An empty list is a real answer, a trip without tickets,
    // and must stay distinct from no list at all.
    expect(TripTicketModel.fromJson({ tickets: [] }).toJson()).toEqual({ tickets: [] });
  });

  it("a trip that is not an object or tickets that are not objects fail", () => {
    expect(() => TripTicketModel.fromJson({ trip: [] })).toThrow("trip");
    expect(() => TripTicketModel.fromJson({ tickets: [{}, "t"] })).toThrow("tickets[1]");
  });
});
