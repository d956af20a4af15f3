// HTTP front of the local ticketing backend: CORS, the envelope and answer shapes, the REST paths
// under /v1, /v2 and /news, the link pages, the position stream, static images and the test controls.
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Server as IoServer } from "socket.io";
import { SettableClock } from "./clock";
import { DriverSim } from "./drivers";
import { infoPage, invoicePage, walletPage } from "./pages";
import { PhoneAuthService } from "./phone_auth";
import { DEFAULT_DATA_CONFIG, VELMORA } from "./seed";
import { attachSockets, positionPayload } from "./sockets";
import { fail, HttpError, Store } from "./store";
import { PLAIN_TILE, TILE_PATH } from "./tiles";
import type { Json, Ticket } from "./types";

/**
 * Resolved from this module's own location, not the working directory, so the pictures are found
 * wherever the process is started.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "static");
/**
 * Limit for bodies read through readJson, 1,048,576 bytes. MAX_UPLOAD below is 10,485,760 bytes
 * and covers the whole multipart body, so boundaries and part headers count too and the picture
 * itself must be slightly smaller.
 */
const MAX_JSON = 1 << 20;
const MAX_UPLOAD = 10 << 20;
/** After a body over the limit, this much more is read and dropped so the client sees the 413. */
const MAX_DRAIN = 32 << 20;
/**
 * Counted from the first chunk that passes the limit, not from the start of the request.
 */
const DRAIN_MS = 5_000;
const DAY = 86_400_000;
/**
 * Together with SEARCH_CLOSE this is the same envelope that ok() builds, kept as bytes because
 * store.search hands over its trips already serialized. A change to the envelope in ok() has to be
 * repeated here.
 */
const SEARCH_OPEN = Buffer.from('{"code":200,"results":{"trips":');
const SEARCH_CLOSE = Buffer.from("}}");

/**
 * startServer fills the gaps with `??`, so an explicit 0 is kept: port 0 lets the system pick a
 * free port, and driverIntervalMs 0 is not replaced by the default.
 */
export interface ServerOptions {
  port?: number;
  socketPort?: number;
  host?: string;
  /** Accept the unverifiable uidFireStore login road (default: off; `/__control/uid-login` too). */
  allowUidLogin?: boolean;
  /** Web origins that may call the API from a browser (default: `appOrigins()`). */
  origins?: string[];
  /** Lifetime of a login token in ms (default 7 days). */
  tokenTtlMs?: number;
  /** How many tokens of one user stay valid at once (default 20). */
  tokensPerUser?: number;
  /** Total bytes of uploaded pictures kept; the oldest are dropped beyond it (default 64 MiB). */
  uploadStoreBytes?: number;
  /**
   * Given to both the Store and the PhoneAuthService, so one code serves both login roads (default
   * 123456).
   */
  demoOtp?: string;
  reviewPhone?: string;
  reviewCode?: string;
  /** How often simulated drivers move, in ms; 0 stops the simulation. */
  driverIntervalMs?: number;
  /**
   * How often an open position stream repeats the current position, in ms (default 2500).
   */
  streamIntervalMs?: number;
  log?: (line: string) => void;
}

/**
 * The ports are read back after listening, so they are the real ones even when port 0 was asked
 * for.
 */
export interface RunningServer {
  url: string;
  socketUrl: string;
  port: number;
  socketPort: number;
  close(): Promise<void>;
}

/**
 * An armed disturbance for calls to one path, added by the control commands and used up by
 * takeRule. Only "fail" uses status and body, and only "delay" uses delayMs.
 */
interface Rule {
  kind: "fail" | "hang" | "delay";
  path: string;
  /**
   * Left undefined, the rule applies to calls of every method.
   */
  method?: string;
  status: number;
  body: unknown;
  /** How long a delayed call waits before it is answered as usual. */
  delayMs: number;
  /**
   * Matching calls still to be disturbed; the rule leaves the list when this reaches 0.
   */
  remaining: number;
}

/**
 * A picture kept in memory only. Its type comes from the bytes that were sniffed, not from what
 * the client declared.
 */
interface Upload {
  type: string;
  data: Buffer;
}

/**
 * What a handler gets for one request. The path already has repeated slashes collapsed, and the
 * body is not included because it is a stream that each handler reads for itself.
 */
interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  /**
   * The raw header value, not yet checked; the store methods that receive it decide what it is
   * worth.
   */
  token: string | undefined;
}

/**
 * Thrown to leave a request without sending anything, either because the client is gone or because
 * a hang rule applies. The request listener swallows it, where any other error would produce an
 * answer.
 */
class Answered extends Error {}

/**
 * The app's own web origins: the dev server (PORT, 5173), the browser tests' preview
 * (PREVIEW_PORT, 4173) and the bench's preview (BENCH_PORT, 4180), on both loopback names.
 */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const ports = [env.PORT || "5173", env.PREVIEW_PORT || "4173", env.BENCH_PORT || "4180"];
  return ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

/**
 * "direct" may call everything and gets no CORS headers, "app" gets CORS headers but is kept from
 * the test controls, and "foreign" is refused with 403.
 */
type Caller = "direct" | "app" | "foreign";

