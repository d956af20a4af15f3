import { convertTime } from "#/commons/common_format";
import { tr } from "#/framework";
import type { Point } from "#/models/point/point";
import type { Trip } from "#/models/trip/trip";

/** A kept stop of the schedule: whether it lies on the passenger's leg. */
export interface PointStateModel {
  isHighlight: boolean;
}

/**
 * The passenger's leg of the route, in route order: from the pick-up stop through the
 * drop-off stop, both included. A pick-up that is not on the route leaves only the drop-off.
 */
export function scheduleLeg(
  stops: readonly Point[],
  pointUpId: string,
  pointDownId: string,
): { points: Point[]; states: PointStateModel[] } {
  let metUp = false;
  let metDown = false;
  const points: Point[] = [];
  for (const stop of stops) {
    let kept = false;
    if (stop.id === pointUpId) {
      kept = true;
      metUp = true;
    } else if (stop.id === pointDownId) {
      kept = true;
      metDown = true;
    } else if (metUp && !metDown) {
      kept = true;
    }
    if (kept) points.push(stop);
  }
  return { points, states: points.map(() => ({ isHighlight: true })) };
}

/** "Thời gian có mặt 09:30": the trip's start plus the stop's offset, as a wall-clock time. */
export function presentTimeText(trip: Trip, stop: Point): string {
  return `${tr("Thời gian có mặt")} ${convertTime("HH:mm", trip.startTimeReality + stop.timeIntend, true)}`;
}
