/*
 * Drives a LocationController with an in-memory socket and a fake position service on a faked
 * clock, and checks what it sends, stores and draws. Each case calls open, which registers a fresh
 * controller and leaves its two fakes in socket and geo. Settling then runs the promise chain from
 * the permission check through the socket to the first position answer. After that a case plays
 * the server through receive, or moves the clock to reach the 5 s ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteRegistration, put } from "#/framework";
import type { LocationPermission } from "#/platform";
import { FakeGeolocation } from "#/platform/geolocation";
import { LocationController, type PositionSocket, START_POSITION } from "./location_controller";
import { UserLocationModel } from "./position_payload";

const ME = "0903456789";
const DRIVER = "drv_t01";

/**
 * Keeps one listener per event name, so a second registration for the same event would replace the
 * first. Emitted calls are stored as [event, ...args], acknowledgement callback included, and that
 * callback is not run.
 */
class FakeSocket implements PositionSocket {
  readonly handlers = new Map<string, (...args: any[]) => void>();
  readonly sent: unknown[][] = [];
  disconnected = false;
  on(event: string, listener: (...args: any[]) => void) {
    this.handlers.set(event, listener);
  }
  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, ...args]);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Plays the server. Before the controller has subscribed this does nothing, so a case has to
   * settle first or its message is lost without an error.
   */
  receive(data: unknown) {
    this.handlers.get("driver-position")?.(data);
  }
}

/**
 * The default time is read at each call, so it follows the faked clock and a fresh message is 0
 * seconds old.
 */
const message = (
  userId: string,
  lat: number,
  lng: number,
  userType = "driver",
  time = new Date().toISOString(),
) => ({
  user_id: userId,
  user_type: userType,
  time,
  position: { lng, lat },
});

let socket: FakeSocket;
let geo: FakeGeolocation;

/**
 * The followed list is set before put, because registering starts the permission check and the
 * listener may use the list from then on. The list holds DRIVER alone; ME is the controller's own
 * user id.
 */
function open(
  options: { permission?: LocationPermission; answer?: LocationPermission; service?: boolean } = {},
) {
  geo = new FakeGeolocation({
    permission: options.permission ?? "granted",
    answer: options.answer,
    serviceEnabled: options.service ?? true,
    position: { latitude: 21.0285, longitude: 105.8542 },
  });
  socket = new FakeSocket();
  const c = new LocationController("tok", ME, { geolocation: geo, connect: async () => socket });
  c.listUserFollow = [new UserLocationModel(DRIVER, 2)];
  put(c);
  c.initState();
  return c;
}

