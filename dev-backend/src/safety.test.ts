// @vitest-environment node
// The backend as an untrusted world meets it: broken request lines and bodies, oversized uploads,
// callers reaching for other passengers' data, foreign web pages, and many bookings at once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appOrigins, type RunningServer, startServer } from "./server";
import { AN, client, LAN, NOW, nextEvent, option, rawExchange, TRIP, tinyPng } from "./testing";

/**
 * One server, its client and the captured log are shared by the tests here, except those under
 * "bounded memory", which start servers of their own with smaller limits.
 */
let server: RunningServer;
let api: ReturnType<typeof client>;
/**
 * The log callback keeps a reference to this array, so it has to be emptied in place; a new array
 * would no longer receive the server's lines.
 */
const lines: string[] = [];
const APP = "http://127.0.0.1:4173";
const FOREIGN = "http://evil.example";

// Port 0 lets the system pick free ports, so a run does not collide with a dev server. The real
// addresses are known only once startServer resolves, which is why the client is made after it.
beforeAll(async () => {
  server = await startServer({
    port: 0,
    socketPort: 0,
    driverIntervalMs: 0,
    streamIntervalMs: 60_000,
    origins: appOrigins({}),
    log: (l) => lines.push(l),
  });
  api = client(server);
});

afterAll(async () => {
  await server.close();
});

// The log is emptied after the clock call, so a test sees only lines written from its own start
// on, not those of earlier tests or of this call.
beforeEach(async () => {
  await api.call("/__control/clock", { now: NOW });
  lines.length = 0;
});

const health = async () => (await api.call("/__control/health")).status;
/**
 * Builds the head of a raw request around any first line, even one that is not HTTP. "Connection:
 * close" asks the server to end the connection after its answer, which the check on `closed`
 * relies on. Each extra header passed in must end with its own CRLF, because the next header
 * follows directly.
 */
const request = (line: string, headers = "") =>
  `${line}\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`;

