// The socket.io channels: bank-QR payment notices and driver positions, both on namespace "/socket".
import type { Server as HttpServer } from "node:http";
import { Server } from "socket.io";
import type { DriverSim, Position } from "./drivers";
import type { PaymentNotice, Store } from "./store";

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

export function attachSockets(httpServer: HttpServer, store: Store, drivers: DriverSim): Server {
  const io = new Server(httpServer, { cors: { origin: true }, transports: ["websocket", "polling"] });
  const channel = io.of("/socket");

  channel.on("connection", (socket) => {
    const token = typeof socket.handshake.query.token === "string" ? socket.handshake.query.token : "";
    const user = store.userOf(token);
    // Payment notices go only to the sockets of the passenger whose bill it is.
    if (user) socket.join(`user:${user.id}`);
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
    channel
      .to(`user:${notice.ownerId}`)
      .emit("mb-ticket-payment", asText ? JSON.stringify(payload) : payload);
  };

  return io;
}
