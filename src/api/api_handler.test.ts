// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { put, resetRegistry } from "#/framework";
import { MemoryPreferences } from "#/platform";
import { FCMStorage } from "#/storages/fcm_storage";
import { SharedPreferences } from "#/storages/shared_preferences";
import { UserStorage } from "#/storages/user_storage";
import { withoutSecureContext } from "#/test/insecure_context";
import { APIHandler } from "./api_handler";
import { APIException, GENERIC_ERROR_MESSAGE } from "./api_response";
import { HttpMethod, RequestHelper, TOKEN_HEADER } from "./request_helper";

/**
 * One request as the local server received it, noted once its body has fully arrived. `path` comes
 * without the query, so it can be compared with a key of `routes`.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const json = (res: ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { "Content-Type": "application/json" });
  res.end(JSON.stringify(value));
};

/**
 * The server's answers by path. An entry has to end the response itself; `/hang` and `/stall-body`
 * leave it open on purpose, so that the client's receive time-out has to end the call.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  "/ok": (res) => json(res, 200, { status: true, results: { trips: [1, 2] } }),
  "/204": (res) => res.writeHead(204).end(),
  "/no-results": (res) => json(res, 200, { status: true }),
  "/message": (res) => json(res, 400, { message: "Số điện thoại không đúng" }),
  "/code104": (res) => json(res, 400, { results: { error: { code: 104 } } }),
  "/code104-message": (res) =>
    json(res, 400, { results: { error: { code: 104, message: "Ghế A3 vừa được bán" } } }),
  "/code999": (res) => json(res, 400, { results: { error: { code: 999 } } }),
  "/code-text": (res) => json(res, 400, { results: { error: { code: "104" } } }),
  "/400-empty": (res) => res.writeHead(400).end(),
  "/500": (res) => json(res, 500, { results: { error: { code: 103 } } }),
  "/501": (res) => json(res, 501, { message: "never shown" }),
  "/502": (res) => json(res, 502, { message: "never shown" }),
  "/503": (res) => json(res, 503, { message: "never shown" }),
  "/302": (res) => res.writeHead(302, { Location: "/ok" }).end(),
  "/302-html": (res) =>
    res.writeHead(302, { Location: "/ok", "Content-Type": "text/html" }).end("<a href=/ok>ok</a>"),
  "/html": (res) =>
    res.writeHead(200, { "Content-Type": "text/html" }).end("<!doctype html><h1>Gateway</h1>"),
  "/list": (res) => json(res, 200, [1, 2]),
  "/hang": () => {},
  "/stall-body": (res) => {
    // Status and headers arrive, then the JSON breaks off without an `end()`. The client already
    // has a 200 in hand and must still fail while it reads the body.
    res.writeHead(200, { "Content-Type": "application/json" });
    res.write('{"results":');
  },
  "/slow": (res) => setTimeout(() => json(res, 200, { results: {} }), 50),
};

let server: Server;
let base: string;
/**
 * Emptied before each test by setting its length, because the server's callback keeps pushing into
 * this same array.
 */