describe("hostile input", () => {
  // Each row gives a name, a first line and the expected status. The lines go over a raw socket
  // because an HTTP client would refuse to send some of them: "//[" does not parse as a URL, and
  // "HELLO" has no method or target.
  it.each([
    ["a target that is not a URL", "GET //[ HTTP/1.1", 400],
    ["an absolute target with two ports", "GET http://a:b:c/ HTTP/1.1", 400],
    ["an absolute target with a broken host escape", "GET http://%zz/ HTTP/1.1", 400],
    [
      "a broken escape in the stream's driver id",
      "GET /streaming/transshipment/producer/%E0%A4%A/stream HTTP/1.1",
      400,
    ],
    [
      "a broken escape in a deleted application's id",
      "DELETE /v2/discount-customer/user/delete/%zz HTTP/1.1",
      400,
    ],
    ["a broken escape in a picture name", "GET /static/%zz.png HTTP/1.1", 400],
    ["a line that is not HTTP", "HELLO", 400],
    ["a path out of the picture folder", "GET /static/..%2f..%2fpackage.json HTTP/1.1", 404],
    ["a policy page named like an object key", "GET /pages/constructor HTTP/1.1", 404],
    ["a policy page named __proto__", "GET /pages/__proto__ HTTP/1.1", 404],
  ])("answers %s with its 4xx and keeps answering", async (_, line, status) => {
    const { text, closed } = await rawExchange(server.port, request(line));
    // The space after the status makes the match cover the whole code, and the anchor ties it to
    // the start of the first answer.
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(closed).toBe(true);
    // A separate request after the odd one shows that the process is still serving, not merely
    // that it managed one last answer.
    expect(await health()).toBe(200);
    // A 4xx alone could also come from a handler that failed and was caught. Requiring no
    // "[error]" line means the input was refused on a planned path; other log lines are allowed.
    expect(lines.filter((l) => l.startsWith("[error]"))).toEqual([]);
  });

  // The bodies are literal text because JSON.stringify could not produce several of them: it would
  // turn Infinity into null, while the text 1e999 is valid JSON that JSON.parse reads as Infinity.
  // 1e300 stays finite but lies beyond the 8.64e15 ms a Date can hold, and a latitude of 91 is
  // just past the pole at 90.
  it.each([
    ["a body that is not JSON", "/v1/user/login", "{", 400],
    ["a JSON list", "/v1/user/login", "[1]", 400],
    ["a JSON text", "/v1/user/login", '"0912345678"', 400],
    ["an object where a text belongs", "/v1/user/login", '{"phoneNumber":{"a":1},"otpCode":"123456"}', 400],
    [
      "a JSON nested 100 000 deep",
      "/v1/user/login",
      `{"a":${"[".repeat(100_000)}${"]".repeat(100_000)}}`,
      400,
    ],
    ["a day that is not a number", "/v2/search/plan-for-trip", '{"date":"mai","startPoint":"a"}', 400],
    ["a route id that is an object", "/v1/route/view", '{"id":{"$ne":1}}', 400],
    [
      "seat ids that are not a list",
      "/v2/partner/ticket/calculate-price",
      `{"tripId":"${TRIP}","pointUpId":"st_my_dinh","pointDownId":"st_niem_nghia","seatIds":"A1"}`,
      400,
    ],
    ["a clock at infinity", "/__control/clock", '{"now":1e999}', 400],
    ["a clock beyond the last date", "/__control/clock", '{"now":1e300}', 400],
    ["a driver at infinity", "/__control/move-driver", '{"driverId":"drv_01","lat":1e999,"lng":105.8}', 400],
    ["a driver off the globe", "/__control/move-driver", '{"driverId":"drv_01","lat":91,"lng":105.8}', 400],
  ])("refuses %s with a message", async (_, path, raw, status) => {
    // The second argument, the usual JSON body, stays undefined so that `raw` is what gets sent,
    // broken syntax included.
    const res = await api.call(path, undefined, { raw, method: "POST" });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe("string");
    expect(await health()).toBe(200);
    expect(lines.filter((l) => l.startsWith("[error]"))).toEqual([]);
  });

  // These lists are valid JSON with the wrong shape inside. In the last row the first seat is a
  // proper one, so checking only the first element would not be enough to pass.
  it.each([
    ["a seat list holding null", [null]],
    ["a seat without stops", [{ seatId: "A8" }]],
    ["a second seat that is not an object", [option("A8"), 7]],
  ])("refuses a booking with %s", async (_, seats) => {
    // A real login comes first, so the 400 is about the seat list and not about a missing token.
    const token = await api.login(AN);
    const res = await api.book(token, seats);
    expect(res.status).toBe(400);
    expect(lines.filter((l) => l.startsWith("[error]"))).toEqual([]);
  });

  it("answers a JSON body over 1 MB with 413 and closes that connection, not leaving the next request hanging", async () => {
    // The value alone is 1,048,586 characters, ten over 1 MB (1 << 20), and the JSON around it
    // brings the body to 1,048,604. It is plain ASCII, so body.length is also the byte count that
    // Content-Length needs.
    const body = `{"phoneNumber":"${"9".repeat((1 << 20) + 10)}"}`;
    const head = `POST /v1/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    const next = "GET /__control/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n";
    // Both requests travel on one connection and neither asks for it to be closed, so the close
    // must come from the server. Without it the second request would wait behind a body that was
    // refused.
    const { text, closed } = await rawExchange(server.port, head + body + next);
    expect(closed).toBe(true);
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text.toLowerCase()).toContain("connection: close");
    expect(text).toContain("Dữ liệu gửi lên quá lớn");
    // Counting status lines shows that the 413 is the only answer on this connection: the second
    // request was not served, and no part of the large body was taken for a request.
    expect(text.match(/HTTP\/1\.1 /g)).toHaveLength(1);
    expect(await health()).toBe(200);
  });

  it("lets a client that is still uploading read the 413, then serves its next request", async () => {
    const token = await api.login(AN);
    const form = new FormData();
    // 11 << 20 is 11,534,336 zero bytes. The content is no real picture, so the expected 413 also
    // means that size is judged before content.
    form.append("file", new Blob([new Uint8Array(11 << 20)]), "big.png");
    // No Content-Type is set here, because fetch must add the multipart boundary itself. If the
    // server cut the connection during the upload, this call could reject with a network error
    // instead of returning the 413.
    const res = await fetch(`${server.url}/v1/image/upload`, {
      method: "POST",
      headers: { KETKBD1841: token },
      body: form,
    });
    expect(res.status).toBe(413);
    expect((await res.json()).message).toBe("Dữ liệu gửi lên quá lớn");
    expect(await health()).toBe(200);
  });
});

describe("one passenger's data", () => {
  /** An's held booking of A8 with a bank bill, as the app would have it. */
  async function anBooking() {
    // Every call logs in again and books A8 anew, so a test gets a fresh ticket id and code. The
    // ticket is only held at this point: status 2 with nothing paid, as the refusal test checks at
    // its end.
    const an = await api.login(AN);
    const ticket = (await api.book(an, [option("A8")])).json.results.listTicket[0];
    return { an, ticket, id: ticket.ticketId as string, code: ticket.ticketCode as string };
  }
  // A code that does not belong to An's ticket. Paired with An's ticket id it must give 403,
  // whereas leaving the code out gives 400.
  const lanCode = "261216-D201";

  // Each row names the request, who sends it, how to build it and the expected status. The
  // builders are functions because the table is made when tests are collected, before any booking
  // exists. The lookup by code answers Lan with 200 and an empty list, so the status does not
  // reveal that the code exists.
  it.each([
    [
      "An's ticket by code, asked by Lan",
      "lan",
      (b: Booking) => ["GET", `/v1/ticket/viewByCode?ticketCode=${b.code}`],
      200,
    ],
    [
      "An's ticket by code, without a token",
      "none",
      (b: Booking) => ["GET", `/v1/ticket/viewByCode?ticketCode=${b.code}`],
      401,
    ],
    [
      "An's ticket by code, from a foreign web page",
      "foreign",
      (b: Booking) => ["GET", `/v1/ticket/viewByCode?ticketCode=${b.code}`],
      403,
    ],
    [
      "a bank bill of An's ticket, asked by Lan",
      "lan",
      (b: Booking) => ["POST", "/v1/mb/ticket-payment", { ticketIds: b.id }],
      400,
    ],
    [
      "a bank bill of An's ticket, without a token",
      "none",
      (b: Booking) => ["POST", "/v1/mb/ticket-payment", { ticketIds: b.id }],
      401,
    ],
    [
      "a wallet landing of An's ticket, asked by Lan",
      "lan",
      (b: Booking) => ["POST", "/v1/airpay/create_order", { ticketIds: b.id }],
      400,
    ],
    [
      "An's e-ticket with Lan's booking code",
      "none",
      (b: Booking) => ["GET", `/v1/invoice?ticketId=${b.id}&ticketCode=${lanCode}`],
      403,
    ],
    ["An's e-ticket by its id alone", "none", (b: Booking) => ["GET", `/v1/invoice?ticketId=${b.id}`], 400],
    [
      "An's wallet page with Lan's booking code",
      "none",
      (b: Booking) => ["GET", `/v1/momo/pay?ticketId=${b.id}&ticketCode=${lanCode}`],
      403,
    ],
    [
      "An's wallet page by ticket id alone",
      "none",
      (b: Booking) => [
        "GET",
        `/v1/momo/pay?packageName=vn.kelto.brenvale&ticketId=${b.id}&companyId=VELMORA2026COACH&option=URL`,
      ],
      400,
    ],
    [
      "paying An's ticket on the wallet form with a wrong code",
      "none",
      (b: Booking) => ["POST", "/v1/momo/pay", { ticketId: b.id, ticketCode: `${b.code}X` }],
      403,
    ],
    [
      "a wallet landing with a made-up reference",
      "none",
      () => ["GET", "/v1/airpay/landing?ref=0123456789abcdef"],
      403,
    ],
    [
      "An's discount application deleted by Lan",
      "lan",
      () => ["DELETE", "/v2/discount-customer/user/delete/ud_0001", {}],
      403,
    ],
  ] as const)("refuses %s", async (_, who, build, status) => {
    const b = await anBooking();
    // Rows without a body build two elements, so `body` is undefined for them. The cast flattens
    // the differing tuple types of the table.
    const [method, path, body] = build(b) as [string, string, unknown];
    // The foreign page uses An's own valid token, so the Origin header is the only thing that can
    // cause its 403. For "none" the token stays undefined.
    const token = who === "lan" ? await api.login(LAN) : who === "foreign" ? b.an : undefined;
    const headers: Record<string, string> = who === "foreign" ? { Origin: FOREIGN } : {};
    const res = await api.call(path, body, { token, method, headers });
    expect(res.status).toBe(status);
    // "Khách thử" is the text that the owner's e-ticket shows in the next test, so finding it in a
    // refusal would mean the ticket's contents had leaked.
    if (status === 200) expect(res.json.results.listTicket).toEqual([]);
    else expect(res.text).not.toContain("Khách thử");
    // Nothing was paid on the way.
    const after = await api.call(`/v1/ticket/viewByCode?ticketCode=${b.code}`, undefined, { token: b.an });
    // Read back with An's token, the ticket must still be a hold. This catches a request that is
    // refused in its answer but has already changed the booking.
    expect(after.json.results.listTicket[0]).toMatchObject({ ticketStatus: 2, paidMoney: 0 });
  });

  // Derived from the helper so that the two cannot drift apart. The table above may use it before
  // this line because types do not depend on declaration order.
  type Booking = Awaited<ReturnType<typeof anBooking>>;

  // The counterpart to the refusals above: the same pages open without any token once ticket id
  // and booking code match, which shows that the 403s come from the wrong code and not from a
  // broken page.
  it("opens the e-ticket and the wallet page with the booking code their owner was given", async () => {
    const b = await anBooking();
    const ticket = await api.call(`/v1/invoice?ticketId=${b.id}&ticketCode=${encodeURIComponent(b.code)}`);
    expect(ticket.status).toBe(200);
    expect(ticket.text).toContain("Khách thử");

    const link = `/v1/momo/pay?packageName=vn.kelto.brenvale&ticketId=${b.id}&companyId=VELMORA2026COACH&option=URL&ticketCode=${encodeURIComponent(b.code)}`;
    const page = await api.call(link);
    expect(page.status).toBe(200);
    // The page must carry the code in its own form field, because the payment post that follows is
    // checked against the code again.
    expect(page.text).toContain(`name="ticketCode" value="${b.code}"`);
    // Sent form-encoded and with the server's own origin, as a browser would submit the form on
    // that page. The wallet form thus has to be accepted from an origin that is not among the
    // app's.
    const form = new URLSearchParams({ ticketId: b.id, ticketCode: b.code }).toString();
    const paid = await api.call("/v1/momo/pay", undefined, {
      method: "POST",
      raw: form,
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: server.url },
    });
    expect(paid.text).toContain("Thanh toán thành công");
    const after = await api.call(`/v1/ticket/viewByCode?ticketCode=${b.code}`, undefined, { token: b.an });
    // Status 3 replaces the hold's status 2, so the payment reached the stored ticket and not only
    // the page's success text.
    expect(after.json.results.listTicket[0]).toMatchObject({ ticketStatus: 3, paymentType: 8 });
  });

  it("binds the wallet landing to the reference issued to the caller", async () => {
    const b = await anBooking();
    const order = await api.call("/v1/airpay/create_order", { ticketIds: b.id }, { token: b.an });
    const landing = new URL(order.json.results.airPayUrlLanding);
    // The landing address carries nothing but a reference of 32 hex digits: no ticket id and no
    // code. The made-up reference in the refusal table has 16.
    expect(landing.search).toMatch(/^\?ref=[0-9a-f]{32}$/);
    const page = await api.call(landing.pathname + landing.search);
    expect(page.status).toBe(200);
    // The reference alone is enough to pay; neither this post nor opening the page sends a token.
    // It therefore has to be unguessable.
    const paid = await api.call("/v1/airpay/landing", { ref: landing.searchParams.get("ref") });
    expect(paid.text).toContain("Thanh toán thành công");
  });
});

describe("browser origins", () => {
  it("lets the app's own origins call the API and no other page", async () => {
    // These are origins that appOrigins({}) allows by default, over several ports and both
    // loopback names. The answer must echo the exact origin that asked, since a browser compares
    // the header with its own.
    for (const origin of [APP, "http://localhost:5173", "http://127.0.0.1:4180"]) {
      const res = await api.call("/v1/route/getList", {}, { headers: { Origin: origin } });
      expect(res.status).toBe(200);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
    }
    // A preflight is sent by hand. Fetch in Node lets a test set Origin and
    // Access-Control-Request-Method, which a browser would not allow a page to do.
    const foreign = await fetch(`${server.url}/v1/route/getList`, {
      method: "OPTIONS",
      headers: { Origin: FOREIGN, "Access-Control-Request-Method": "POST" },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  // The app's own origin is refused here as well: control routes are for callers that send no
  // Origin header, such as this test client.
  it.each([
    ["the app's origin", APP],
    ["a foreign origin", FOREIGN],
  ])("gives %s no access to the control routes", async (_, origin) => {
    const preflight = await fetch(`${server.url}/__control/reset`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    // A plain form post needs no preflight; it is refused all the same.
    const post = await api.call("/__control/uid-login", undefined, {
      method: "POST",
      raw: '{"allow":true}',
      headers: { Origin: origin, "Content-Type": "text/plain" },
    });
    expect(post.status).toBe(403);
    // A refused answer does not prove that the switch stayed off. This login depends on it, so the
    // 400 shows that the post had no effect.
    const uid = await api.call("/v1/user/login", { phoneNumber: AN, otpCode: "", uidFireStore: "x" });
    expect(uid.status).toBe(400);
  });

  it("follows the configured ports", () => {
    const origins = appOrigins({ PORT: "5200", PREVIEW_PORT: "5300", BENCH_PORT: "5400" });
    expect(origins).toEqual(
      ["5200", "5300", "5400"].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]),
    );
  });

  it("refuses a socket from a foreign page", async () => {
    const { io } = await import("socket.io-client");
    // With the websocket transport alone and no reconnection, one attempt decides the test;
    // retries would otherwise go on in the background.
    const socket = io(`${server.socketUrl}/socket`, {
      transports: ["websocket"],
      reconnection: false,
      extraHeaders: { Origin: FOREIGN },
    });
    try {
      // Both outcomes resolve the promise: a successful connection gives undefined, which then
      // fails the Error check at once instead of running into a timeout.
      const error = await new Promise((resolve) => {
        socket.on("connect", () => resolve(undefined));
        socket.on("connect_error", resolve);
      });
      expect(error).toBeInstanceOf(Error);
    } finally {
      socket.close();
    }
  });
});

describe("prices", () => {
  // These names exist on every plain object through its prototype. A bare lookup such as
  // prices["toString"] finds a function instead of undefined, and adding that to a fare would give
  // text or NaN.
  it.each(["constructor", "__proto__", "toString"])(
    "prices an at-home pick-up in a street named %s as an unlisted street",
    async (street) => {
      const an = await api.login(AN);
      const pointUp = {
        id: "st_cau_giay",
        pointType: 1,
        address: "1 Đường Thử",
        regionPriceInfo: { id: "rg_hn_inner", street },
      };
      const booked = await api.book(an, [option("A8", { pointUp })]);
      expect(booked.status).toBe(200);
      const ticket = booked.json.results.listTicket[0];
      // Cầu Giấy to Niệm Nghĩa, with no street price.
      expect(ticket.agencyPrice).toBe(120000);
      // The street name is kept as sent while its price is 0, so the name is treated as data and
      // only the lookup fails.
      expect(ticket.pointUp.regionPriceInfo).toMatchObject({ street, regionPrice: 0 });
      const bill = await api.call("/v1/mb/ticket-payment", { ticketIds: ticket.ticketId }, { token: an });
      expect(bill.json.results.qrText).not.toContain("NaN");
      expect(bill.json.results.qrText).toContain("120000");
    },
  );

  it("answers a seat id named __proto__ as a seat that cannot be had", async () => {
    const res = await api.call("/v2/partner/ticket/calculate-price", {
      tripId: TRIP,
      pointUpId: "st_my_dinh",
      pointDownId: "st_niem_nghia",
      seatIds: ["__proto__", "A8"],
      seatDetails: [],
    });
    // The raw text is compared because an object literal with a __proto__ key sets the prototype
    // instead of a member, so an expected object could not express this. The unknown seat gets -1
    // and does not spoil the price of A8 beside it.
    expect(res.text).toContain('"seatPrice":{"__proto__":-1,"A8":150000}');
  });
});

describe("concurrency", () => {
  it("gives one seat to exactly one of 50 bookings sent at once", async () => {
    // The numbers run from 0911000000 to 0911000049, padded to two digits, so the 50 logins are 50
    // different users and no per-user rule decides the outcome.
    const tokens = await Promise.all(
      Array.from({ length: 50 }, (_, i) => api.login(`09110000${String(i).padStart(2, "0")}`)),
    );
    // All bookings start before any answer is awaited. The tokens are collected first so that the
    // logins do not spread the bookings out in time.
    const answers = await Promise.all(tokens.map((t) => api.book(t, [option("A8")])));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 200);
    expect(refused).toHaveLength(49);
    // The losers must get the seat-taken answer in full; another kind of failure would also have
    // made up the 49.
    for (const a of refused) expect(a.json).toEqual({ results: { error: { code: 104 } } });
    const seats = await api.call("/v1/ticket/getForCustomer", {
      tripId: TRIP,
      pointUpId: "st_my_dinh",
      pointDownId: "st_niem_nghia",
    });
    // The answers could be right while the store holds duplicates, so the seat is counted again in
    // the trip's public ticket list.
    expect(seats.json.results.tickets.filter((t: any) => t.seat.seatId === "A8")).toHaveLength(1);
  });
});

describe("payment notices", () => {
  // That an event does not arrive cannot be awaited, so the tests give the server 200 ms and then
  // look at what came in. A shorter wait could let a late notice slip past.
  const settle = () => new Promise((r) => setTimeout(r, 200));
  // `seen` holds pairs of event name and payload in order of arrival; this returns the payloads of
  // one event.
  const events = (seen: [string, unknown][], name: string) =>
    seen.filter(([e]) => e === name).map(([, v]) => v);

  it("sends one notice for the booking's bill, to its owner's logged-in sockets only", async () => {
    const an = await api.login(AN);
    const ticket = (await api.book(an, [option("A8")])).json.results.listTicket[0];
    const bill = (token: string) =>
      api
        .call("/v1/mb/ticket-payment", { ticketIds: ticket.ticketId }, { token })
        .then((r) => r.json.results);
    // The bank-QR page was opened twice: only the newer bill is still open.
    const first = await bill(an);
    const second = await bill(an);

    const owner = await api.socket(an);
    const anonymous = await api.socket();
    const other = await api.socket(await api.login(LAN));
    try {
      // The listener is set up before the driver moves, or the event could pass unseen. Receiving
      // it proves that the anonymous socket is live, so its empty list of notices below means
      // something.
      const position = nextEvent(anonymous.socket, "driver-position");
      await api.call("/__control/move-driver", { driverId: "drv_01", lat: 21.03, lng: 105.8 });
      expect(await position).toEqual([expect.objectContaining({ user_id: "drv_01" })]);

      const paid = await api.call("/v1/momo/pay", {
        ticketId: ticket.ticketId,
        ticketCode: ticket.ticketCode,
      });
      expect(paid.text).toContain("Thanh toán thành công");
      await settle();
      // The payment went through the wallet, yet the notice carries the number and QR text of the
      // newer bank bill. Comparing the whole list also fails on a second notice.
      expect(events(owner.seen, "mb-ticket-payment")).toEqual([
        { billNumber: second.billNumber, qrText: second.qrText, status: true },
      ]);
      expect(events(anonymous.seen, "mb-ticket-payment")).toEqual([]);
      expect(events(other.seen, "mb-ticket-payment")).toEqual([]);
      expect((await api.call("/__control/pay", { billNumber: first.billNumber })).status).toBe(404);
    } finally {
      for (const s of [owner, anonymous, other]) s.socket.close();
    }
  });

  it("sends no notice to a socket whose login has ended since it connected", async () => {
    const an = await api.login(AN);
    const ticket = (await api.book(an, [option("A8")])).json.results.listTicket[0];
    const { billNumber } = (
      await api.call("/v1/mb/ticket-payment", { ticketIds: ticket.ticketId }, { token: an })
    ).json.results;
    // A second login of the ticket's owner, so the token's end is the only reason for this socket
    // to get nothing. It connects while the token is still valid.
    const stale = await api.login(AN);
    const socket = await api.socket(stale);
    try {
      // Twenty newer logins push the stale token out.
      for (let i = 0; i < 20; i++) await api.login(AN);
      await api.call("/__control/pay", { billNumber });
      await settle();
      expect(events(socket.seen, "mb-ticket-payment")).toEqual([]);
    } finally {
      socket.socket.close();
    }
  });

  // A bad token does not end the connection: the socket is told once with code 401 and then
  // treated like an anonymous one. The second socket shows that a good token brings no such
  // message.
  it("tells a socket with a bad token so, and still gives it the public positions", async () => {
    const bad = await api.socket("0123456789abcdef0123456789abcdef");
    const good = await api.socket(await api.login(AN));
    try {
      await settle();
      expect(events(bad.seen, "token-invalid")).toEqual([expect.objectContaining({ code: 401 })]);
      expect(events(bad.seen, "last-driver-position")).toHaveLength(1);
      expect(events(good.seen, "token-invalid")).toEqual([]);
    } finally {
      bad.socket.close();
      good.socket.close();
    }
  });
});

describe("bounded memory", () => {
  it("expires login tokens and keeps only a user's newest ones", async () => {
    const small = await startServer({
      port: 0,
      socketPort: 0,
      driverIntervalMs: 0,
      tokenTtlMs: 300,
      tokensPerUser: 2,
      log: () => {},
    });
    const c = client(small);
    const info = async (token: string) => (await c.call("/v1/user/getuserinfo", {}, { token })).status;
    try {
      // The awaits in an array literal run from left to right, so the order of the logins is
      // fixed.
      const [oldest, older, newest] = [await c.login(AN), await c.login(AN), await c.login(AN)];
      // With two tokens per user the third login drops the first one. These checks have to finish
      // within the 300 ms lifetime, or the two 200s would turn into 401.
      expect([await info(oldest), await info(older), await info(newest)]).toEqual([401, 200, 200]);
      // The 350 ms start after the token's last use, so it would have expired even if each use
      // renewed its 300 ms.
      await new Promise((r) => setTimeout(r, 350));
      expect(await info(newest)).toBe(401);
    } finally {
      await small.close();
    }
  });

  it("keeps a fixed amount of uploaded pictures, dropping the oldest", async () => {
    const pictures = [1, 2, 3].map(tinyPng);
    // The store's budget is twice the first picture's length, so of three pictures of about that
    // size only two fit.
    const small = await startServer({
      port: 0,
      socketPort: 0,
      driverIntervalMs: 0,
      uploadStoreBytes: pictures[0].length * 2,
      log: () => {},
    });
    const c = client(small);
    try {
      const token = await c.login(AN);
      const urls: string[] = [];
      // The uploads run one after the other, which settles which picture is the oldest.
      for (const png of pictures) {
        const form = new FormData();
        form.append("file", new Blob([new Uint8Array(png)]), "a.png");
        const res = await fetch(`${small.url}/v1/image/upload`, {
          method: "POST",
          headers: { KETKBD1841: token },
          body: form,
        });
        urls.push((await res.json()).results.listImages[0].gcsServingUrl);
      }
      // The third upload pushes out the first, whose address then answers 404, while the two newer
      // ones are still served.
      expect(await Promise.all(urls.map(async (u) => (await fetch(u)).status))).toEqual([404, 200, 200]);
    } finally {
      await small.close();
    }
  });
});
