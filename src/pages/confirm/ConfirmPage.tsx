/*
 * Shows a booking for a last check and lets the passenger change its contact, note, discount and
 * promotion before paying. One ConfirmController, built from the booking in the route arguments,
 * is handed to each card of the form; the cards read its observable values and write back to it,
 * so a change in one card reaches the others through the controller. The contact and note editors
 * open over the page and answer through a promise, where undefined leaves everything as it was.
 * The controller works out the amounts and this page only formats them.
 */
import { observer } from "mobx-react-lite";
import { DashLineWidget } from "#/base_kit/layout_parts";
import { currencyFormat } from "#/commons/common_format";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import type { Point } from "#/models/point/point";
import { openEditCustomerInfo } from "#/pages/booking_customer_info/edit_customer_info_view";
import { ItemConfirmInfoContentWidget } from "#/pages/payment/widgets/item_confirm_info_content_widget";
import { stopTime, tripDate } from "#/pages/seat_map/seat_map_rules";
import { RouteInfoWidget } from "#/pages/seat_map/widgets/route_info_widget";
import { ItemSeatSelectedWidget } from "#/pages/seat_map/widgets/seat_selected_widget";
import { PartColor, ThemeColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { ProjectUtil } from "#/utils/project_util";
import { AppBarColorWidget, DrawHeaderWidget } from "#/widgets/app_bar";
import { dropFocusOnBackgroundTap } from "#/widgets/base_page_widget";
import { BookingStepWidget } from "#/widgets/booking_step_widget";
import { BottomBoxWidget, LineBaseWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget, TintedIcon } from "#/widgets/button_widget";
import { CheckWidget } from "#/widgets/inputs";
import { FailureWidget } from "#/widgets/loading_widget";
import { livePrimary } from "#/widgets/style";
import { ConfirmController } from "./confirm_controller";
import { openEditNote } from "./widgets/edit_note_view";
import "./confirm.css";

const money = (amount: number) => currencyFormat(amount, "đ");

/**
 * One end of the journey, used for the pick-up and the drop-off alike. The time is worked out from
 * the trip and this point, while the date is taken from the trip alone.
 */
function BoxBorder({ point, controller }: { point: Point; controller: ConfirmController }) {
  return (
    <div className="confirm-seat__column">
      <p className="confirm-seat__when">
        <span className="confirm-seat__time text-title-medium">{stopTime(controller.trip, point)}</span>
        <span className="confirm-seat__date text-body-small">{tripDate(controller.trip)}</span>
      </p>
      <p className="confirm-seat__name text-title-small">{point.name}</p>
      <p className="confirm-seat__province text-body-small">{point.province}</p>
    </div>
  );
}

const SeatSelectedWidget = observer(function SeatSelectedWidget({
  controller,
}: {
  controller: ConfirmController;
}) {
  const seats = controller.seats.value;
  // The mode decides how much is told about the seats. With two seats, mode 0 gives one row
  // reading "2 chỗ", and mode 1 gives a caption ending in "(2)" with a chip for each seat.
  const mode = controller.bookingInfo.value.choosableSeat;
  if (mode === 0)
    return <ItemConfirmInfoContentWidget title={tr("Chỗ đã chọn")} value={`${seats.length} chỗ`} />;
  // Other modes show no seat line at all, so a new mode needs its own branch here.
  if (mode !== 1) return null;
  return (
    <div className="confirm-seat__chosen">
      <p className="confirm-seat__caption text-title-small">{`${tr("Chỗ đã chọn")} (${seats.length})`}</p>
      <ul className="seat-selected__chips confirm-seat__chips kit-scroller" aria-label={tr("Chỗ đã chọn")}>
        {seats.map((seat) => (
          <ItemSeatSelectedWidget key={seat.seatId} seat={seat} />
        ))}
      </ul>
    </div>
  );
});

const ConfirmSeatInfoWidget = observer(function ConfirmSeatInfoWidget({
  controller,
}: {
  controller: ConfirmController;
}) {
  const info = controller.bookingInfo.value;
  return (
    <section className="confirm-card" aria-label={tr("Thông tin chuyến")}>
      <div className="confirm-seat__columns">
        <BoxBorder point={info.pointUp} controller={controller} />
        <BoxBorder point={info.pointDown} controller={controller} />
      </div>
      <SeatSelectedWidget controller={controller} />
    </section>
  );
});

const ConfirmBookingUserInfoWidget = observer(function ConfirmBookingUserInfoWidget({
  controller,
}: {
  controller: ConfirmController;
}) {
  const info = controller.bookingInfo.value;
  // The editor is handed the booking itself and writes into it only when its button is pressed, so
  // a dismissed sheet has changed nothing and can simply be ignored.
  const change = async () => {
    const result = await openEditCustomerInfo(info);
    if (!result) return;
    controller.bookingInfo.value = result;
    // The result is the same object that the observable already holds, with new field values.
    // Assigning an identical reference does not by itself mark a change, so the refresh is what
    // gets the rows below redrawn.
    controller.bookingInfo.refresh();
  };
  return (
    <section className="confirm-card" aria-label={tr("Thông tin liên hệ")}>
      <div className="confirm-card__head">
        <h2 className="confirm-card__title text-title-medium">{tr("Thông tin liên hệ")}</h2>
        <button type="button" className="confirm-link text-body-medium" onClick={() => void change()}>
          {tr("Thay đổi")}
        </button>
      </div>
      <ItemConfirmInfoContentWidget title={`${tr("Họ và tên")}:`} value={info.fullName} />
      <ItemConfirmInfoContentWidget title={`${tr("Số điện thoại")}:`} value={info.phoneNumber} />
      <ItemConfirmInfoContentWidget title="Email:" value={info.email} />
    </section>
  );
});

/**
 * Hidden from screen readers, since the text beside it already tells the offer.
 */
function DiscountIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="confirm-discount__icon">
      <path d="M21.41 11.58 12.41 2.58A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7a2 2 0 0 0 .59 1.42l9 9A2 2 0 0 0 13 22a2 2 0 0 0 1.41-.59l7-7A2 2 0 0 0 22 13a2 2 0 0 0-.59-1.42zM5.5 7A1.5 1.5 0 1 1 7 5.5 1.5 1.5 0 0 1 5.5 7z" />
    </svg>
  );
}