/** Lets the permission check, the socket and the first position answer settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fixed start makes the sent time exact, and advancing the timers moves Date along with them.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2024-05-01T03:00:00Z") });
});
// Closes the controller, which clears its 5 s interval and disconnects the socket, so neither runs
// on into the next case.
afterEach(() => {
  deleteRegistration(LocationController);
});

describe("the permission", () => {
  it.each<
    [
      string,
      { permission?: LocationPermission; answer?: LocationPermission; service?: boolean },
      number,
      boolean,
      string,
    ]
  >([
    ["granted", {}, 2, true, "Chưa cập nhật vị trí"],
    ["asked and given", { permission: "denied", answer: "granted" }, 2, true, "Chưa cập nhật vị trí"],
    ["asked and refused", { permission: "denied", answer: "denied" }, 1, false, "Chưa cập nhật vị trí"],
    ["the service off", { service: false }, 1, false, "Chưa cập nhật vị trí"],
    [
      "refused for good: the driver is still followed, the own half says why it is empty",
      { permission: "permanentlyDenied" },
      2,
      true,
      "Không có quyền truy cập vị trí của bạn",
    ],
  ])("%s", async (_name, options, state, socketOpened, ownText) => {
    const c = open(options);
    await settle();
    // A plain "denied" that stays denied, or a service that is off, gives 1. Refused for good
    // still gives 2, since the driver can be followed without an own position.
    expect(c.permission.value).toBe(state);
    // The fake socket exists in every row; a registered listener is what shows that the controller
    // went on to connect.
    expect(socket.handlers.has("driver-position")).toBe(socketOpened);
    // Even the granted row reads as not updated: sending a position leaves myTime empty, and the
    // text changes when the own message comes back.
    expect(c.myTimeText.value).toBe(ownText);
  });
});

describe("sending the own position", () => {
  it("sends at once and every 5 s as a customer, and moves the own marker", async () => {
    const c = open();
    await settle();
    // The first request goes out before the interval is set, so one send is there without any time
    // passing.
    expect(socket.sent).toHaveLength(1);
    // The payload travels as JSON text rather than as an object, followed by an empty
    // acknowledgement callback.
    const [event, text, ack] = socket.sent[0];
    expect(event).toBe("driver-position");
    expect(typeof ack).toBe("function");
    expect(JSON.parse(text as string)).toEqual({
      user_id: ME,
      user_type: "customer",
      time: "2024-05-01T03:00:00.000Z",
      position: { lng: 105.8542, lat: 21.0285 },
    });
    expect(c.markers.map((m) => [m.id, m.position])).toEqual([["1", { lat: 21.0285, lng: 105.8542 }]]);
    // Ticks at 5000 and 10000 ms add two sends to the immediate one: three.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.sent).toHaveLength(3);
  });

  it("sends nothing for a fix that arrives after the page closed, and stops the timer and socket", async () => {
    const c = open();
    await settle();
    let answer!: (p: { latitude: number; longitude: number }) => void;
    // From here a request stays pending until answer is called, so the tick at 5000 ms is still
    // open when the controller closes.
    geo.getCurrentPosition = () => new Promise((resolve) => (answer = resolve));
    await vi.advanceTimersByTimeAsync(5000);
    deleteRegistration(LocationController);
    // The late answer still reaches sendLocation, whose closed check returns before the emit and
    // before myLocation is written.
    answer({ latitude: 1, longitude: 2 });
    await settle();
    expect(socket.sent).toHaveLength(1);
    expect(socket.disconnected).toBe(true);
    expect(c.myLocation).toEqual({ lat: 21.0285, lng: 105.8542 });
    // A surviving interval would have asked four more times in these 20 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.sent).toHaveLength(1);
  });

  it("a position request that fails sends nothing and leaves the own marker where it was", async () => {
    // This permission still starts the timer, so requests are made at 0, 5 and 10 s; each failure
    // is swallowed and the next tick tries again.
    const c = open({ permission: "permanentlyDenied" });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.sent).toEqual([]);
    expect(c.myLocation).toEqual(START_POSITION);
  });
});

describe("receiving positions", () => {
  it("moves the driver marker only for a driver message of a followed id, newest per user", async () => {
    const c = open({ permission: "denied", answer: "granted" });
    await settle();
    // One event may mix texts and objects. They are applied in order, so the second wins by
    // arrival; times are not compared. Longitude 190 wraps as (190 + 180) % 360 = 10, then 10 -
    // 180 = -170.
    socket.receive([JSON.stringify(message(DRIVER, 21.03, 105.8)), message(DRIVER, 21.04, 190)]);
    expect(c.otherLocation).toEqual({ lat: 21.04, lng: -170 });
    expect(c.messages.filter((m) => m.userId === DRIVER)).toHaveLength(1);
    expect(c.markers.map((m) => m.id)).toEqual(["1", "2"]);
    expect(c.polylines[0].points).toEqual([c.myLocation, { lat: 21.04, lng: -170 }]);

    // A passenger claiming the driver's id, another user, and unreadable messages move nothing.
    socket.receive(message(DRIVER, 10, 10, "customer"));
    // An id that is neither the own one nor followed is dropped before it is stored.
    socket.receive(message("drv_02", 11, 11));
    socket.receive([{ ...message(DRIVER, 12, 12), time: undefined }, message(DRIVER, Number.NaN, 12)]);
    expect(c.otherLocation).toEqual({ lat: 21.04, lng: -170 });
    expect(c.messages.map((m) => m.userId)).toEqual([DRIVER]);
  });

  it("the own message coming back sets the own time text at once, not the own marker", async () => {
    const c = open();
    await settle();
    const sentAt = c.myLocation;
    // The own id sets myTime, then processing stops because ME is not followed. The own marker
    // follows sent fixes, not echoes.
    socket.receive(JSON.stringify(message(ME, 1, 1, "customer")));
    expect(c.myTimeText.value).toBe("Cập nhật 0 giây trước");
    expect(c.myLocation).toEqual(sentAt);
    // The clock alone does not move a time text.
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.myTimeText.value).toBe("Cập nhật 0 giây trước");
    expect(c.otherTimeText.value).toBe("Chưa cập nhật vị trí");
  });

  it("a driver message before any own fix draws the own marker at the start, joined by the line", async () => {
    const c = open({ permission: "permanentlyDenied" });
    await settle();
    // The own marker is built on every refresh from myLocation, which still holds the start
    // position here; the driver marker and the line need otherLocation.
    socket.receive(message(DRIVER, 21.03, 105.8));
    expect(c.markers.map((m) => [m.id, m.position])).toEqual([
      ["1", START_POSITION],
      ["2", { lat: 21.03, lng: 105.8 }],
    ]);
    expect(c.otherTimeText.value).toBe("Cập nhật 0 giây trước");
  });
});

describe("the camera", () => {
  it("moves to the own or the driver's position at the kept zoom, and not to a driver it has not seen", async () => {
    const c = open();
    await settle();
    const moves: unknown[] = [];
    c.mapController = { moveTo: (target, zoom) => moves.push([target, zoom]) };
    // With no driver position yet the call returns without touching the map.
    c.onOtherLocation();
    expect(moves).toEqual([]);
    c.onMyLocation();
    socket.receive(message(DRIVER, 21.03, 105.8));
    // The zoom is read at each move, so the earlier move keeps the starting 13 and the next one
    // uses 16.
    c.zoom = 16;
    c.onOtherLocation();
    expect(moves).toEqual([
      [{ lat: 21.0285, lng: 105.8542 }, 13],
      [{ lat: 21.03, lng: 105.8 }, 16],
    ]);
  });
});
