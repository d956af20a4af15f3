import type { Point } from "#/models/point/point";

export const PICK_UP_AFTER_DROP_OFF = "Không thể chọn điểm đón sau điểm trả";
export const DROP_OFF_BEFORE_PICK_UP = "Không thể chọn điểm trả trước điểm đón";

/** One stop of the point change sheet: whether it lies on the chosen stretch. */
export class PointStateModel {
  constructor(readonly isActive = false) {}
}

/** The position of the first stop with the point's id; -1 when there is none. */
export function indexOfPoint(points: readonly Point[], point: Point): number {
  return points.findIndex((p) => p.id === point.id);
}

/** The pick-up, the drop-off and every stop between them are active. */
export function pointStatesOf(points: readonly Point[], pointUp: Point, pointDown: Point): PointStateModel[] {
  let upSeen = false;
  let downSeen = false;
  return points.map((p) => {
    if (p.id === pointUp.id) {
      upSeen = true;
      return new PointStateModel(true);
    }
    if (p.id === pointDown.id) {
      downSeen = true;
      return new PointStateModel(true);
    }
    return new PointStateModel(upSeen && !downSeen);
  });
}

export interface PointChoice {
  pointUp: Point;
  pointDown: Point;
  isSelectPointUp: boolean;
}

/**
 * A tap on stop `i`: it becomes the end being edited, unless that would put the pick-up at or
 * after the drop-off; then the choice stays and the text says why. Choosing a pick-up moves
 * the editing to the drop-off.
 */
export function selectPoint(
  points: readonly Point[],
  choice: PointChoice,
  i: number,
): { choice: PointChoice; refusal?: undefined } | { choice?: undefined; refusal: string } {
  const stop = points[i];
  if (choice.isSelectPointUp) {
    if (i >= indexOfPoint(points, choice.pointDown)) return { refusal: PICK_UP_AFTER_DROP_OFF };
    return { choice: { ...choice, pointUp: stop, isSelectPointUp: false } };
  }
  if (indexOfPoint(points, choice.pointUp) >= i) return { refusal: DROP_OFF_BEFORE_PICK_UP };
  return { choice: { ...choice, pointDown: stop } };
}
