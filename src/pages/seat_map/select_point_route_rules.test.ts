/*
 * Checks the two pure rules behind the point change sheet on a four-stop route: which stops are
 * marked for a given pair of ends, and what a tap on a stop yields. Each table row hands plain
 * values to the rule and compares what comes back, so no controller or view takes part.
 */
import { describe, expect, it } from "vitest";
import { Point } from "#/models/point/point";
import {
  DROP_OFF_BEFORE_PICK_UP,
  PICK_UP_AFTER_DROP_OFF,
  type PointChoice,
  pointStatesOf,
  selectPoint,
} from "./select_point_route_rules";

const [A, B, C, D] = ["A", "B", "C", "D"].map((id) => new Point({ id, name: id }));
const stops = [A, B, C, D];
/**
 * Its id matches no stop, so its position is -1. As the drop-off it makes `i >= -1` true for a tap
 * on any stop; as the pick-up it makes `-1 >= i` false.
 */
const elsewhere = new Point({ id: "X" });

describe("the stretch of the point change sheet", () => {
  it.each<[string, Point, Point, boolean[]]>([
    ["B to D", B, D, [false, true, true, true]],
    ["A to B", A, B, [true, true, false, false]],
    ["a pick-up off the route marks only the drop-off", elsewhere, C, [false, false, true, false]],
  ])("%s", (_, up, down, active) => {
    expect(pointStatesOf(stops, up, down).map((s) => s.isActive)).toEqual(active);
  });
});

describe("a tap on a stop", () => {
  const choice = (pointUp: Point, pointDown: Point, isSelectPointUp: boolean): PointChoice => ({
    pointUp,
    pointDown,
    isSelectPointUp,
  });
  it.each<[string, PointChoice, number, PointChoice | string]>([
    ["editing the pick-up, the drop-off's stop is refused", choice(B, D, true), 3, PICK_UP_AFTER_DROP_OFF],
    [
      "editing the pick-up, a stop after the drop-off is refused",
      choice(A, B, true),
      2,
      PICK_UP_AFTER_DROP_OFF,
    ],
    [
      "editing the pick-up, A becomes it and the drop-off is edited next",
      choice(B, D, true),
      0,
      choice(A, D, false),
    ],
    [
      "editing the drop-off, the pick-up's own stop is refused",
      choice(B, D, false),
      1,
      DROP_OFF_BEFORE_PICK_UP,
    ],
    ["editing the drop-off, a later stop becomes it", choice(A, B, false), 2, choice(A, C, false)],
    ["a drop-off off the route refuses every pick-up", choice(B, elsewhere, true), 0, PICK_UP_AFTER_DROP_OFF],
    [
      "a pick-up off the route takes any drop-off",
      choice(elsewhere, D, false),
      0,
      choice(elsewhere, A, false),
    ],
  ])("%s", (_, before, i, after) => {
    const outcome = selectPoint(stops, before, i);
    // A string in the last column is the expected refusal text, anything else the expected new
    // choice.
    if (typeof after === "string") expect(outcome).toEqual({ refusal: after });
    else expect(outcome).toEqual({ choice: after });
  });
});
