import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseController } from "#/bases/base_controller";
import { nav, RxList } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import type { Json } from "#/models/json";
import { SelectorModel } from "#/models/selector/selector_model";
import { foldForSearch } from "#/utils/util";
import { AppBarBottomSheetWidget } from "#/widgets/app_bar";
import { InputInfoWidget } from "#/widgets/inputs";
import { livePrimary } from "#/widgets/style";
import { TextEditingController } from "#/widgets/text_editing_controller";
import "#/widgets/widgets.css";
import "./bottom_sheet_selector.css";

type Item = SelectorModel<Json>;

export class BottomSheetSelectorController extends BaseController {
  readonly shownItems = new RxList<Item>();
  readonly searchText = new TextEditingController();
  /** The sheet's own route entry, so a choice closes this sheet and nothing else. */
  sheetEntryId: number | null = null;

  constructor(
    readonly allItems: readonly Item[],
    private readonly report: (items: readonly Item[]) => void,
  ) {
    super();
  }

  override init(): void {
    this.shownItems.assignAll(this.allItems);
  }

  /** Keeps the items whose title, without accents and case, contains the typed text. */
  onChangeTextSearch(_text?: string): void {
    const query = foldForSearch(this.searchText.text.trim());
    if (query === "") {
      this.shownItems.assignAll(this.allItems);
      return;
    }
    this.shownItems.assignAll(this.allItems.filter((item) => foldForSearch(item.title).includes(query)));
  }

  onSelect(item: Item): void {
    for (const each of this.allItems) each.isCheck = false;
    item.isCheck = true;
    this.onHideKeyboard();
    this.report(this.allItems);
    if (this.sheetEntryId !== null) nav.removeEntry(this.sheetEntryId);
    else nav.back();
  }
}

function RadioIcon({ checked }: { checked: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={checked ? "selector__radio selector__radio--checked" : "selector__radio"}
    >
      {checked ? (
        <path d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      ) : (
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      )}
    </svg>
  );
}

const SelectorList = observer(function SelectorList({
  controller,
}: {
  controller: BottomSheetSelectorController;
}) {
  return (
    <div className="kit-scroller selector__list" data-testid="selector-list" style={livePrimary()}>
      {controller.shownItems.value.map((item) => (
        <button
          // Titles may repeat; the item's place in the caller's list keeps rows apart.
          key={controller.allItems.indexOf(item)}
          type="button"
          className={
            item.isCheck ? "kit-ink selector__item selector__item--checked" : "kit-ink selector__item"
          }
          role="radio"
          aria-checked={item.isCheck}
          onClick={() => controller.onSelect(item)}
        >
          <span className="selector__title">{item.title}</span>
          <span className="selector__gap" />
          <RadioIcon checked={item.isCheck} />
        </button>
      ))}
    </div>
  );
});

/**
 * The sheet's own controller, made when the sheet is built and closed when it goes. It is kept by
 * the sheet rather than by the registry, whose one entry per class would hand a sheet opened from
 * another's selection callback the first sheet's controller and items.
 */
function useSheetController(create: () => BottomSheetSelectorController): BottomSheetSelectorController {
  const [controller] = useState(() => {
    const made = create();
    made.onInit();
    return made;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  return controller;
}

function SelectorSheet({
  items,
  title,
  report,
}: {
  items: Item[];
  title: string;
  report: (items: readonly Item[]) => void;
}) {
  const entry = useRouteEntry();
  const controller = useSheetController(() => new BottomSheetSelectorController(items, report));
  controller.sheetEntryId = entry?.id ?? null;
  return (
    <div data-testid="selector-sheet" className="selector">
      <div
        data-testid="selector-top"
        className="selector__top"
        onClick={() => nav.back()}
        aria-hidden="true"
      />
      <div
        className="selector__panel"
        onClick={(e) => {
          if (!(e.target as Element).closest?.("textarea, button")) controller.onHideKeyboard();
        }}
      >
        <AppBarBottomSheetWidget title={title} />
        <div className="selector__search">
          <InputInfoWidget
            controller={controller.searchText}
            hint="Tìm kiếm"
            keyboardType="text"
            height={40}
            onChanged={(text) => controller.onChangeTextSearch(text)}
          />
        </div>
        <SelectorList controller={controller} />
      </div>
    </div>
  );
}

/** True when the copy stands for the caller's current choice. */
function matches(item: Item, current: SelectorModel<unknown>): boolean {
  if (item.id !== null && item.id === current.id) return true;
  if (item.valueInt !== 0 && item.valueInt === current.valueInt) return true;
  return item.valueString !== "" && item.valueString === current.valueString;
}

export class BottomSheetSelector {
  private constructor() {}

  /**
   * Opens the searchable single-choice sheet over copies of the items; `onSelected` receives
   * the chosen copy (its payload in JSON form), at most once and never for a dismissal.
   */
  static showSelector(
    items: readonly SelectorModel<unknown>[],
    onSelected: (item: Item) => void,
    current: SelectorModel<unknown>,
    title: string,
  ): void {
    const copies = SelectorModel.copyList(items);
    for (const copy of copies) copy.isCheck = matches(copy, current);
    const report = (list: readonly Item[]) => {
      const chosen = list.find((item) => item.isCheck);
      if (chosen) onSelected(chosen);
    };
    void nav.showBottomSheet(() => <SelectorSheet items={copies} title={title} report={report} />, {
      isScrollControlled: true,
    });
  }
}
