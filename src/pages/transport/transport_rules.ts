import { convertTime } from "#/commons/common_format";
import { tr } from "#/framework";
import type { DataConfigModel } from "#/models/data_config/data_config";
import type { Point } from "#/models/point/point";
import { RegionInfo } from "#/models/region_info/region_info";
import { RegionPriceInfo } from "#/models/region_price_info/region_price_info";
import type { Trip } from "#/models/trip/trip";
import { foldForSearch } from "#/utils/util";

/** How the passenger boards or leaves the coach at one end. */
export const PointType = { station: 0, home: 1, road: 2, transshipment: 3 } as const;

// iOS and Android: the only platforms a stop lists for at-home and roadside service.
const LISTED_PLATFORMS: ReadonlySet<number> = new Set([3, 4]);

/** The methods a stop offers on this platform, in the order the type sheet lists them. */
export function offeredTypes(point: Point, platform: number): number[] {
  const types: number[] = [PointType.station];
  if (point.listTransshipmentPoint.length > 0) types.push(PointType.transshipment);
  if (LISTED_PLATFORMS.has(platform)) {
    if (point.allowPickingAndDropingAtHomeByPlatform.includes(platform)) types.push(PointType.home);
    if (point.allowPickingAndDroppingAtWayByPlatform.includes(platform)) types.push(PointType.road);
  }
  return types;
}

/** The company's default method when the stop offers it, else the station. */
export function defaultType(configured: number, offered: readonly number[]): number {
  return offered.includes(configured) ? configured : offered[0];
}

/**
 * The stop with another method: everything a transfer point had put on it goes back to the
 * stop's own values, so a station pick-up never carries a transfer's address or price.
 */
export function withType(stop: Point, type: number): Point {
  return stop.copyWith(type, {
    name: type === PointType.transshipment ? "" : stop.name,
    transshipmentId: "",
  });
}

/** The stop served by a shuttle from or to the chosen transfer point. */
export function withTransfer(stop: Point, transfer: Point): Point {
  return stop.copyWith(PointType.transshipment, {
    address: transfer.address,
    name: transfer.name,
    transshipmentId: transfer.id,
    transshipmentPrice: transfer.transshipmentPrice,
    intendArriveTime: transfer.intendArriveTime,
  });
}

/** What one end's form holds when "Tiếp tục" is pressed. */
export interface EndForm {
  point: Point;
  /** The chosen region's id; empty before a choice. */
  regionId: string;
  regionName: string;
  street: string;
  address: string;
}

/** Whether one end is filled enough to book. Addresses count only once their blanks are gone. */
export function endComplete(end: EndForm, regionByLocation: boolean): boolean {
  const type = end.point.pointType;
  const address = end.address.trim();
  if ((type === PointType.home || type === PointType.road) && regionByLocation) {
    if (end.regionId === "" || end.street === "" || address === "") return false;
  }
  if (type === PointType.transshipment && end.point.transshipmentId === "") return false;
  if (type === PointType.home && address === "") return false;
  return true;
}

/** A street's price in a region; a street the region does not list costs 0. */
export function streetPrice(region: RegionInfo | undefined, street: string): number {
  if (!region || !Object.hasOwn(region.addressesPrice, street)) return 0;
  return region.addressesPrice[street];
}

/** The stop as it is booked: the method, the typed address and what the address costs. */
export function bookedPoint(
  end: EndForm,
  regionByLocation: boolean,
  regions: readonly RegionInfo[],
  defaultRegion: RegionInfo,
): Point {
  const { point } = end;
  const type = point.pointType;
  const atAddress = type === PointType.home || type === PointType.road;
  const address = atAddress ? end.address.trim() : point.address;
  let priceInfo = point.regionPriceInfo;
  if (atAddress && regionByLocation) {
    const region = regions.find((r) => r.id === end.regionId);
    priceInfo = point.regionPriceInfo.copyWith({
      id: end.regionId,
      name: end.regionName,
      regionPrice: streetPrice(region, end.street),
      street: end.street,
    });
  } else if (type === PointType.home && point.regionPriceInfo.id === "") {
    priceInfo = RegionPriceInfo.fromRegion(defaultRegion);
  }
  return point.copyWith(type, { address, regionPriceInfo: priceInfo });
}

/** The build's default region as a record. */
export function regionOfSetting(setting: {
  id: string;
  name: string;
  province: string;
  department: number;
  addressesPrice: Readonly<Record<string, number>>;
}): RegionInfo {
  return new RegionInfo({ ...setting, addressesPrice: { ...setting.addressesPrice } });
}

/** The name of a method: the company's own label, else the app's. */
export function transportTypeName(type: number, config: DataConfigModel | null): string {
  const own = (label: string | null | undefined) => (label ? label : null);
  switch (type) {
    case PointType.home:
      return own(config?.nameTransportHome) ?? tr("Tại nhà (Tận nơi)");
    case PointType.road:
      return own(config?.nameTransportRoad) ?? "Dọc đường";
    case PointType.transshipment:
      return (
        own(config?.nameTransportTransshipment) ??
        tr(config?.isTitleTransfer1 === true ? "atTranshipment1" : "atTranshipment")
      );
    default:
      return own(config?.nameTransportStation) ?? tr("atStation");
  }
}

/** The transfer points whose name holds the typed text, accents and case aside; blanks list all. */
export function filterTransfers(points: readonly Point[], text: string): Point[] {
  const key = foldForSearch(text.trim());
  if (key === "") return [...points];
  return points.filter((p) => foldForSearch(p.name).includes(key));
}

/** When the shuttle is at a transfer point: wall-clock, wrapping round midnight either way. */
export function transferTime(trip: Trip, tripPoint: Point, point: Point): string {
  return convertTime("HH:mm", trip.startTimeReality + tripPoint.timeIntend + point.intendArriveTime, true);
}
