// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./server";
import { client, FARE, NOW, option, TOMORROW, TRIP, tinyPng } from "./testing";

/**
 * One server and one client serve the whole file; both are set in beforeAll, so they can be used
 * inside tests and hooks but not while the describe blocks are being collected.
 */
let server: RunningServer;
let api: ReturnType<typeof client>;
/**
 * What the server logs, for the tests that look for warnings and sent codes. The log callback
 * holds this very array, so it is emptied in place and not replaced.
 */
const lines: string[] = [];

const call = (path: string, body?: unknown, token?: string, method?: string) =>
  api.call(path, body, { token, method });
const login = (phone: string, otpCode?: string) => api.login(phone, otpCode);
const book = (token: string, seats: unknown[], extra: Record<string, unknown> = {}) =>
  api.book(token, seats, extra);

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses have to be read from the running server.
  // The long stream interval leaves room for the stream test to read a moved position without a
  // timed event in between.
  server = await startServer({
    port: 0,
    socketPort: 0,
    driverIntervalMs: 0,
    streamIntervalMs: 60_000,
    log: (l) => lines.push(l),
  });
  // Can be made only now, as the ports are not known before the server has started.
  api = client(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Several tests book the same seat, A9 above all, so each depends on this call to start from
  // fresh demo data at a fixed time. The deadline test passes reseed: false to keep its booking
  // while moving the clock.
  await call("/__control/clock", { now: NOW });
  lines.length = 0;
});

