// The socket.io channels: bank-QR payment notices and driver positions, both on namespace "/socket".
import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";
import type { DriverSim, Position } from "./drivers";
import { type PaymentNotice, SESSION_EXPIRED, type Store } from "./store";

export function positionPayload(driverId: string, p: Position) {
  return { user_id: driverId, user_type: "driver", time: p.time, position: { lng: p.lng, lat: p.lat } };
}

function parsePosition(raw: unknown): Record<string, unknown> | undefined {
  let value = raw;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const v = value as Record<string, any>;
  if (
    typeof v.user_id !== "string" ||
    typeof v.position?.lat !== "number" ||
    typeof v.position?.lng !== "number"
  ) {
    return undefined;
  }
  return v;
}

export function attachSockets(
  httpServer: HttpServer,
  store: Store,
  drivers: DriverSim,
  origins: ReadonlySet<string>,
): Server {
  const io = new Server(httpServer, {
    cors: { origin: [...origins] },
    transports: ["websocket", "polling"],
    // Browsers connect only from the app's own origins; clients without an Origin are not browsers.
    allowRequest: (req, done) => {
      const origin = req.headers.origin;
      done(null, origin === undefined || origins.has(origin));
    },
  });
  const channel = io.of("/socket");

  channel.on("connection", (socket) => {
    const token = typeof socket.handshake.query.token === "string" ? socket.handshake.query.token : "";
    socket.data.token = token;
    // Without a valid login a socket still gets the public driver positions; a bad token is told.
    if (token && !store.userOf(token)) {
      socket.emit("token-invalid", { code: 401, message: SESSION_EXPIRED });
    }
    socket.emit(
      "last-driver-position",
      drivers.ids().map((id) => positionPayload(id, drivers.position(id)!)),
    );
    socket.on("driver-position", (raw: unknown, ack?: unknown) => {
      const message = parsePosition(raw);
      if (typeof ack === "function") ack(message ? "ok" : "invalid");
      // A passenger's own position is echoed to that passenger alone, never shown to others.
      if (message) socket.emit("driver-position", JSON.stringify(message));
    });
  });

  drivers.subscribe((id, position) => {
    channel.emit("driver-position", [positionPayload(id, position)]);
  });

  store.onPaymentNotice = (notice: PaymentNotice, asText: boolean) => {
    const payload = { billNumber: notice.billNumber, qrText: notice.qrText, status: notice.status };
    // The token is checked at each notice, so a login that has since expired or ended gets none.
    for (const socket of channel.sockets.values()) {
      if (store.userOf(socket.data.token)?.id !== notice.ownerId) continue;
      socket.emit("mb-ticket-payment", asText ? JSON.stringify(payload) : payload);
    }
  };

  return io;
}
