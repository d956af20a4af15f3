// Development page showing the shared page parts, for browser tests and eyeballing; not a route of the app.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { DashLineWidget, ExpandedSectionWidget } from "#/base_kit/layout_parts";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { BaseSliverListController, type PageAnswer } from "#/bases/base_sliver_list_controller";
import { DialogUtil, showSnackMessage } from "#/dialog/dialog_util";
import { installNavigation, nav, Rx, RxList } from "#/framework";
import { AppRoot, usePut } from "#/framework/react";
import { SelectorModel } from "#/models/selector/selector_model";
import { platform } from "#/platform";
import { applyTheme, BaseTextStyle, ResourceUtil, registerTranslations } from "#/resources";
import { loadVietnameseRest } from "#/resources/localized";
import { BottomSheetSelector } from "#/views/bottom_sheet_selector/bottom_sheet_selector";
import { openPhotoView } from "#/views/photo_view/photo_view_page";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { BasePageWidget } from "#/widgets/base_page";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import {
  BottomBoxWidget,
  BoxTicketInfoWidget,
  BoxWhiteWidget,
  DashTicketWidget,
  ImagePointToPointWidget,
  LineBaseWidget,
} from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { ImageSelector } from "#/widgets/image_selector";
import {
  CheckWidget,
  InputInfoWidget,
  InputSelectorWidget,
  PointPicker,
  TitleInputWidget,
} from "#/widgets/inputs";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { VersionInfoWidget } from "#/widgets/version_info_widget";
import { SheetsAndHtmlSection } from "./sheets_and_html";

// Setup runs before the first render because the sections below call w() while they draw.
ScreenUtil.init();
BaseTextStyle.init();
applyTheme();
registerTranslations();
// Drawn at once, with no lazy page to wait for the texts beyond the start's.
await loadVietnameseRest();

/**
 * The awaited text load above holds back the rest of this module, so if it rejects, nothing from
 * here on runs and the page is not drawn. The value stays "none" until a region is picked.
 */
const result = new Rx("none");
/**
 * A running record of callbacks that have fired, oldest first. Nothing on this page clears it, so
 * a test reads the whole sequence since the page loaded.
 */
const events = new RxList<string>();
const log = (line: string) => events.add(line);

/**
 * Ids start at 1 because the index is shifted by one: "Hà Nội" gets 1 and "Quảng Ninh" gets 7. The
 * same id and title are repeated inside data, so both copies change together when the list is
 * edited.
 */
const REGIONS = [
  "Hà Nội",
  "Hải Phòng",
  "Đà Nẵng",
  "Thừa Thiên Huế",
  "Hồ Chí Minh",
  "Cần Thơ",
  "Quảng Ninh",
].map((title, i) => new SelectorModel({ id: i + 1, title, data: { id: i + 1, name: title } }));
/**
 * Holds the whole chosen model rather than its id, since the selector is handed it back as the
 * current choice the next time it opens.
 */
const current = new Rx<SelectorModel>(SelectorModel.none());