const seen: Seen[] = [];
let prefs: MemoryPreferences;
let api: APIHandler;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    // The request is noted before its route runs, so even one that is never answered shows up in
    // `seen`. A path without a route gets a 404 with a message instead of leaving the call to time
    // out.
    req.on("end", () => {
      const path = (req.url ?? "").split("?")[0];
      seen.push({ method: req.method ?? "", path, headers: req.headers, body });
      (routes[path] ?? ((r) => json(r, 404, { message: "no route" })))(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  resetRegistry();
  // `close()` calls back only after the open connections have ended, so those still held by
  // unanswered routes are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

// Fresh preferences keep a login or push token stored by one test out of the next. The limits of
// 300 ms let the silent routes fail quickly, yet leave room for the 50 ms of `/slow`.
beforeEach(() => {
  seen.length = 0;
  prefs = new MemoryPreferences();
  put(new SharedPreferences(prefs));
  api = new APIHandler(new RequestHelper({ connectTimeoutMs: 300, receiveTimeoutMs: 300 }));
});

const last = () => seen[seen.length - 1];
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("the request the backend receives", () => {
  it("GET: no body or envelope, but the JSON type, a request id and the token while one is stored", async () => {
    await api.callGet(`${base}/ok`);
    expect(last().method).toBe("GET");
    expect(last().body).toBe("");
    expect(last().headers["content-type"]).toBe("application/json");
    expect(last().headers.request_id).toMatch(UUID_V4);
    // Node gives incoming header names in lower case, so the constant is lowered before the
    // lookup.
    expect(last().headers[TOKEN_HEADER.toLowerCase()]).toBeUndefined();

    // The handler already exists when the token is stored, so this holds only if the token is read
    // anew for each call.
    await new UserStorage().setToken("tok-123");
    await api.callGet(`${base}/ok`);
    expect(last().headers[TOKEN_HEADER.toLowerCase()]).toBe("tok-123");

    // Logout removes the token; the next request goes without the header.
    await new UserStorage().clearSession();
    // The handler reuses one headers object for its calls, so a token set earlier stays there
    // unless it is deleted. A call after logout shows that it is.
    await api.callGet(`${base}/ok`);
    expect(last().headers[TOKEN_HEADER.toLowerCase()]).toBeUndefined();
  });

  it("POST: the caller's keys keep their order, the envelope follows, companyId takes the build's value", async () => {
    const body: Record<string, unknown> = {
      phoneNumber: "0912345678",
      companyId: "someone-else",
      stateCode: 84,
    };
    await api.callPost(`${base}/ok`, body);
    const sent = JSON.parse(last().body);
    // Assigning to an existing key keeps its place: `companyId` stays second with its value
    // replaced, while `platform` and `timeZone` are new and go to the end.
    expect(Object.keys(sent)).toEqual(["phoneNumber", "companyId", "stateCode", "platform", "timeZone"]);
    expect(sent).toEqual({
      phoneNumber: "0912345678",
      companyId: "VELMORA2026COACH",
      stateCode: 84,
      platform: 4,
      timeZone: 7,
    });
    // The envelope is written into the caller's own map.
    expect(body.companyId).toBe("VELMORA2026COACH");
  });

  it("adds deviceId and fcmToken, both the push token, only once one is stored; DELETE carries them too", async () => {
    // Even an empty map gets the envelope, so there is a body to parse here; only the two push
    // keys are missing.
    await api.callDelete(`${base}/ok`, {});
    expect(JSON.parse(last().body)).not.toHaveProperty("deviceId");
    expect(JSON.parse(last().body)).not.toHaveProperty("fcmToken");

    await new FCMStorage().save("push-9");
    await api.callDelete(`${base}/ok`, { id: "x" });
    expect(last().method).toBe("DELETE");
    const sent = JSON.parse(last().body);
    // The push keys come last because they are added after the envelope, once the stored token has
    // been read.
    expect(Object.keys(sent)).toEqual(["id", "companyId", "platform", "timeZone", "deviceId", "fcmToken"]);
    expect([sent.deviceId, sent.fcmToken]).toEqual(["push-9", "push-9"]);
  });

  it("gives overlapping requests different request ids, also outside a secure context", async () => {
    // Browsers offer `crypto.randomUUID` only in a secure context, so the ids must keep their form
    // where it cannot be relied on.
    withoutSecureContext();
    // The 50 ms delay of `/slow` keeps the three calls in flight together. They share the
    // handler's headers object, so an id kept there could be overwritten by the next call.
    await Promise.all([
      api.callGet(`${base}/slow`),
      api.callGet(`${base}/slow`),
      api.callPost(`${base}/slow`, {}),
    ]);
    const ids = seen.map((s) => s.headers.request_id);
    expect(ids.every((id) => typeof id === "string" && UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
  });
});

/**
 * Either the fields of a response that the call returns, or the mark for a call that throws
 * `APIException` with the generic text. A readable failure such as a 400 with a message is
 * returned, not thrown.
 */
type Outcome = { status: boolean; results: unknown; message: string } | "generic failure";

/**
 * Name, path and expected outcome. For `/code104` there is no top-level message, so `mapAnswer`
 * goes on to `results.error.code`, finds 104 in `ERROR_CODE_MESSAGES` and returns the whole answer
 * as `results`. The text "104" is no whole number and makes it throw. A 500 is still mapped by its
 * code, but 501 to 503 end in the generic failure although their JSON carries a message.
 */
const cases: [string, string, Outcome][] = [
  ["200 with results", "/ok", { status: true, results: { trips: [1, 2] }, message: "" }],
  ["204 without a body", "/204", { status: true, results: {}, message: "" }],
  ["200 without results", "/no-results", { status: true, results: null, message: "" }],
  [
    "400 with a message",
    "/message",
    { status: false, results: { message: "Số điện thoại không đúng" }, message: "Số điện thoại không đúng" },
  ],
  [
    "400 with code 104",
    "/code104",
    { status: false, results: { results: { error: { code: 104 } } }, message: "Ghế đã có người đặt" },
  ],
  [
    "400 with code 104 and its own message",
    "/code104-message",
    {
      status: false,
      results: { results: { error: { code: 104, message: "Ghế A3 vừa được bán" } } },
      message: "Ghế A3 vừa được bán",
    },
  ],
  [
    "400 with an unknown code",
    "/code999",
    { status: false, results: { results: { error: { code: 999 } } }, message: GENERIC_ERROR_MESSAGE },
  ],
  ["400 with the code as a text", "/code-text", "generic failure"],
  ["400 without a body", "/400-empty", { status: false, results: {}, message: GENERIC_ERROR_MESSAGE }],
  [
    "500 with a JSON error",
    "/500",
    {
      status: false,
      results: { results: { error: { code: 103 } } },
      message: "Có lỗi xảy ra, vui lòng thử lại",
    },
  ],
  ["501", "/501", "generic failure"],
  ["502", "/502", "generic failure"],
  ["503", "/503", "generic failure"],
  ["302, not followed", "/302", { status: false, results: {}, message: GENERIC_ERROR_MESSAGE }],
  ["302 with an HTML body", "/302-html", "generic failure"],
  ["an HTML page", "/html", "generic failure"],
  ["a list where an object is read", "/list", "generic failure"],
  ["a server that accepts and never answers", "/hang", "generic failure"],
  ["a body that stops half way", "/stall-body", "generic failure"],
];

describe("the answer", () => {
  it.each(cases)("%s", async (_name, path, expected) => {
    const call = api.callPost(`${base}${path}`, {});
    if (expected === "generic failure") {
      // Both outcomes become a plain value: an unexpected success gives null and fails the
      // `instanceof` check below instead of slipping through.
      const error = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(APIException);
      // The exception carries a full response, so a caller can show its message just as it would
      // for a returned failure.
      expect((error as APIException).response).toEqual({
        status: false,
        results: {},
        message: GENERIC_ERROR_MESSAGE,
      });
    } else {
      expect({ ...(await call) }).toEqual(expected);
    }
    // Nothing is retried, and a redirect is not followed.
    expect(seen.map((s) => s.path)).toEqual([path]);
  });
});

describe("time-outs", () => {
  it("gives up on a silent server after 30 s by default, not before", async () => {
    // Only these two timers are faked; the sockets to the local server still work in real time, so
    // the request really arrives.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Built without options to get the default limits in place of the 300 ms set in
      // `beforeEach`.
      const handler = new APIHandler(new RequestHelper());
      let settled: unknown = "pending";
      const call = handler.callGet(`${base}/hang`).then(
        () => "answered",
        (e: unknown) => e,
      );
      // Records the outcome on the side. Awaiting the call here would block for good, as the faked
      // clock moves only while the test goes on.
      void call.then((v) => (settled = v));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // After 29.9 s the call must still be open; another 0.2 s passes the 30 s mark and must end
      // it.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(settled).toBe("pending");
      await vi.advanceTimersByTimeAsync(200);
      expect(await call).toBeInstanceOf(APIException);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("the body read in pieces", () => {
  // One piece per read: the stream hands over the next piece only when asked, as a slow network does.
  const stream = (pieces: Uint8Array<ArrayBuffer>[], bytes: boolean) => {
    // Index of the next piece, private to one stream. Once it reaches the end, `pull` closes the
    // stream instead of adding to it.
    let next = 0;
    const pull = (c: ReadableStreamDefaultController<Uint8Array> | ReadableByteStreamController) => {
      if (next < pieces.length) return c.enqueue(pieces[next++]);
      c.close();
      // A reader waiting with its own buffer is let go only by an answer of no bytes.
      if ("byobRequest" in c) c.byobRequest?.respond(0);
    };
    // Only a stream of type `bytes` lets a reader bring its own buffer; the plain one hands over
    // its chunks as they are. Both ways of reading need the test.
    return bytes ? new ReadableStream({ type: "bytes", pull }) : new ReadableStream<Uint8Array>({ pull });
  };
  const utf8 = (text: string) => new TextEncoder().encode(text);
  /** The JSON of `value` cut in two inside the first "Đ", whose two bytes land in different pieces. */
  const cutInsideĐ = (value: unknown) => {
    // "Đ" is 0xC4 0x90 in UTF-8. In `{"name":"Đà Nẵng"}` the 0xC4 is at index 9, so the cut is at
    // 10: the first piece ends with 0xC4 and the second starts with 0x90.
    const all = utf8(JSON.stringify(value));
    const at = all.indexOf(0xc4) + 1;
    return [all.slice(0, at), all.slice(at)];
  };
  const answer = { name: "Đà Nẵng" };
  // The "Đ" starts on the last byte of the first 64 KiB piece, so even one chunk handed over whole is cut inside it.
  const long = { name: `${"a".repeat(64 * 1024 - '{"name":"'.length - 1)}Đà Nẵng` };

  // In the last case 9 bytes of opening JSON and 65,526 letters put 0xC4 at index 65,535, the end
  // of the first 65,536 bytes.
  it.each<[string, Uint8Array<ArrayBuffer>[], boolean, unknown]>([
    ["a byte stream cut inside a character", cutInsideĐ(answer), true, answer],
    ["a plain stream cut inside a character", cutInsideĐ(answer), false, answer],
    ["a byte stream whose one chunk is longer than a piece", [utf8(JSON.stringify(long))], true, long],
  ])("%s keeps the character whole", async (_name, pieces, bytes, expected) => {
    // The injected `fetch` returns the prepared stream, so the local server takes no part.
    // Decoding each piece on its own would put replacement characters where the "Đ" was cut, and
    // the comparison would fail.
    const helper = new RequestHelper({
      fetch: async () => new Response(stream(pieces, bytes), { status: 200 }),
    });
    const { data } = await helper.requestApi("https://api.test/trips", undefined, HttpMethod.get, {});
    expect(data).toEqual(expected);
  });
});
