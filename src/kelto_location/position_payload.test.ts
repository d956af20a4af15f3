/*
 * Pins the rules that decide which position messages the map may use, and how coordinates and
 * outgoing messages are shaped. Reading goes item by item: JSON text is parsed first, then the id,
 * time and position are checked, and one bad part rejects the whole item. An event is the list of
 * items that passed.
 */
import { describe, expect, it } from "vitest";
import {
  clampLatitude,
  positionPayloadJson,
  readPositionEvent,
  readPositionItem,
  wrapLongitude,
} from "./position_payload";

const TIME = "2024-05-01T03:04:05.678Z";
const good = { user_id: "drv_t01", user_type: "driver", time: TIME, position: { lng: 105.8, lat: 21.03 } };

describe("reading a position message", () => {
  // The last column says whether the item is kept. Apart from the accepted forms, each row breaks
  // one thing in an otherwise good message or passes something that is no message object.
  it.each<[string, unknown, boolean]>([
    ["an object", good, true],
    ["its JSON text", JSON.stringify(good), true],
    ["a time with an offset", { ...good, time: "2024-05-01T10:04:05+07:00" }, true],
    ["no time", { ...good, time: undefined }, false],
    ["a time that is not ISO-8601", { ...good, time: "01/05/2024 03:04" }, false],
    ["an impossible date", { ...good, time: "2024-13-45T99:00:00Z" }, false],
    ["no position", { ...good, position: undefined }, false],
    ["no latitude", { ...good, position: { lng: 105.8 } }, false],
    ["a latitude given as text", { ...good, position: { lng: 105.8, lat: "21.03" } }, false],
    ["NaN", { ...good, position: { lng: Number.NaN, lat: 21 } }, false],
    ["no user id", { ...good, user_id: undefined }, false],
    ["a JSON text that is broken", "{user_id", false],
    ["a list", [good], false],
    ["null", null, false],
  ])("%s: %s", (_name, item, kept) => {
    expect(readPositionItem(item) !== null).toBe(kept);
  });

  it("keeps the fields as numbers and the time as an instant", () => {
    expect(readPositionItem(JSON.stringify(good))).toEqual({
      userId: "drv_t01",
      userType: "driver",
      time: new Date(TIME),
      lat: 21.03,
      lng: 105.8,
    });
  });

  it("reads one event as a single item or a list of texts and objects, in order, the unusable left out", () => {
    // Shares its user id with the first item: reading does not merge messages of one user, which
    // is left to the controller.
    const second = { ...good, position: { lng: 106, lat: 21 } };
    expect(readPositionEvent(good)).toHaveLength(1);
    const read = readPositionEvent([
      JSON.stringify(good),
      second,
      { ...good, time: "" },
      { ...good, user_id: "x" },
    ]);
    expect(read.map((m) => [m.userId, m.lng])).toEqual([
      ["drv_t01", 105.8],
      ["drv_t01", 106],
      ["x", 105.8],
    ]);
  });
});

describe("placing a position", () => {
  // For -190: -190 + 180 = -10, adding 360 gives 350, and 350 - 180 = 170. Both 180 and -180 lie
  // inside the accepted range and come back unchanged, while 540 goes through the formula and
  // lands on -180.
  it.each([
    [190, -170],
    [-190, 170],
    [180, 180],
    [-180, -180],
    [540, -180],
    [105.8, 105.8],
  ])("longitude %d is drawn at %d", (lng, drawn) => {
    expect(wrapLongitude(lng)).toBeCloseTo(drawn, 9);
  });

  // Latitude stops at the pole instead of wrapping round.
  it.each([
    [95, 90],
    [-100, -90],
    [21.03, 21.03],
  ])("latitude %d is held at %d", (lat, held) => {
    expect(clampLatitude(lat)).toBe(held);
  });
});

it("writes the own message with its keys in order, absent texts as null and no position key without one", () => {
  // The position is given with lat first on purpose: the output must still put lng first.
  const sent = positionPayloadJson({
    user_id: "0903456789",
    user_type: "customer",
    time: TIME,
    position: { lat: 21, lng: 105 },
  });
  // Compared as text because an object comparison ignores key order.
  expect(JSON.stringify(sent)).toBe(
    `{"user_id":"0903456789","user_type":"customer","time":"${TIME}","position":{"lng":105,"lat":21}}`,
  );
  expect(positionPayloadJson({})).toEqual({ user_id: null, user_type: null, time: null });
});
