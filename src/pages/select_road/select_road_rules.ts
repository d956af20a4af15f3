import type { RegionInfo } from "#/models/region_info/region_info";

/** A street of the list, with the region that prices it and that price. */
export interface StreetEntry {
  readonly street: string;
  readonly price: number;
  readonly region: RegionInfo;
}

/**
 * Every street of every region, each once, in the order it first appears. A street that two
 * regions share keeps the first region and that region's price, so the price a row shows and
 * the region the choice hands back always belong together.
 */
export function mergeStreets(regions: readonly RegionInfo[]): StreetEntry[] {
  const byStreet = new Map<string, StreetEntry>();
  for (const region of regions) {
    for (const [street, price] of Object.entries(region.addressesPrice)) {
      if (!byStreet.has(street)) byStreet.set(street, { street, price, region });
    }
  }
  return [...byStreet.values()];
}

/** The streets whose name holds the search text, letter case aside (diacritics count). */
export function searchStreets(all: readonly StreetEntry[], search: string): StreetEntry[] {
  const wanted = search.trim().toUpperCase();
  return all.filter((entry) => entry.street.toUpperCase().includes(wanted));
}
