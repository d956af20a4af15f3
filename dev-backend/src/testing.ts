// Helpers of the backend's own tests: calls as the app makes them, raw bytes on a socket, and a
// booking of the demo trip.
import { connect } from "node:net";
import { deflateSync } from "node:zlib";
import { io as connectSocket, type Socket } from "socket.io-client";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningServer, startServer } from "./server";

// Wednesday 16 Dec 2026, 08:00 in UTC+7: "tomorrow" is a plain weekday without surcharges.
export const NOW = Date.UTC(2026, 11, 16, 1, 0);
export const TOMORROW = 20261217;
export const TRIP = "trp_hn_hp_20261217_0930";
export const FARE = 150000;
export const AN = "0912345678";
export const LAN = "0987000111";

export interface Answer {
  status: number;
  json: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  method?: string;
  headers?: Record<string, string>;
  /** Sent as it stands instead of the JSON of `body`. */
  raw?: string;
}

export function client(server: RunningServer) {
  async function call(path: string, body?: unknown, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { "Content-Type": "application/json", ...options.headers };
    if (options.token) headers.KETKBD1841 = options.token;
    const sent = options.raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const res = await fetch(server.url + path, {
      method: options.method ?? (sent === undefined ? "GET" : "POST"),
      headers,
      body: sent,
    });
    const text = await res.text();
    let json: any;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text, headers: res.headers };
  }

  async function login(phone: string, otpCode = "123456"): Promise<string> {
    const res = await call("/v1/user/login", {
      stateCode: 84,
      phoneNumber: phone,
      otpCode,
      companyId: "VELMORA2026COACH",
    });
    if (res.status !== 200) throw new Error(`login ${phone}: ${res.text}`);
    return res.json.results.token.tokenKey as string;
  }

  const book = (token: string, seats: unknown[], extra: Record<string, unknown> = {}) =>
    call(
      "/v1/ticket/book",
      { tripId: TRIP, platformDetail: "CUSTOMER_APP", ...extra, informationsBySeats: seats },
      { token },
    );

  /**
   * Opens a socket on the payment and position channel and waits for it to connect. `seen`
   * records every event from the start, so that one sent on connection is not missed.
   */
  async function socket(token?: string): Promise<{ socket: Socket; seen: [string, unknown][] }> {
    const s = connectSocket(`${server.socketUrl}/socket`, {
      query: token === undefined ? {} : { token },
      transports: ["websocket"],
      reconnection: false,
    });
    const seen: [string, unknown][] = [];
    s.onAny((event: string, value: unknown) => seen.push([event, value]));
    await new Promise<void>((resolve, reject) => {
      s.on("connect", () => resolve());
      s.on("connect_error", reject);
    });
    return { socket: s, seen };
  }

  return { call, login, book, socket };
}

/** One seat of a booking as the app sends it, with prices and a status that the server ignores. */
export function option(seatId: string, extra: Record<string, unknown> = {}) {
  return {
    seatId,
    fullName: "Khách thử",
    phoneNumber: "0912345678",
    extraPrice: 0,
    agencyPrice: 1,
    originTicketPrice: 1,
    paidMoney: 999999,
    pointUp: { id: "st_my_dinh", pointType: 0 },
    pointDown: { id: "st_niem_nghia", pointType: 0 },
    promotionCode: "",
    surcharges: [],
    ticketStatus: 3,
    ...extra,
  };
}

/**
 * Writes bytes on a new connection and collects what comes back until the server closes it.
 * `closed` is false when the server kept the connection open past `waitMs`.
 */
export function rawExchange(
  port: number,
  bytes: string | Buffer,
  waitMs = 3000,
): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(bytes));
    const chunks: Buffer[] = [];
    const done = (closed: boolean) => resolve({ text: Buffer.concat(chunks).toString("utf8"), closed });
    const timer = setTimeout(() => {
      socket.destroy();
      done(false);
    }, waitMs);
    socket.on("data", (d) => chunks.push(d));
    // A reset after the answer is a close too (the server may stop reading an oversized body).
    socket.on("error", () => {});
    socket.on("close", () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

/** Waits for one event, or gives `undefined` after `ms`. */
export function nextEvent(socket: Socket, event: string, ms = 500): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.off(event, on);
      resolve(undefined);
    }, ms);
    const on = (value: unknown) => {
      clearTimeout(timer);
      resolve(value);
    };
    socket.once(event, on);
  });
}

/** A valid 1x1 PNG; `shade` makes pictures of the same size that differ. */
export function tinyPng(shade = 255): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    return Buffer.concat([len, Buffer.from(type, "latin1"), data, Buffer.alloc(4)]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])),
    chunk("IDAT", deflateSync(Buffer.from([0, shade, 0, 0]))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * One quiet server for a test file, put back to the demo data at `NOW` before each test. The
 * client it hands back calls whichever server is running, so it can be taken at import time.
 */
export function serveForTests(): ReturnType<typeof client> {
  let server: RunningServer | undefined;
  let api: ReturnType<typeof client> | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, socketPort: 0, driverIntervalMs: 0, log: () => {} });
    api = client(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await api?.call("/__control/reset", {});
    await api?.call("/__control/clock", { now: NOW });
  });
  return new Proxy({} as ReturnType<typeof client>, {
    get: (_, key) => {
      if (!api) throw new Error("the test server is not running yet");
      return api[key as keyof typeof api];
    },
  });
}