const PHOTOS = [
  ResourceUtil.image("img_home_header.png"),
  ResourceUtil.image("img_route_default.png"),
  ResourceUtil.image("logo.png"),
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${w(12)} ${w(16)}`, display: "flex", flexDirection: "column", gap: w(8) }}>
      <h2 style={{ fontSize: w(13), color: "#6f6f6f", margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Being an observer, it redraws by itself when a handler elsewhere writes to result or events. The
 * join reads the list during render, which is what subscribes it. Two taps on the point pickers
 * show as "point,point"; the comma is the separator, so a logged line should not contain one.
 */
const Result = observer(function Result() {
  return (
    <div style={{ padding: `${w(8)} ${w(16)}`, background: "#fff", fontSize: w(12) }}>
      <div data-testid="kit-result">Result: {result.value}</div>
      <div data-testid="kit-events">{events.value.join(",")}</div>
    </div>
  );
});

/**
 * Needs observer because the selector field reads current.value during render. The read passed to
 * showSelector happens later, inside the tap handler, so it picks up the choice as it stands at
 * that moment.
 */
const Triggers = observer(function Triggers() {
  return (
    <Section title="Sheets, dialogs and messages">
      <InputSelectorWidget
        title="Tỉnh / thành"
        required
        value={current.value.title}
        testId="open-selector"
        onTap={() =>
          BottomSheetSelector.showSelector(
            REGIONS,
            (item) => {
              // Updates the field's title and the selector's next starting choice; the line after
              // it only reports the pick, for example "selected Đà Nẵng". Each assignment is a
              // MobX action of its own.
              current.value = item;
              result.value = `selected ${item.title}`;
            },
            current.value,
            "Chọn tỉnh / thành",
          )
        }
      />
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
        <ButtonWidget
          title="Gallery"
          type={ButtonType.normalMini}
          onPressed={() => void openPhotoView(PHOTOS, 1)}
        />
        <ButtonWidget
          title="Message"
          type={ButtonType.normalMini}
          onPressed={() =>
            DialogUtil.showDialogMessage("Đặt vé thành công. Vui lòng thanh toán trước giờ khởi hành.", {
              // The dialog state is read when the callback runs, not when the dialog is opened.
              // The entry therefore records the order of closing and calling back:
              // "message-closed:gone" means no dialog was open any more at the callback. The
              // question's action below logs the same check.
              onButtonCancel: () => log(`message-closed:${nav.isDialogOpen ? "open" : "gone"}`),
            })
          }
        />
        <ButtonWidget
          title="Question"
          type={ButtonType.cancelMini}
          onPressed={() =>
            DialogUtil.showDialogQuestion(
              "Bạn có chắc muốn huỷ vé này không?",
              () => log(`question-action:${nav.isDialogOpen ? "open" : "gone"}`),
              { title: "Huỷ vé", titleAction: "Huỷ vé", titleCancel: "Không" },
            )
          }
        />
        <ButtonWidget
          title="Snack"
          type={ButtonType.cancelMini}
          onPressed={() => showSnackMessage("Đã sao chép", "0123456789")}
        />
        <ButtonWidget
          title="Paged list"
          type={ButtonType.normalMini}
          onPressed={() => void nav.push(() => <ListPage />)}
        />
      </div>
    </Section>
  );
});

/** A paged list over fake pages of 20 items, three pages in all. */
class DemoListController extends BaseSliverListController {
  /**
   * The reference is fixed and only the contents change, so the list that ListPage observes is the
   * same one both loading methods hand to runPageLoad.
   */
  readonly items = new RxList<string>();
  /**
   * Counts fetches and appears in the page title, so one fetch turns "Danh sách (0)" into "Danh
   * sách (1)". An unexpected extra request is thus visible from outside.
   */
  requests = new Rx(0);

  override init(): void {
    // Starts the first load without waiting for it; init itself returns at once, before there are
    // any items.
    void this.onRefresh();
  }

  /**
   * Pages are numbered from 1. The answer is made up locally, and pages past the third come back
   * empty instead of failing.
   */
  private async fetchPage(page: number): Promise<PageAnswer<string>> {
    // Raised before the wait, so it counts requests that were started, including those whose
    // answer has not arrived yet.
    this.requests.value += 1;
    // Keeps the answer pending for about 400 ms, which leaves time to see the loading state or to
    // trigger another load meanwhile.
    await new Promise((r) => setTimeout(r, 400));
    // Number of items on the pages before this one. Page 1 gives 0 and the names "Chuyến 1" to
    // "Chuyến 20"; page 3 gives 40 and the names 41 to 60.
    const start = (page - 1) * 20;
    const items = page <= 3 ? Array.from({ length: 20 }, (_, i) => `Chuyến ${start + i + 1}`) : [];
    // The total equals three pages of 20, so it has to change together with the page limit and
    // page size above. It is also reported with an empty page.
    return { items, totalRecord: 60 };
  }

  override onRefresh(): Promise<void> {
    // Differs from onLoadMore only by the reset option; both go through the same fetch, so both
    // raise the request count.
    return this.runPageLoad(this.items, (page) => this.fetchPage(page), { reset: true });
  }

  override onLoadMore(): Promise<void> {
    return this.runPageLoad(this.items, (page) => this.fetchPage(page));
  }
}

/**
 * The rows are built here, during this component's own render, so it is this observer that redraws
 * when items arrive. The names double as React keys, which works because the numbering runs on
 * across pages; appending the same page twice would produce duplicate keys.
 */
const ListPage = observer(function ListPage() {
  // Passing a factory keeps this render from constructing a controller itself each time the list
  // or the count changes.
  const c = usePut(DemoListController, () => new DemoListController());
  return (
    <BasePageWidget
      title={`Danh sách (${c.requests.value})`}
      body={
        <BaseSliverListWidget
          controller={c}
          onRefresh={() => void c.onRefresh()}
          onLoadMore={() => void c.onLoadMore()}
          content={c.items.value.map((name) => (
            <div
              key={name}
              style={{ padding: `${w(14)} ${w(16)}`, borderBottom: "1px solid #eee", background: "#fff" }}
            >
              {name}
            </div>
          ))}
        />
      }
    />
  );
});

function Inputs() {
  // The initialiser function makes React keep one controller across renders. Creating it directly
  // in the body would give the input a new, empty one whenever the checkbox or the expand button
  // redraws this component.
  const [phone] = useState(() => new TextEditingController(""));
  const [checked, setChecked] = useState(true);
  // One flag drives both the button's label and the expanded section, so the two cannot disagree.
  const [open, setOpen] = useState(false);
  // The avatar picker needs no server: its upload callback resolves to the picked file's own path.
  // Only the first 10 characters of the resulting url are logged, which keeps a long one from
  // flooding the event line.
  return (
    <Section title="Inputs">
      <TitleInputWidget title="Số điện thoại" required />
      <InputInfoWidget controller={phone} hint="Nhập số điện thoại" keyboardType="phone" maxLength={10} />
      <div style={{ display: "flex", gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <PointPicker label="Điểm đi" value="Hà Nội" selected onTap={() => log("point")} />
        </div>
        <div style={{ flex: 1 }}>
          <PointPicker label="Điểm đến" value="Hải Phòng" selected={false} onTap={() => log("point")} />
        </div>
      </div>
      <button
        type="button"
        onClick={() => setChecked(!checked)}
        style={{ all: "unset", display: "flex", gap: w(8) }}
      >
        <CheckWidget checked={checked} /> Tôi đồng ý
      </button>
      <ButtonWidget
        title={open ? "Thu gọn" : "Xem thêm"}
        type={ButtonType.cancel}
        width={Infinity}
        onPressed={() => setOpen(!open)}
      />
      <ExpandedSectionWidget expand={open}>
        <BoxTicketInfoWidget>
          <p style={{ margin: 0, fontSize: w(13) }}>Nội dung mở rộng: xe giường nằm 40 chỗ, có wifi.</p>
        </BoxTicketInfoWidget>
      </ExpandedSectionWidget>
      <ImageSelector
        url=""
        tag="kit-avatar"
        onChanged={(url) => log(`avatar:${url.slice(0, 10)}`)}
        upload={async (f) => f.path}
      />
    </Section>
  );
}

function Boxes() {
  return (
    <Section title="Boxes">
      <BoxWhiteWidget radius={16}>
        <ImagePointToPointWidget>
          <div style={{ display: "flex", flexDirection: "column", gap: w(16), fontSize: w(14) }}>
            <span>Bến xe Giáp Bát</span>
            <span>Bến xe Niệm Nghĩa</span>
          </div>
        </ImagePointToPointWidget>
        <DashTicketWidget />
        <div style={{ padding: w(16), fontSize: w(13) }}>Mã vé: VX-2026</div>
      </BoxWhiteWidget>
      <DashLineWidget color={0xffe6e6e6} strokeWidth={1} />
      <LineBaseWidget />
      <VersionInfoWidget />
    </Section>
  );
}

/**
 * Reads no observable itself, so a new result or event redraws the observers inside it and not the
 * whole page.
 */
function Home() {
  // The page scrolls inside this box, not in the document: the full height bounds it and the
  // overflow setting makes it the scroller. Without a bounded height it would grow with its
  // sections.
  return (
    <div
      style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}
      data-testid="kit-home"
    >
      <AppBarColorWidget title="Bộ giao diện" showHome />
      <BookingStepWidget step={1} />
      <DrawHeaderWidget />
      <div style={{ padding: `0 ${w(16)}` }}>
        <BoxWhiteWidget radius={16}>
          <div style={{ padding: w(16), fontSize: w(14) }}>Thẻ nằm trên dải màu</div>
        </BoxWhiteWidget>
      </div>
      <Result />
      <Triggers />
      <SheetsAndHtmlSection />
      <Inputs />
      <Boxes />
      <BottomBoxWidget>
        <div style={{ padding: w(16), display: "flex", gap: w(8) }}>
          <div style={{ flex: 1, display: "flex" }}>
            <ButtonWidget title="Quay lại" type={ButtonType.cancel} width={Infinity} />
          </div>
          <div style={{ flex: 1, display: "flex" }}>
            <ButtonWidget title="Tiếp tục" type={ButtonType.normal} width={Infinity} />
          </div>
        </div>
      </BottomBoxWidget>
    </div>
  );
}

// Routes are registered before "/" is requested by name, and the first render comes last without
// waiting for that navigation's promise.
nav.setRoutes({ "/": () => <Home /> });
installNavigation(platform.lifecycle);
void nav.offAllNamed("/");
createRoot(document.getElementById("root")!).render(<AppRoot />);
