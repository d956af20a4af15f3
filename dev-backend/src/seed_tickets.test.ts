// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SHORT_HOLD_MINUTES, TICKETS_USER_ID, ticketsUserCode } from "./seed_tickets";
import { type RunningServer, startServer } from "./server";
import { client, NOW, nextEvent } from "./testing";

/**
 * Set once for the whole run by the start hook, while `token` is replaced before each test.
 */
let server: RunningServer;
let api: ReturnType<typeof client>;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0, socketPort: 0, driverIntervalMs: 0, log: () => {} });
  api = client(server);
});
afterAll(() => server.close());

// The clock goes first, so the login and everything a test reads start from NOW. The ticket codes
// are built from NOW as well, and the exact hold check below subtracts it.
beforeEach(async () => {
  await api.call("/__control/clock", { now: NOW });
  token = (await api.call("/__control/login", { userId: TICKETS_USER_ID })).json.results.token.tokenKey;
});

/**
 * Pages count from 0, so with 10 to a page the passenger's 23 tickets end on page 2 and page 3 is
 * empty.
 */
const history = async (page: number) =>
  (await api.call("/v2/search/ticket-by-user/", { page, count: 10, option: 2 }, { token })).json.results
    .listTicket as any[];
/**
 * Gives a list because one code can cover several tickets: code 1 returns one ticket for each of
 * three seats.
 */
const byCode = async (seq: number) =>
  (await api.call(`/v1/ticket/viewByCode?ticketCode=${ticketsUserCode(NOW, seq)}`, undefined, { token })).json
    .results.listTicket as any[];

describe("the ticket pages' passenger", () => {
  it("has 23 tickets in pages of 10, 10 and 3, then an empty page, over every status", async () => {
    const pages = [await history(0), await history(1), await history(2), await history(3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    // Page lengths alone would not notice a ticket served on two pages; 23 distinct ids do.
    expect(new Set(all.map((t) => t.ticketId)).size).toBe(23);
    expect([...new Set(all.map((t) => t.ticketStatus))].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 9]);
    const created = all.map((t) => t.createdDate);
    // Newest first, across page borders too, since `flat` keeps the page order. The copy matters:
    // `sort` works in place, so sorting `created` itself would compare the array with itself and
    // pass in any order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // The main demo passenger's own list is not touched by these.
    const an = (await api.call("/__control/login", { userId: "u_0001" })).json.results.token.tokenKey;
    const own = await api.call("/v2/search/ticket-by-user/", { page: 0, count: 100 }, { token: an });
    expect(own.json.results.listTicket.every((t: any) => !t.ticketId.startsWith("tk_q"))).toBe(true);
  });

  it("has a booking of three seats with a transfer driver at its station pick-up, still to be paid", async () => {
    const booking = await byCode(1);
    expect(booking.map((t) => t.seat.seatId)).toEqual(["A1", "A2", "A3"]);
    for (const t of booking) {
      expect(t).toMatchObject({ ticketStatus: 2, paidMoney: 0 });
      expect(t.pointUp).toMatchObject({
        pointType: 0,
        transshipmentDriver: { id: "drv_t01", fullName: "Lê Văn Cường" },
        vehicleInfo: { numberPlate: "29A-555.66" },
      });
      expect(t.overTime).toBeGreaterThan(NOW);
    }
    const [short] = await byCode(2);
    // An exact match, possible only because the hold's end is measured from the same NOW the clock
    // was set to.
    expect(short.overTime - NOW).toBe(SHORT_HOLD_MINUTES * 60_000);

    // Payment goes by code, so one call moves all three seats from status 2 to 3, each with its
    // full price paid.
    await api.call("/__control/pay", { ticketCode: ticketsUserCode(NOW, 1) });
    expect((await byCode(1)).map((t) => [t.ticketStatus, t.paidMoney === t.agencyPrice])).toEqual([
      [3, true],
      [3, true],
      [3, true],
    ]);
  });

  it("records a rating on the passenger's tickets of that trip", async () => {
    const [ticket] = await byCode(9);
    expect(ticket.comments).toEqual([]);
    const sent = await api.call(
      "/v2/comment/create",
      { content: "Tốt", rating: 4, tripId: ticket.tripId, type: 1, typeId: ticket.routeId },
      { token },
    );
    expect(sent.status).toBe(200);
    expect((await byCode(9))[0].comments).toEqual([
      expect.objectContaining({ content: "Tốt", rating: 4, typeId: ticket.routeId }),
    ]);
  });

  it("serves one plain map tile for every tile address", async () => {
    const res = await fetch(`${server.url}/tiles/14/13007/7194.png`);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the big-endian width begins at byte 16.
    expect(bytes.readUInt32BE(16)).toBe(256);
    expect((await fetch(`${server.url}/tiles/14/x/7194.png`)).status).toBe(404);
  });

  it("relays a passenger's own position to that passenger alone, and a driver's to everyone", async () => {
    const me = await api.socket(token);
    const other = await api.socket();
    try {
      // Both listeners are in place before the emit, or a quick relay could be missed. The second
      // waits with a limit of 300 and must come back undefined.
      const echoed = nextEvent(me.socket, "driver-position");
      const leaked = nextEvent(other.socket, "driver-position", 300);
      const own = {
        user_id: "0903456789",
        user_type: "customer",
        time: new Date(NOW).toISOString(),
        position: { lng: 105.8, lat: 21 },
      };
      me.socket.emit("driver-position", JSON.stringify(own), () => {});
      expect(JSON.parse((await echoed) as string)).toEqual(own);
      expect(await leaked).toBeUndefined();

      // Fresh listeners for the second event, again registered before the call that triggers it.
      // This time both sockets must receive it.
      const moved = [nextEvent(me.socket, "driver-position"), nextEvent(other.socket, "driver-position")];
      await api.call("/__control/move-driver", { driverId: "drv_t01", lat: 21.04, lng: 105.83 });
      for (const seen of await Promise.all(moved)) {
        expect(seen).toEqual([
          expect.objectContaining({
            user_id: "drv_t01",
            user_type: "driver",
            position: { lng: 105.83, lat: 21.04 },
          }),
        ]);
      }
    } finally {
      // Closed even when an expectation above throws, so no connection outlives the test.
      me.socket.close();
      other.socket.close();
    }
  });
});