const DiscountWidget = observer(function DiscountWidget({ controller }: { controller: ConfirmController }) {
  // The non-null assertions on the next line lean on this check: offersDiscount may be true only
  // while a discount with a customer type is loaded. Loosening it in the controller would make
  // this card throw.
  if (!controller.offersDiscount) return null;
  const category = controller.discount.value!.discountCustomerType!;
  // Fractions are cut off, not rounded, so 12.9 shows as 12, and an absent amount shows as 0. The
  // unit depends on the type: 0 means an amount in đ, and other values are shown as a percentage.
  const amount = Math.trunc(category.discountAmount ?? 0);
  return (
    <section className="confirm-card" aria-label={tr("Ưu đãi")}>
      <h2 className="confirm-card__title text-title-medium">{tr("Ưu đãi")}</h2>
      <div className="confirm-discount">
        <DiscountIcon />
        <div className="confirm-discount__texts">
          <p className="confirm-discount__amount text-title-small">
            {`Ưu đãi giảm ${currencyFormat(amount, category.discountType === 0 ? "đ" : "%")}`}
          </p>
          <p className="confirm-discount__name text-body-small">{category.name ?? ""}</p>
        </div>
        <div className="confirm-discount__separator">
          <DashLineWidget color={PartColor.divider} vertical />
        </div>
        <button
          type="button"
          className="confirm-link confirm-discount__action text-title-small"
          onClick={() => controller.onAddDiscount()}
        >
          {controller.useDiscount.value ? "Bỏ chọn" : "Áp dụng"}
        </button>
      </div>
    </section>
  );
});

const NoteWidget = observer(function NoteWidget({ controller }: { controller: ConfirmController }) {
  const note = controller.note.value;
  const edit = async () => {
    const text = await openEditNote(note);
    // Compared with undefined and not by truthiness: an empty text is a real answer that clears
    // the note, whereas undefined means the editor was left without one.
    if (text !== undefined) controller.note.value = text;
  };
  // The empty string is the one sign of "no note". It swaps the whole box for a single button that
  // opens the editor.
  if (note === "") {
    return (
      <button type="button" className="confirm-note confirm-note--empty" onClick={() => void edit()}>
        <span className="confirm-note__label text-title-small">{tr("Ghi chú")}</span>
        <span className="confirm-note__add text-body-medium">{tr("Thêm ghi chú cho nhà xe")}</span>
        <span className="confirm-note__plus" aria-hidden="true">
          +
        </span>
      </button>
    );
  }
  // Two sibling buttons share the box, one to edit and one to clear. They are not nested, so a tap
  // on the cross does not also open the editor.
  return (
    <div className="confirm-note confirm-note--filled" data-testid="note-box">
      <button type="button" className="confirm-note__body" onClick={() => void edit()}>
        <span className="confirm-note__label text-title-small">{tr("Ghi chú")}</span>
        <span className="confirm-note__text text-body-medium">{note}</span>
      </button>
      <button
        type="button"
        className="confirm-note__close"
        aria-label={tr("Xoá ghi chú")}
        onClick={() => {
          // Clearing asks for no confirmation; the box falls back to its empty form on the next
          // render.
          controller.note.value = "";
        }}
      >
        ×
      </button>
    </div>
  );
});

/**
 * Lists what the passenger pays, or the failure of the price request in its place. The rows come
 * straight from the controller's totals, and the promotion and invoice controls sit among them.
 */
