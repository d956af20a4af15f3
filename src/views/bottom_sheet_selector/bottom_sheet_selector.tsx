import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { BaseController } from "#/bases/base_controller";
import { nav, RxList } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import type { Json } from "#/models/json";
import { SelectorModel } from "#/models/selector/selector_model";
import { Util } from "#/utils/util";
import { AppBarBottomSheetWidget } from "#/widgets/app_bar";
import { InputInfoWidget } from "#/widgets/inputs";
import { cssColor, primaryCss, TEXT_DARK } from "#/widgets/style";
import { TextEditingController } from "#/widgets/text_editing_controller";
import "#/widgets/widgets.css";

type Item = SelectorModel<Json>;

function fold(text: string): string {
  return Util.convertVNtoEN(text).toLowerCase();
}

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
    const query = fold(this.searchText.text.trim());
    if (query === "") {
      this.shownItems.assignAll(this.allItems);
      return;
    }
    this.shownItems.assignAll(this.allItems.filter((item) => fold(item.title).includes(query)));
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
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(22), height: w(22), flexShrink: 0 }}>
      {checked ? (
        <path
          fill={primaryCss()}
          d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        />
      ) : (
        <path
          fill={cssColor(0xffe8e8e8)}
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        />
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
    <div className="kit-scroller" data-testid="selector-list" style={{ flex: 1, minHeight: 0 }}>
      {controller.shownItems.value.map((item) => (
        <button
          // Titles may repeat; the item's place in the caller's list keeps rows apart.
          key={controller.allItems.indexOf(item)}
          type="button"
          className="kit-ink"
          role="radio"
          aria-checked={item.isCheck}
          onClick={() => controller.onSelect(item)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: `${w(15)} ${w(13)} ${w(15)} ${w(16)}`,
            background: "none",
            border: 0,
            font: "inherit",
            textAlign: "left",
          }}
        >
          <span
            style={{
              flex: 1,
              fontSize: w(14),
              color: item.isCheck ? primaryCss() : cssColor(TEXT_DARK),
            }}
          >
            {item.title}
          </span>
          <span style={{ width: w(10) }} />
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
    <div data-testid="selector-sheet" style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <div data-testid="selector-top" style={{ flex: 1 }} onClick={() => nav.back()} aria-hidden="true" />
      <div
        onClick={(e) => {
          if (!(e.target as Element).closest?.("textarea, button")) controller.onHideKeyboard();
        }}
        style={{
          flex: 2,
          minHeight: 0,
          background: "#fff",
          borderRadius: `${w(16)} ${w(16)} 0 0`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <AppBarBottomSheetWidget title={title} />
        <div style={{ padding: `${w(10)} ${w(15)} 0` }}>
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
