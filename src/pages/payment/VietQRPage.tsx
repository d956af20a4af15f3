/*
 * Shows a bank QR code for the tickets passed in the route. The outer page hands them to a
 * controller, and the body follows that controller's view state: a spinner, an error with a retry,
 * or the code with its bill number. While the code is shown, a count-down to the first ticket's
 * deadline asks the controller to close the page when it ends.
 */
import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { tr } from "#/framework";
import { usePut, useRouteArguments } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { BasePageWidget } from "#/widgets/base_page";
import { SliverListMessageWidget } from "#/widgets/base_sliver_list_widget";
import { LoadingWidget } from "#/widgets/loading_widget";
import { VietQRController } from "./viet_qr_controller";
import { CountTimeWidget } from "./widgets/count_time_widget";
import { QrCodeImage } from "./widgets/qr_code_image";
import "./payment.css";

const Body = observer(function Body({ controller }: { controller: VietQRController }) {
  // Only the complete state leaves the switch and reaches the column below; the others return
  // early.
  switch (controller.viewState.value) {
    case ViewState.error:
      return (
        <SliverListMessageWidget
          message={controller.errorMessage.value}
          onRetry={() => void controller.getQR()}
        />
      );
    case ViewState.loading:
      return <LoadingWidget />;
    case ViewState.complete:
      break;
    // A state without a case, such as init, draws nothing.
    default:
      return null;
  }
  // The list can be empty, and then the code appears without a count-down.
  const first = controller.tickets[0];
  return (
    <div className="viet-qr__column">
      {first ? (
        <CountTimeWidget deadline={first.overTime} refresh onEnd={() => controller.closePage()} />
      ) : null}
      <div className="viet-qr__box">
        <QrCodeImage text={controller.qrText.value} label="Mã VietQR" className="viet-qr__code" />
      </div>
      <p className="viet-qr__bill">Bill Number: {controller.billNumber.value}</p>
      <p className="viet-qr__hint">{tr("openBankAppForScan")}</p>
    </div>
  );
});

/** A booking's bank QR code; the page closes itself once the backend says the bill was paid. */
export const VietQRPage = observer(function VietQRPage() {
  const tickets = useRouteArguments(RouteName.vietQR) ?? [];
  const controller = usePut(VietQRController, () => new VietQRController(tickets));
  return (
    <BasePageWidget
      title="Quét mã VietQR để thanh toán"
      body={
        <div className="viet-qr">
          <Body controller={controller} />
        </div>
      }
    />
  );
});