/** No Origin header (curl, tests, a page opened as a link) or this server's own pages: direct. */
function callerOf(req: IncomingMessage, origins: ReadonlySet<string>): Caller {
  const origin = req.headers.origin;
  if (origin === undefined) return "direct";
  // Browsers send an Origin with form posts even to the same server, so without this line the form
  // on the wallet pages would count as foreign.
  if (origin === `http://${req.headers.host}`) return "direct";
  return origins.has(origin) ? "app" : "foreign";
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  // Called only for "app" callers, whose Origin is known to be present, hence the `!`. The header
  // can name just one origin, so the caller's own is echoed, and Vary keeps a cache from handing
  // that answer to another origin.
  res.setHeader("Access-Control-Allow-Origin", req.headers.origin!);
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  // A browser refuses to send a non-standard header that the preflight answer does not list.
  // KETKBD1841 is the one handle() reads the token from.
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, request_id, KETKBD1841");
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * A function and not a shared constant, so that each refusal gets its own error object.
 */
const tooLarge = () => fail("Dữ liệu gửi lên quá lớn", 413);

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * The policy lets no script run on these pages and lets forms post only to this server. A page
 * that needs a script or an outside stylesheet would need the header changed as well.
 */
function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Security-Policy": "default-src 'none'; img-src *; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(html);
}

/**
 * The success envelope: code 200 is repeated in the body and the data sits under `results`.
 * Refusals do not pass through here.
 */
const ok = (res: ServerResponse, results: unknown) => sendJson(res, 200, { code: 200, results });

/**
 * The whole body, up to `limit` bytes. A longer body is read to its end and dropped (up to
 * MAX_DRAIN bytes or DRAIN_MS), so that the client, still sending, can read the 413; the
 * connection is then closed. A client that sends more or longer is cut off.
 */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without a Content-Length this is NaN and the comparison is false, so a chunked body is
    // simply counted as it arrives. For JSON, a declared length above 33 MiB (1 + 32) is refused
    // before anything is read.
    const declared = Number(req.headers["content-length"]);
    if (declared > limit + MAX_DRAIN) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    // Counts every byte received, while `chunks` keeps only what fits the limit, so memory use
    // stays bounded during the drain.
    let size = 0;
    let timer: NodeJS.Timeout | undefined;
    // Destroying the socket also triggers "close" below, but a promise settles once, so the later
    // rejection has no effect.
    const cutOff = () => {
      req.socket.destroy();
      reject(tooLarge());
    };
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes is still accepted. The first chunk beyond it is dropped
      // and starts the timer; later ones are only counted until MAX_DRAIN is used up.
      if (size <= limit) chunks.push(chunk);
      else if (size > limit + MAX_DRAIN) cutOff();
      else if (!timer) timer = setTimeout(cutOff, DRAIN_MS);
    });
    req.on("end", () => {
      clearTimeout(timer);
      // The 413 waits for the end of the body, when the client has finished sending and is ready
      // to read.
      if (size > limit) reject(tooLarge());
      else resolve(Buffer.concat(chunks));
    });
    req.on("error", (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // "close" can also follow a normal end. `req.complete` tells the two apart, and after a
    // finished body the promise is already settled.
    req.on("close", () => {
      clearTimeout(timer);
      // The client went away mid-body: there is no one left to answer.
      if (!req.complete) reject(new Answered());
    });
  });
}

/** A path piece with its percent-escapes decoded; a broken escape is the caller's 400. */
function decodeSegment(raw: string): string {
  try {
    // Throws on a malformed escape such as "%zz". Callers decode after the path has been split, so
    // an escaped slash stays inside its piece.
    return decodeURIComponent(raw);
  } catch {
    throw fail("Đường dẫn không hợp lệ");
  }
}

/** A number that a JavaScript date can hold (JSON's 1e999 is Infinity). */
function isEpochMs(value: unknown): value is number {
  // 8.64e15 ms on either side of the epoch is the range ECMAScript allows for a Date.
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= 8.64e15;
}

/**
 * Resolves to a plain object in every accepted case, with an empty body read as {}, so handlers
 * can look up fields without a null check. The values themselves are unchecked.
 */
async function readJson(req: IncomingMessage): Promise<Json> {
  const raw = await readRaw(req, MAX_JSON);
  if (raw.length === 0) return {};
  const type = String(req.headers["content-type"] ?? "");
  const textBody = raw.toString("utf8");
  // The wallet page posts a form; everything else is JSON (curl's default form type included).
  if (type.includes("application/x-www-form-urlencoded") && !textBody.trimStart().startsWith("{")) {
    return Object.fromEntries(new URLSearchParams(textBody));
  }
  try {
    const value = JSON.parse(textBody);
    // null, arrays and bare values are valid JSON but have no named fields, so they end in the
    // same refusal as a syntax error.
    if (value && typeof value === "object" && !Array.isArray(value)) return value;
  } catch {
    // falls through to the refusal below
  }
  throw fail("Dữ liệu không hợp lệ");
}

