/*
 * Shows how a booking's payment ended, for the ticket code taken from the route arguments. The
 * controller built for that code publishes a view state, and the page picks its body from it: the
 * booking's details, an error with a retry, a not-found message or a spinner. The details read the
 * same controller's tickets, taking what the seats have in common from the first ticket and the
 * seat list and amounts from all of them. Page and details are both observers, so a state changed
 * by a retry redraws them.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ViewState } from "#/bases/view_state";
import { convertTime } from "#/commons/common_format";
import { ListTicketCommon, TicketCommon } from "#/commons/ticket_status";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import type { Ticket } from "#/models/ticket/ticket";
import { ThemeColor } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { RouteName } from "#/routers/route_name";
import { DateTimeUtil } from "#/utils/date_time_util";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { BottomBoxWidget, LineBaseWidget } from "#/widgets/boxes";
import { ButtonType } from "#/widgets/button_widget";
import { LoadingWidget } from "#/widgets/loading_widget";
import { cssColor } from "#/widgets/style";
import { isPaid, paymentTypeName } from "./payment_rules";
import { PaymentSuccessController } from "./payment_success_controller";
import { ItemConfirmInfoContentWidget } from "./widgets/item_confirm_info_content_widget";
import { BackHomeButton, PaymentSection, ViewTicketButton } from "./widgets/ticket_blocks";
import "./payment.css";

/**
 * The outcome at the top: the success lines only for a booking the backend says is paid;
 * any other booking shows its real state.
 */
function Outcome({ ticket }: { ticket: Ticket }) {
  // Only one ticket is tested, the first of the booking, and it decides for all seats. A ticket
  // with status 3 gets the success lines; one with status 2 falls through to its own label.
  if (isPaid(ticket)) {
    return (
      <div className="payment-outcome">
        <img src={ResourceUtil.icon("ic_payment_success")} alt="" className="payment-outcome__icon" />
        <div className="payment-outcome__texts">
          <h2 className="payment-outcome__title text-title-medium">{tr("Thanh toán thành công")}</h2>
          <p className="payment-outcome__line text-body-medium">
            {tr("Bạn đã thanh toán và đặt vé thành công")}
          </p>
        </div>
      </div>
    );
  }
  // Label and colour both come from the ticket's status, so a booking still held reads "Chờ thanh
  // toán" here in place of the success title.
  const status = new TicketCommon(ticket).statusInfoTicket();
  return (
    <div className="payment-outcome">
      <h2 className="payment-outcome__title text-title-medium" style={{ color: cssColor(status.textColor) }}>
        {status.label}
      </h2>
    </div>
  );
}

const Content = observer(function Content({ controller }: { controller: PaymentSuccessController }) {
  const tickets = controller.tickets.value;
  // Needs a non-empty list: without a first ticket the reads of its fields below would throw. The
  // page therefore mounts this component in the complete state alone.
  const first = tickets[0];
  // Amounts are worked out over the whole list. Two tickets at 150,000 without a discount show a
  // total of 300,000đ.
  const totals = new ListTicketCommon(tickets);
  // The untranslated label is also the React key, so two rows of the same section must not share a
  // label.
  const row = (label: string, value: string) => (
    <ItemConfirmInfoContentWidget key={label} title={`${tr(label)}:`} value={value} />
  );
  return (
    <>
      <div className="payment-process__scroll kit-scroller">
        <Outcome ticket={first} />
        <LineBaseWidget />
        <p className="payment-booked-at">
          {tr("Thời gian đặt")}:{" "}
          <span className="payment-booked-at__value">
            {DateTimeUtil.getDateTimePayment(new Date(first.createdDate))}
          </span>
        </p>
        <PaymentSection title={tr("Thông tin vé")}>
          {row("Loại xe", first.vehicle.vehicleTypeId)}
          {row("Điểm đón", first.pointUp.name)}
          {row("Điểm trả", first.pointDown.name)}
          {row("Ngày xuất phát", convertTime("HH:mm dd/MM/yyyy", first.getInTimePlan, true))}
          {row("Chỗ đã chọn", tickets.map((t) => t.seat.seatId).join(", "))}
        </PaymentSection>
        <PaymentSection title={tr("Thông tin thanh toán")}>
          {row("Tên người liên hệ", first.fullName)}
          {row("Email liên hệ", first.email)}
          {row("Phương thức thanh toán", paymentTypeName(first.paymentType))}
          {row("Đơn giá", totals.getUnitPriceShow())}
          {row("Giảm giá", totals.getPromotionPriceShow())}
          {row("Tổng thanh toán", totals.getTotalPriceShow())}
        </PaymentSection>
      </div>
      <BottomBoxWidget>
        <div className="payment-actions">
          <ViewTicketButton tickets={tickets} />
          <BackHomeButton type={ButtonType.normal} />
        </div>
      </BottomBoxWidget>
    </>
  );
});

/** The outcome of a booking's payment, as the backend tells it. */
export const PaymentSuccessPage = observer(function PaymentSuccessPage() {
  const [ticketCode] = useRouteArguments(RouteName.paymentSuccess);
  // The ticket code is all the controller gets to find the booking by. The page itself asks for a
  // load only from the retry button.
  const controller = usePut(PaymentSuccessController, () => new PaymentSuccessController(ticketCode));
  let body: ReactNode;
  switch (controller.viewState.value) {
    case ViewState.complete:
      body = <Content controller={controller} />;
      break;
    // The retry's promise is discarded because the page follows viewState, not the call's result.
    case ViewState.error:
      body = (
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller.getTickets()}
        />
      );
      break;
    // An answer without tickets ends here, which keeps the details from indexing an empty list.
    case ViewState.dataNull:
      body = <SliverListMessageWidget message="Không tìm thấy thông tin vé" />;
      break;
    // States without a case of their own, such as init and loading, share the spinner.
    default:
      body = (
        <div className="payment-centre">
          <LoadingWidget />
        </div>
      );
  }
  return <BasePageWidget title={tr("Thanh toán")} backgroundColor={ThemeColor.white} body={body} />;
});
