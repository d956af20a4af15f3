/*
 * Checks the vehicle-location code from the bottom up: the stream parser, the position reader, the
 * camera fit, the stream's address, and then the controller with all of them joined. The pure
 * functions run on tables of input and expected result. The controller runs on a fake geolocation
 * and a fetch whose body the test feeds piece by piece, so the test decides when a position
 * arrives and where an event is cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteRegistration, put } from "#/framework";
import { User } from "#/models";
import type { LocationPermission } from "#/platform";
import { FakeGeolocation } from "#/platform/geolocation";
import { EventStreamParser, readStreamPosition } from "./event_stream";
import { fitOf, LocationController, type MapFit, streamUrlOf } from "./location_controller";

beforeEach(() => {
  // The unreadable pieces are logged; the tests look at what is read, not at the log.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * One parser takes all the pieces in turn, so text left unfinished by one piece is carried into
 * the next. The result holds just the events that were completed.
 */
function parse(pieces: string[]): string[] {
  const events: string[] = [];
  const parser = new EventStreamParser((data) => events.push(data));
  for (const piece of pieces) parser.push(piece);
  return events;
}

const A = '{"lat":"21.030000","lng":"105.850000"}';
const B = '{"lat":"21.040000","lng":"105.860000"}';

describe("the event-stream parser", () => {
  // In the split case the first piece ends inside a number, and the event comes out only with the
  // third piece, the empty line. In the last case the text before the first colon is not "data",
  // so the line is dropped and the empty line after it has nothing to hand over.
  it.each<[string, string[], string[]]>([
    ["one event per piece", [`data: ${A}\n\n`, `data: ${B}\n\n`], [A, B]],
    ["an event split across two pieces", [`data: {"lat":"21.03`, `0000","lng":"105.850000"}\n`, "\n"], [A]],
    ["two events in one piece", [`data: ${A}\n\ndata: ${B}\n\n`], [A, B]],
    ["a \\r\\n split between pieces", [`data: ${A}\r`, "\n\r\n"], [A]],
    [
      "comments, other fields and no blank after the colon",
      [`: keep-alive\nevent: pos\nid: 7\ndata:${A}\n\n`],
      [A],
    ],
    ["an event not yet ended", [`data: ${A}\n`], []],
    ["data over two lines", ["data: a\ndata: b\n\n"], ["a\nb"]],
    ["a line without the data field", [`${A}\n\n`], []],
  ])("%s", (_name, pieces, events) => {
    expect(parse(pieces)).toEqual(events);
  });

  // The field name ends at the first colon of the line, so a later "data:" inside the JSON stays
  // part of the value.
  it("a JSON text that holds the word data is read whole", () => {
    const text = '{"lat":"21.03","lng":"105.85","note":"data: updated"}';
    const [data] = parse([`data: ${text}\n\n`]);
    expect(readStreamPosition(data)).toEqual({ lat: 21.03, lng: 105.85 });
  });

  // "21,03" has to be turned down by the pattern check: parseFloat alone would stop at the comma
  // and return 21.
  it.each<[string, string, { lat: number; lng: number } | null]>([
    ["decimal texts", A, { lat: 21.03, lng: 105.85 }],
    ["numbers instead of texts", '{"lat":21.03,"lng":105.85}', null],
    ["a text that is not a number", '{"lat":"21,03","lng":"105.85"}', null],
    ["no longitude", '{"lat":"21.03"}', null],
    ["not JSON", "hello", null],
  ])("reads a position from %s", (_name, data, position) => {
    expect(readStreamPosition(data)).toEqual(position);
  });
});

describe("the camera fit", () => {
  // With two points the corners mix both inputs: the south-west takes latitude 21.0 from the
  // passenger and longitude 105.8 from the bus.
  it.each<[string, { lat?: number; lng?: number }, { lat?: number; lng?: number }, unknown]>([
    [
      "two points",
      { lat: 21.0, lng: 105.9 },
      { lat: 21.1, lng: 105.8 },
      { southWest: { lat: 21.0, lng: 105.8 }, northEast: { lat: 21.1, lng: 105.9 } },
    ],
    ["equal latitudes, whatever the longitudes", { lat: 21.0, lng: 105.9 }, { lat: 21.0, lng: 105.1 }, null],
    ["no bus yet", { lat: 21.0, lng: 105.9 }, {}, null],
    ["no own position", {}, { lat: 21.1, lng: 105.8 }, null],
  ])("%s", (_name, own, bus, fit) => {
    expect(fitOf(own, bus)).toEqual(fit);
  });
});

