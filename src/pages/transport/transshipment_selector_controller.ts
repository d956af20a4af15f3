/*
 * Keeps the search state of the transfer-point sheet: the full list stays unchanged, and a change
 * of text rebuilds the shown list from it.
 */
import { BaseController } from "#/bases/base_controller";
import { RxList } from "#/framework";
import type { Point } from "#/models/point/point";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { filterTransfers } from "./transport_rules";

/** The transfer points of one end, and those the typed text keeps. */
export class TransshipmentSelectorController extends BaseController {
  readonly shownPoints = new RxList<Point>();
  readonly searchText = new TextEditingController();

  constructor(readonly allPoints: readonly Point[]) {
    super();
  }

  override init(): void {
    this.shownPoints.assignAll(this.allPoints);
  }

  /**
   * The argument is ignored; the field's own text decides, and a blank one restores the full list.
   */
  onChangeTextSearch(_text?: string): void {
    this.shownPoints.assignAll(filterTransfers(this.allPoints, this.searchText.text));
  }
}
