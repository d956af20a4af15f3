/*
 * Shows a booking during payment and afterwards. The route's arguments go to the controller, whose
 * view state picks between the loading view, the two message views and the content. Within the
 * content, the controller's check of whether the booking can still be paid switches the top box,
 * the method's view and one of the buttons together. The components are observers, so a change in
 * the controller moves the page from one form to another.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ViewState } from "#/bases/view_state";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { PaymentCode } from "#/models/payment_method/payment_method";
import { ThemeColor } from "#/resources/palette";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { LoadingWidget } from "#/widgets/loading_widget";
import { PaymentProcessController } from "./payment_process_controller";
import { PaymentCountTimeWidget } from "./widgets/count_time_widget";
import { MomoPaymentWidget, QRPaymentWidget, TransferPaymentWidget } from "./widgets/method_views";
import {
  BackHomeButton,
  PaymentInfoWidget,
  PaymentSection,
  StatusBox,
  TicketInfoWidget,
  ViewTicketButton,
} from "./widgets/ticket_blocks";
import "./payment.css";

const MethodView = observer(function MethodView({ controller }: { controller: PaymentProcessController }) {
  // Without a chosen method the value is undefined, which ends in the default case and draws
  // nothing.
  switch (controller.paymentMethodModel.value?.type) {
    case PaymentCode.vietQR:
    // Both QR methods share one view, which gets the controller and not the type.
    case PaymentCode.vnpayQR:
      return <QRPaymentWidget controller={controller} />;
    case PaymentCode.momo:
      return <MomoPaymentWidget controller={controller} />;
    case PaymentCode.bankTransfer:
      return <TransferPaymentWidget controller={controller} />;
    // Cash has no payment steps to show, so a line of text takes their place.
    case PaymentCode.cash:
      return <p className="payment-cash">{tr("Đặt vé hành công")}</p>;
    default:
      return null;
  }
});

const Content = observer(function Content({ controller }: { controller: PaymentProcessController }) {
  // The first ticket stands for the whole booking: its deadline drives the countdown, while the
  // info blocks also get the full list.
  const first = controller.tickets.at(0);
  // An empty list gives undefined here, and the blocks below can't be drawn without a ticket.
  if (!first) return null;
  // Asked once per drawing so that all parts agree. If true, the page has the countdown, the
  // method's view and the button for another method; if false, it has the status label and the way
  // home, with no method view.
  const payable = controller.isPayment();
  const method = controller.paymentMethodModel.value;
  return (
    <>
      <div className="payment-process__scroll kit-scroller">
        {payable ? (
          <PaymentCountTimeWidget deadline={first.overTime} />
        ) : (
          <StatusBox label={controller.statusInfo.value?.label ?? ""} />
        )}
        <PaymentSection title={tr("Thông tin vé")}>
          <TicketInfoWidget ticket={first} tickets={controller.tickets.value} />
        </PaymentSection>
        <PaymentSection title={tr("Thông tin thanh toán")}>
          <PaymentInfoWidget
            ticket={first}
            tickets={controller.tickets.value}
            methodName={method?.name ?? ""}
          />
        </PaymentSection>
        {payable ? <MethodView controller={controller} /> : null}
      </div>
      <BottomBoxWidget>
        <div className="payment-actions">
          <ViewTicketButton tickets={controller.tickets.value} />
          {payable ? (
            <ButtonWidget
              title={tr("Phương thức khác")}
              type={ButtonType.normal}
              width={Infinity}
              onPressed={() => void controller.onChangePaymentMethod()}
            />
          ) : (
            <BackHomeButton type={ButtonType.cancel} />
          )}
        </div>
      </BottomBoxWidget>
    </>
  );
});

/** One booking while it is paid, and its state once it can no longer be. */
export const PaymentProcessPage = observer(function PaymentProcessPage() {
  // Opened without arguments, all three values are undefined. A tap on a notification gives just
  // the code, as in [undefined, "2305-1234"], leaving tickets and method undefined.
  const [tickets, ticketCode, method] = useRouteArguments(RouteName.paymentProcess) ?? [];
  // The constructor takes these three in the reverse of the route's order: method, code, tickets.
  const controller = usePut(
    PaymentProcessController,
    () => new PaymentProcessController(method, ticketCode, tickets),
  );
  // Gives each state the same white page frame, so that the cases below differ only in title and
  // body.
  const page = (title: string, body: ReactNode) => (
    <BasePageWidget title={title} backgroundColor={ThemeColor.white} body={body} />
  );
  switch (controller.viewState.value) {
    case ViewState.loading:
      return page(
        "",
        <div className="payment-centre">
          <LoadingWidget />
        </div>,
      );
    // A booking that wasn't found gets no retry button, whereas a failed load below does.
    case ViewState.dataNull:
      return page(tr("Thông tin vé"), <SliverListMessageWidget message="Không tìm thấy thông tin vé" />);
    case ViewState.error:
      return page(
        tr("Thông tin vé"),
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller.onRetry()}
        />,
      );
    // Takes each state not named above, the complete one among them. The content still checks for
    // a ticket itself, so reaching this case with an empty list leaves the body blank.
    default: {
      const name = controller.paymentMethodModel.value?.name ?? "";
      // The title follows the same check as the content: a payable booking with a method named
      // "Tiền mặt" reads "Thanh toán bằng Tiền mặt", and one that can no longer be paid reads
      // "Thông tin đơn".
      const title = controller.isPayment() ? `Thanh toán bằng ${name}` : "Thông tin đơn";
      return page(title, <Content controller={controller} />);
    }
  }
});
