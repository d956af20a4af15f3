import { SelectType } from "#/enums/enums";
import { tr } from "#/framework";
import type { DataConfigModel } from "#/models/data_config/data_config";
import type { Point } from "#/models/point/point";

export type PointOrderError = "indexStartWrong" | "indexEndWrong";

/**
 * A tap on the stop at `index`: the end being chosen moves there when the boarding stop stays
 * strictly before the leaving one; otherwise nothing changes and the refusal is named.
 */
export function tapPointRule(
  stops: readonly Point[],
  start: Point,
  end: Point,
  selecting: SelectType,
  index: number,
): { start?: Point; end?: Point; error?: PointOrderError } {
  const startIndex = stops.findIndex((p) => p.id === start.id);
  const endIndex = stops.findIndex((p) => p.id === end.id);
  if (selecting === SelectType.pointStart) {
    return index < endIndex ? { start: stops[index] } : { error: "indexStartWrong" };
  }
  return startIndex < index ? { end: stops[index] } : { error: "indexEndWrong" };
}

/** The name of a pick-up or drop-off method: the company's own label when it gives one. */
export function transportTypeName(type: number, dataConfig: DataConfigModel | null | undefined): string {
  const own = (label: string | null | undefined) => (label ? label : null);
  switch (type) {
    case 1:
      return own(dataConfig?.nameTransportHome) ?? tr("atHome");
    case 2:
      return own(dataConfig?.nameTransportRoad) ?? tr("Dọc đường");
    case 3:
      return (
        own(dataConfig?.nameTransportTransshipment) ??
        tr(dataConfig?.isTitleTransfer1 === true ? "atTranshipment1" : "atTranshipment")
      );
    default:
      return own(dataConfig?.nameTransportStation) ?? tr("atStation");
  }
}

/** The methods a stop offers here: the station always, transfer and at-home where the stop has them. */
export function offeredTypes(point: Point, platform: number): number[] {
  const types = [0];
  if (point.listTransshipmentPoint.length > 0) types.push(3);
  if (point.allowPickingAndDropingAtHomeByPlatform.includes(platform)) types.push(1);
  return types;
}
