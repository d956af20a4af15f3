import { f, model } from "#/models/json";
import type { RegionInfo } from "#/models/region_info/region_info";

/** What a booked stop records of the passenger's choice of region and street. */
export class RegionPriceInfo extends model("RegionPriceInfo", {
  // An empty id means that no region was chosen.
  id: f.text(),
  name: f.text(),
  // The backend spells this key with one "s".
  noteTranshipment: f.text(),
  regionPrice: f.num(),
  street: f.text(),
  // 0 when read or made from a region, 1 once the passenger has chosen a street.
  type: f.int(),
}) {
  static readonly empty = new RegionPriceInfo();

  /** The region's price for the region as a whole (the entry under the empty street name). */
  static fromRegion(region: RegionInfo): RegionPriceInfo {
    return new RegionPriceInfo({
      id: region.id,
      name: region.name,
      noteTranshipment: "",
      regionPrice: region.addressesPrice[""] ?? 0,
      street: "",
      type: 0,
    });
  }

  /** A street chosen by the passenger: name, price and street replaced, the id kept unless given. */
  copyWith(changes: { id?: string; name: string; regionPrice: number; street: string }): RegionPriceInfo {
    return new RegionPriceInfo({
      id: changes.id ?? this.id,
      name: changes.name,
      noteTranshipment: this.noteTranshipment,
      regionPrice: changes.regionPrice,
      street: changes.street,
      type: 1,
    });
  }
}