/** The one file part named "file" of a multipart body. */
function filePart(body: Buffer, contentType: string): Buffer | undefined {
  // The boundary may be quoted or bare; a bare one runs up to the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return undefined;
  // In the body each delimiter is the declared boundary with two more dashes in front.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    // The 2 skips the line break after the delimiter. After the closing delimiter it skips the two
    // final dashes instead; no header block follows there, so the search ends with undefined.
    const headerStart = start + boundary.length + 2;
    const headerEnd = body.indexOf("\r\n\r\n", headerStart);
    if (headerEnd < 0) return undefined;
    const next = body.indexOf(boundary, headerEnd);
    if (next < 0) return undefined;
    const headers = body.subarray(headerStart, headerEnd).toString("utf8");
    // The 4 skips the blank line that ends the headers, and the 2 leaves out the line break that
    // belongs to the next delimiter: of "\r\n\r\nabc\r\n--X" exactly "abc" is returned. The result
    // is a view into the body, not a copy.
    if (/name="file"/i.test(headers)) return body.subarray(headerEnd + 4, next - 2);
    start = next;
  }
  return undefined;
}

/**
 * Judges by the leading bytes, ignoring the declared type and file name. The result serves as both
 * the stored file's extension and the key into MIME. Data too short for a signature matches
 * nothing and gives undefined.
 */
function sniffImage(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "jpg";
  if (data.subarray(0, 4).toString("latin1") === "GIF8") return "gif";
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also name
  // WEBP.
  if (data.subarray(0, 4).toString("latin1") === "RIFF" && data.subarray(8, 12).toString("latin1") === "WEBP")
    return "webp";
  return undefined;
}

/**
 * Must hold every extension sniffImage returns and every one the static file pattern admits. svg
 * is reached only from the static folder, since sniffImage never returns it.
 */
const MIME: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

/**
 * Unset or empty gives the fallback; "1" and "TRUE" give true. Other text, such as "yes", gives
 * false even when the fallback is true.
 */
export function envFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === "") return fallback;
  return value === "1" || value.toLowerCase() === "true";
}