const PriceRows = observer(function PriceRows({ controller }: { controller: ConfirmController }) {
  const promotion = controller.promotion.value;
  // One flag steers both the code shown on the promotion button and the reduction row, so the two
  // appear and vanish together.
  const applied = controller.isPromotionApplied;
  const up = controller.pickUpTransferTotal.value;
  const down = controller.dropOffTransferTotal.value;
  const blue = PartColor.accentBlue;
  const failed = controller.priceError.value;
  // Null alone means no failure; even an empty message would bring up the failure card. That card
  // replaces the whole section, so no outdated amounts stay on view, and the promotion and invoice
  // controls come back once a retry has cleared the error.
  if (failed !== null) {
    return (
      <section className="confirm-card confirm-prices" aria-label={tr("Tổng tiền thanh toán")}>
        <FailureWidget
          message={failed}
          buttonTitle={tr("retry")}
          onPressed={() => void controller.calculatePrice()}
          buttonTextColor={ThemeColor.white}
        />
      </section>
    );
  }
  // The pick-up and drop-off rows appear only for amounts above 0, so a free transfer leaves no "0
  // đ" line. Point type 3 switches the label to the transfer wording: an amount of 35,000 at such
  // a pick-up reads "Giá đón trung chuyển", and at another type "Giá đón". The total at the bottom
  // is amountToPay as the controller holds it, not a sum of the rows made here.
  return (
    <section className="confirm-card confirm-prices" aria-label={tr("Tổng tiền thanh toán")}>
      <ItemConfirmInfoContentWidget
        title={`${tr("Tổng tiền vé")}:`}
        value={money(controller.seatTotal.value)}
        valueSize={16}
      />
      {up > 0 ? (
        <ItemConfirmInfoContentWidget
          title={tr(controller.trip.pointUp.pointType === 3 ? "Giá đón trung chuyển" : "Giá đón")}
          value={money(up)}
        />
      ) : null}
      {down > 0 ? (
        <ItemConfirmInfoContentWidget
          title={tr(controller.trip.pointDown.pointType === 3 ? "Giá trả trung chuyển" : "Giá trả")}
          value={money(down)}
        />
      ) : null}
      <button type="button" className="confirm-promotion" onClick={() => void controller.onChoosePromotion()}>
        <span className="confirm-promotion__label">{`${tr("Mã giảm giá")}:`}</span>
        <span className="confirm-promotion__value">
          {applied ? (promotion.promotionCode ?? "") : tr("Nhập mã giảm giá")}
        </span>
        <TintedIcon src={ResourceUtil.icon("ic_right")} color={blue} className="confirm-promotion__icon" />
      </button>
      {applied ? (
        <ItemConfirmInfoContentWidget title="Giảm giá" value={`-${money(controller.promotionTotal.value)}`} />
      ) : null}
      <DashLineWidget color={PartColor.divider} />
      <ItemConfirmInfoContentWidget
        title={`${tr("Tổng tiền thanh toán")}:`}
        value={money(controller.amountToPay.value)}
        valueSize={16}
      />
      <button
        type="button"
        role="checkbox"
        aria-checked={controller.wantsEInvoice.value}
        className="confirm-invoice text-body-medium"
        onClick={() => {
          // The button's checked state and the drawn tick both read this one flag, so they cannot
          // disagree.
          controller.wantsEInvoice.value = !controller.wantsEInvoice.value;
        }}
      >
        <CheckWidget checked={controller.wantsEInvoice.value} />
        <span>{tr("Tôi muốn lấy hóa đơn điện tử")}</span>
      </button>
    </section>
  );
});

/**
 * The company's own button text wins when there is one. The configuration is read only after
 * hasConfig says it is there, and the truthiness test also sends an empty text to the default,
 * where ?? would leave the button blank.
 */
function paymentButtonTitle(): string {
  const own = ProjectUtil.hasConfig ? ProjectUtil.config.dataConfig?.buttonPaymentName : null;
  return own ? own : tr("Thanh toán");
}

/** The third booking step: the trip, seats, contact, note and prices, and the booking itself. */
export const ConfirmPage = observer(function ConfirmPage() {
  const [booking] = useRouteArguments(RouteName.confirm);
  // Cards receive this controller as a prop and do not look it up themselves, so they all act on
  // the booking this page was opened with.
  const controller = usePut(ConfirmController, () => new ConfirmController(booking));
  // The form cancels its own submit, since the browser would otherwise reload the page, for
  // instance on Enter in a field. Booking starts from the button in the bottom box, outside the
  // form, which calls createTicket directly.
  return (
    <div
      className="confirm-page"
      data-testid="confirm-page"
      style={livePrimary()}
      onClick={dropFocusOnBackgroundTap}
    >
      <AppBarColorWidget title={tr("Đặt vé")} showHome />
      <RouteInfoWidget />
      <BookingStepWidget step={2} />
      <DrawHeaderWidget />
      <form className="confirm-page__body kit-scroller" onSubmit={(e) => e.preventDefault()}>
        <ConfirmSeatInfoWidget controller={controller} />
        <ConfirmBookingUserInfoWidget controller={controller} />
        <DiscountWidget controller={controller} />
        <NoteWidget controller={controller} />
        <PriceRows controller={controller} />
      </form>
      <LineBaseWidget />
      <BottomBoxWidget>
        <div className="confirm-page__actions">
          <ButtonWidget
            title={paymentButtonTitle()}
            type={ButtonType.normal}
            width={Number.POSITIVE_INFINITY}
            onPressed={() => void controller.createTicket()}
          />
        </div>
      </BottomBoxWidget>
    </div>
  );
});