// A bare slash in the id would split it into two path segments; encoded, it becomes %2F, and the
// space %20.
it("the stream's address holds the id as one encoded segment", () => {
  expect(streamUrlOf("drv t/01", "https://s.example")).toBe(
    "https://s.example/streaming/transshipment/producer/drv%20t%2F01/stream",
  );
});

/** A response body whose pieces the test sends when it likes. */
function streamed() {
  // Assigned in start, which the ReadableStream constructor runs at once, so it is set before the
  // function returns.
  let push!: (text: string) => void;
  let signal: AbortSignal | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (text) => controller.enqueue(new TextEncoder().encode(text));
    },
  });
  const fetcher = vi.fn(async (_url: string, init?: RequestInit) => {
    signal = init?.signal ?? undefined;
    // Cancelling a stream that a reader has locked rejects; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    signal?.addEventListener("abort", () => body.cancel().catch(() => {}));
    return new Response(body, { status: 200 });
  });
  return { fetcher, push: (text: string) => push(text), signal: () => signal };
}

describe("the vehicle-location controller", () => {
  afterEach(() => deleteRegistration(LocationController));

  // Registering the controller with put is what starts it, since nothing here calls onInit. The
  // answer is what the fake replies when the permission is requested.
  function open(permission: LocationPermission, answer?: LocationPermission) {
    const stream = streamed();
    const geo = new FakeGeolocation({ permission, answer, position: { latitude: 21.0, longitude: 105.9 } });
    const c = put(
      new LocationController(User.fromJson({ id: "drv_t01" }), {
        geolocation: geo,
        fetch: stream.fetcher as unknown as typeof fetch,
        streamUrl: "http://stream.test/s",
      }),
    );
    const fits: unknown[] = [];
    const map: MapFit = { fitBounds: (sw, ne, padding) => fits.push([sw, ne, padding]) };
    return { c, stream, geo, fits, map };
  }

  // "permanentlyDenied" is not asked again but goes straight to the reading, which has to fail for
  // the last column to hold.
  it.each<[LocationPermission, LocationPermission | undefined, LocationPermission, boolean]>([
    ["granted", undefined, "granted", true],
    ["denied", "granted", "granted", true],
    ["denied", "denied", "denied", false],
    ["permanentlyDenied", undefined, "permanentlyDenied", false],
  ])("starting %s, answered %s: %s, own position read %s", async (start, answer, status, read) => {
    const { c } = open(start, answer);
    await vi.waitFor(() => expect(c.permission.value).toBe(status));
    // The status is set before the position is read, so a short wait gives a reading the time to
    // arrive before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.myLocation.value.lat !== undefined).toBe(read);
  });

  it("moves the bus with each streamed position and fits the camera; the stream ends with the page", async () => {
    const { c, stream, fits, map } = open("granted");
    c.onMapCreated(map);
    // The passenger's position comes first, and with no bus yet it causes no fit. The one fit
    // counted below therefore belongs to the streamed position.
    await vi.waitFor(() => expect(c.myLocation.value).toEqual({ lat: 21.0, lng: 105.9 }));
    // One event cut in the middle of its JSON, followed by an event that is not JSON and must
    // neither move the bus nor end the stream.
    stream.push('data: {"lat":"21.10","lng"');
    stream.push(':"105.80"}\n\ndata: not json\n\n');
    await vi.waitFor(() => expect(c.busLocation.value).toEqual({ lat: 21.1, lng: 105.8 }));
    await vi.waitFor(() => expect(fits).toHaveLength(1));
    expect(fits[0]).toEqual([{ lat: 21.0, lng: 105.8 }, { lat: 21.1, lng: 105.9 }, 10]);
    expect(stream.fetcher.mock.calls[0][0]).toBe("http://stream.test/s");
    expect(stream.fetcher.mock.calls[0][1]).not.toHaveProperty("headers");

    // Removing the registration closes the controller, which aborts the request; the last bus
    // position stays as it was.
    deleteRegistration(LocationController);
    expect(stream.signal()?.aborted).toBe(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(c.busLocation.value).toEqual({ lat: 21.1, lng: 105.8 });
  });
});
