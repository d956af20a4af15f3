import { f, k, model } from "#/models/json";

/** An area of one province, with the pick-up or drop-off price of each of its streets. */
export class RegionInfo extends model("RegionInfo", {
  id: f.text(),
  name: f.text(),
  province: f.text(),
  department: f.int(-1),
  // Street name → price; a street missing here costs 0.
  addressesPrice: f.mapOf(k.num),
}) {
  static readonly empty = new RegionInfo();
}