describe("transport rules", () => {
  it("answers the preflight with the caller's origin and the app's headers", async () => {
    // Sent with fetch because the test needs its own Origin header and the raw response headers.
    const res = await fetch(`${server.url}/v1/ticket/book`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Headers": "content-type,ketkbd1841,request_id",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    // Compared as one exact string, spelling and order included, although the request names the
    // headers in lower case. Allowing another header means extending this line.
    expect(res.headers.get("access-control-allow-headers")).toBe("Content-Type, request_id, KETKBD1841");
    expect(res.headers.get("access-control-allow-methods")).toBe("GET, POST, DELETE, OPTIONS");
  });

  it.each([
    ["an unknown token", "0123456789abcdef0123456789abcdef"],
    ["no token", undefined],
  ])("gives %s the 401 body", async (_, token) => {
    const res = await call("/v1/user/getuserinfo", {}, token);
    expect(res.status).toBe(401);
    // toEqual compares the whole body, so an extra field such as results would fail here.
    expect(res.json).toEqual({ code: 401, message: "Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại" });
  });

  it("fails or hangs the next call to a path once, then answers normally", async () => {
    // The prepared failure belongs to one path and is used up by the first call to it; the second
    // call below shows that the real answer is back.
    await call("/__control/fail-next", {
      path: "/v1/route/getList",
      status: 400,
      body: { message: "Thử lỗi" },
    });
    expect(await call("/v1/route/getList", {})).toMatchObject({ status: 400, json: { message: "Thử lỗi" } });
    expect((await call("/v1/route/getList", {})).json.results.result.length).toBeGreaterThan(0);

    await call("/__control/hang-next", { path: "/v1/route/getList" });
    // The server does not answer this request, so the 300 ms signal is what ends it, as a rejected
    // fetch. Without it the test would wait until the runner's own timeout.
    await expect(
      fetch(`${server.url}/v1/route/getList`, {
        method: "POST",
        body: "{}",
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
    // The hang is spent as well, and the aborted request has not blocked the route for later
    // callers.
    expect((await call("/v1/route/getList", {})).status).toBe(200);
  });

  it("serves the news detail behind its double slash", async () => {
    // The empty path segment before the id has to survive routing; a server that folds double
    // slashes into one would not match this address.
    const res = await call("/news/news/detail//12", {});
    expect(res.json.results.data).toMatchObject({ id: 12 });
  });
});

describe("login", () => {
  // Returns the full answer, where the login helper hands back a token, so that refused logins can
  // be checked too.
  const loginWith = (phoneNumber: string, otpCode: string, uidFireStore: string) =>
    call("/v1/user/login", { phoneNumber, stateCode: 84, otpCode, uidFireStore, refreshCode: "" });

  it.each([
    ["the demo code", "0912345678", "123456", "", 200],
    ["a wrong code", "0912345678", "111111", "", 400],
    ["the review code on the review number", "0900000000", "246810", "", 200],
    ["the review code on another number", "0912345678", "246810", "", 400],
    ["an unverified user id, refused by default", "0912345678", "", "vn.kelto.brenvale", 400],
  ])("with %s", async (_, phone, otpCode, uidFireStore, status) => {
    const res = await loginWith(phone, otpCode, uidFireStore);
    expect(res.status).toBe(status);
    // The number is stored without its leading zero, next to state code 84: 0912345678 comes back
    // as 912345678.
    if (status === 200) expect(res.json.results.userInfo.phoneNumber).toBe(phone.slice(1));
    // Covers the refused user-id login as well: a warning belongs to an accepted one.
    expect(lines.some((l) => l.includes("[warn]"))).toBe(false);
  });

  it("takes the user-id road only while a test has switched it on, with a warning each time", async () => {
    // Stays on until the reset below, which is part of the test: the same login has to be refused
    // again afterwards.
    await call("/__control/uid-login", { allow: true });
    const res = await loginWith("0912345678", "", "vn.kelto.brenvale");
    expect(res.status).toBe(200);
    expect(lines.filter((l) => l.includes("[warn]"))).toHaveLength(1);
    await call("/__control/reset", {});
    expect((await loginWith("0912345678", "", "vn.kelto.brenvale")).status).toBe(400);
  });

  it("takes the user-id road from the start when the start option says so", async () => {
    // A second server, so that the start option does not touch the shared one; with ports of 0 the
    // two can run side by side.
    const open = await startServer({
      port: 0,
      socketPort: 0,
      driverIntervalMs: 0,
      allowUidLogin: true,
      log: () => {},
    });
    try {
      const res = await fetch(`${open.url}/v1/user/login`, {
        method: "POST",
        body: JSON.stringify({ phoneNumber: "0912345678", otpCode: "", uidFireStore: "x" }),
      });
      expect(res.status).toBe(200);
    } finally {
      // Runs even when the expectation fails, so that the extra server does not stay open for the
      // rest of the run.
      await open.close();
    }
  });
});

describe("the user's own record", () => {
  const info = (token: string) => call("/v1/user/getuserinfo", {}, token);

  it.each([
    ["a profile update naming another user", { userId: "u_0002", fullName: "Kẻ khác" }],
    ["a profile update naming nobody", { fullName: "Kẻ khác" }],
    ["a deletion naming another user", { userId: "u_0002", status: 5 }],
    ["a deletion naming nobody", { status: 5 }],
  ])("refuses %s and changes no one", async (_, update) => {
    const an = await login("0912345678");
    const lan = await login("0987000111");
    // Leaving out userId is refused just like naming someone else; the server does not fall back
    // to the caller.
    const res = await call("/v1/user/updateinfo", update, an);
    expect(res).toMatchObject({
      status: 403,
      json: { message: "Bạn không có quyền thực hiện chức năng này" },
    });
    // Both records are read back, since a refusal that had already written to either of them would
    // still answer 403.
    expect((await info(an)).json.results.userInfo.fullName).toBe("Nguyễn Văn An");
    expect((await info(lan)).json.results.userInfo.fullName).toBe("Đỗ Thị Lan");
  });

  it("deletes the caller's own account, ends its logins, and a new login starts an empty one", async () => {
    const an = await login("0912345678");
    // A second login of the same person, giving a second token. Deleting the account through the
    // first has to end both.
    const other = await login("0912345678");
    const res = await call("/v1/user/updateinfo", { userId: "u_0001", status: 5 }, an);
    expect(res.status).toBe(200);
    expect(res.json.results.userInfo.id).toBe("u_0001");
    expect((await info(an)).status).toBe(401);
    expect((await info(other)).status).toBe(401);
    // The phone number is free for a new account after the deletion: same number, empty name, and
    // an id other than u_0001.
    const again = (await info(await login("0912345678"))).json.results.userInfo;
    expect(again).toMatchObject({ fullName: "", phoneNumber: "912345678" });
    expect(again.id).not.toBe("u_0001");
  });
});

describe("the phone-authentication service", () => {
  // Runs after the file's own beforeEach and undoes the outcome and timeout an earlier test here
  // may have set.
  beforeEach(() => call("/__control/reset", {}));
  const verify = (phoneNumber: string) => call("/phone-auth/verify", { phoneNumber });
  const signIn = (verificationId: string, smsCode: string) =>
    call("/phone-auth/sign-in", { verificationId, smsCode });

  it("sends a code to a +84 number and signs in once with it", async () => {
    const sent = await verify("+84912345678");
    expect(sent.json.results).toEqual({ verificationId: expect.any(String), outcome: "codeSent" });
    const id = sent.json.results.verificationId;
    // A wrong code does not use up the verification: the same id still works with the right code
    // on the next line, and is refused once it has been used.
    expect((await signIn(id, "000000")).json.message).toBe("Mã OTP không chính xác");
    expect((await signIn(id, "123456")).json.results).toEqual({ uid: "pa_84912345678" });
    expect((await signIn(id, "123456")).status).toBe(400);
    // The code goes out through the server's log, number first, so that someone running it locally
    // can read it there.
    expect(lines.some((l) => l.includes("+84912345678: 123456"))).toBe(true);
  });

  it.each([
    ["a number in national form", "0912345678"],
    ["a number too short", "+84123"],
  ])("refuses %s", async (_, phone) => {
    expect((await verify(phone)).status).toBe(400);
  });

  it("answers as a test asks until the next reset: read by the device, failed, silent, shortened", async () => {
    // Here the answer carries the code itself, as when the device reads the message, and the test
    // signs in with what it was given.
    await call("/__control/phone-auth", { outcome: "completed", timeoutMs: 200 });
    const completed = (await verify("+84912345678")).json.results;
    expect(completed).toMatchObject({ outcome: "completed", smsCode: "123456", timeoutMs: 200 });
    expect((await signIn(completed.verificationId, completed.smsCode)).status).toBe(200);
    await call("/__control/phone-auth", { outcome: "none" });
    // The control call before this one named just the outcome, yet timeoutMs is still 200:
    // settings left out keep their earlier value.
    expect((await verify("+84912345678")).json.results).toMatchObject({ outcome: "none", timeoutMs: 200 });
    await call("/__control/phone-auth", { outcome: "failed" });
    // A failure shows up as an error answer to the request, not as an outcome inside a successful
    // one.
    expect(await verify("+84912345678")).toMatchObject({
      status: 400,
      json: { message: "Không gửi được mã xác thực" },
    });
    // An outcome the service does not know is refused by the control call instead of being stored.
    expect((await call("/__control/phone-auth", { outcome: "lost" })).status).toBe(400);
    await call("/__control/reset", {});
    // An exact match, so it also shows that the shortened timeout is gone and not just the
    // outcome.
    expect((await verify("+84912345678")).json.results).toEqual({
      verificationId: expect.any(String),
      outcome: "codeSent",
    });
  });
});

describe("booking", () => {
  it("holds the booked seats, answers 104 to a second booking of one, and ignores client prices", async () => {
    const an = await login("0912345678");
    const res = await book(an, [option("A8"), option("A9")]);
    expect(res.status).toBe(200);
    const tickets = res.json.results.listTicket;
    expect(tickets).toHaveLength(2);
    for (const t of tickets) {
      // The hold lasts 15 minutes from the server's clock, which the tests fix at NOW: 15 * 60,000
      // = 900,000 ms later. The fare expected is the server's own.
      expect(t).toMatchObject({
        ticketStatus: 2,
        overTime: NOW + 15 * 60_000,
        agencyPrice: FARE,
        paidMoney: 0,
      });
      expect(t.ticketCode).toMatch(/^\d{6}-[0-9A-Z]{4}$/);
    }
    // The seats of one booking share a code, which is how they are later looked up, paid and
    // expired together.
    expect(tickets[0].ticketCode).toBe(tickets[1].ticketCode);

    const lan = await login("0987000111");
    // A7 is free and A9 is not; the one held seat is enough to refuse the whole booking.
    const again = await book(lan, [option("A7"), option("A9")]);
    expect(again).toMatchObject({ status: 400, json: { results: { error: { code: 104 } } } });
    const prices = await call(
      "/v2/partner/ticket/calculate-price",
      {
        tripId: TRIP,
        pointUpId: "st_my_dinh",
        pointDownId: "st_niem_nghia",
        seatIds: ["A7", "A9"],
        seatDetails: [],
        userType: 2,
      },
      lan,
    );
    // A seat someone else holds is refused as a booking of it is, not priced.
    expect(prices).toMatchObject({ status: 400, json: { results: { error: { code: 104 } } } });
  });

  it("frees a held seat at its payment deadline and refuses to take payment after it", async () => {
    const an = await login("0912345678");
    const held = (await book(an, [option("A9")])).json.results.listTicket[0];
    // One millisecond past the 15-minute hold. reseed: false matters, as fresh demo data would
    // drop the booking under test.
    await call("/__control/clock", { now: NOW + 15 * 60_000 + 1, reseed: false });

    const lan = await login("0987000111");
    expect((await book(lan, [option("A9")])).status).toBe(200);
    // The seat belongs to the second passenger by now, so accepting this payment would sell it
    // twice.
    const late = await call(
      "/v1/mb/ticket-payment",
      { ticketIds: held.ticketId, companyId: "VELMORA2026COACH" },
      an,
    );
    expect(late).toMatchObject({
      status: 400,
      json: { message: "Vé không còn ở trạng thái chờ thanh toán" },
    });
    // The simulated bank payment is held to the same deadline, so money arriving late cannot
    // revive the hold either.
    expect((await call("/__control/pay", { ticketCode: held.ticketCode })).status).toBe(409);
  });

  it("searches by segment: the fare and free seats are those of the searched stops", async () => {
    // Returns just the trip under test from the result. The page of 300 is wide enough for that
    // trip to be on it; if it were missing, find would give undefined and the expectations would
    // fail.
    const search = async (startPoint: string, endPoint: string) =>
      (
        await call("/v2/search/plan-for-trip", {
          routeId: "",
          date: TOMORROW,
          count: 300,
          page: 0,
          startPoint,
          endPoint,
          startTimeLimit: 0,
          endTimeLimit: 86399999,
          sortSelections: [],
        })
      ).json.results.trips.find((t: { tripId: string }) => t.tripId === TRIP);
    const an = await login("0912345678");
    // The passenger gets off at Cầu Giấy, so A9 is taken on the first leg and not on the rest of
    // the run.
    await book(an, [option("A9", { pointDown: { id: "st_cau_giay", pointType: 0 } })]);

    // The two searches split the run at Cầu Giấy. With the locked A5 eight seats are free; the
    // booked A9 brings the first leg down to 7, while the second keeps 8.
    const early = await search("st_my_dinh", "st_cau_giay");
    const late = await search("st_cau_giay", "st_niem_nghia");
    expect(early).toMatchObject({ price: 30000, totalEmptySeat: 7, pointUp: { id: "st_my_dinh" } });
    // A search leaves out what the reader gives by default, a pick-up at the start's 0 among it.
    expect(early.pointUp.timeIntend ?? 0).toBe(0);
    // The seat sold up to Cầu Giấy is free again from there on; only the live lock on A5 remains.
    expect(late).toMatchObject({
      price: 120000,
      totalEmptySeat: 8,
      pointUp: { id: "st_cau_giay", timeIntend: 1_800_000 },
    });
    // One fare per stop, counted from the pick-up: 0 for the stop before it and for itself, then
    // 100000 and 120000. Together with the 30000 of the first leg, the whole run comes to 150000.
    expect(late.pointUp.listPrice).toEqual([0, 0, 100000, 120000]);
  });

  it.each([
    ["a seat held by a live lock", "A5", 400],
    ["a seat whose lock has run out", "A6", 200],
    ["the driver's place", "TX", 400],
    ["the same seat twice in one booking", "A7,A7", 400],
  ])("treats %s as the server's seat state says", async (_, seats, status) => {
    const an = await login("0912345678");
    // A row may name several seats, parted by commas; "A7,A7" becomes two options for one seat,
    // which has to be refused although the seat is free.
    const res = await book(
      an,
      seats.split(",").map((s) => option(s)),
    );
    expect(res.status).toBe(status);
  });

  it("prices an approved discount by its category, not by the amount the client sends", async () => {
    const an = await login("0912345678");
    // The client claims a discount of 999999, more than the fare. The expected price comes from
    // the category instead: (150000 + 20000) * 0.9 = 153000.
    const prices = await call(
      "/v2/partner/ticket/calculate-price",
      {
        tripId: TRIP,
        pointUpId: "st_my_dinh",
        pointDownId: "st_niem_nghia",
        seatIds: ["A1"],
        seatDetails: [{ seatId: "A1", discountValue: 999999, discountType: 0 }],
        userType: 2,
      },
      an,
    );
    // Front-row extra 20 000, then the student category's 10 %.
    expect(prices.json.results.seatPrice).toEqual({ A1: 153000 });
    // The booking names the approved application by its id, and has to arrive at the same price as
    // the calculation before it.
    const booked = await book(an, [option("A1", { discountValue: 999999, discountType: 0 })], {
      discountCustomerId: "ud_0001",
    });
    expect(booked.json.results.listTicket[0].agencyPrice).toBe(153000);
  });
});

describe("one passenger's data", () => {
  it("is not readable with another passenger's token", async () => {
    const an = await login("0912345678");
    const lan = await login("0987000111");
    const code = (await book(an, [option("A9")])).json.results.listTicket[0].ticketCode;

    const own = await call(`/v1/ticket/viewByCode?ticketCode=${encodeURIComponent(code)}`, undefined, an);
    expect(own.json.results.listTicket).toHaveLength(1);
    const foreign = await call(
      `/v1/ticket/viewByCode?ticketCode=${encodeURIComponent(code)}`,
      undefined,
      lan,
    );
    // Another passenger's code gives an empty list rather than the ticket.
    expect(foreign.json.results.listTicket).toEqual([]);

    // Looks for the same leak by another road: the caller's ticket history, with a page large
    // enough that a stray ticket would show.
    const history = await call("/v2/search/ticket-by-user/", { page: 0, count: 100, option: 2 }, lan);
    expect(history.json.results.listTicket.map((t: { ticketCode: string }) => t.ticketCode)).not.toContain(
      code,
    );

    // The seat map shows the seat as taken, and nothing that names or reaches the ticket.
    const mine = own.json.results.listTicket[0];
    const seatMap = await call(
      "/v1/ticket/getForCustomer",
      { tripId: TRIP, pointUpId: "st_my_dinh", pointDownId: "st_niem_nghia" },
      lan,
    );
    const view = await call(`/v1/trip/view?id=${TRIP}&platform=4`, undefined, lan);
    // Both answers describe the seats of the trip, so both have to keep the same things back.
    for (const answer of [seatMap, view]) {
      const a9 = answer.json.results.tickets.find(
        (t: { seat: { seatId: string } }) => t.seat.seatId === "A9",
      );
      // Status and deadline are what others may see: that the seat is held, and until when.
      expect(a9).toMatchObject({ ticketStatus: 2, overTime: mine.overTime });
      // Searches the raw text of the answer, not chosen fields, so a value that slips out under
      // any name or depth is caught.
      for (const secret of [mine.ticketId, mine.ticketCode, "Khách thử"])
        expect(answer.text).not.toContain(secret);
    }
    // Pins the exact fields of each seat-map ticket, sorted because their order does not matter. A
    // field added to this answer has to be added here on purpose.
    for (const t of seatMap.json.results.tickets)
      expect(Object.keys(t).sort()).toEqual(["createdDate", "overTime", "seat", "ticketStatus"]);
  });

  it("keeps discount applications to their owner", async () => {
    const lan = await login("0987000111");
    const mine = await call(
      "/v2/discount-customer/user/get-list",
      { page: 0, isActive: true, count: 1000, phoneNumber: "0987000111" },
      lan,
    );
    expect(mine.json.results.data.map((a: { id: string }) => a.id)).toEqual(["ud_0101"]);
    // The phone number in the body does not choose whose list is read; one that is not the
    // caller's is refused outright.
    const asAn = await call(
      "/v2/discount-customer/user/get-list",
      { page: 0, isActive: true, count: 1000, phoneNumber: "0912345678" },
      lan,
    );
    expect(asAn.status).toBe(403);
    const del = await call("/v2/discount-customer/user/delete/ud_0001", {}, lan, "DELETE");
    expect(del.status).toBe(403);
    // The body carries the caller's own phone number, so the refusal has to come from who owns
    // application ud_0002.
    const edit = await call(
      "/v2/discount-customer/user/create-update",
      {
        id: "ud_0002",
        customerType: "dc_senior",
        identificationNumber: "1",
        documentUrls: ["http://x/y.png"],
        phoneNumber: "0987000111",
      },
      lan,
    );
    expect(edit.status).toBe(403);
  });
});

describe("image upload", () => {
  it("stores the picture under a generated name and serves it back", async () => {
    const an = await login("0912345678");
    const png = tinyPng();
    const form = new FormData();
    // Neither the name nor the type says PNG, and the name climbs out of its folder. The stored
    // file must take nothing from them: its kind has to come from the bytes.
    form.append(
      "file",
      new Blob([new Uint8Array(png)], { type: "application/octet-stream" }),
      "../../package.json",
    );
    // No Content-Type is set, because fetch has to write it itself with the boundary of the form.
    const res = await fetch(`${server.url}/v1/image/upload`, {
      method: "POST",
      headers: { KETKBD1841: an },
      body: form,
    });
    const json = await res.json();
    expect(json.code).toBe(200);
    const url: string = json.results.listImages[0].gcsServingUrl;
    // The stored name is 24 hex digits plus the ending found from the content, inside the uploads
    // folder.
    expect(url).toMatch(new RegExp(`^${server.url}/static/uploads/[0-9a-f]{24}\\.png$`));
    const back = await fetch(url);
    expect(back.headers.get("content-type")).toBe("image/png");
    // Compares the bytes, so a picture that was re-encoded or cut short on the way would fail.
    expect(Buffer.from(await back.arrayBuffer()).equals(png)).toBe(true);
  });

  it("refuses a file that is not a picture", async () => {
    const an = await login("0912345678");
    const form = new FormData();
    // The reverse of the upload above: the name promises a PNG, the content is markup, and the
    // content decides.
    form.append("file", new Blob(["<script>alert(1)</script>"]), "a.png");
    const res = await fetch(`${server.url}/v1/image/upload`, {
      method: "POST",
      headers: { KETKBD1841: an },
      body: form,
    });
    // The refusal is read from the code in the JSON body; the HTTP status is not checked here.
    expect((await res.json()).code).toBe(400);
  });
});

describe("payment and live channels", () => {
  it("announces a paid bill on the payment socket to its owner and marks the tickets bought", async () => {
    const an = await login("0912345678");
    const ticket = (await book(an, [option("A9")])).json.results.listTicket[0];
    const bill = (
      await call(
        "/v1/mb/ticket-payment",
        { ticketIds: ticket.ticketId, packageName: "vn.kelto.brenvale", companyId: "VELMORA2026COACH" },
        an,
      )
    ).json.results;
    expect(bill).toMatchObject({ status: false, qrText: expect.any(String) });

    const { socket } = await api.socket(an);
    try {
      // The listener has to be in place before the payment is made, or the notice could pass
      // before anyone listens.
      const notice = new Promise((resolve) => socket.on("mb-ticket-payment", resolve));
      // asText makes the notice arrive as a JSON string, hence the JSON.parse on the next line.
      await call("/__control/pay", { billNumber: bill.billNumber, asText: true });
      expect(JSON.parse((await notice) as string)).toMatchObject({
        billNumber: bill.billNumber,
        status: true,
      });
    } finally {
      socket.close();
    }
    // Read afresh from the server: the payment has moved the ticket from status 2 to 3 and
    // paidMoney from 0 to the fare.
    const after = await call(`/v1/ticket/viewByCode?ticketCode=${ticket.ticketCode}`, undefined, an);
    expect(after.json.results.listTicket[0]).toMatchObject({ ticketStatus: 3, paidMoney: FARE });
  });

  it("lets a booking's hold run out on request: the tickets are no longer payable, the seats free", async () => {
    const an = await login("0912345678");
    const [a, b] = (await book(an, [option("A9"), option("A8")])).json.results.listTicket;
    // The code names the booking, so both of its tickets run out, in the order they were booked.
    const expired = await call("/__control/expire-hold", { ticketCode: a.ticketCode });
    expect(expired.json.results.ticketIds).toEqual([a.ticketId, b.ticketId]);
    const after = (await call(`/v1/ticket/viewByCode?ticketCode=${a.ticketCode}`, undefined, an)).json
      .results;
    // The status stays 2 when a hold runs out; what changes is the deadline, which now lies in the
    // past. Code that asks whether a ticket can be paid has to look at both.
    expect(after.listTicket.map((t: { ticketStatus: number; overTime: number }) => t.ticketStatus)).toEqual([
      2, 2,
    ]);
    expect(after.listTicket[0].overTime).toBeLessThan(NOW);
    // Several tickets are paid in one request by joining their ids with a hyphen.
    const qr = await call("/v1/mb/ticket-payment", { ticketIds: `${a.ticketId}-${b.ticketId}` }, an);
    expect(qr.json.message).toBe("Vé không còn ở trạng thái chờ thanh toán");
    expect((await book(await login("0987000111"), [option("A9")])).status).toBe(200);
    // Nothing is left to run out.
    expect((await call("/__control/expire-hold", { ticketCode: a.ticketCode })).status).toBe(404);
  });

  it("streams a moved transfer vehicle as one whole event per piece", async () => {
    const res = await fetch(`${server.url}/streaming/transshipment/producer/drv_t01/stream`);
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    try {
      // The first event gives the current position on connecting, without waiting for the
      // interval. The blank line at its end is what closes an event in a text/event-stream.
      expect(decoder.decode((await reader.read()).value)).toMatch(
        /^data: \{"lat":"[\d.]+","lng":"[\d.]+"\}\n\n$/,
      );
      // Sent as numbers, streamed as text with six decimals: 21.03 comes out as "21.030000".
      await call("/__control/move-driver", { driverId: "drv_t01", lat: 21.03, lng: 105.85 });
      const piece = decoder.decode((await reader.read()).value);
      // Drops the five characters of "data:"; JSON.parse ignores the space and line breaks left
      // around the object. It would throw if the piece held half an event or two of them.
      expect(JSON.parse(piece.slice(5))).toEqual({ lat: "21.030000", lng: "105.850000" });
    } finally {
      // Ends the endless response, which would otherwise still be open when afterAll closes the
      // server.
      await reader.cancel();
    }
  });
});