/**
 * Starts both servers and wires them to one store. The order matters: the HTTP server listens
 * first because its real port goes into `base`, which the store needs. Rules, uploads, streams and
 * failure counters live inside this call, so two servers in one process do not share them.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = new SettableClock();
  const rules: Rule[] = [];
  // Pages of the notification list that fail the next time they are asked for, and how often.
  const failingNotificationPages = new Map<number, number>();
  // Routes whose next views (the schedule and photos of a trip) fail, and how often.
  const failingRouteViews = new Map<string, number>();
  const origins = new Set(options.origins ?? appOrigins());
  // Keyed by generated file name. The insertion order is what decides which picture is dropped
  // first.
  const uploads = new Map<string, Upload>();
  const uploadStoreBytes = options.uploadStoreBytes ?? 64 << 20;
  // Must equal the summed length of the pictures in `uploads`, so it changes along with the map
  // when one is added, dropped or everything is reset.
  let uploadBytes = 0;
  // Open position streams, remembered so that close() can end them.
  const streams = new Set<ServerResponse>();
  // Receives a function and not a fixed time, so the simulation follows the clock when a test
  // moves it.
  const drivers = new DriverSim(() => clock.now());
  const httpServer: Server = createServer();
  const socketHttp: Server = createServer();

  await new Promise<void>((resolve) => httpServer.listen(options.port ?? 8787, host, resolve));
  const port = (httpServer.address() as AddressInfo).port;
  const base = `http://${host}:${port}`;
  const store = new Store({
    clock,
    base,
    demoOtp: options.demoOtp ?? "123456",
    reviewPhone: options.reviewPhone ?? "0900000000",
    reviewCode: options.reviewCode ?? "246810",
    allowUidLogin: options.allowUidLogin ?? false,
    tokenTtlMs: options.tokenTtlMs ?? 7 * DAY,
    tokensPerUser: options.tokensPerUser ?? 20,
    log,
  });

  const phoneAuth = new PhoneAuthService(options.demoOtp ?? "123456", log);

  await new Promise<void>((resolve) => socketHttp.listen(options.socketPort ?? 3001, host, resolve));
  const socketPort = (socketHttp.address() as AddressInfo).port;
  const io: IoServer = attachSockets(socketHttp, store, drivers, origins);

  const driverInterval = options.driverIntervalMs ?? 3000;
  const timer = driverInterval > 0 ? setInterval(() => drivers.tick(), driverInterval) : undefined;
  // Keeps this timer alone from holding the process open.
  timer?.unref();
  const streamInterval = options.streamIntervalMs ?? 2500;

  // Reads the request stream, so call it once per request. Handlers that ignore the content still
  // await it, which refuses a malformed or oversized body.
  const body = (ctx: Ctx) => readJson(ctx.req);

  type Handler = (ctx: Ctx) => Promise<void> | void;
  const routes = new Map<string, Handler>();
  // The key is method and exact path, and registering the same pair again replaces the handler.
  // Write paths with single slashes, because handle() collapses repeated ones before looking here.
  const on = (method: string, path: string, handler: Handler) => routes.set(`${method} ${path}`, handler);

  // ---------- configuration ----------
  on("GET", "/v1/appConfig", (c) => {
    const company = c.query.get("companyId");
    // get() returns null for a missing parameter; turning that into undefined keeps "not given"
    // apart from a companyId given as empty.
    ok(c.res, { appConfigs: store.appConfigs(company === null ? undefined : company) });
  });
  on("GET", "/v1/company_config/getList", (c) =>
    ok(c.res, { companyconfigurations: store.seed.companyConfigs }),
  );

  // ---------- login and user ----------
  on("POST", "/v1/user/sendOTP", async (c) => {
    store.sendOtp(await body(c));
    ok(c.res, {});
  });
  on("POST", "/v1/checkmobi/send", async (c) => {
    store.sendOtp(await body(c));
    ok(c.res, {});
  });
  on("POST", "/v1/user/login", async (c) => ok(c.res, store.login(await body(c))));
  on("POST", "/v1/user/getuserinfo", async (c) => {
    await body(c);
    const user = store.requireUser(c.token);
    // Passes only the caller's own id, so whatever the client sent is ignored and the answer has
    // the same form as that of updateinfo.
    ok(c.res, store.updateInfo(c.token, { userId: user.id }));
  });
  on("POST", "/v1/user/updateinfo", async (c) => ok(c.res, store.updateInfo(c.token, await body(c))));
  // The phone-authentication service of login type 9, which is not the ticketing backend.
  on("POST", "/phone-auth/verify", async (c) => ok(c.res, phoneAuth.verify(await body(c))));
  on("POST", "/phone-auth/sign-in", async (c) => ok(c.res, phoneAuth.signIn(await body(c))));
  on("POST", "/v1/image/upload", async (c) => {
    // Comes before the body is read, so a caller without a valid login does not get up to 10 MiB
    // buffered.
    store.requireUser(c.token);
    const raw = await readRaw(c.req, MAX_UPLOAD);
    const file = filePart(raw, String(c.req.headers["content-type"] ?? ""));
    if (!file || file.length === 0)
      throw new HttpError(400, { code: 400, results: { error: { code: 110 } } });
    const ext = sniffImage(file);
    if (!ext) throw new HttpError(400, { code: 400, message: "Tệp tải lên không phải ảnh" });
    // The client's file name is never used: the stored name is generated.
    const name = `${randomBytes(12).toString("hex")}.${ext}`;
    // A picture larger than the whole store would push out all the others and still not fit, so it
    // is refused before anything is dropped.
    if (file.length > uploadStoreBytes) throw fail("Bộ nhớ ảnh đã đầy", 507);
    // The store keeps a fixed number of bytes; the oldest pictures make room (Map order is age).
    for (const [old, upload] of uploads) {
      // With a limit of 100, 90 held and 25 arriving, 115 is too much; dropping an oldest picture
      // of 30 leaves 60, and 85 fits, so the loop stops there.
      if (uploadBytes + file.length <= uploadStoreBytes) break;
      uploads.delete(old);
      uploadBytes -= upload.data.length;
    }
    // Copied because `file` is a view into the request body; storing the view would keep the whole
    // body in memory and make uploadBytes too low.
    uploads.set(name, { type: MIME[ext], data: Buffer.from(file) });
    uploadBytes += file.length;
    ok(c.res, { listImages: [{ gcsServingUrl: `${base}/static/uploads/${name}` }] });
  });

  // ---------- routes, regions, trips ----------
  on("POST", "/v1/route/getList", async (c) => {
    await body(c);
    ok(c.res, { result: store.routes() });
  });
  on("GET", "/v1/route/popular", (c) => ok(c.res, { result: store.popularRoutes() }));
  on("POST", "/v1/route/view", async (c) => {
    const id = (await body(c)).id;
    // Armed by /__control/fail-route. With a count of 2, the first view lowers it to 1, the second
    // removes the entry, both fail, and the third is answered as usual.
    const left = typeof id === "string" ? (failingRouteViews.get(id) ?? 0) : 0;
    if (left > 0) {
      if (left === 1) failingRouteViews.delete(id);
      else failingRouteViews.set(id, left - 1);
      throw new HttpError(500, { message: "Không tải được lộ trình, vui lòng thử lại" });
    }
    ok(c.res, { route: store.route(id) });
  });
  on("GET", "/v1/company-region-price/get", (c) => {
    // Missing, unreadable or 0 becomes 50; the rest is held between 1 and 200, so -5 gives 1 and
    // 500 gives 200.
    const count = Math.min(Math.max(Number(c.query.get("count") ?? 50) || 50, 1), 200);
    ok(c.res, { result: store.regions().slice(0, count) });
  });
  on("POST", "/v2/search/plan-for-trip", async (c) => {
    const trips = store.search(await body(c));
    // Joins bytes instead of calling ok(), which would need the trips parsed and serialized a
    // second time.
    const data = Buffer.concat([SEARCH_OPEN, trips, SEARCH_CLOSE]);
    c.res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": data.length,
    });
    c.res.end(data);
  });
  on("GET", "/v1/trip/view", (c) => ok(c.res, store.viewTrip(c.query.get("id") ?? "")));
  on("POST", "/v1/ticket/getForCustomer", async (c) =>
    ok(c.res, { tickets: store.ticketsForTrip(await body(c)) }),
  );

  // ---------- prices and booking ----------
  on("POST", "/v2/partner/ticket/calculate-price", async (c) =>
    ok(c.res, store.calculatePrice(c.token, await body(c))),
  );
  on("POST", "/v2/discount-customer/user/verify", async (c) =>
    ok(c.res, store.verifyDiscount(c.token, await body(c))),
  );
  on("POST", "/v1/promotion/check", async (c) =>
    ok(c.res, { result: store.checkPromotion(c.token, await body(c)) }),
  );
  on("POST", "/v1/ticket/book", async (c) => ok(c.res, { listTicket: store.book(c.token, await body(c)) }));
  on("GET", "/v1/ticket/viewByCode", (c) =>
    ok(c.res, { listTicket: store.ticketsByCode(c.token, c.query.get("ticketCode") ?? "") }),
  );
  // Registered both with and without the trailing slash, because the lookup compares paths
  // exactly.
  const history: Handler = async (c) =>
    ok(c.res, { listTicket: store.ticketHistory(c.token, await body(c)) });
  on("POST", "/v2/search/ticket-by-user/", history);
  on("POST", "/v2/search/ticket-by-user", history);

  // ---------- payments ----------
  on("POST", "/v1/mb/ticket-payment", async (c) => ok(c.res, store.createBill(c.token, await body(c))));
  on("POST", "/v1/vnpay/qr/pay", async (c) => ok(c.res, store.vnpayQr(c.token, await body(c))));
  on("POST", "/v1/airpay/create_order", async (c) => ok(c.res, store.airpayLink(c.token, await body(c))));

  // The wallet pages are opened in a browser outside the app, without a login: the link binds
  // them to what the owner was given (the booking code, or the landing reference of
  // airpay/create_order), and the form posts the same values back.
  type WalletKeys = Record<string, string>;
  // `load` runs inside the try, so a refusal from the lookup or the payment becomes an HTML error
  // page with its own status, not JSON. Other errors pass on to the request listener. `load` must
  // stay synchronous, or its rejection would miss this catch.
  const walletAnswer = (
    c: Ctx,
    title: string,
    action: string,
    load: () => [Ticket[], WalletKeys],
    paid: boolean,
  ) => {
    try {
      const [tickets, keys] = load();
      // Built after `load` has returned, so on a POST the page shows the tickets as they are after
      // the payment.
      const views = tickets.map((t) => store.ticketView(t));
      sendHtml(c.res, 200, walletPage(title, action, views, paid ? "paid" : "open", "", keys));
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      sendHtml(c.res, e.status, walletPage(title, action, [], "error", e.message));
    }
  };
  // Registers GET and POST on one path: GET looks the tickets up and shows the form, POST looks
  // them up again and pays. `resolve` gets its values through `get`, so the same lookup serves the
  // query and the form.
  const wallet = (
    title: string,
    action: string,
    paymentType: number,
    resolve: (get: (key: string) => unknown) => [Ticket[], WalletKeys],
  ) => {
    on("GET", action, (c) =>
      walletAnswer(c, title, action, () => resolve((key) => c.query.get(key) ?? undefined), false),
    );
    on("POST", action, async (c) => {
      const form = await body(c);
      walletAnswer(
        c,
        title,
        action,
        () => {
          // The tickets are found anew from the posted keys; nothing is remembered from the GET.
          // If pay() throws, the error page is shown and the "paid" one is never reached.
          const found = resolve((key) => form[key]);
          store.pay(found[0], paymentType);
          return found;
        },
        true,
      );
    });
  };
  wallet("Thanh toán MoMo (demo)", "/v1/momo/pay", 8, (get) => {
    const tickets = store.walletTickets(get("ticketId"), get("ticketCode"));
    // The keys are rebuilt from the tickets found, not echoed from the link: tickets T1 and T2
    // give "T1-T2". Reading tickets[0] relies on walletTickets giving at least one.
    return [
      tickets,
      { ticketId: tickets.map((t) => t.ticketId).join("-"), ticketCode: tickets[0].ticketCode },
    ];
  });
  wallet("Thanh toán ví (demo)", "/v1/airpay/landing", 6, (get) => {
    const ref = get("ref");
    return [store.walletRefTickets(ref), { ref: String(ref) }];
  });
  on("GET", "/v1/invoice", (c) => {
    try {
      // The ticket id and code alone select the ticket; no login token is passed on. As on the
      // wallet pages, a refusal is shown as HTML.
      const ticket = store.eTicket(c.query.get("ticketId") ?? "", c.query.get("ticketCode") ?? "");
      sendHtml(c.res, 200, invoicePage(store.ticketView(ticket)));
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      sendHtml(c.res, e.status, invoicePage(undefined, e.message));
    }
  });

  // ---------- content ----------
  on("POST", "/v2/comment/create", async (c) => {
    store.addComment(c.token, await body(c));
    ok(c.res, {});
  });
  on("POST", "/v2/search/my-goods", async (c) => {
    await body(c);
    ok(c.res, { goods: store.goods(c.token) });
  });
  on("POST", "/v1/notification/getList", async (c) => {
    const b = await body(c);
    // A missing or non-numeric page counts as page 0. The armed failure is checked before the
    // token is used, so it strikes callers without a login too.
    const page = typeof b.page === "number" ? b.page : 0;
    const left = failingNotificationPages.get(page) ?? 0;
    if (left > 0) {
      if (left === 1) failingNotificationPages.delete(page);
      else failingNotificationPages.set(page, left - 1);
      throw new HttpError(500, { message: "Không tải được thông báo, vui lòng thử lại" });
    }
    ok(c.res, { result: store.notifications(c.token, b) });
  });
  on("POST", "/v1/popup/get-list", async (c) => {
    await body(c);
    ok(c.res, { popUps: store.seed.popups });
  });
  on("POST", "/news/news/list", async (c) => ok(c.res, { data: store.newsPage(await body(c)) }));

  // ---------- passenger discounts ----------
  on("POST", "/v2/discount-customer/discount-type/get-list", async (c) => {
    await body(c);
    ok(c.res, { data: store.discountTypes() });
  });
  on("POST", "/v2/discount-customer/user/get-list", async (c) =>
    ok(c.res, { data: store.applications(c.token, await body(c)) }),
  );
  on("POST", "/v2/discount-customer/user/create-update", async (c) => {
    store.saveApplication(c.token, await body(c));
    ok(c.res, {});
  });

  // ---------- test controls ----------
  const control = new Map<string, Handler>();
  control.set("GET /__control/health", (c) => ok(c.res, { ok: true, url: base, socketPort }));
  control.set("POST /__control/reset", async (c) => {
    await body(c);
    store.reset();
    // The uid-login command can change this at run time, so the start option is applied again.
    store.allowUidLogin = options.allowUidLogin ?? false;
    phoneAuth.reset();
    drivers.reset();
    // Emptied in place, because takeRule and addRule hold on to this same array.
    rules.length = 0;
    failingNotificationPages.clear();
    failingRouteViews.clear();
    uploads.clear();
    uploadBytes = 0;
    ok(c.res, { ok: true });
  });
  control.set("POST /__control/pay", async (c) => ok(c.res, store.payByControl(await body(c))));
  control.set("POST /__control/expire-hold", async (c) => ok(c.res, store.expireHold(await body(c))));
  // Returns the handler for one kind, so three commands share the checks. Only `path` is required;
  // the defaults are status 500, 2000 ms and one call. A path "/v1//ticket/book" with times 2.7 is
  // stored as "/v1/ticket/book" with 2 remaining, since handle() compares collapsed paths.
  const addRule = (kind: Rule["kind"]) => async (c: Ctx) => {
    const b = await body(c);
    if (typeof b.path !== "string" || !b.path.startsWith("/")) throw fail("path phải bắt đầu bằng /");
    const status = b.status === undefined ? 500 : b.status;
    if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599)
      throw fail("status không hợp lệ");
    const delayMs = b.ms === undefined ? 2000 : b.ms;
    if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)
      throw fail("ms không hợp lệ");
    rules.push({
      kind,
      path: b.path.replace(/\/{2,}/g, "/"),
      method: typeof b.method === "string" ? b.method.toUpperCase() : undefined,
      status,
      body: b.body,
      delayMs,
      remaining: typeof b.times === "number" && b.times > 0 ? Math.floor(b.times) : 1,
    });
    ok(c.res, { ok: true });
  };
  control.set("POST /__control/fail-next", addRule("fail"));
  control.set("POST /__control/hang-next", addRule("hang"));
  control.set("POST /__control/delay-next", addRule("delay"));
  control.set("POST /__control/fail-notifications", async (c) => {
    const b = await body(c);
    // isInteger does not convert, so "1" is refused. The page must be a number because the
    // notification list looks it up by number.
    if (!Number.isInteger(b.page) || b.page < 0) throw fail("page phải là số trang từ 0");
    const times = b.times === undefined ? 1 : b.times;
    if (!Number.isInteger(times) || times < 1) throw fail("times phải là số lần từ 1");
    failingNotificationPages.set(b.page, times);
    ok(c.res, { ok: true });
  });
  control.set("POST /__control/fail-route", async (c) => {
    const b = await body(c);
    if (typeof b.routeId !== "string" || b.routeId === "") throw fail("routeId phải là mã tuyến");
    const times = b.times === undefined ? 1 : b.times;
    if (!Number.isInteger(times) || times < 1) throw fail("times phải là số lần từ 1");
    failingRouteViews.set(b.routeId, times);
    ok(c.res, { ok: true });
  });
  control.set("POST /__control/move-driver", async (c) => {
    const b = await body(c);
    if (typeof b.driverId !== "string" || !drivers.has(b.driverId)) throw fail("driverId không tồn tại", 404);
    const { lat, lng } = b;
    // Number.isFinite is false for anything but a number, so missing values and numeric strings
    // are refused here as well.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      throw fail("lat và lng phải là số trong khoảng toạ độ");
    ok(c.res, positionPayload(b.driverId, drivers.move(b.driverId, lat, lng)));
  });
  control.set("POST /__control/config", async (c) => {
    const b = await body(c);
    const company = store.seed.companies.find((x) => x.companyId === (b.companyId ?? VELMORA));
    if (!company) throw fail("companyId không tồn tại", 404);
    if (b.appConfig && typeof b.appConfig === "object") {
      // These two are kept out of the plain copy: the company keeps its id, and dataConfig has its
      // own handling below.
      const { companyId: _ignored, dataConfig: _data, ...fields } = b.appConfig;
      Object.assign(company.config, fields);
    }
    // null removes the data configuration, an object is merged over the current one or the
    // default, and anything else leaves it alone. The merge is shallow, so a nested object is
    // replaced whole.
    if (b.dataConfig === null) company.dataConfig = null;
    else if (b.dataConfig && typeof b.dataConfig === "object") {
      company.dataConfig = { ...(company.dataConfig ?? DEFAULT_DATA_CONFIG), ...b.dataConfig };
    }
    ok(c.res, store.appConfigs(company.companyId)[0]);
  });
  control.set("POST /__control/company-config", async (c) => {
    const b = await body(c);
    // Tests for the key and not its value, because null is a permitted value.
    if (!Object.hasOwn(b, "value")) throw fail("value phải có (null để bỏ mục)");
    ok(c.res, { companyconfigurations: store.setCompanyConfig(b) });
  });
  control.set("POST /__control/clock", async (c) => {
    const b = await body(c);
    if (b.now !== null && !isEpochMs(b.now)) throw fail("now phải là số mili giây hoặc null");
    // Has to happen before the resets below, so that the data laid out again is based on the new
    // time.
    clock.set(b.now);
    // Moving the clock over existing data lets a test watch holds run out; by default the demo
    // data is laid out again around the new "today".
    if (b.reseed !== false) {
      store.reset();
      drivers.reset();
    }
    ok(c.res, { now: clock.now() });
  });
  control.set("POST /__control/uid-login", async (c) => {
    const b = await body(c);
    if (typeof b.allow !== "boolean") throw fail("allow phải là true hoặc false");
    store.allowUidLogin = b.allow;
    ok(c.res, { allow: b.allow });
  });
  control.set("POST /__control/phone-auth", async (c) => ok(c.res, phoneAuth.configure(await body(c))));
  control.set("POST /__control/login", async (c) => {
    const b = await body(c);
    // Hands out a token for a user id directly, without the login steps.
    ok(c.res, { token: { tokenKey: store.tokenFor(typeof b.userId === "string" ? b.userId : "") } });
  });

  async function serveStatic(c: Ctx): Promise<void> {
    // Decoded before the checks, so an escaped name is judged in its final form. Uploads are
    // looked up in the map and never touch the disk.
    const rest = decodeSegment(c.path.slice("/static/".length));
    if (rest.startsWith("uploads/")) {
      const upload = uploads.get(rest.slice("uploads/".length));
      if (!upload) return sendJson(c.res, 404, { message: "Không tìm thấy ảnh" });
      c.res.writeHead(200, {
        "Content-Type": upload.type,
        "Content-Length": upload.data.length,
        "X-Content-Type-Options": "nosniff",
      });
      c.res.end(upload.data);
      return;
    }
    // Only plain file names of the static folder: no folders, no dot files, no way out of it.
    if (!/^[a-z0-9][a-z0-9_-]*\.(svg|png)$/i.test(rest))
      return sendJson(c.res, 404, { message: "Không tìm thấy ảnh" });
    try {
      const data = await readFile(join(STATIC_DIR, rest));
      // Lower-cased because the pattern ignores case while the MIME keys do not: "LOGO.PNG" needs
      // the key "png".
      const ext = rest.split(".").pop()!.toLowerCase();
      c.res.writeHead(200, {
        "Content-Type": MIME[ext],
        "Cache-Control": "max-age=3600",
        "X-Content-Type-Options": "nosniff",
      });
      c.res.end(data);
    } catch {
      sendJson(c.res, 404, { message: "Không tìm thấy ảnh" });
    }
  }

  // Sets up the stream and returns while the response stays open; from then on the timer and the
  // driver subscription do the writing until a close event runs stop().
  function serveStream(c: Ctx, driverId: string): void {
    if (!drivers.has(driverId)) {
      sendJson(c.res, 404, { message: "Không tìm thấy phương tiện" });
      return;
    }
    c.res.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache",
      Connection: "keep-alive",
    });
    streams.add(c.res);
    // One whole event per write, so that every piece the client reads holds one object.
    const write = () => {
      // The driver was checked when the stream opened, hence the `!`. Coordinates go out as
      // strings with six decimals, so 10.5 becomes "10.500000".
      const p = drivers.position(driverId)!;
      c.res.write(`data: ${JSON.stringify({ lat: p.lat.toFixed(6), lng: p.lng.toFixed(6) })}\n\n`);
    };
    // Sends the first position at once, so the client does not wait a whole interval for it.
    write();
    const interval = setInterval(write, streamInterval);
    const unsubscribe = drivers.subscribe((id) => {
      if (id === driverId) write();
    });
    // Both the request and the response can report the close, so this may run twice and each step
    // has to bear a second call. Without it the timer would keep writing to a finished response.
    const stop = () => {
      clearInterval(interval);
      unsubscribe();
      streams.delete(c.res);
    };
    c.req.on("close", stop);
    c.res.on("close", stop);
  }

  // Finds the first matching rule in the order they were added and uses up one of its calls. A
  // rule with 2 remaining stays after the first match and is removed at the second, though it is
  // still returned for that call.
  function takeRule(method: string, path: string): Rule | undefined {
    const index = rules.findIndex((r) => r.path === path && (r.method === undefined || r.method === method));
    if (index < 0) return undefined;
    const rule = rules[index];
    rule.remaining--;
    if (rule.remaining <= 0) rules.splice(index, 1);
    return rule;
  }

  // Decides in a fixed order: origin, preflight, test controls, armed rules, paths matched by
  // prefix or pattern, then the exact routes. Rules come before all the ordinary paths, so they
  // can disturb static files and streams as well.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? "/", base);
    } catch {
      return sendJson(res, 400, { message: "Đường dẫn không hợp lệ" });
    }
    // The news detail path carries a double slash; repeated slashes are one separator here.
    const path = url.pathname.replace(/\/{2,}/g, "/");
    const caller = callerOf(req, origins);
    const isControl = path.startsWith("/__control/");
    // Browsers may call the API only from the app's own origins, and the test controls not at all.
    if (caller === "foreign" || (caller === "app" && isControl)) {
      return sendJson(res, 403, { message: "Nguồn gọi không được phép" });
    }
    // Set before any of the later answers, so the app's browser code can also read errors and
    // armed failures.
    if (caller === "app") cors(req, res);
    // Answered before takeRule, so a browser's preflight does not use up a rule meant for the call
    // that follows.
    if (method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    // Node lower-cases incoming header names, so KETKBD1841 arrives under this key.
    const header = req.headers.ketkbd1841;
    const ctx: Ctx = {
      req,
      res,
      method,
      path,
      query: url.searchParams,
      token: typeof header === "string" && header ? header : undefined,
    };
    const controlHandler = control.get(`${method} ${path}`);
    if (controlHandler) return await controlHandler(ctx);
    if (isControl) return sendJson(res, 404, { message: "Không có lệnh điều khiển này" });

    const rule = takeRule(method, path);
    if (rule?.kind === "hang") {
      // Never answered; the connection stays open until the client gives up or the server closes.
      req.resume();
      throw new Answered();
    }
    // Only postpones: the call goes on to its normal handler afterwards. The rule was already used
    // up before the wait, so a second call meanwhile does not match it again.
    if (rule?.kind === "delay") await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.kind === "fail") {
      req.resume();
      // The body chooses the form of the answer: none gives an empty one, a string is sent as it
      // is, as HTML if it starts with "<" and as plain text otherwise, and anything else is sent
      // as JSON.
      if (rule.body === undefined || rule.body === null) {
        res.writeHead(rule.status);
        res.end();
      } else if (typeof rule.body === "string") {
        const type = rule.body.trimStart().startsWith("<") ? "text/html" : "text/plain";
        res.writeHead(rule.status, { "Content-Type": `${type}; charset=utf-8` });
        res.end(rule.body);
      } else {
        sendJson(res, rule.status, rule.body);
      }
      return;
    }

    if (method === "GET" && path.startsWith("/static/")) return await serveStatic(ctx);
    if (method === "GET" && TILE_PATH.test(path)) {
      res.writeHead(200, {
        "Content-Type": "image/png",
        "Content-Length": PLAIN_TILE.length,
        "Cache-Control": "max-age=86400",
        "X-Content-Type-Options": "nosniff",
      });
      res.end(PLAIN_TILE);
      return;
    }
    if (method === "GET" && path.startsWith("/pages/")) {
      const html = infoPage(path.slice("/pages/".length));
      return html ? sendHtml(res, 200, html) : sendJson(res, 404, { message: "Không tìm thấy trang" });
    }
    // Matched before decoding, so an escaped slash cannot end the driver id early.
    const stream = /^\/streaming\/transshipment\/producer\/([^/]+)\/stream$/.exec(path);
    if (method === "GET" && stream) return serveStream(ctx, decodeSegment(stream[1]));
    const news = /^\/news\/news\/detail\/(\d+)$/.exec(path);
    if (method === "POST" && news) {
      await body(ctx);
      return ok(res, { data: store.newsDetail(Number(news[1])) });
    }
    const deletion = /^\/v2\/discount-customer\/user\/delete\/([^/]+)$/.exec(path);
    if (method === "DELETE" && deletion) {
      const id = decodeSegment(deletion[1]);
      await body(ctx);
      store.deleteApplication(ctx.token, id);
      return ok(res, {});
    }
    const handler = routes.get(`${method} ${path}`);
    if (!handler) return sendJson(res, 404, { message: "Không tìm thấy chức năng" });
    // Awaited so that a rejection from an async handler reaches the catch in the request listener.
    await handler(ctx);
  }

  httpServer.on("request", (req: IncomingMessage, res: ServerResponse) => {
    // handle() is async, so its synchronous throws arrive here too, and this is the one place
    // where errors become answers.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof Answered) return;
      // The status line is already out and cannot change, so the response is only ended.
      if (res.headersSent) return void res.end();
      if (e instanceof HttpError) {
        // Whoever sent too much gets no further request on this connection.
        if (e.status === 413) res.setHeader("Connection", "close");
        return sendJson(res, e.status, e.body);
      }
      // The stack goes to the log while the client gets a general message.
      log(`[error] ${req.method} ${req.url}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      sendJson(res, 500, { message: "Lỗi hệ thống, vui lòng thử lại sau ít phút" });
    });
  });

  return {
    url: base,
    socketUrl: `http://${host}:${socketPort}`,
    port,
    socketPort,
    async close() {
      if (timer) clearInterval(timer);
      // Event streams do not end by themselves, so they are cut here, which also sets off their
      // stop().
      for (const res of streams) res.destroy();
      streams.clear();
      await io.close();
      // Ends idle keep-alive connections and calls held by a hang rule; otherwise the close
      // callbacks below would wait for them.
      httpServer.closeAllConnections();
      socketHttp.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => httpServer.close(() => resolve())),
        new Promise<void>((resolve) => socketHttp.close(() => resolve())),
      ]);
    },
  };
}
