import { f, type Json, type JsonObject, k, type ModelClass, model } from "#/models/json";
import { RegionInfo } from "#/models/region_info/region_info";
import { RegionPriceInfo } from "#/models/region_price_info/region_price_info";
import { User } from "#/models/user/user";
import { Vehicle } from "#/models/vehicle/vehicle";

const transshipmentPoints = k.listOrText(k.model((): ModelClass<Point> => Point));

/** A stop on a route; on a booked stop also the passenger's choice of method and address. */
export class Point extends model("Point", {
  address: f.text(),
  district: f.text(),
  id: f.text(),
  latitude: f.num(),
  longitude: f.num(),
  name: f.text(),
  orderTransshipment: f.int(),
  // 0 at the station, 1 at home, 2 along the road, 3 by transfer shuttle.
  pointType: f.int(),
  pointTypes: f.list(k.int),
  province: f.text(),
  transshipmentId: f.text(),
  transshipmentPrice: f.num(),
  regionInfo: f.model(() => RegionInfo),
  regionPriceInfo: f.model(() => RegionPriceInfo),
  listTransshipmentPoint: f.listOrText(k.model((): ModelClass<{ toJson(): JsonObject }> => Point)),
  listPrice: f.list(k.num),
  completedTransshipment: f.flag(),
  // The backend has sent this key in two spellings; the app's own stored stops carry the second.
  allowPickingAndDropingAtHomeByPlatform: f
    .list(k.int)
    .keys("allowPickingAndDropingAtHomeByPlatform", "allowPickingAnddropingAtHomeByPlatform")
    .writeAs("allowPickingAnddropingAtHomeByPlatform"),
  allowPickingAndDroppingAtWayByPlatform: f.list(k.int),
  timeIntend: f.int(),
  order: f.int(),
  intendArriveTime: f.truncInt(),
  transshipmentDriver: f.model(() => User),
  vehicleInfo: f.model(() => Vehicle),
}) {
  // The table cannot name its own class; this narrows the transfer points back to stops.
  declare readonly listTransshipmentPoint: readonly Point[];

  /** No stop chosen yet; recognised by its empty id. */
  static readonly empty = new Point();

  /** The transfer points of a raw `listTransshipmentPoint`: an array, a JSON text of one, else none. */
  static parseListTransshipment(value: Json | undefined, path = "listTransshipmentPoint"): readonly Point[] {
    if (value === null || value === undefined) return [];
    return transshipmentPoints.read(value, path);
  }

  /** A booked stop: the method always given; each other given argument replaces its field. */
  copyWith(
    pointType: number,
    changes: {
      address?: string;
      name?: string;
      regionPriceInfo?: RegionPriceInfo;
      transshipmentId?: string;
      transshipmentPrice?: number;
      intendArriveTime?: number;
    } = {},
  ): Point {
    return new Point({ ...this, ...definedOnly(changes), pointType });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
