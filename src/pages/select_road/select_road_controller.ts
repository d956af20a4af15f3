/*
 * Holds the merged street list and the part of it that matches the search. Each typed text filters
 * the full list again, not the narrowed one, so deleting letters brings streets back.
 */
import { Controller, Rx } from "#/framework";
import type { RegionInfo } from "#/models/region_info/region_info";
import { mergeStreets, type StreetEntry, searchStreets } from "./select_road_rules";

/** The street list of the road page and its search. */
export class SelectRoadController extends Controller {
  readonly allStreets = new Rx<readonly StreetEntry[]>([]);
  readonly shownStreets = new Rx<readonly StreetEntry[]>([]);
  private search = "";

  constructor(readonly regions: readonly RegionInfo[]) {
    super();
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    this.allStreets.value = mergeStreets(this.regions);
    // Uses the kept text, so a rebuild does not undo a search already typed.
    this.shownStreets.value = searchStreets(this.allStreets.value, this.search);
  }

  onSearch(text: string): void {
    this.search = text;
    this.shownStreets.value = searchStreets(this.allStreets.value, text);
  }
}
