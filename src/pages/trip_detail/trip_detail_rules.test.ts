/*
 * Checks the two pure rules of the trip detail sheet, the choice of stops for a leg and the text
 * of a stop's time, on plain models without a controller.
 */
import { describe, expect, it } from "vitest";
import { Point } from "#/models/point/point";
import { Trip } from "#/models/trip/trip";
import { presentTimeText, scheduleLeg } from "./trip_detail_rules";

const route = ["A", "B", "C", "D", "E"].map((id) => new Point({ id, name: `Bến ${id}` }));

describe("the schedule of the passenger's leg", () => {
  it.each<[string, string, string, string[]]>([
    ["B to D", "B", "D", ["B", "C", "D"]],
    ["A to E", "A", "E", ["A", "B", "C", "D", "E"]],
    ["a pick-up not on the route", "X", "D", ["D"]],
    ["a drop-off not on the route", "C", "X", ["C", "D", "E"]],
    ["neither on the route", "X", "Y", []],
  ])("%s", (_name, up, down, expected) => {
    // With X to D nothing sets the pick-up flag, so B and C are passed over and D is kept by its
    // own id match.
    const leg = scheduleLeg(route, up, down);
    expect(leg.points.map((p) => p.id)).toEqual(expected);
    expect(leg.states.every((s) => s.isHighlight)).toBe(true);
  });

  // 23:30 plus 1:45 is 25:15, which must wrap to 01:15.
  it.each<[number, number, string]>([
    [8 * 3_600_000, 90 * 60_000, "Thời gian có mặt 09:30"],
    [23 * 3_600_000 + 30 * 60_000, 105 * 60_000, "Thời gian có mặt 01:15"],
    [0, 0, "Thời gian có mặt 00:00"],
  ])("a start of %i ms and a stop %i ms later read %s", (start, offset, text) => {
    const trip = new Trip({ startTimeReality: start });
    expect(presentTimeText(trip, new Point({ timeIntend: offset }))).toBe(text);
  });
});
